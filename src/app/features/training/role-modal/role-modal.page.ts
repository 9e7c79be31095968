import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import type { DictionaryItem } from '../../../api/learn.types';
import { CommonService } from '../../../shared/common.service';

/**
 * Chooses the post-certification type: "确定" closes with the chosen entry, "取消" or a tap
 * beside the box closes with nothing.
 */
@Component({
  selector: 'page-role-modal',
  styles: `
    /* Openers give the modal the class "cert-modal": see-through, the whole screen, this page's own dimmed layer. */
    ion-modal.cert-modal { --background: transparent; --width: 100%; --height: 100%; --box-shadow: none; }
    ion-modal.cert-modal::part(backdrop) { opacity: 0; }
    ion-modal.cert-modal page-role-modal, page-role-modal { position: absolute; inset: 0; display: flex; flex-direction: row; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.4); }
    .role-box { width: 80%; border-radius: 10px; background: #fff; overflow: hidden; }
    .role-heading { margin: 0; padding: 16px; text-align: center; font-size: 16px; font-weight: bold; }
    .role-row { display: block; width: 100%; padding: 12px 16px; border: 0; border-top: 1px solid #f0f0f0; background: none; text-align: left; font-size: 15px; }
    .role-row.act { color: #0a5cd5; background: #f2f7ff; }
    .role-foot { display: flex; border-top: 1px solid #eee; }
    .role-foot button { flex: 1; padding: 14px; border: 0; background: none; font-size: 16px; }
    .role-ok { color: #0a5cd5; }
  `,
  template: `<div class="role-box" role="dialog" aria-label="请选择认证类型" (click)="$event.stopPropagation()">
    <p class="role-heading">请选择认证类型</p>
    @for (item of roleList; track item.value) {
      <button type="button" class="role-row" [class.act]="item === chosen" (click)="chosen = item">{{ item.label }}</button>
    }
    <div class="role-foot">
      <button type="button" class="role-cancel" (click)="dismiss()">取消</button>
      <button type="button" class="role-ok" (click)="confirm()">确定</button>
    </div>
  </div>`,
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'dismiss()' },
})
export class RoleModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly commonSer = inject(CommonService);
  @Input() roleList: DictionaryItem[] = [];
  chosen?: DictionaryItem;

  confirm(): void {
    if (!this.chosen) {
      void this.commonSer.toastTest('请选择类型');
      return;
    }
    void this.modalCtrl.dismiss(this.chosen);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
