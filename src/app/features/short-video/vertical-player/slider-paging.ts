export type LoadDirection = 'prev' | 'next';

/**
 * Which pages of ten a vertical player has loaded around the one it was opened on. The first
 * and the last loaded page are kept apart and each moves only when its page has arrived, so a
 * failed load is asked again by the next load that way, and no page already shown is asked for
 * again. One load per direction is on its way at a time.
 */
export class SliderPaging {
  private first: number;
  private last: number;
  private readonly pending = new Set<LoadDirection>();

  constructor(page: number) {
    const start = Math.max(1, Math.floor(Number(page) || 1));
    this.first = start;
    this.last = start;
  }

  /** The page the first load asks for. */
  get startPage(): number {
    return this.first;
  }

  /** A page lies in front of what is loaded. */
  get hasPrev(): boolean {
    return this.first > 1;
  }

  /** The page a load that way would ask for, or null while one is on its way or none is left. */
  nextRequest(direction: LoadDirection, length: number, total: number): number | null {
    if (this.pending.has(direction)) return null;
    if (direction === 'prev') return this.hasPrev ? this.first - 1 : null;
    return length < total ? this.last + 1 : null;
  }

  /** A load that way has been sent. */
  started(direction: LoadDirection): void {
    this.pending.add(direction);
  }

  /** Its page has arrived and is shown. */
  arrived(direction: LoadDirection, page: number): void {
    this.pending.delete(direction);
    if (direction === 'prev') this.first = Math.min(this.first, page);
    else this.last = Math.max(this.last, page);
  }

  /** It failed or came without data: nothing moves, the same page is asked again next time. */
  failed(direction: LoadDirection): void {
    this.pending.delete(direction);
  }
}
