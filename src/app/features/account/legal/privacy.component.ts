import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { legalFrame } from './legal-frame';
import { PRIVACY_TEXT } from './privacy.text';

/** The privacy policy (its sample text is in privacy.text.ts, which the operator replaces). */
@Component({
  selector: 'privacy',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: legalFrame('隐私协议', PRIVACY_TEXT),
})
export class PrivacyComponent {
  private readonly modalCtrl = inject(ModalController);

  back(): void {
    void this.modalCtrl.dismiss();
  }
}
