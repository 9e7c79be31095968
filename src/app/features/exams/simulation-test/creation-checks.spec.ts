/*
 * Checks the limits and messages of the practice test settings and the steps of "+" and "-". The
 * table feeds duration, question count and number of chosen categories to firstFailure, where null
 * means that creation may go on.
 */
import { describe, expect, it } from 'vitest';
import { COUNT_MESSAGE, FieldValue, SUBJECT_MESSAGE, TIMER_MESSAGE, firstFailure, minusOne, plusOne } from './creation-checks';

/**
 * The subject code can stay fixed, as firstFailure judges the subject by the number chosen.
 */
const settings = (timer: FieldValue, count: FieldValue) => ({ Exam: { SubjectCode: 'a', ExamTimer: timer }, TotalQuestionNum: count });

describe('practice test creation checks', () => {
  // Both upper limits are inclusive, 120 and 100. Zero is accepted as a duration but not as a
  // count, and 1.5 fails because its dot is no digit.
  it.each([
    [0, 0, 1, COUNT_MESSAGE],
    [0, 10, 1, null],
    [120, 10, 1, null],
    [121, 10, 1, TIMER_MESSAGE],
    [null, 10, 1, TIMER_MESSAGE],
    [1.5, 10, 1, TIMER_MESSAGE],
    [-1, 10, 1, TIMER_MESSAGE],
    [10, 1, 1, null],
    [10, 100, 1, null],
    [10, 101, 1, COUNT_MESSAGE],
    [10, 2.5, 1, COUNT_MESSAGE],
    [10, -1, 1, COUNT_MESSAGE],
    [10, null, 1, COUNT_MESSAGE],
    [10, 10, 0, SUBJECT_MESSAGE],
  ] as [FieldValue, FieldValue, number, string | null][])('duration %s, %s questions, %i categories: %s', (timer, count, chosen, expected) => {
    expect(firstFailure(settings(timer, count), chosen)).toBe(expected);
  });

  it('"+" turns an emptied field into 1 and has no ceiling; "-" stops at 0 and leaves an emptied field empty', () => {
    // The 121 reached here is a value firstFailure refuses as a duration.
    expect([plusOne(null), plusOne(120), minusOne(0), minusOne(null), minusOne(3)]).toEqual([1, 121, 0, null, 2]);
  });
});
