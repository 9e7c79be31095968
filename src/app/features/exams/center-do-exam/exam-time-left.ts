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
 * The answering time of a timed exam, as the server keeps it: asked when the paper has arrived
 * and again whenever the app comes back to the foreground (a web view paused in the background
 * may not have counted the time meanwhile), and counted down from each answer. Create it in
 * the page's field initialisers (it injects what it needs).
 */
export class ExamTimeLeft {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  readonly countdown = new PaperCountdown();
  /** Whole seconds left when the countdown last started. */
  totalTime?: number;
  private asking?: Subscription;
  /** Stopped by the user's send, or the page is gone: no answer starts a countdown any more. */
  private halted = false;

  /**
   * Asks the time left of `fid` and counts it down, calling `end` when it has run out. A
   * refused reply is told (a missing time left is not "time up"); a failure, which the
   * interceptor has told, leaves the countdown as it was ("00:00:00" before the first answer).
   */
  ask(fid: string, end: () => void): void {
    this.request(fid, end, () => true);
  }

  /**
   * Back in the foreground: a countdown that still runs goes on from the server's time left.
   * Until the answer comes it goes on by itself; one that has ended or been stopped meanwhile
   * is not started again.
   */
  refresh(fid: string, end: () => void): void {
    if (this.countdown.running) this.request(fid, end, () => this.countdown.running);
  }

  private request(fid: string, end: () => void, stillWanted: () => boolean): void {
    this.asking?.unsubscribe();
    this.asking = this.homeSer.getStuSurplu({ Fid: fid }).subscribe({
      next: (reply) => {
        if (this.halted) return;
        const ms = Number(reply?.code) === 200 ? millisecondsOf(reply.data) : null;
        if (ms === null) {
          if (reply?.message) void this.commonSer.toast(reply.message);
          return;
        }
        if (!stillWanted()) return;
        this.totalTime = Math.floor(ms / 1000);
        this.countdown.start(this.totalTime, end);
      },
      error: () => undefined,
    });
  }

  /** Confirmed by the user, or the page is gone: nothing is submitted by the clock from here on. */
  stop(): void {
    this.halted = true;
    this.asking?.unsubscribe();
    this.countdown.stop();
  }
}
