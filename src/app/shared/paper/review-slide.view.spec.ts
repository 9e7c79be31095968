/*
 * Checks the pure functions that decide what a review slide shows: which rows and letters count as
 * chosen, how the right answer reads, and whether the answer blocks or "未答题" appear. Nothing is
 * rendered; each case pairs a plain question with a set of rules and calls the functions directly.
 * No state is shared, since `question` builds a new object on each call.
 */
import type { PaperQuestion } from '../../api/home.types';
import { TRUE_FALSE_ROWS, optionRows } from './questions';
import { REVIEW_RULES, ReviewRules, correctAnswer, letterChosen, rowActive, showsAnswerBlocks, showsNoAnswer } from './review-slide.view';

/**
 * An unanswered type 1 question without `QAnswer`; the spread comes last, so a case's own fields
 * win.
 */
const question = (fields: Partial<PaperQuestion>): PaperQuestion => ({
  QnAID: 'q',
  QType: 1,
  QContent: '题目',
  ChoiceA: '甲',
  ChoiceB: '乙',
  ChoiceC: '丙',
  ChoiceD: '丁',
  StuAnswer: '',
  ...fields,
});

/** The letters of the rows the rule marks. */
function marked(q: PaperQuestion, test: (row: (typeof TRUE_FALSE_ROWS)[number]) => boolean): string[] {
  // The result follows the order of the rows, not of the answer, which is why "CA" is expected as
  // A, C.
  return optionRows(q)
    .filter(test)
    .map((row) => row.letter);
}

describe('review slide rules', () => {
  const contains: ReviewRules = { ...REVIEW_RULES.look, activeRow: 'contains' };
  // For a single choice held as "AB", `rowActive` compares the whole answer with each row and
  // finds no match, while `letterChosen` looks for each row's value inside it and finds two. Under
  // `error` no row is active, yet the letters stay chosen because `letterChosen` takes no rules.
  it.each([
    ['single "B"', question({ StuAnswer: 'B' }), REVIEW_RULES.look, ['B'], ['B']],
    ['single held as "AB" (equals, not contains)', question({ StuAnswer: 'AB' }), REVIEW_RULES.look, [], ['A', 'B']],
    ['multiple "A,C"', question({ QType: 2, StuAnswer: 'A,C' }), REVIEW_RULES.look, ['A', 'C'], ['A', 'C']],
    ['multiple "CA"', question({ QType: 2, StuAnswer: 'CA' }), REVIEW_RULES.look, ['A', 'C'], ['A', 'C']],
    ['true/false "0"', question({ QType: 3, StuAnswer: '0' }), REVIEW_RULES.look, ['B'], ['B']],
    ['true/false "1"', question({ QType: 3, StuAnswer: '1' }), REVIEW_RULES.look, ['A'], ['A']],
    ['unanswered', question({ QType: 2, StuAnswer: '' }), REVIEW_RULES.look, [], []],
    ['wrong-answer review, single "B"', question({ StuAnswer: 'B' }), REVIEW_RULES.error, [], ['B']],
    ['wrong-answer review, multiple "A,C"', question({ QType: 2, StuAnswer: 'A,C' }), REVIEW_RULES.error, [], ['A', 'C']],
    ['"contains", single held as "AB"', question({ StuAnswer: 'AB' }), contains, ['A', 'B'], ['A', 'B']],
  ])('%s: active rows %j, chosen letters %j', (_name, q, rules, active, chosen) => {
    expect(marked(q, (row) => rowActive(rules, q, row))).toEqual(active);
    expect(marked(q, (row) => letterChosen(q, row))).toEqual(chosen);
  });

  it.each([
    [3, '1', 'A'],
    [3, '0', 'B'],
    [3, '对', ''],
    [2, 'A,B,C', 'A,B,C'],
    [1, undefined, ''],
  ])('type %s with the right answer %s shows "答案：%s"', (type, answer, shown) => {
    expect(correctAnswer(question({ QType: type, QAnswer: answer }))).toBe(shown);
  });

  // These questions carry no `QAnswer`, so under `look` the type alone decides.
  it.each([
    [1, true, false],
    [4, false, false],
    [5, true, false],
    [-1, true, false],
  ])('type %s: answer blocks on the review %s, on the wrong-answer review %s', (type, look, error) => {
    expect(showsAnswerBlocks(REVIEW_RULES.look, question({ QType: type }))).toBe(look);
    expect(showsAnswerBlocks(REVIEW_RULES.error, question({ QType: type }))).toBe(error);
  });
});

describe('the exam review rules', () => {
  const rules = REVIEW_RULES.centerLook;
  // With "every" the type no longer matters, only whether `QAnswer` is filled.
  it.each([
    ['a right answer', question({ QAnswer: 'B' }), true, false],
    ['no right answer', question({ QAnswer: '' }), false, true],
    ['a text question with one', question({ QType: 4, QAnswer: '要点' }), true, false],
    ['a true/false "2"', question({ QType: 3, QAnswer: '2' }), true, false],
  ])('%s: answer blocks %s, "未答题" %s', (_name, q, blocks, none) => {
    expect(showsAnswerBlocks(rules, q)).toBe(blocks);
    expect(showsNoAnswer(rules, q)).toBe(none);
    expect(showsNoAnswer(REVIEW_RULES.look, q)).toBe(false);
  });

  it('marks every row the answer contains, single choice included', () => {
    const q = question({ StuAnswer: 'A,C' });
    expect(marked(q, (row) => rowActive(rules, q, row))).toEqual(['A', 'C']);
  });
});
