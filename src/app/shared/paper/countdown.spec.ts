/*
 * Checks what `PaperCountdown` shows and when it calls its end, using faked timers and clocks that
 * the tests control. Timers and clock can be moved separately, which imitates a web view that was
 * paused or ticks that came late. The time left therefore has to come from the clock and not from
 * the number of ticks. The formatting of seconds is checked on its own at the end.
 */
import { PaperCountdown, countdownText, type CountdownClock } from './countdown';

/** The faked timers move `performance.now()` too; the phone's clock (`Date`) moves apart. */
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] as const;

/**
 * A monotonic clock that can also move on without any timer firing, as a web view's clock
 * does when it runs on in the background while its timers wait.
 */
function backgroundClock(): CountdownClock & { jump(ms: number): void } {
  // Grows with each jump and is added to the faked time, so the clock moves ahead while no timer
  // becomes due.
  let skipped = 0;
  return { now: () => performance.now() + skipped, jump: (ms) => void (skipped += ms) };
}

/**
 * Advance the timers by `after` ms, following a clock jump of `jump` ms if given; `ended` is the
 * total of end calls so far, not those of this step.
 */
type Step = { after: number; jump?: number; shows: string; ended: number };

describe('the paper countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-26T09:00:00+08:00'), toFake: [...FAKED] }));
  afterEach(() => vi.useRealTimers());

  // In the background row, 1,800 s are given; one tick, a 600 s jump and another tick make 602 s
  // elapsed, so 1,198 s are left, shown as 19:58.
  it.each<[string, number, Step[]]>([
    ['an hour shows 00:00:00, then 59:59', 3_600_000, [
      { after: 0, shows: '00:00:00', ended: 0 },
      { after: 1000, shows: '59:59', ended: 0 },
    ]],
    ['an hour and a second shows 01:00:00 after one second', 3_601_000, [{ after: 1000, shows: '01:00:00', ended: 0 }]],
    ['a hundred hours keep their digits', 360_001_000, [{ after: 1000, shows: '100:00:00', ended: 0 }]],
    ['no time left ends at the first tick', 0, [
      { after: 999, shows: '00:00:00', ended: 0 },
      { after: 1, shows: '00:00:00', ended: 1 },
    ]],
    ['time past its end ends at the first tick', -5000, [{ after: 1000, shows: '00:00:00', ended: 1 }]],
    ['the last 00:00 stays a second: three seconds end after four', 3000, [
      { after: 3000, shows: '00:00', ended: 0 },
      { after: 999, shows: '00:00', ended: 0 },
      { after: 1, shows: '00:00:00', ended: 1 },
      { after: 5000, shows: '00:00:00', ended: 1 },
    ]],
    // The clock moves 3,600 s at once and the next tick comes with it, as after a long stall.
    ['a jump of 3,600 s after the first tick shows 00:00, and the end comes a second later', 3_601_000, [
      { after: 1000, shows: '01:00:00', ended: 0 },
      { after: 1000, jump: 3_599_000, shows: '00:00', ended: 0 },
      { after: 1000, shows: '00:00:00', ended: 1 },
    ]],
    ['back from the background the next tick shows the time by the clock', 1_800_000, [
      { after: 1000, shows: '29:59', ended: 0 },
      { after: 1000, jump: 600_000, shows: '19:58', ended: 0 },
    ]],
    ['time that ran out in the background ends at the next tick', 1_800_000, [
      { after: 1000, shows: '29:59', ended: 0 },
      { after: 1000, jump: 3_600_000, shows: '00:00:00', ended: 1 },
    ]],
  ])('%s', (_name, ms, steps) => {
    const clock = backgroundClock();
    const countdown = new PaperCountdown(clock);
    const end = vi.fn();
    // `start` takes whole seconds. A negative time is accepted: -5 gives -6 at the first tick,
    // which is below zero and ends the countdown.
    countdown.start(Math.floor(ms / 1000), end);
    for (const step of steps) {
      // The jump comes before the timers advance, so the tick fired next already reads the moved
      // clock.
      if (step.jump) clock.jump(step.jump);
      vi.advanceTimersByTime(step.after);
      expect([countdown.text, end.mock.calls.length]).toEqual([step.shows, step.ended]);
    }
  });

  it.each([
    ['back an hour', -3_600_000, ['29:59', '29:58']],
    ['forward an hour', 3_600_000, ['29:59', '29:58']],
    ['forward a day', 86_400_000, ['29:59', '29:58']],
  ])('the phone\'s clock set %s neither adds nor takes time', (_name, change, shown) => {
    const countdown = new PaperCountdown();
    const end = vi.fn();
    countdown.start(1800, end);
    const texts: string[] = [];
    vi.advanceTimersByTime(1000);
    texts.push(countdown.text);
    // Moves only `Date`; the default clock reads `performance.now()`, so the next tick still finds
    // 2 s elapsed.
    vi.setSystemTime(Date.now() + change);
    vi.advanceTimersByTime(1000);
    texts.push(countdown.text);
    expect([texts, end.mock.calls.length]).toEqual([shown, 0]);
    // Brings the total to 1,801 s, one more than given, because the end comes only when the time
    // left falls below zero.
    vi.advanceTimersByTime(1_799_000);
    expect([countdown.text, end.mock.calls.length]).toEqual(['00:00:00', 1]);
  });

  it('reads the time it is given, rounded to the nearest second: late ticks do not lose time', () => {
    let now = 0;
    const countdown = new PaperCountdown({ now: () => now });
    countdown.start(60, () => undefined);
    now = 1400;
    // 1,400 ms rounds to 1 s elapsed and leaves 59; at the next tick 2,600 ms rounds to 3 s and
    // leaves 57, so 00:58 is skipped instead of the countdown running behind.
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe('00:59');
    now = 2600;
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe('00:57');
  });

  it('runs one at a time: a new start replaces the one running, and a stop ends it without calling its end', () => {
    const countdown = new PaperCountdown();
    const first = vi.fn();
    const second = vi.fn();
    countdown.start(1, first);
    vi.advanceTimersByTime(1000);
    countdown.start(2, second);
    // The text is still the first countdown's, since `start` does not touch it before its own
    // first tick.
    expect(countdown.text).toBe('00:00');
    // The second countdown, given 2 s, ends after 3 s; the extra second shows that its end is not
    // called again.
    vi.advanceTimersByTime(4000);
    expect([first.mock.calls.length, second.mock.calls.length, countdown.running]).toEqual([0, 1, false]);

    countdown.start(1, first);
    expect(countdown.running).toBe(true);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    // A timer count of 0 shows that `stop` cleared the interval and did not merely silence it.
    expect([first.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  // The hours appear from exactly 3,600 s on, hence the pair 3,599 and 3,600; 36,062 s is 10
  // hours, 1 minute and 2 seconds.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36_000 + 62, '10:01:02'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
