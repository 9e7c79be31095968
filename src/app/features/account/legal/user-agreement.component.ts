/*
 * Shows the user agreement in the shared legal frame; the frame's button leads to `back()`, which
 * asks the navigation service to close the modal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, ElementRef } from '@angular/core';
import { legalFrame } from './legal-frame';
import { NavService } from '../../../core/nav.service';
import { USER_AGREEMENT_TEXT } from './user-agreement.text';

/** The user agreement (its sample text is in user-agreement.text.ts, which the operator replaces). */
@Component({
  selector: 'user-agreement',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: legalFrame('用户协议', USER_AGREEMENT_TEXT),
})
export class UserAgreementComponent {
  private readonly nav = inject(NavService);
  /**
   * Handed to `closeModal` so the call refers to this component's own element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  back(): void {
    void this.nav.closeModal(this.host);
  }
}
