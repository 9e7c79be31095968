import { ChangeDetectionStrategy, Component, inject, ElementRef } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { LEGAL_IMPORTS, legalFrame } from './legal-frame';
import { PRIVACY_TEXT } from './privacy.text';

/** The privacy policy (its sample text is in privacy.text.ts, which the operator replaces). */
@Component({
  selector: 'privacy',
  imports: LEGAL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: legalFrame('隐私协议', PRIVACY_TEXT),
})
export class PrivacyComponent {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  back(): void {
    void this.nav.closeModal(this.host);
  }
}
