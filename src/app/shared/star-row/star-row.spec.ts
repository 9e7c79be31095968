/*
 * Checks the pictures drawn for whole, fractional, out-of-range and missing scores.
 */
import { describe, expect, it } from 'vitest';
import { STAR_EMPTY as E, STAR_FULL as F, STAR_PARTS, starPictures } from './star-row';

const [P1, P2, P3, P4] = STAR_PARTS;

describe('starPictures', () => {
  // The first decimal picks the part: 4.25 has digit 2, floor((2 - 1) / 2) = 0, hence the first
  // partial picture. 7 and -1 are clamped to 5 and 0.
  it.each([
    [4, [F, F, F, F, E]],
    [3.5, [F, F, F, P3, E]],
    [0.3, [P2, E, E, E, E]],
    [3.9, [F, F, F, P4, E]],
    [3.05, [F, F, F, E, E]],
    [0, [E, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [1.1, [F, P1, E, E, E]],
    [2.8, [F, F, P4, E, E]],
    [4.25, [F, F, F, F, P1]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
  ])('%s draws five pictures', (score, row) => {
    expect(starPictures(score)).toEqual(row);
  });

  it('draws nothing without a score', () => {
    expect(starPictures(undefined)).toEqual([]);
    expect(starPictures(null)).toEqual([]);
  });
});
