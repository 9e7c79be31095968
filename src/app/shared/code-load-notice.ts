import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { codeLoadFailures } from '../core/code-load';
import { CommonService } from './common.service';

/**
 * Tells the user of each page or piece whose code did not load, in the app's words: one toast,
 * however many loads of one tap failed (a notice already on screen is not shown again). Made at
 * the start (app.config.ts), so a failure is told wherever it happens.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoadNotice implements OnDestroy {
  private readonly commonSer = inject(CommonService);
  private readonly zone = inject(NgZone);
  private readonly told = codeLoadFailures.subscribe((failure) =>
    this.zone.run(() => void this.commonSer.toast(failure.message).catch(() => undefined)),
  );

  ngOnDestroy(): void {
    this.told.unsubscribe();
  }
}
