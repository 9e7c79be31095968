/*
 * Puts the policy text into the shared legal frame and closes its modal when the frame's button is
 * tapped.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, ElementRef } from '@angular/core';
import { legalFrame } from './legal-frame';
import { NavService } from '../../../core/nav.service';
import { PRIVACY_TEXT } from './privacy.text';

/** The privacy policy (its sample text is in privacy.text.ts, which the operator replaces). */
@Component({
  selector: 'privacy',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: legalFrame('隐私协议', PRIVACY_TEXT),
})
export class PrivacyComponent {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Called from the frame's template, so the name must stay. It does not wait for the modal to
   * close.
   */
  back(): void {
    void this.nav.closeModal(this.host);
  }
}
