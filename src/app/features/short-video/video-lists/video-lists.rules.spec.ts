/*
 * Checks `playerPosition` at both ends of a ten-row page and in the middle of a later one.
 */
import { describe, expect, it } from 'vitest';
import { playerPosition } from './video-lists.rules';

describe('the player position of a list row', () => {
  it.each([
    [0, 1, 0],
    [9, 1, 9],
    [10, 2, 0],
    [19, 2, 9],
    [25, 3, 5],
  ])('row %i opens page %i, slot %i', (row, Page, index) => {
    expect(playerPosition(row)).toEqual({ Page, index });
  });
});
