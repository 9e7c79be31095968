import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { Observable, map } from 'rxjs';
import type { ResultReply } from '../../../api/api.types';
import { HomeService } from '../../../api/home.service';
import type { ExamListItem, ExamListPage } from '../../../api/home.types';
import { LogService } from '../../../api/log.service';
import { NavService } from '../../../core/nav.service';
import { loadPage } from '../../../core/page-registry';
import { CommonService } from '../../../shared/common.service';
import { EventEmitService } from '../../../shared/event-emit.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { PaperListRules, paperListPage } from '../../../shared/lists/paper-list';
import { localTime } from '../../../shared/local-time';
import { NavbarComponent, NavbarItem } from '../../../shared/navbar/navbar.component';
import { VotePage } from '../vote/vote.page';
import { finishedPercent, finishedShare } from './progress';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, NavbarComponent, VotePage, ...LIST_IMPORTS],
  templateUrl: './vote-exam.page.html',
  styleUrl: './vote-exam.page.scss',
})
export class VoteExamPage implements OnInit {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly logSer = inject(LogService);
  private readonly nav = inject(NavService);
  private readonly backLock = inject(EventEmitService);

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

  readonly list = new PagedList<ExamListItem>({ fetch: (page) => this.fetch(page) });

  readonly finishedShare = finishedShare;
  readonly finishedPercent = finishedPercent;
  /** A tap on a row opens one page at a time. */
  private opening = false;

  get examList(): ExamListItem[] {
    return this.list.items;
  }

  get isVote(): boolean {
    return this.page.EType === VOTE;
  }

  /** The selected state tab, as a number. */
  get state(): number {
    return Number(this.page.StudyState);
  }

  /** By value: the first state is the number 1, a tapped one its tab's text. */
  isSelected(tab: NavbarItem): boolean {
    return String(tab.type) === String(this.page.StudyState);
  }

  ngOnInit(): void {
    this.logSer.visitLog('wj');
  }

  /** Each entry releases the back key and loads page 1 again; the rows shown stay until it comes. */
  ionViewDidEnter(): void {
    this.backLock.eventEmit.emit('false');
    void this.list.refresh();
  }

  private fetch(page: number): Observable<ListPage<ExamListItem> | null> {
    const call = this.homeSer.searchExamByStu({
      StudyState: this.isVote ? [1, 2, 3] : [this.page.StudyState],
      EType: [this.page.EType],
      EGroup: this.page.EGroup,
      Page: page,
      PageSize: this.page.PageSize,
    });
    return (page === 1 ? this.commonSer.whileLoading(call) : call).pipe(map((reply) => this.pageOf(reply, page)));
  }

  /**
   * A reply without data counts as no rows. A refused first page keeps the rows (and totals)
   * that were there; a refused next page completes the footer without moving the page number,
   * so the next scroll asks for the same page again.
   */
  private readonly replyRules: PaperListRules = {
    notify: (message) => void this.commonSer.toast(message),
    refusedRows: 'drop',
    missingData: 'empty',
  };

  private pageOf(reply: ResultReply<ExamListPage>, page: number): ListPage<ExamListItem> | null {
    return paperListPage(reply, page, this.replyRules);
  }

  changeType(tab: NavbarItem): void {
    this.page.EType = Number(tab['EType']);
    void this.list.restart();
  }

  switchInListType(tab: NavbarItem): void {
    this.page.StudyState = tab.type;
    void this.list.restart();
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  submittedAt(row: ExamListItem): string {
    return localTime(row.EndTime, 'MM-dd HH:mm:ss');
  }

  /** By the row's own state and kind: a cast vote only says so, a submitted questionnaire opens its review. */
  async goExam(row: ExamListItem, kind: '问卷' | '投票'): Promise<void> {
    const state = Number(row.StudyState);
    const type = Number(row.EType);
    if (state === 3 && type === VOTE) {
      void this.commonSer.toast('已投票');
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      if (state === 3 && type === QUESTIONNAIRE) {
        await this.nav.push(await loadPage('VoteLookExamPage'), { item: row });
      } else {
        await this.nav.push(await loadPage('VoteDoExamPage'), { item: row, type: kind });
      }
    } finally {
      this.opening = false;
    }
  }
}
