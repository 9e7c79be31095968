import { inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import { CommonService } from '../../../shared/common.service';
import { PaperCountdown } from '../../../shared/paper/countdown';

/** The time left as `getStuSurplu` sends it: milliseconds, as a number or a numeric text. */
export function millisecondsOf(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null;
  if (typeof data === 'string' && data.trim() !== '') {
    const ms = Number(data);
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

/**
 * The answering time of a timed exam: the server is asked for the time left on every entry
 * (the phone keeps none between entries), and the countdown starts when its reply arrives.
 * Create it in the page's field initialisers (it injects what it needs).
 */
export class ExamTimeLeft {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  readonly countdown = new PaperCountdown();
  /** Whole seconds left when the countdown started. */
  totalTime?: number;
  private asking?: Subscription;
  private ended = false;

  /**
   * Asks the time left of `fid` and counts it down, calling `end` when it has run out; a reply
   * that comes when `wanted` says no more starts nothing. A refused reply is told (a missing
   * time left is not "time up"); a failure, which the interceptor has told, leaves "00:00:00".
   */
  ask(fid: string, wanted: () => boolean, end: () => void): void {
    this.asking?.unsubscribe();
    this.asking = this.homeSer.getStuSurplu({ Fid: fid }).subscribe({
      next: (reply) => {
        if (this.ended) return;
        const ms = Number(reply?.code) === 200 ? millisecondsOf(reply.data) : null;
        if (ms === null) {
          if (reply?.message) void this.commonSer.toast(reply.message);
          return;
        }
        if (!wanted()) return;
        this.totalTime = Math.floor(ms / 1000);
        this.countdown.start(this.totalTime, end);
      },
      error: () => undefined,
    });
  }

  /** Confirmed by the user: the countdown submits nothing behind their back from here on. */
  stop(): void {
    this.countdown.stop();
  }

  /** The page is gone: no reply on its way starts a countdown, and none runs. */
  end(): void {
    this.ended = true;
    this.asking?.unsubscribe();
    this.countdown.stop();
  }
}
