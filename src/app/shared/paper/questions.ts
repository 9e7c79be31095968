import type { ExamPaper, PaperQuestion } from '../../api/home.types';

/** The option letters of a choice question, in the order the rows stand. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;
export type Letter = (typeof LETTERS)[number];

/** One row of a question: its letter, its text and the answer that chooses it. */
export interface OptionRow {
  letter: string;
  text: string;
  /** What `StuAnswer` holds (or contains) when the row is chosen: the letter, or "1"/"0". */
  value: string;
}

/** A true/false question answers "1" for 正确 and "0" for 错误. */
export const TRUE_FALSE_ROWS: readonly OptionRow[] = [
  { letter: 'A', text: '正确', value: '1' },
  { letter: 'B', text: '错误', value: '0' },
];

export const QTYPE = { ANY: -1, SINGLE: 1, MULTIPLE: 2, TRUE_FALSE: 3, TEXT: 4, REVIEW_TEXT: 5 } as const;

/** The back end writes numbers; a text "2" is the same question type. */
export function qType(question: Pick<PaperQuestion, 'QType'>): number {
  return Number(question.QType);
}

const TYPE_LABELS: Record<number, string> = { [-1]: '(不限)', 1: '(单选)', 2: '(多选)', 3: '(判断)' };

/** The short label after a question's number; none for text and unknown types. */
export function typeLabel(type: unknown): string {
  return TYPE_LABELS[Number(type)] ?? '';
}

/** The rows a choice question shows: every letter whose option text is not empty. */
export function choiceRows(question: PaperQuestion): OptionRow[] {
  return LETTERS.flatMap((letter) => {
    const text = question[`Choice${letter}`];
    return typeof text === 'string' && text !== '' ? [{ letter, text, value: letter }] : [];
  });
}

/** The rows of a question by its type: choice rows, the two true/false rows, or none. */
export function optionRows(question: PaperQuestion): readonly OptionRow[] {
  const type = qType(question);
  if (type === QTYPE.SINGLE || type === QTYPE.MULTIPLE) return choiceRows(question);
  return type === QTYPE.TRUE_FALSE ? TRUE_FALSE_ROWS : [];
}

export type Mark = 'right' | 'wrong' | null;

/** `IsOk` 1 is right, 2 and 3 wrong; anything else (unmarked, missing) shows no mark. */
export function markOf(isOk: unknown): Mark {
  const value = Number(isOk);
  if (value === 1) return 'right';
  return value === 2 || value === 3 ? 'wrong' : null;
}

/** A true/false answer as the row letter: "1" is A, "0" is B, anything else nothing. */
export function trueFalseLetter(answer: unknown): string {
  if (answer === '1') return 'A';
  return answer === '0' ? 'B' : '';
}

/** The student's answer as a text, "" when there is none. */
export function answerOf(question: Pick<PaperQuestion, 'StuAnswer'>): string {
  const answer = question.StuAnswer as unknown;
  return typeof answer === 'string' ? answer : answer === null || answer === undefined ? '' : String(answer);
}

export function isAnswered(question: Pick<PaperQuestion, 'StuAnswer'>): boolean {
  return answerOf(question) !== '';
}

/** What a paper page shows before its first reply: no questions and no header. */
export function emptyPaper(): ExamPaper {
  return { QnAInfos: [], ExamInfo: null };
}
