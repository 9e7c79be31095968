import type { PaperQuestion } from '../../../api/home.types';
import { LETTERS } from '../../../shared/paper/questions';

/**
 * The total of a vote question: the seven counts added up, options without text included. A
 * null count adds nothing; an absent one leaves the total not a number, and then the question
 * shows no shares at all (a count the back end did not send cannot be shared out).
 */
export function voteTotal(question: PaperQuestion): number {
  return LETTERS.reduce((sum, letter) => {
    const count = question[`Choice${letter}Fx`] as unknown;
    return count === null ? sum : sum + Number(count);
  }, 0);
}

/** A total worth sharing out: a number other than 0. */
export function hasTotal(total: number | undefined): total is number {
  return typeof total === 'number' && !Number.isNaN(total) && total !== 0;
}

/** The share of a count in per cent, the division first, unrounded (the bar's width). */
export function shareOf(count: unknown, total: number): number {
  return (Number(count ?? 0) / total) * 100;
}

/**
 * The share as shown: one decimal and "%". `toFixed` rounds the double's exact value half up,
 * so 1 of 16 (exactly 6.25) reads 6.3% while 23 of 80 (just under 28.75) reads 28.7%.
 */
export function shareText(count: unknown, total: number): string {
  return `${shareOf(count, total).toFixed(1)}%`;
}

/** A count as it comes; a null or absent one shows nothing before "人". */
export function countText(count: unknown): string {
  return count === null || count === undefined ? '' : String(count);
}
