import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, map } from 'rxjs';
import type { ExamListItem } from '../../../api/home.types';
import { PageOpener } from '../../../core/page-opener';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import type { ListPage } from '../../../shared/lists/paged-list';
import { PaperListRules, paperListPage } from '../../../shared/lists/paper-list';
import { NavbarComponent, NavbarItem } from '../../../shared/navbar/navbar.component';
import { PaperListPage } from '../../../shared/paper/paper-list-page';
import { VotePage } from '../vote/vote.page';
import { finishedPercent, finishedShare } from './progress';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

export const QUESTIONNAIRE = 5;
export const VOTE = 6;

/** The kind tabs: questionnaires or votes. */
export const KIND_TABS: NavbarItem[] = [
  { type: '1', name: '问卷', EType: QUESTIONNAIRE },
  { type: '2', name: '投票', EType: VOTE },
];

/** The state tabs of the questionnaires; votes are listed in every state. */
export const STATE_TABS: NavbarItem[] = [
  { type: '1', name: '未开始' },
  { type: '2', name: '进行中' },
  { type: '3', name: '已结束' },
];

/**
 * 我的问卷: the user's questionnaires by state and their votes with the counts so far. A
 * questionnaire opens for answering, or for review once submitted; a vote opens for voting
 * until the user has voted. Every entry (a return from answering included) loads page 1
 * again, so a saved or submitted paper shows its new state.
 */
@Component({
  selector: 'page-exam',
  imports: [NavbarComponent, VotePage, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './vote-exam.page.html',
  styleUrl: './vote-exam.page.scss',
})
export class VoteExamPage extends PaperListPage {
  private readonly pages = inject(PageOpener);
  protected readonly visitKey = 'wj';

  readonly navbarList = KIND_TABS;
  readonly navlistType = STATE_TABS;
  /**
   * The query: `StudyState` is 1 at first and then the tapped tab's `type` as it stands ("3"),
   * which goes to the back end that way; it is compared by value.
   */
  readonly page: { StudyState: number | string; EType: number; EGroup: number[]; PageSize: number } = {
    StudyState: 1,
    EType: QUESTIONNAIRE,
    EGroup: [1, 2],
    PageSize: 10,
  };

  readonly finishedShare = finishedShare;
  readonly finishedPercent = finishedPercent;
  get isVote(): boolean {
    return this.page.EType === VOTE;
  }

  /** By value: the first state is the number 1, a tapped one its tab's text. */
  isSelected(tab: NavbarItem): boolean {
    return String(tab.type) === String(this.page.StudyState);
  }

  /** Each entry releases the back key and loads page 1 again; the rows shown stay until it comes. */
  ionViewDidEnter(): void {
    this.entered();
  }

  protected fetch(page: number): Observable<ListPage<ExamListItem> | null> {
    const call = this.homeSer.searchExamByStu({
      StudyState: this.isVote ? [1, 2, 3] : [this.page.StudyState],
      EType: [this.page.EType],
      EGroup: this.page.EGroup,
      Page: page,
      PageSize: this.page.PageSize,
    });
    return (page === 1 ? this.commonSer.whileLoading(call) : call).pipe(map((reply) => paperListPage(reply, this.replyRules)));
  }

  /**
   * A reply without data counts as no rows. A refused first page keeps the rows (and totals)
   * that were there; a refused next page is asked for again at the next scroll.
   */
  private readonly replyRules: PaperListRules = {
    notify: (message) => void this.commonSer.toast(message),
    refusedRows: 'drop',
    missingData: 'empty',
  };

  changeType(tab: NavbarItem): void {
    this.page.EType = Number(tab['EType']);
    void this.list.restart();
  }

  switchInListType(tab: NavbarItem): void {
    this.page.StudyState = tab.type;
    void this.list.restart();
  }

  /** By the row's own state and kind: a cast vote only says so, a submitted questionnaire opens its review. */
  async goExam(row: ExamListItem, kind: '问卷' | '投票'): Promise<void> {
    const state = Number(row.StudyState);
    const type = Number(row.EType);
    await this.once(async () => {
      // Inside the guard too: a double tap on a cast vote says so once.
      if (state === 3 && type === VOTE) {
        await this.commonSer.toast('已投票');
        return;
      }
      if (state === 3 && type === QUESTIONNAIRE) {
        await this.nav.push(await this.pages.load('VoteLookExamPage'), { item: row });
      } else {
        await this.nav.push(await this.pages.load('VoteDoExamPage'), { item: row, type: kind });
      }
    });
  }
}
