import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage.service';

export const OP_TIPS_KEY = 'opTips';

/**
 * The first-use tips of the paper pages: shown until the user dismisses them once on any paper
 * page; after that the store keeps "false" under `opTips` until it is cleared (sign-out, 401).
 */
@Injectable({ providedIn: 'root' })
export class OpTipsService {
  private readonly storage = inject(StorageService);

  /** "true" while nothing is stored, "false" once anything is. */
  async state(): Promise<'true' | 'false'> {
    const stored = await this.storage.get(OP_TIPS_KEY).catch(() => null);
    return stored === null ? 'true' : 'false';
  }

  dismiss(): Promise<void> {
    return this.storage.set(OP_TIPS_KEY, 'false');
  }
}
