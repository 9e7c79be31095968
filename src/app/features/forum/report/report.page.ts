import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** The reasons a post can be reported for, in the order the form lists them. */
export const REPORT_REASONS = [
  { value: 'politics', text: '有政治敏感信息' },
  { value: 'violence', text: '有暴力色情信息' },
  { value: 'plagiarism', text: '涉嫌抄袭或侵权' },
  { value: 'other', text: '其他违规行为' },
] as const;

/**
 * The complaint form about a post: one reason and a free text. The back end has no address for
 * complaints, so the form closes and thanks the user; only the post detail's report menu,
 * which no control shows, opens it.
 */
@Component({
  selector: 'page-report',
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>投诉用户内容</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content">
      <p class="report-heading">投诉说明</p>
      <div class="report-reasons" role="radiogroup">
        @for (reason of reasons; track reason.value) {
          <label class="report-reason">
            <span>{{ reason.text }}</span>
            <!-- Bound by hand: the forms package's radio binding would weigh on the first screen. -->
            <input
              type="radio"
              name="report-reason"
              [value]="reason.value"
              [checked]="autoManufacturers === reason.value"
              (change)="autoManufacturers = reason.value"
            />
          </label>
        }
      </div>
      <p class="report-heading">补充说明</p>
      <textarea class="report-text" rows="5" [(ngModel)]="content"></textarea>
      <button type="button" class="report-submit" (click)="submit()">提交</button>
    </ion-content>`,
  styles: `
    .report-content { --background: #f5f5f5; }
    .report-heading { margin: 0; padding: 14px 15px 8px; font-size: 14px; color: #666; }
    .report-reasons { background: #fff; }
    .report-reason {
      display: flex; align-items: center; justify-content: space-between;
      padding: 0 15px; height: 46px; border-bottom: 1px solid #f0f0f0; font-size: 15px; color: #333;
    }
    .report-reason input { width: 18px; height: 18px; accent-color: #3a7bd5; }
    .report-text {
      display: block; box-sizing: border-box; width: calc(100% - 30px); margin: 0 15px; padding: 10px;
      border: 0; border-radius: 4px; font-size: 14px; resize: none;
    }
    .report-submit {
      display: block; width: calc(100% - 30px); margin: 30px 15px; height: 44px; border: 0; border-radius: 22px;
      background: #3a7bd5; color: #fff; font-size: 16px;
    }
  `,
})
export class ReportPage {
  /** The post complained about (the form does not read it). */
  @Input() data?: unknown;

  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly commonSer = inject(CommonService);

  readonly reasons = REPORT_REASONS;
  autoManufacturers?: string;
  content?: string;

  /** The notice once, when this tap took the page off (a second tap finds it leaving). */
  async submit(): Promise<void> {
    if (await this.nav.pop(this.host)) await this.commonSer.toast('提交成功');
  }
}
