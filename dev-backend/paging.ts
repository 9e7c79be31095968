/** One page of a list, pages counted from 1; a missing or bad page number or size gives page 1 of 10. */
export function pageOf<T>(list: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Math.floor(Number(page)) || 1);
  const s = Math.max(1, Math.floor(Number(size)) || 10);
  return list.slice((p - 1) * s, p * s);
}

/** Whether a later page holds more records. */
export function hasNextPage(total: number, page: unknown, size: unknown): boolean {
  const p = Math.max(1, Math.floor(Number(page)) || 1);
  const s = Math.max(1, Math.floor(Number(size)) || 10);
  return p * s < total;
}
