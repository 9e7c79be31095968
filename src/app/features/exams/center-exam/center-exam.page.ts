import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, firstValueFrom, map } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ExamListItem } from '../../../api/home.types';
import { PageOpener } from '../../../core/page-opener';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import type { ListPage } from '../../../shared/lists/paged-list';
import { PaperListRules, paperListPage } from '../../../shared/lists/paper-list';
import { localTime } from '../../../shared/local-time';
import { NavbarComponent, NavbarItem } from '../../../shared/navbar/navbar.component';
import { PaperListPage } from '../../../shared/paper/paper-list-page';
import { openShareSheet } from '../../../shared/share-wx/share-wx.component';
import { StorageService } from '../../../shared/storage.service';
import { GRADE_BADGES, answeringTime, examShare, gradeOf } from './exam-card';
import { ExamWindow, windowVerdict } from './exam-window';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/** The state tabs: not started, started and not submitted, submitted. */
export const EXAM_STATE_TABS: NavbarItem[] = [
  { type: '1', name: '未开始' },
  { type: '2', name: '未完成' },
  { type: '3', name: '已完成' },
];

/**
 * 考试中心: the user's exams by state, page by page. An exam opens for answering only inside its
 * window by the server's clock (an unfinished one may be continued after it), a finished one
 * opens its review; every card can be shared to WeChat, and the title bar leads to the practice
 * tests. Each entry, a return from answering included, releases the back key and loads page 1
 * of the shown tab again.
 */
@Component({
  selector: 'page-exam',
  imports: [NavbarComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './center-exam.page.html',
  styleUrl: './center-exam.page.scss',
})
export class CenterExamPage extends PaperListPage implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly pages = inject(PageOpener);
  private readonly storage = inject(StorageService);
  protected readonly visitKey = 'kszx';

  readonly navbarList = EXAM_STATE_TABS;
  /**
   * The query: `StudyState` is the number 1 at first and then the tapped tab's `type` text,
   * which goes to the back end as it stands; it is compared by value.
   */
  readonly page: { StudyState: number | string; EType: number; PageSize: number } = { StudyState: 1, EType: 2, PageSize: 10 };

  private readonly replyRules: PaperListRules = {
    notify: (message) => void this.commonSer.toastTest(message),
    refusedRows: 'apply',
    missingData: 'keep',
  };

  readonly badges = GRADE_BADGES;
  readonly grade = gradeOf;
  readonly answeringTime = answeringTime;
  /** A push kind kept for a cold start is acted on once: opening the exam centre uses it up. */
  constructor() {
    super();
    void this.storage.set('korvType', null).catch(() => undefined);
  }

  /** Each entry: the back key works again, and page 1 of the shown tab comes anew under the rows shown. */
  ionViewWillEnter(): void {
    this.entered();
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  protected fetch(page: number): Observable<ListPage<ExamListItem> | null> {
    const query = {
      StudyState: [this.page.StudyState],
      EType: [this.page.EType],
      EGroup: [1],
      Page: page,
      PageSize: this.page.PageSize,
      OrderBy: 'EndTime',
      IsAsc: false,
    };
    // The exam centre tells a refusal in a toast of its own (`replyRules`).
    return this.homeSer
      .searchExamByStu(query, 'page')
      .pipe(map((reply) => paperListPage(reply, this.replyRules)));
  }

  /** Another tab: its page 1 alone, and a late reply of the tab left is dropped. */
  changeType(tab: NavbarItem): void {
    this.page.StudyState = tab.type;
    void this.list.restart();
  }

  endsAt(row: ExamListItem): string {
    return localTime(row.ExamEnd, 'MM-dd HH:mm:ss');
  }

  /** A finished exam opens its review; any other is checked against its window first. */
  async goExam(row: ExamListItem): Promise<void> {
    const state = this.state;
    await this.once(async () => {
      if (state === 3) {
        await this.nav.push(await this.pages.load('CenterLookExamPage'), { item: row });
        return;
      }
      await this.checkTesttime(row, state === 1 ? 'notStarted' : 'unfinished');
    });
  }

  /**
   * The window by the server's clock, under a loading overlay. A failure (told by the
   * interceptor) or a reply without a time opens nothing.
   */
  private async checkTesttime(row: ExamListItem, tab: ExamWindow['tab']): Promise<void> {
    let reply: ApiReply<string>;
    try {
      reply = await firstValueFrom(this.commonSer.whileLoading(this.homeSer.getSysDateTime('page')));
    } catch {
      return;
    }
    const now = this.commonSer.transFormTime(reply?.data);
    if (now <= 0) {
      void this.commonSer.toastTest(reply?.message || '获取服务器时间失败');
      return;
    }
    const verdict = windowVerdict({
      now,
      begin: this.commonSer.transFormTime(row.ExamBegin),
      end: this.commonSer.transFormTime(row.ExamEnd),
      tab,
    });
    if (verdict === 'open') {
      await this.nav.push(await this.pages.load('CenterDoExamPage'), { item: row });
    } else {
      void this.commonSer.toastTest(verdict);
    }
  }

  /** The share icon: the share sheet, and not the card under it. */
  async wxShare(row: ExamListItem, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.once(() => openShareSheet(this.modalCtrl, examShare(row)));
  }

  async goToSimulation(): Promise<void> {
    await this.once(async () => {
      await this.nav.push(await this.pages.load('SimulationTestPage'));
    });
  }
}
