import { Component, Input, inject } from '@angular/core';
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
    :host { display: flex; align-items: center; justify-content: center; height: 100%; background: rgba(0, 0, 0, 0.4); }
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
  host: { '(click)': 'dismiss()' },
})
export class RuleModalPage {
  private readonly modalCtrl = inject(ModalController);
  @Input() ruleData: RuleData = { leveltype: '', title: '', content: '' };

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
