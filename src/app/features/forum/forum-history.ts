/** The boards opened from the forum tab's 板块 and from the search's board results. */
export const BOARD_HISTORY_KEY = 'userForumHistory';
/** Items opened while the forum tab's 关注 is shown. */
export const TOPIC_HISTORY_KEY = 'Searchtopictag';
/** How many entries a history keeps. */
export const HISTORY_MAX = 6;

interface HistoryEntry {
  Id: unknown;
  [key: string]: unknown;
}

/** A stored history; anything that is not a JSON list of records counts as empty. */
export function readHistory(key: string, store: Pick<Storage, 'getItem'> = localStorage): HistoryEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(store.getItem(key) ?? '[]');
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((entry): entry is HistoryEntry => !!entry && typeof entry === 'object') : [];
}

/** Puts the item first, drops an earlier entry with its `Id`, keeps six, and stores the list. */
export function recordVisit(key: string, item: HistoryEntry, store: Pick<Storage, 'getItem' | 'setItem'> = localStorage): HistoryEntry[] {
  const list = [item, ...readHistory(key, store).filter((entry) => entry.Id !== item.Id)].slice(0, HISTORY_MAX);
  store.setItem(key, JSON.stringify(list));
  return list;
}
