import type { PaperQuestion } from '../../api/home.types';
import { countAnswered, normaliseForSend, prepareLoaded, toggleLetter } from './answering';

const question = (QType: number, StuAnswer: string): PaperQuestion => ({ QnAID: 'q', QType, QContent: '题目', StuAnswer });

type Step = { load: true } | { send: true } | { tick: string };

/** Runs the steps on one question and gives its answer after each. */
function run(q: PaperQuestion, steps: Step[]): string[] {
  return steps.map((step) => {
    if ('load' in step) prepareLoaded([q]);
    else if ('send' in step) normaliseForSend([q]);
    else q.StuAnswer = toggleLetter(q.StuAnswer, step.tick);
    return q.StuAnswer;
  });
}

describe('answering mechanics', () => {
  it.each<[string, number, string, Step[], string[]]>([
    ['CA is sent as A,C', 2, 'CA', [{ send: true }], ['A,C']],
    ['A,C is sent as A,C', 2, 'A,C', [{ send: true }], ['A,C']],
    ['an empty answer stays empty', 2, '', [{ load: true }, { send: true }], ['', '']],
    ['ticking C then A holds CA', 2, '', [{ tick: 'C' }, { tick: 'A' }], ['C', 'CA']],
    ['a loaded A,C is held as AC', 2, 'A,C', [{ load: true }], ['AC']],
    ['ticking B and unticking A on a loaded A,C sends B,C', 2, 'A,C', [{ load: true }, { tick: 'B' }, { tick: 'A' }, { send: true }], ['AC', 'ACB', 'CB', 'B,C']],
    ['unticking removes only the first occurrence', 2, 'CAC', [{ tick: 'C' }], ['AC']],
    ['every letter unticked after a cancelled send is unanswered', 2, 'A,C', [{ send: true }, { tick: 'A' }, { tick: 'C' }], ['A,C', 'C', '']],
    ['a text answer keeps its commas through load and save', 4, '甲,乙', [{ load: true }, { send: true }], ['甲,乙', '甲,乙']],
    ['a single choice is left alone', 1, 'B', [{ load: true }, { send: true }], ['B', 'B']],
    ['a true/false answer is left alone', 3, '0', [{ load: true }, { send: true }], ['0', '0']],
  ])('%s', (_name, type, answer, steps, after) => {
    expect(run(question(type, answer), steps)).toEqual(after);
  });

  it('a missing answer is loaded as the empty text', () => {
    const q = { ...question(1, ''), StuAnswer: null } as unknown as PaperQuestion;
    prepareLoaded([q]);
    expect(q.StuAnswer).toBe('');
  });

  it('counts the questions whose answer is not empty', () => {
    expect(countAnswered([question(2, 'A,C'), question(4, '甲,乙'), question(1, '')])).toBe(2);
    expect(countAnswered([])).toBe(0);
  });
});
