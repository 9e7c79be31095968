/*
 * Checks the two-badge limit and the order of the chosen ids on plain maps, without the page.
 */
import { chooseBadge, chosenIds } from './medal-choice';

/**
 * Flags become ids by position: [true, false] gives b1 chosen and b2 not. Map keeps insertion
 * order, which the rule depends on.
 */
const choice = (flags: boolean[]) => new Map(flags.map((chosen, i) => ['b' + (i + 1), chosen]));

describe('the choice of current badges', () => {
  it.each([
    ['none chosen: the tapped one is added', [false, false, false, false], 'b3', ['b3']],
    ['one chosen: the tapped one is added', [true, false, false, false], 'b3', ['b1', 'b3']],
    ['two chosen: the later goes, the earlier stays', [true, false, true, false], 'b4', ['b1', 'b4']],
    ['two chosen, the tapped one before them', [false, true, true, false], 'b1', ['b1', 'b2']],
    ['three current: only the second goes, the count stays', [true, true, true, false, false], 'b5', ['b1', 'b3', 'b5']],
  ])('%s', (_case, flags, tapped, chosen) => {
    // A new map for each case, because chooseBadge() changes the one it is given.
    const setBadge = choice(flags);
    chooseBadge(setBadge, tapped);
    expect(chosenIds(setBadge)).toEqual(chosen);
  });

  it('lists the chosen ids in the badges order, none as an empty list', () => {
    expect(chosenIds(choice([false, true, false, true]))).toEqual(['b2', 'b4']);
    expect(chosenIds(choice([false, false]))).toEqual([]);
  });
});
