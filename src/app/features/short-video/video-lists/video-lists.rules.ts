/** The order of a topic's video list: newest first or most liked first. */
export type VideoOrder = 'ReplyTime' | 'LikeCount';

/** The page of ten that holds the zero-based row, and the row's slot on it. */
export function playerPosition(row: number): { Page: number; index: number } {
  const n = row + 1;
  return { Page: Math.ceil(n / 10), index: n % 10 === 0 ? 9 : (n % 10) - 1 };
}
