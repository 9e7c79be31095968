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
}
