/*
 * Checks the two pure functions that turn a scroll position into a slide and elapsed time into a
 * position, then `SnapSlides` itself on a bare element. Touch and scroll events are fired by hand
 * and the clock is faked, so a test decides when a swipe rests and how far a move has come. The
 * array `told` shows which slide changes were reported; moves made by `slideTo` must not appear
 * there.
 */
import { SnapSlides, scrollAt, slideIndexAt } from './snap-slides';

describe('slideIndexAt', () => {
  // The switch lies at half a width: 163 / 327 is 0.498 and rounds to 0, 164 / 327 is 0.502 and
  // rounds to 1. Position 700 rounds to 2 and is held to the last slide, 1. Without the width
  // check, 327 / 0 would be infinite and give the last slide instead of 0.
  it.each([
    // scrollLeft, width, count, index
    [0, 327, 2, 0],
    [163, 327, 2, 0],
    [164, 327, 2, 1],
    [327, 327, 2, 1],
    // A position between device pixels, and one past the end (an overscroll).
    [326.5, 327, 2, 1],
    [700, 327, 2, 1],
    [-20, 327, 2, 0],
    [654, 327, 3, 2],
    // Hidden: no width, so no slide can be told from the position.
    [0, 0, 2, 0],
    [327, 0, 2, 0],
  ])('at %s of slides %s wide (%s of them) is slide %s', (scrollLeft, width, count, index) => {
    expect(slideIndexAt(scrollLeft, width, count)).toBe(index);
  });
});

describe('scrollAt', () => {
  it('starts where it was, is half-way at half the time and ends on the slide, never past it', () => {
    expect(scrollAt(0, 327, 0, 100)).toBe(0);
    expect(scrollAt(0, 327, 50, 100)).toBeCloseTo(163.5);
    expect(scrollAt(0, 327, 100, 100)).toBe(327);
    expect(scrollAt(0, 327, 180, 100)).toBe(327);
    expect(scrollAt(327, 0, 100, 100)).toBe(0);
    expect(scrollAt(327, 0, -5, 100)).toBe(327);
  });

  // Over 300 px the first tenth of the time covers 6 px, the fifth and sixth 54 px each, and the
  // last 6 px again.
  it('moves one way only, faster in the middle than at the ends', () => {
    const at = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((ms) => scrollAt(0, 300, ms, 100));
    const steps = at.slice(1).map((x, i) => x - at[i]);
    for (const step of steps) expect(step).toBeGreaterThan(0);
    expect(steps[4]).toBeGreaterThan(steps[0]);
    expect(steps[5]).toBeGreaterThan(steps[9]);
  });
});

describe('SnapSlides', () => {
  const WIDTH = 327;
  let el: HTMLElement;
  let told: number[];
  let slides: SnapSlides;

  /** `scrollEnd`: whether the browser tells `scrollend` (older web views do not). */
  function make(scrollEnd: boolean): void {
    el = document.createElement('div');
    el.append(document.createElement('div'), document.createElement('div'));
    // The element is never put into a document, so it has no width of its own, and without one
    // every position would count as slide 0.
    Object.defineProperty(el, 'clientWidth', { get: () => WIDTH });
    told = [];
    // Passing `scrollEnd` overrides the constructor's own detection, so both ways of noticing rest
    // can be tested in one environment.
    slides = new SnapSlides(el, (index) => told.push(index), scrollEnd);
  }

  beforeEach(() => {
    // Animation frames are faked along with the timers, because `slideTo` measures its progress by
    // the time handed to its frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });

  afterEach(() => {
    // Destroyed while the clock is still faked, so a pending frame or timer is cancelled by the
    // functions that created it.
    slides.destroy();
    vi.useRealTimers();
  });

  const fire = (type: string) => el.dispatchEvent(new Event(type));
  /** The browser scrolls the element (a finger, or snapping after it) and tells of it. */
  const scrollTo = (x: number) => {
    // The position is set before the event, since the handlers read `scrollLeft` from the element.
    el.scrollLeft = x;
    fire('scroll');
  };

  it('with scrollend: tells the slide a swipe brought once the scrolling ends, each way, never while it moves', () => {
    make(true);
    for (const x of [40, 120, 170, 260, WIDTH]) scrollTo(x);
    expect(told).toEqual([]);
    fire('scrollend');
    expect(told).toEqual([1]);
    expect(slides.activeIndex).toBe(1);
    for (const x of [200, 100, 0]) scrollTo(x);
    fire('scrollend');
    // A second `scrollend` on the same slide finds the index unchanged and reports nothing.
    fire('scrollend');
    expect(told).toEqual([1, 0]);
  });

  it('without scrollend: tells the slide once the scrolling has rested, and not while a finger holds the slides', async () => {
    make(false);
    fire('touchstart');
    for (const x of [40, 120, 170]) scrollTo(x);
    await vi.advanceTimersByTimeAsync(500);
    expect(told).toEqual([]);
    fire('touchend');
    for (const x of [260, 320, WIDTH]) scrollTo(x);
    // 100 ms is short of the 120 ms rest that the last scroll event restarted; the next 100 ms
    // passes it.
    await vi.advanceTimersByTimeAsync(100);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(told).toEqual([1]);
    for (const x of [100, 0]) scrollTo(x);
    await vi.advanceTimersByTimeAsync(500);
    expect(told).toEqual([1, 0]);
  });

  it('moves to a slide in the time given, without snapping in the way, and does not tell of it', async () => {
    make(true);
    slides.slideTo(1, 100);
    expect(el.style.scrollSnapType).toBe('none');
    await vi.advanceTimersByTimeAsync(16);
    // The first frame only sets the start time, so 48 ms have elapsed here: eased progress 0.46,
    // about 151 of 327 px.
    await vi.advanceTimersByTimeAsync(48);
    const midway = el.scrollLeft;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(WIDTH);
    // The steps of the move raise scroll events of their own.
    fire('scroll');
    // A frame is still pending, so `settled` ignores this event instead of taking the half-way
    // position for a swipe.
    fire('scrollend');
    await vi.advanceTimersByTimeAsync(100);
    expect(el.scrollLeft).toBe(WIDTH);
    expect(el.style.scrollSnapType).toBe('');
    fire('scrollend');
    expect(told).toEqual([]);
    expect(slides.activeIndex).toBe(1);
  });

  it('a finger during a move stops it where it stands; the slide it then settles on is told', async () => {
    make(true);
    slides.slideTo(1, 100);
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(32);
    fire('touchstart');
    expect(el.style.scrollSnapType).toBe('');
    const stopped = el.scrollLeft;
    await vi.advanceTimersByTimeAsync(200);
    expect(el.scrollLeft).toBe(stopped);
    scrollTo(0);
    fire('scrollend');
    // `slideTo` had already set the index to 1, so coming to rest on slide 0 counts as a change
    // and is reported.
    expect(told).toEqual([0]);
  });
});
