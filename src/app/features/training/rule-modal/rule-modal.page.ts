import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

export interface RuleData {
  /** The heading. */
  leveltype: string;
  /** A line under the heading, shown only when not empty. */
  title?: string;
  /** Markup; bound through Angular's sanitising `innerHTML`. */
  content: string;
}

/** A rule text over the page; "取消" or a tap beside the box closes it without a result. */
@Component({
  selector: 'page-rule-modal',
  styles: `
    /* Openers give the modal the class "cert-modal": see-through, the whole screen, this page's own dimmed layer. */
    ion-modal.cert-modal { --background: transparent; --width: 100%; --height: 100%; --box-shadow: none; }
    ion-modal.cert-modal::part(backdrop) { opacity: 0; }
    ion-modal.cert-modal page-rule-modal, page-rule-modal { position: absolute; inset: 0; display: flex; flex-direction: row; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.4); }
    .rule-box { width: 84%; max-height: 80%; overflow: auto; padding: 18px 16px 0; border-radius: 10px; background: #fff; }
    .rule-heading { margin: 0 0 8px; text-align: center; font-size: 16px; font-weight: bold; }
    .rule-title { margin: 0 0 8px; text-align: center; color: #666; font-size: 14px; }
    .rule-content { color: #333; font-size: 14px; line-height: 1.7; }
    .rule-cancel { margin-top: 14px; padding: 12px; border-top: 1px solid #eee; text-align: center; color: #0a5cd5; font-size: 16px; }
  `,
  template: `<div class="rule-box" role="dialog" [attr.aria-label]="ruleData.leveltype" (click)="$event.stopPropagation()">
    <p class="rule-heading">{{ ruleData.leveltype }}</p>
    @if (ruleData.title) {
      <p class="rule-title">{{ ruleData.title }}</p>
    }
    <div class="rule-content" [innerHTML]="ruleData.content"></div>
    <div class="rule-cancel" (click)="dismiss()">取消</div>
  </div>`,
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'dismiss()' },
})
export class RuleModalPage {
  private readonly modalCtrl = inject(ModalController);
  @Input() ruleData: RuleData = { leveltype: '', title: '', content: '' };

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
