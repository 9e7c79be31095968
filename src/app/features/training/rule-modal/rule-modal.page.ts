import { Component, Input, ViewEncapsulation, inject, ElementRef } from '@angular/core';
import { NavService } from '../../../core/nav.service';

export interface RuleData {
  /** The heading. */
  leveltype: string;
  /** A line under the heading, shown only when not empty. */
  title?: string;
  /** Markup from the back end or the app. */
  content: string;
}

/**
 * A rule text over the page; "取消" or a tap beside the card closes it without a result. The
 * markup goes through Angular's sanitising `innerHTML`, which drops scripts, event handlers,
 * unsafe links and inline styles and keeps paragraphs, breaks, lists and emphasis.
 */
@Component({
  selector: 'page-rule-modal',
  styles: `
    /* Openers give the modal the class "cert-modal": see-through, the whole screen, this page's own dimmed layer. */
    ion-modal.cert-modal { --background: transparent; --width: 100%; --height: 100%; --box-shadow: none; }
    ion-modal.cert-modal::part(backdrop) { opacity: 0; }
    ion-modal.cert-modal page-rule-modal, page-rule-modal { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.4); }
    page-rule-modal .rule-box { width: 84%; padding: 18px 16px 0; border-radius: 12px; background: #fff; }
    page-rule-modal .rule-heading { margin: 0 0 10px; text-align: center; font-size: 16px; font-weight: bold; color: #333; }
    page-rule-modal .rule-scroll { height: 260px; overflow-y: auto; -webkit-overflow-scrolling: touch; }
    page-rule-modal .rule-title { margin: 0 0 8px; text-align: center; color: #666; font-size: 14px; }
    page-rule-modal .rule-content { color: #777; font-size: 14px; line-height: 1.7; text-align: justify; word-break: break-all; }
    page-rule-modal .rule-content img { max-width: 100%; }
    page-rule-modal .rule-cancel { margin-top: 12px; padding: 12px; border-top: 1px solid #eee; text-align: center; color: #d8342c; font-size: 16px; }
  `,
  template: `<div class="rule-box" role="dialog" [attr.aria-label]="ruleData?.leveltype" (click)="$event.stopPropagation()">
    @if (ruleData) {
      <p class="rule-heading">{{ ruleData.leveltype }}</p>
    }
    <div class="rule-scroll">
      @if (ruleData?.title) {
        <p class="rule-title">{{ ruleData?.title }}</p>
      }
      @if (ruleData) {
        <div class="rule-content markup-box" [innerHTML]="ruleData.content"></div>
      }
    </div>
    <div class="rule-cancel" (click)="close()">取消</div>
  </div>`,
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'close()' },
})
export class RuleModalPage {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @Input() ruleData?: RuleData | null;

  close(): void {
    void this.nav.closeModal(this.host);
  }
}
