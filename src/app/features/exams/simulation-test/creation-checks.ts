/** What the two number fields hold: a number, or null once a field has been emptied. */
export type FieldValue = number | null;

/** The practice test as the creation page holds it and sends it. */
export interface PracticeSettings {
  Exam: { SubjectCode: string; ExamTimer: FieldValue };
  TotalQuestionNum: FieldValue;
}

export const TIMER_MESSAGE = '考试最长时间为120分钟,且只能输入正整数';
export const COUNT_MESSAGE = '考试题目的数量在1～100,且只能输入正整数';
export const SUBJECT_MESSAGE = '请选择分类';

/** A whole number written with digits only: 0 passes; an empty field, a sign or a fraction fails. */
export function isWhole(value: FieldValue | undefined): boolean {
  return value !== null && value !== undefined && /^\d+$/.test(String(value));
}

/** "+": one more, an emptied field becoming 1; there is no upper limit (the check refuses). */
export function plusOne(value: FieldValue): number {
  return (value ?? 0) + 1;
}

/** "-": one less while the value is above 0, else the value as it stands. */
export function minusOne(value: FieldValue): FieldValue {
  return value !== null && value > 0 ? value - 1 : value;
}

/** The first check the settings fail, as its alert says it; null when they all pass. */
export function firstFailure(settings: PracticeSettings, chosen: number): string | null {
  const timer = settings.Exam.ExamTimer;
  if (!isWhole(timer) || (timer as number) > 120) return TIMER_MESSAGE;
  const count = settings.TotalQuestionNum;
  if (!isWhole(count) || count === 0 || (count as number) > 100) return COUNT_MESSAGE;
  if (chosen < 1) return SUBJECT_MESSAGE;
  return null;
}
