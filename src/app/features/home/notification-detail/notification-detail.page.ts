/*
 * Fetches a single message by the id its opener passes and shows it, or an empty mark when the
 * reply holds none. The request starts as the page is initialised, and its reply sets both
 * `detail` and `isLoad`, from which the template picks one of three states: nothing yet, the
 * message, or the empty mark. Leaving the page drops a request still under way.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Subscription } from 'rxjs';
import { MineService } from '../../../api/mine.service';
import type { UserNewsItem } from '../../../api/mine.types';
import { NoDataComponent } from '../../../shared/lists/list-marks';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 详情: one message of the messages tab, its title, time and text. The text keeps its line
 * breaks and its markup, cleaned by the line-break pipe before it is shown.
 */
@Component({
  selector: 'page-notification-detail',
  imports: [NoDataComponent, LineBreakPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    ion-content { --background: #fff; }
    .detail { padding: 16px; }
    .detail-title { margin: 0 0 8px; font-size: 18px; font-weight: 600; color: #222; line-height: 1.4; }
    .detail-time { margin: 0 0 16px; font-size: 12px; color: #999; }
    .detail-text { font-size: 15px; color: #333; line-height: 1.7; word-break: break-all; }
    /* The text's own markup is not this template's: reach into it. */
    :host ::ng-deep .detail-text img { max-width: 100%; }
    no-data { display: block; margin-top: 30%; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (detail) {
        <div class="detail">
          <h3 class="detail-title">{{ detail.Title }}</h3>
          <p class="detail-time">{{ detail.CrateTime }}</p>
          <div class="detail-text markup-box" [innerHTML]="detail.Text | lineBreak"></div>
        </div>
      } @else if (isLoad) {
        <no-data width="60%" />
      }
    </ion-content>`,
})
export class NotificationDetailPage implements OnInit, OnDestroy {
  /** The message's `Id`. */
  @Input() id = '';

  private readonly mineSer = inject(MineService);
  /**
   * Collects the page's requests so that one call ends them all. Once it is unsubscribed, anything
   * added later is cancelled at once.
   */
  private readonly requests = new Subscription();

  detail?: UserNewsItem;
  /**
   * Tells "no reply yet" from "a reply without a message": both leave `detail` undefined, but the
   * empty mark shows only once this is true.
   */
  isLoad = false;

  /**
   * `id` is already bound here, which it would not be in the constructor. It is read once, so a
   * later change loads nothing.
   */
  ngOnInit(): void {
    this.getDetail();
  }

  /**
   * After this a late reply can no longer write to the destroyed page.
   */
  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  getDetail(): void {
    this.requests.add(
      this.mineSer.GetNewsById({ id: this.id }).subscribe({
        next: (reply) => {
          // A null or absent `data` becomes undefined, which sends the template to its empty
          // branch once `isLoad` is set on the next line.
          this.detail = reply?.data ?? undefined;
          this.isLoad = true;
        },
        // Without this handler RxJS would rethrow the failure as an uncaught error. `isLoad` stays
        // as it was, so a failed first request leaves the content blank instead of claiming there
        // is no message.
        error: () => undefined,
      }),
    );
  }
}
