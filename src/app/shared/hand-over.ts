import { Injectable, inject } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { handOver } from './one-at-a-time';

/**
 * Hand-overs to another app or the system (the system browser, a file's viewer, a share target,
 * a picture or video picker) as work a control can hold its guard on: the call returns at once,
 * the hand-over lasts until the app is back (see `handOver`).
 */
@Injectable({ providedIn: 'root' })
export class HandOver {
  private readonly lifecycle = inject(AppLifecycle);

  settle<T>(call: PromiseLike<T>): Promise<T> {
    return handOver(call, this.lifecycle.stateChanges);
  }

  /**
   * Waits for a picker's answer (a choice or a cancel) as long as the hand-over lasts: a file
   * field may tell neither, and the control that waits must not stay locked for it. Null when
   * the hand-over has ended first; an answer that comes later still reaches whoever holds the
   * picker's own promise.
   */
  answer<T>(picking: PromiseLike<T>): Promise<{ value: T } | null> {
    return Promise.race([Promise.resolve(picking).then((value) => ({ value })), this.settle(Promise.resolve(null))]);
  }

  /**
   * Opens the phone's file picker of a file field. The field tells when its picker has closed
   * (a choice or a cancel); where it cannot, the hand-over's own end stands in.
   */
  pickFile(input: HTMLInputElement): Promise<void> {
    let close = () => undefined as void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const events = ['change', 'cancel'];
    for (const event of events) input.addEventListener(event, close);
    input.click();
    return this.answer(closed)
      .then(() => undefined)
      .finally(() => {
        for (const event of events) input.removeEventListener(event, close);
      });
  }
}
