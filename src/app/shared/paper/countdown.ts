/** What a countdown shows before its first tick and once it has run out. */
export const COUNTDOWN_START_TEXT = '00:00:00';

/** Where a countdown reads the time; tests hand their own. */
export interface CountdownClock {
  now(): number;
}

/**
 * The web view's monotonic clock: the user can set the phone's clock back or forward, which
 * moves `Date.now()` but never this one, so the time given for a paper is neither lengthened
 * nor cut short that way.
 */
const monotonicClock: CountdownClock = { now: () => performance.now() };

const two = (value: number) => String(value).padStart(2, '0');

/** Seconds left as the paper footers write them: "mm:ss" below an hour, else "hh:mm:ss" (100 hours keep their digits). */
export function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = seconds % 60;
  return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/**
 * The answering time of a timed paper (exams, practice tests). Once a second it shows the time
 * left; when that falls below zero it stops, shows "00:00:00" and calls `end` once: the last
 * "00:00" stays a whole second, so `end` comes `totalTime` + 1 s after the start.
 *
 * The time left is read from a monotonic clock against the moment of the start, not counted
 * tick by tick: late ticks lose no time, and a change of the phone's clock changes nothing. A
 * web view paused in the background fires no timers and may not advance that clock either, so
 * a page that can ask the server for the time left does so on its return and starts again
 * from the answer.
 *
 * At most one countdown runs per instance; a page stops it when it is done with the paper and
 * when it is destroyed, so a page removed otherwise (sign-out, an expired sign-in) submits
 * nothing later.
 */
export class PaperCountdown {
  /** What the footer shows: "00:00:00" until the first tick; a new start keeps the last text until its own first tick. */
  text = COUNTDOWN_START_TEXT;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly clock: CountdownClock = monotonicClock) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Counts down `totalTime` whole seconds from now; one that still runs is stopped first. */
  start(totalTime: number, end: () => void): void {
    this.stop();
    const startedAt = this.clock.now();
    this.timer = setInterval(() => {
      const left = totalTime - Math.round((this.clock.now() - startedAt) / 1000);
      if (left >= 0) {
        this.text = countdownText(left);
        return;
      }
      this.stop();
      this.text = COUNTDOWN_START_TEXT;
      end();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
