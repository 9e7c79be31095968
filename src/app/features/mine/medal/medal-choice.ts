/**
 * The choice of current badges: a map from badge id to its chosen flag, in the badges' order.
 * Choosing one more keeps at most two: walking the map, the entry at which the count of chosen
 * ones reaches 2 is unchosen, so of two chosen the later goes and the earlier stays (with three
 * or more already chosen, the count stays as it was).
 */
export function chooseBadge(choice: Map<string, boolean>, badgeId: string): void {
  let count = 0;
  for (const [id, chosen] of choice) {
    if (chosen) count++;
    if (count === 2) choice.set(id, false);
  }
  choice.set(badgeId, true);
}

/** The chosen ids, in the badges' order. */
export function chosenIds(choice: Map<string, boolean>): string[] {
  return [...choice].filter(([, chosen]) => chosen).map(([id]) => id);
}
