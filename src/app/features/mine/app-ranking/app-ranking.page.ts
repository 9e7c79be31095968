/*
 * Keeps the lists of three ranking boards in one store and draws the chosen one as a podium with
 * rows below. The first load fills the store and starts the requests for the exam board and the
 * first student post page; switching board or list then only reads what is stored. Reaching the
 * end of the scroll asks for the next page of the shown list, and the reply is merged under the
 * key it was requested for, so it may arrive after the user has moved on. The current board, the
 * current list and a page counter per list tie these steps together.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { LogService } from '../../../api/log.service';
import type { SignedInUser } from '../../../api/login.types';
import { AppConfig } from '../../../core/app-config';
import { CommonService } from '../../../shared/common.service';
import { NoDataComponent } from '../../../shared/lists/list-marks';
import { type ControlEvent, controlOf } from '../../../shared/lists/paged-list';
import { StorageService } from '../../../shared/storage.service';
import { RankingService, rankPageBody } from '../ranking.service';
import type { BoardKey, ExamBoardData, PagedListKey, RankBoards, RankListKey, RankListTab, RankPageBody, UserRankingRow } from '../ranking.types';
import { APP_RANKING_STYLES } from './app-ranking.styles';
import { BOARD_TABS, LIST_TYPES, PAGE_LOADERS, type PageLoader, drawList, endsList, mergePage, shortName, shows } from './ranking-boards';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonInfiniteScroll,
  defineIonInfiniteScrollContent,
  defineIonTitle,
  defineIonToolbar,
);

/** The infinite scroll closes after this long, whether or not the page has come. */
const INFINITE_CLOSE_MS = 1000;

/**
 * The exam data is optional because GetRankList replaces the whole store, and the exam board joins
 * it later from its own request.
 */
type StoredLists = RankBoards & { examination?: ExamBoardData };

/**
 * Stands in each podium place before the first draw. The fields below take copies, so the three
 * places share no object.
 */
const EMPTY_PLACE: UserRankingRow = { HeadPhoto: '', UserName: '' };

/**
 * 排行榜: lecturers, students and one exam ranked by the back end, each list with its first three
 * on a podium and the others numbered from 4; the lecturer and student lists grow page by page.
 */
@Component({
  selector: 'page-app-ranking',
  imports: [NgTemplateOutlet, NoDataComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: APP_RANKING_STYLES,
  templateUrl: './app-ranking.page.html',
})
export class AppRankingPage implements OnInit, OnDestroy {
  private readonly rankSer = inject(RankingService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);

  readonly defaultHeadPhoto = AppConfig.USER_DEFAULT_IMG;
  readonly boards = BOARD_TABS;
  /**
   * The board on show; together with switchInListKey it names the one list that is drawn.
   */
  navli: BoardKey = 'TeacherViewModel';
  readonly listType = LIST_TYPES;
  navlistType: readonly RankListTab[] = [];
  /**
   * The list last chosen on each board, so that coming back to a board reopens it.
   */
  listTypeName: Record<BoardKey, RankListTab> = {
    TeacherViewModel: LIST_TYPES.TeacherViewModel[0],
    StudentModel: LIST_TYPES.StudentModel[0],
    examination: LIST_TYPES.examination[0],
  };
  /**
   * The last page asked for in each list. The first load counts as page 1, so the first scroll
   * asks for page 2.
   */
  GetRankListPage: Record<PagedListKey, number> = {
    TeacherTitleModels: 1,
    UserScoreList: 1,
    UserPostList: 1,
    StudentTitleModels: 1,
    StudentFinishCourseViewModels: 1,
    StudentPostList: 1,
  };
  GetRankListArr: StoredLists = { TeacherViewModel: {}, StudentModel: {}, examination: {} };
  phb_1: UserRankingRow | null = { ...EMPTY_PLACE };
  phb_2: UserRankingRow | null = { ...EMPTY_PLACE };
  phb_3: UserRankingRow | null = { ...EMPTY_PLACE };
  mineInfo: SignedInUser | null = null;
  dataList: UserRankingRow[] = [];
  examinationData: ExamBoardData = { Exam: { EName: '', Extend1: '', TotalScore: '' }, AreaExamTopList: [], ManageExamTopList: [] };
  switchInListKey: RankListTab = LIST_TYPES.TeacherViewModel[0];
  no_list = false;
  /**
   * One flag for whichever list is on show, not one per list: each switch sets it back to true,
   * and an ending reply for the shown list clears it.
   */
  isdoInfinite = true;

  readonly shows = shows;
  /**
   * Pending closes of the infinite scroll, kept so that leaving the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }

  /**
   * The user is read before anything is requested, because the search sends mineInfo's name.
   * Without a stored user the lists still load and only the search is left out.
   */
  async ngOnInit(): Promise<void> {
    this.logSer.visitLog('pxb');
    const user = await this.storage.get<SignedInUser>('user');
    // Only the page's copy is shortened; the stored record stays as it is.
    if (user) this.mineInfo = { ...user, UserName: shortName(user.UserName) };
    this.navlistType = LIST_TYPES.TeacherViewModel;
    this.GetRankList();
    if (this.mineInfo) this.GetUsertitleSearch();
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /**
   * The store must be replaced before the calls that follow: both follow-up requests write into
   * it, and a later replacement would drop their rows. The closing switchInListType reads the new
   * store to draw the list.
   */
  GetRankList(): void {
    this.commonSer.whileLoading(this.rankSer.GetRankList(), '加载中...').subscribe({
      next: (reply) => {
        // The copy lets boards be replaced later without altering the reply object; a reply with
        // no data leaves an empty store.
        this.GetRankListArr = { ...(reply?.data ?? {}) };
        this.studentpostlist(rankPageBody(1), true);
        this.getExamTopList();
        this.switchInListType(LIST_TYPES.TeacherViewModel[0]);
      },
      // Transport failures are the interceptor's to show; every list stays as it was.
      error: () => undefined,
    });
  }

  /**
   * Copies the exam rows' name and average score into UserName and FinishCount, the fields of an
   * ordinary ranking row. An empty reply leaves the initial blank exam in place. Nothing is drawn
   * here; switchInformation reads the stored lists.
   */
  getExamTopList(): void {
    this.rankSer.getExamTopList().subscribe({
      next: (reply) => {
        const data = reply?.data;
        if (!data) return;
        for (const rows of [data.AreaExamTopList, data.ManageExamTopList]) {
          // A missing list is passed over, so the other one is still converted.
          if (!Array.isArray(rows)) continue;
          for (const row of rows) {
            row.UserName = row.Name;
            row.FinishCount = row.AvgScoreStr;
          }
        }
        this.GetRankListArr.examination = data;
        this.examinationData = data;
      },
      error: () => undefined,
    });
  }

  /** Its reply is not shown: the back end records the search. */
  GetUsertitleSearch(): void {
    this.rankSer
      .GetUsertitleSearch({ forumTitleId: '', pageIndex: 1, pageSize: 10, total: 0, userName: this.mineInfo?.UserName ?? '' })
      .subscribe({ error: () => undefined });
  }

  /**
   * Returns to the list remembered for this board: after picking the second student list and
   * visiting the lecturers, the student board opens on the second list again. No request is sent.
   */
  switchInformation(board: BoardKey): void {
    this.navli = board;
    this.navlistType = LIST_TYPES[board];
    this.switchInListKey = this.listTypeName[board];
    this.isdoInfinite = true;
    this.showList(this.storedList(board, this.switchInListKey.key));
  }

  /**
   * Remembers the choice under the current board, then draws from the store.
   */
  switchInListType(tab: RankListTab): void {
    this.switchInListKey = tab;
    this.isdoInfinite = true;
    this.listTypeName = { ...this.listTypeName, [this.navli]: tab };
    this.dataList = [];
    this.showList(this.storedList(this.navli, tab.key));
  }

  /**
   * Takes podium, rows and empty mark from a single drawList result, so they describe the same
   * list.
   */
  showList(rows: UserRankingRow[] | undefined): void {
    const drawn = drawList(rows);
    this.phb_1 = drawn.phb_1;
    this.phb_2 = drawn.phb_2;
    this.phb_3 = drawn.phb_3;
    this.dataList = drawn.dataList;
    this.no_list = drawn.no_list;
  }

  /**
   * The timer is set before the exam check, so the scroll control is closed on the exam board too,
   * where no page is requested.
   */
  Infinite(event: ControlEvent): void {
    const control = controlOf(event);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      control?.complete();
    }, INFINITE_CLOSE_MS);
    this.timers.add(timer);
    if (this.navli === 'examination') return;
    // The cast relies on the return above: the exam lists have no page counter and no loader.
    const key = this.switchInListKey.key as PagedListKey;
    // Raised before the request goes out, so two quick reaches from page 1 ask for pages 2 and 3
    // instead of page 2 twice.
    const pageNo = ++this.GetRankListPage[key];
    this.loadPage(PAGE_LOADERS[key], key, rankPageBody(pageNo));
  }

  /**
   * Like the four methods after it, loads the page named in the body into one fixed list. None of
   * them advances GetRankListPage; Infinite does that.
   */
  badgeteachertitlelist(body: RankPageBody): void {
    this.loadPage('badgeteachertitlelist', 'TeacherTitleModels', body);
  }

  teachscorelist(body: RankPageBody): void {
    this.loadPage('teachscorelist', 'UserScoreList', body);
  }

  teacherpostlist(body: RankPageBody): void {
    this.loadPage('teacherpostlist', 'UserPostList', body);
  }

  studenttitlelist(body: RankPageBody): void {
    this.loadPage('studenttitlelist', 'StudentTitleModels', body);
  }

  studentstudylist(body: RankPageBody): void {
    this.loadPage('studentstudylist', 'StudentFinishCourseViewModels', body);
  }

  /** With `replace` (the first load's own first page) its rows stand for the stored list, undrawn. */
  studentpostlist(body = rankPageBody(1), replace = false): void {
    if (!replace) {
      this.loadPage('studentpostlist', 'StudentPostList', body);
      return;
    }
    // The rows overwrite the stored list instead of being merged. An empty reply keeps the list
    // that came with GetRankList.
    this.rankSer.studentpostlist(body).subscribe({
      next: (reply) => {
        const rows = reply?.data?.Items ?? [];
        if (rows.length) this.setStored('StudentModel', 'StudentPostList', rows);
        else this.endIfShown('StudentPostList');
      },
      error: () => undefined,
    });
  }

  /** Merges a further page into the list it was asked for; the list on show is drawn again. */
  addlist(key: PagedListKey, rows: UserRankingRow[]): void {
    // The redraw reads the list on show, not `key`, so a late page for a hidden list is stored
    // without appearing on screen.
    const board = boardOf(key);
    this.setStored(board, key, mergePage(this.storedList(board, key) ?? [], rows));
    this.showList(this.storedList(this.navli, this.switchInListKey.key));
  }

  /**
   * `||` rather than `??`, so an empty HeadPhoto also falls back to the default picture.
   */
  placePhoto(row: UserRankingRow | null): string {
    return row?.HeadPhoto || this.defaultHeadPhoto;
  }

  /**
   * The page number is kept from the request, because the counter may have moved on by the time an
   * error arrives. Rows are merged before the end check, so a last page that still has rows is not
   * lost.
   */
  private loadPage(loader: PageLoader, key: PagedListKey, body: RankPageBody): void {
    const pageNo = body.PageIndex;
    this.rankSer[loader](body).subscribe({
      next: (reply) => {
        const rows = reply?.data?.Items ?? [];
        if (rows.length) this.addlist(key, rows);
        if (endsList(loader, rows)) this.endIfShown(key);
      },
      // The page is asked again at the next reach of the scroll, unless a later one already went.
      error: () => {
        // If page 2 fails while the counter is 2, it goes back to 1 and the next reach asks for 2
        // again.
        if (this.GetRankListPage[key] === pageNo) this.GetRankListPage[key] = pageNo - 1;
      },
    });
  }

  /** An ending reply hides the scroll only under its own list. */
  private endIfShown(key: PagedListKey): void {
    if (this.navli === boardOf(key) && this.switchInListKey.key === key) this.isdoInfinite = false;
  }

  /**
   * Gives undefined when the board or list is missing or is not an array, so callers need no check
   * of their own. The cast lets one key type index any of the three boards.
   */
  private storedList(board: BoardKey, key: RankListKey): UserRankingRow[] | undefined {
    const lists = this.GetRankListArr[board] as Partial<Record<RankListKey, UserRankingRow[]>> | undefined;
    const rows = lists?.[key];
    return Array.isArray(rows) ? rows : undefined;
  }

  /**
   * Builds a new board object around the changed list; the board's other lists are carried over,
   * and a board that is missing is created.
   */
  private setStored(board: 'TeacherViewModel' | 'StudentModel', key: PagedListKey, rows: UserRankingRow[]): void {
    this.GetRankListArr[board] = { ...(this.GetRankListArr[board] ?? {}), [key]: rows };
  }
}

/**
 * A key not found among the lecturer tabs counts as a student list, so a new paged lecturer list
 * must also be in LIST_TYPES.TeacherViewModel. UserScoreList, for example, gives TeacherViewModel.
 */
function boardOf(key: PagedListKey): 'TeacherViewModel' | 'StudentModel' {
  return LIST_TYPES.TeacherViewModel.some((tab) => tab.key === key) ? 'TeacherViewModel' : 'StudentModel';
}
