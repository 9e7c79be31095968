/**
 * Slides drawn by the browser's own scroll snapping: the element scrolls sideways, each slide
 * is as wide as it and snaps to its start, so a finger swipe is the browser's own scrolling.
 * This keeps a slider library out of the first screen. What a slider adds is here: moving to a
 * slide with a transition of a given length (a smooth scroll cannot be given one) and telling
 * when another slide has come by a swipe.
 *
 * A swipe is told once the scrolling has come to rest, not while the finger moves: Chromium
 * holds back the re-snap of a layout change made during a gesture until the gesture ends, and
 * then snaps to the slide it was on before, so the slides would jump back after a swipe.
 */
const REST_MS = 120;

export class SnapSlides {
  private index = 0;
  private frame = 0;
  private width = 0;
  private readonly onScroll = () => this.scrolled();
  private readonly onScrollEnd = () => this.settled();
  /** Browsers without `scrollend` (older web views): the scrolling has rested this long. */
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private touching = false;
  // A finger on the slides takes over from a move still running.
  private readonly onTouch = () => {
    this.touching = true;
    this.stop();
  };
  private readonly onLift = () => {
    this.touching = false;
    this.scrolled();
  };
  private readonly resizes: ResizeObserver | null;

  /**
   * `changed`: told the index of the slide a swipe (or a scroll of the browser's) brought;
   * `hasScrollEnd`: whether the browser tells when scrolling ends.
   */
  constructor(
    private readonly el: HTMLElement,
    private readonly changed: (index: number) => void,
    private readonly hasScrollEnd = 'onscrollend' in el,
  ) {
    el.addEventListener('scroll', this.onScroll, { passive: true });
    el.addEventListener('scrollend', this.onScrollEnd, { passive: true });
    el.addEventListener('touchstart', this.onTouch, { passive: true });
    el.addEventListener('touchend', this.onLift, { passive: true });
    el.addEventListener('touchcancel', this.onLift, { passive: true });
    // While the form is hidden the element has no width and forgets its scroll position; shown
    // again (or turned with the phone) it is put back on the slide it was on.
    this.resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.resized());
    this.resizes?.observe(el);
  }

  get activeIndex(): number {
    return this.index;
  }

  /** Moves to the slide in `ms` milliseconds; a change of slide this way is not told. */
  slideTo(index: number, ms: number): void {
    this.stop();
    this.index = Math.max(0, Math.min(index, this.count - 1));
    const from = this.el.scrollLeft;
    const to = this.index * this.el.clientWidth;
    if (ms <= 0 || Math.abs(to - from) < 1) {
      this.el.scrollLeft = to;
      return;
    }
    // Snapping would pull every step of the move back to a slide's start.
    this.el.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const elapsed = now - start;
      this.el.scrollLeft = scrollAt(from, to, elapsed, ms);
      if (elapsed < ms) this.frame = requestAnimationFrame(step);
      else this.end();
    };
    this.frame = requestAnimationFrame(step);
  }

  destroy(): void {
    this.stop();
    this.resizes?.disconnect();
    this.clearRestTimer();
    this.el.removeEventListener('scroll', this.onScroll);
    this.el.removeEventListener('scrollend', this.onScrollEnd);
    this.el.removeEventListener('touchstart', this.onTouch);
    this.el.removeEventListener('touchend', this.onLift);
    this.el.removeEventListener('touchcancel', this.onLift);
  }

  private get count(): number {
    return this.el.children.length;
  }

  private scrolled(): void {
    if (this.hasScrollEnd) return;
    this.clearRestTimer();
    // A finger resting on the slides has not let them rest.
    if (!this.touching) this.restTimer = setTimeout(() => this.settled(), REST_MS);
  }

  private settled(): void {
    this.clearRestTimer();
    // The steps of a move of ours are no swipe.
    if (this.frame !== 0) return;
    const index = slideIndexAt(this.el.scrollLeft, this.el.clientWidth, this.count);
    if (index === this.index) return;
    this.index = index;
    this.changed(index);
  }

  private resized(): void {
    const width = this.el.clientWidth;
    if (width === this.width) return;
    this.width = width;
    if (width > 0) this.slideTo(this.index, 0);
  }

  private clearRestTimer(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }

  /** Ends a move still running where it stands; snapping then settles it on a slide. */
  private stop(): void {
    if (this.frame === 0) return;
    cancelAnimationFrame(this.frame);
    this.end();
  }

  private end(): void {
    this.frame = 0;
    this.el.style.scrollSnapType = '';
  }
}

/** The slide whose start is nearest to the scroll position; 0 while the slides have no width. */
export function slideIndexAt(scrollLeft: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0;
  return Math.max(0, Math.min(Math.round(scrollLeft / width), count - 1));
}

/** Where a move from `from` to `to` lasting `ms` stands after `elapsed` (eased in and out). */
export function scrollAt(from: number, to: number, elapsed: number, ms: number): number {
  const t = ms > 0 ? Math.max(0, Math.min(elapsed / ms, 1)) : 1;
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  return from + (to - from) * eased;
}
