import { EventEmitter, Injectable } from '@angular/core';

/**
 * The hardware back-button lock: answer pages emit "true" when they are first loaded and
 * "false" when they are about to be left; the lists they come from emit "false" on entry.
 * Values reach the listeners synchronously.
 */
@Injectable({ providedIn: 'root' })
export class EventEmitService {
  readonly eventEmit = new EventEmitter<string>(false);
}
