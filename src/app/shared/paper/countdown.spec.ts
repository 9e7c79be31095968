import { PaperCountdown, countdownText } from './countdown';

/** Moves the clock by `ms` without firing timers, as a web view paused in the background sees it. */
const jump = (ms: number) => vi.setSystemTime(Date.now() + ms);

type Step = { after: number; jump?: number; shows: string; ended: number };

describe('the paper countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-26T09:00:00+08:00') }));
  afterEach(() => vi.useRealTimers());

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
    const countdown = new PaperCountdown();
    const end = vi.fn();
    countdown.start(Math.floor(ms / 1000), end);
    for (const step of steps) {
      if (step.jump) jump(step.jump);
      vi.advanceTimersByTime(step.after);
      expect([countdown.text, end.mock.calls.length]).toEqual([step.shows, step.ended]);
    }
  });

  it('reads the time it is given, rounded to the nearest second: late ticks do not lose time', () => {
    let now = 0;
    const countdown = new PaperCountdown({ now: () => now });
    countdown.start(60, () => undefined);
    now = 1400;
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
    expect(countdown.text).toBe('00:00');
    vi.advanceTimersByTime(4000);
    expect([first.mock.calls.length, second.mock.calls.length, countdown.running]).toEqual([0, 1, false]);

    countdown.start(1, first);
    expect(countdown.running).toBe(true);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect([first.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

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
