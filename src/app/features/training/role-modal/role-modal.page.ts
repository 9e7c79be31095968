import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import type { DictionaryItem } from '../../../api/learn.types';
import { PENDING_IMPORTS, pendingTemplate } from '../../../shared/pending-page';

/**
 * The chooser of a certification type, until it is built: it says so and closes without a
 * choice, so the certification entry opens nothing.
 */
@Component({
  selector: 'page-role-modal',
  imports: PENDING_IMPORTS,
  template: pendingTemplate('选择认证类型', '<button type="button" class="role-modal-close" (click)="close()">关闭</button>'),
})
export class RoleModalPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() roleList: DictionaryItem[] = [];

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
