/*
 * Loads a news article together with its related ones and shows both on a page. On init it reports
 * the read, then asks for the two results, which arrive as one value and have their dates
 * shortened before display. A tap on a related row opens this same kind of page with the row's id,
 * and the share control hands the loaded article to the share sheet.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { eyeOutline, shareSocialOutline } from 'ionicons/icons';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { ConsultationService } from '../../../api/consultation.service';
import type { NewsArticle } from '../../../api/news.types';
import { CommonService } from '../../../shared/common.service';
import { openShareSheet } from '../../../shared/share-wx/share-wx.component';
import { NewsArticleLinks } from '../../../shared/article-links/body-links';
import { NewsBodyComponent } from '../news-body/news-body.component';
import { loadWithRelated } from '../news-body/with-related';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs when the module is imported, so the ion-* tags are registered before the template is first
// rendered. A further Ionic tag in the template needs its definition added here.
defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** How long after a related article was opened its row counts the read. */
export const RELATED_READ_DELAY_MS = 2000;

/** "2026-12-24T09:00:00" → "2026-12-24". */
export function newsDate(time: string | null | undefined): string {
  // Works on the text alone, without a Date, so no time zone can shift the day. Null or undefined
  // gives an empty string.
  return (time ?? '').replace('T', ' ').slice(0, 10);
}

/**
 * The reads shown on the article: the back end's count includes the read this page has just
 * reported, so one less; never below 0, and 0 for no number.
 */
export function readCountText(count: unknown): string {
  // A count of 5, or "5", shows as "4", and 1 shows as "0". Undefined turns into NaN, which the
  // next line catches; null counts as 0, gives -1 and also ends as "0".
  const reads = Number(count) - 1;
  return Number.isFinite(reads) && reads > 0 ? String(reads) : '0';
}

/**
 * One news article: its title and date, the body (links rewired to the app's pages), its reads,
 * the share sheet and the related articles. It loads once, when first shown.
 */
@Component({
  selector: 'page-componentsdetails',
  imports: [NewsBodyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ navli || '资讯详情' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (detail) {
        <div class="article">
          <h2 class="article-title">{{ detail.Title }}</h2>
          <p class="article-date">详情 /&nbsp; {{ detail.ReleaseTime }}</p>
          <news-body [html]="detail.Text" [client]="links" />
          <div class="article-foot">
            <span class="news-reads"><ion-icon name="eye-outline"></ion-icon>{{ readCount }}</span>
            <span class="article-share" (click)="wxShare()"><ion-icon name="share-social-outline"></ion-icon>分享</span>
          </div>
        </div>
      }
      @if (RelationArr.length) {
        <div class="related">
          <p class="related-heading">相关推荐</p>
          @for (row of RelationArr; track row.Id) {
            <div class="related-row" (click)="goComponentsdetails(row)">
              <div class="news-text">
                <p class="news-title">{{ row.Title }}</p>
                <div class="news-meta">
                  <span class="news-date">{{ row.ReleaseTime }}</span>
                  <span class="news-reads"><ion-icon name="eye-outline"></ion-icon>{{ row.ReadCount ?? 0 }}</span>
                </div>
              </div>
              @if (row.SourceURL) {
                <img class="news-picture" [src]="row.SourceURL" alt="" />
              }
            </div>
          }
        </div>
      }
    </ion-content>`,
})
export class ComponentsdetailsPage implements OnInit {
  private readonly consultationSer = inject(ConsultationService);
  readonly links = inject(NewsArticleLinks);
  private readonly commonSer = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /** The article's id. */
  @Input() dataId = '';
  /** The category it was opened from, the page's title; absent from links and banners. */
  @Input() navli?: string;

  detail?: NewsArticle;
  RelationArr: NewsArticle[] = [];

  constructor() {
    // Registers the two icons under the names the template uses, so ion-icon finds them in the
    // bundle.
    addIcons({ 'eye-outline': eyeOutline, 'share-social-outline': shareSocialOutline });
  }

  get readCount(): string {
    // Before the article has loaded there is no count, and the result is "0".
    return readCountText(this.detail?.ReadCount);
  }

  ngOnInit(): void {
    // Turns the id into text whatever the opener passed: a number 42 becomes "42", null an empty
    // string.
    const id = String(this.dataId ?? '');
    // Subscribed apart from the load and with its error swallowed, so a failed report doesn't keep
    // the article from showing.
    this.consultationSer.UpdateNewsReadCount(id).subscribe({ error: () => undefined });
    // The article's request is passed as a function, so GetNewsByID isn't called until the helper
    // runs it, while the related articles' observable is built at once.
    loadWithRelated(this.commonSer, this.consultationSer.GetRelationNewsByID(id), () => this.consultationSer.GetNewsByID(id)).subscribe({
      next: ({ detail, related }) => {
        // Each row is copied, so the later change to its read count touches only this page's list.
        this.RelationArr = related.map((row) => ({ ...row, ReleaseTime: newsDate(row.ReleaseTime) }));
        this.detail = { ...detail, ReleaseTime: newsDate(detail.ReleaseTime) };
      },
      // After a failed load detail stays undefined and the list empty, so only the header shows.
      error: () => undefined,
    });
  }

  @OneAtATime('open')
  async goComponentsdetails(row: NewsArticle): Promise<void> {
    // Raises the shown number without asking the back end again: 7 becomes 8, and a missing count
    // becomes 1. The timer starts before the page is opened and doesn't depend on how that turns
    // out.
    setTimeout(() => (row.ReadCount = (Number(row.ReadCount) || 0) + 1), RELATED_READ_DELAY_MS);
    // No category is passed along, so the opened page falls back to the title "资讯详情".
    await this.pages.open(this.nav, 'ComponentsdetailsPage', { dataId: row.Id });
  }

  /** Opens the share sheet once per tap, however fast the taps come. */
  @OneAtATime('open')
  async wxShare(): Promise<void> {
    const article = this.detail;
    // There is nothing to share until the article has loaded.
    if (!article) return;
    // The id is encoded because it becomes one path segment: "a/b" turns into "a%2Fb". Without an
    // id on the article, the one the page was opened with is used.
    await openShareSheet(this.modalCtrl, {
      title: article.Title,
      description: this.navli ?? '',
      thumb: article.SourceURLList?.[0] ?? '',
      paramsUrl: '/noticedetails/' + encodeURIComponent(article.Id ?? this.dataId),
    });
  }
}
