import { Observable, map } from 'rxjs';
import type { HomeService } from '../../../api/home.service';
import type { CourseStudyRow, ExamListItem } from '../../../api/home.types';
import type { DictionaryItem } from '../../../api/learn.types';
import type { SignedInUser } from '../../../api/login.types';
import type { CommonService } from '../../../shared/common.service';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import type { LevelStep } from './level-path';

export interface LevelTab {
  navBtnText: string;
  navBtnEn: 'course' | 'exam';
  isActived: boolean;
}

/** What the page shows; every entry reads it from the back end again. */
export interface LevelPageState {
  /** The type shown: taken from the opener while unset, so a switch outlives later entries. */
  leveltype?: string;
  levelTypeText?: string;
  roleList: DictionaryItem[];
  mineInfo: SignedInUser | null;
  levelInformation: LevelStep[];
  nowLevel?: number;
  nowProgress: number;
  nowLevelText: string;
  /** The level the user tapped last; none until a tap and again after a type switch. */
  nowLevelIndex?: number;
  /** The level whose courses and exams the tabs show: the one after the selected level. */
  plid?: string;
  canClick: boolean;
  /** The active tab's list has answered: only then does an empty list say so. */
  isLoaded: boolean;
  firstTime: boolean;
  nowClick: 'course' | 'exam';
}

const PAGE_SIZE = 10;

/**
 * The two lists of the level page: the courses of the list level, page by page, and its exams,
 * whole. A load asks for page 1 of the active tab and supersedes whatever that tab still waits
 * for; the loads of an entry go without the overlay.
 */
export class LevelTabs {
  readonly navliArr: LevelTab[] = [
    { navBtnText: '学习', navBtnEn: 'course', isActived: true },
    { navBtnText: '认证', navBtnEn: 'exam', isActived: false },
  ];
  readonly courses = new PagedList<CourseStudyRow>({ fetch: (page) => this.fetchCourses(page) });
  readonly exams = new PagedList<ExamListItem>({ fetch: () => this.fetchExams() });
  /** The next first page goes without the overlay. */
  private silent = true;

  constructor(
    private readonly homeSer: HomeService,
    private readonly commonSer: CommonService,
    private readonly page: LevelPageState,
  ) {}

  get active(): PagedList<CourseStudyRow> | PagedList<ExamListItem> {
    return this.page.nowClick === 'course' ? this.courses : this.exams;
  }

  /** Page 1 of the active tab for the list level; without one nothing is asked. */
  load(silent: boolean): void {
    if (!this.page.plid) {
      this.page.isLoaded = true;
      return;
    }
    this.page.isLoaded = false;
    this.silent = silent;
    void this.active.restart();
  }

  /** Empties both tabs; what they still wait for is dropped (a pending next page is completed). */
  clear(): void {
    for (const list of [this.courses, this.exams] as PagedList<unknown>[]) {
      list.cancel();
      list.items = [];
      list.total = 0;
    }
  }

  /** With every row shown, or no list level, the footer completes at once. */
  more(event: ControlEvent): void {
    void this.courses.more(event);
  }

  cancel(): void {
    this.courses.cancel();
    this.exams.cancel();
  }

  private fetchCourses(pageNo: number): Observable<ListPage<CourseStudyRow> | null> {
    const call = this.homeSer.QueryCoursePage({ csStatus: 2, plid: this.page.plid ?? '', Conditions: 'All', PageCurrent: pageNo, PageSize: PAGE_SIZE });
    const first = pageNo === 1;
    return (first && this.silent ? call : this.commonSer.whileLoading(call)).pipe(
      map((reply) => {
        if (reply?.code !== 200) return first ? this.notLoaded() : null;
        if (first) this.page.isLoaded = true;
        const data = reply.data;
        return data ? { items: Array.isArray(data.productListItems) ? data.productListItems : [], total: Number(data.totalcount) || 0 } : null;
      }),
    );
  }

  private fetchExams(): Observable<ListPage<ExamListItem> | null> {
    const call = this.homeSer.QueryExam({ csStatus: 2, plid: this.page.plid ?? '' });
    return (this.silent ? call : this.commonSer.whileLoading(call)).pipe(
      map((reply) => {
        if (reply?.code !== 200) return this.notLoaded();
        this.page.isLoaded = true;
        const items = Array.isArray(reply.data) ? reply.data : [];
        return { items, total: items.length };
      }),
    );
  }

  /** A refused list stays empty, without the empty notice and without a message. */
  private notLoaded(): null {
    this.page.isLoaded = false;
    return null;
  }
}
