/*
 * Checks the pure helpers that turn a question's raw fields into labels, marks, rows and an
 * answered flag. The tables mix valid values with missing or wrongly typed ones, because the
 * helpers fall back to an empty result instead of throwing.
 */
import type { PaperQuestion } from '../../api/home.types';
import { choiceRows, isAnswered, markOf, optionRows, trueFalseLetter, typeLabel } from './questions';

const question = (fields: Partial<PaperQuestion>): PaperQuestion => ({ QnAID: 'q', QType: 1, QContent: '题目', StuAnswer: '', ...fields });

describe('paper questions', () => {
  it.each([
    [-1, '(不限)'],
    [1, '(单选)'],
    [2, '(多选)'],
    [3, '(判断)'],
    ['2', '(多选)'],
    [4, ''],
    [5, ''],
    [0, ''],
    [undefined, ''],
  ])('type %s is labelled "%s"', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // `Number(null)` is 0 and `Number(undefined)` is NaN; neither matches 1, 2 or 3, so no mark
  // results.
  it.each([
    [1, 'right'],
    [2, 'wrong'],
    [3, 'wrong'],
    [0, null],
    [4, null],
    [undefined, null],
    [null, null],
  ])('IsOk %s marks %s', (isOk, mark) => {
    expect(markOf(isOk)).toBe(mark);
  });

  // The comparison is strict on text: the number 1 gives no letter, though "1" gives A.
  it.each([
    ['1', 'A'],
    ['0', 'B'],
    ['', ''],
    ['A', ''],
    [undefined, ''],
    [1, ''],
  ])('a true/false answer %s shows as "%s"', (answer, letter) => {
    expect(trueFalseLetter(answer)).toBe(letter);
  });

  it('shows a choice row only for an option with text, in letter order', () => {
    const rows = choiceRows(question({ ChoiceA: '甲', ChoiceB: '乙', ChoiceC: '', ChoiceD: '丁', ChoiceG: '庚' }));
    expect(rows.map((r) => [r.letter, r.text])).toEqual([
      ['A', '甲'],
      ['B', '乙'],
      ['D', '丁'],
      ['G', '庚'],
    ]);
  });

  it.each([
    [1, ['A', 'B']],
    [2, ['A', 'B']],
    [3, ['A', 'B']],
    [4, []],
    [-1, []],
  ])('type %s has the rows %j', (type, letters) => {
    const rows = optionRows(question({ QType: type, ChoiceA: '甲', ChoiceB: '乙' }));
    expect(rows.map((r) => r.letter)).toEqual(letters);
    // The letters A and B would also come from the two choice texts, so text and value are what
    // prove the fixed true/false rows were used.
    if (type === 3) expect(rows.map((r) => [r.text, r.value])).toEqual([['正确', '1'], ['错误', '0']]);
  });

  it('counts a question answered when its answer is not empty', () => {
    expect([question({ StuAnswer: 'A' }), question({ StuAnswer: '' }), question({ StuAnswer: undefined as unknown as string })].map(isAnswered)).toEqual([true, false, false]);
  });
});
