import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { legalFrame } from './legal-frame';
import { USER_AGREEMENT_TEXT } from './user-agreement.text';

/** The user agreement (its sample text is in user-agreement.text.ts, which the operator replaces). */
@Component({
  selector: 'user-agreement',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: legalFrame('用户协议', USER_AGREEMENT_TEXT),
})
export class UserAgreementComponent {
  private readonly modalCtrl = inject(ModalController);

  back(): void {
    void this.modalCtrl.dismiss();
  }
}
