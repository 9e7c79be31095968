/*
 * Shows the courses of one level in a foldable section with four status tabs. Entering the page or
 * tapping another tab leads to `getAdvancedLists`, which asks the back end for one status and
 * replaces the rows. The `isActived` flags are the shared state: a tap moves the mark, and the
 * next entry derives its query from it. `plid` is read at the moment of each load, so it has to be
 * set before the page is entered.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Subscription } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { CourseStudyRow } from '../../../api/home.types';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs while the module loads, so the tags used in the template are handed over for registration
// before a page is created. `CUSTOM_ELEMENTS_SCHEMA` below makes Angular accept those tags
// although no Angular component declares them.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * A tab carries no status of its own: its position in `navliArr` picks the entry of `TAB_STATUS`,
 * so both lists must keep the same order and length.
 */
export interface StatusTab {
  /**
   * Also the tracking key of the tab loop, so it must be unique within a section.
   */
  lable: 'all' | 'doing' | 'finish' | 'not-started';
  text: string;
  /** Never shown. */
  total: number;
  /**
   * One tab is marked at a time; `changeSecNav` rewrites all the flags together to keep it so.
   */
  isActived: boolean;
}

export interface LevelSection {
  title: string;
  en: string;
  /** True while folded. */
  isOpen: boolean;
  listType: { navliArr: StatusTab[]; lists: CourseStudyRow[] };
}

/** The study status each tab asks for, by position. */
export const TAB_STATUS = [2, 0, 1, -1] as const;

/**
 * Keyed by a row's `studystate`, which counts differently from the status a tab sends. A 0 asks
 * for courses in progress when sent by a tab, but on a row it means not started; never use one
 * number for the other.
 */
const STATES: Record<number, { label: string; icon: string }> = {
  0: { label: '未开始', icon: 'assets/imgs/advanced/status-default.png' },
  1: { label: '进行中', icon: 'assets/imgs/advanced/status-doing.png' },
  2: { label: '已完成', icon: 'assets/imgs/advanced/status-finish.png' },
  [-1]: { label: '已完成', icon: 'assets/imgs/advanced/status-finish.png' },
};

/**
 * The courses of one certification level by the user's study status. Every entry reads the
 * highlighted tab's courses again, so a course studied meanwhile shows its new state under the
 * tab that is marked.
 */
@Component({
  selector: 'page-lists',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    ion-content { --background: #f5f6f8; }
    .sec { margin: 12px; border-radius: 10px; background: #fff; overflow: hidden; }
    .sec-head { display: flex; align-items: center; justify-content: space-between; padding: 14px 16px; font-size: 16px; font-weight: bold; color: #333; }
    .sec-arrow { width: 8px; height: 8px; border-right: 2px solid #999; border-bottom: 2px solid #999; transform: rotate(45deg); transition: transform 0.25s; }
    .sec.folded .sec-arrow { transform: rotate(-45deg); }
    /* The fold: the body's row of the grid shrinks to nothing and back. */
    .sec-fold { display: grid; grid-template-rows: 1fr; transition: grid-template-rows 0.3s ease; }
    .sec.folded .sec-fold { grid-template-rows: 0fr; }
    .sec-body { min-height: 0; overflow: hidden; }
    .tabs { display: flex; margin: 0 12px 6px; border-radius: 16px; background: #f2f3f5; }
    .tab { flex: 1; padding: 7px 0; border-radius: 16px; text-align: center; font-size: 13px; color: #666; }
    .tab.actived { background: #d8342c; color: #fff; }
    .row { display: flex; padding: 10px 16px; border-top: 1px solid #f3f3f3; }
    .row img.cover { width: 100px; height: 64px; border-radius: 6px; object-fit: cover; flex: none; background: #eee; }
    .info { flex: 1; min-width: 0; margin-left: 10px; }
    .title { margin: 0; font-size: 15px; color: #333; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .subject { margin: 5px 0 0; font-size: 12px; color: #999; }
    .state { display: flex; align-items: center; margin: 6px 0 0; font-size: 12px; color: #666; }
    .state img { width: 14px; height: 14px; margin-right: 4px; }
    .empty { margin: 0; padding: 24px 0; text-align: center; color: #999; font-size: 14px; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ Level }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (sec of shownSections; track sec.en; let i = $index) {
        <div class="sec" [class.folded]="sec.isOpen">
          <div class="sec-head" (click)="changeFold(i)"><span>{{ sec.title }}</span><i class="sec-arrow"></i></div>
          <div class="sec-fold">
            <div class="sec-body">
              <div class="tabs">
                @for (tab of sec.listType.navliArr; track tab.lable; let t = $index) {
                  <span class="tab" [class.actived]="tab.isActived" (click)="changeSecNav(t, tab.isActived)">{{ tab.text }}</span>
                }
              </div>
              @for (row of sec.listType.lists; track $index) {
                <div class="row" (click)="goCourse(row)">
                  <img class="cover" [src]="row.ImageUrl || defaultImg" alt="课程图片" />
                  <div class="info">
                    <p class="title">{{ row.Title }}</p>
                    <p class="subject">{{ row.SubjectName }}</p>
                    @if (stateOf(row); as state) {
                      <p class="state"><img [src]="state.icon" alt="" />{{ state.label }}</p>
                    }
                  </div>
                </div>
              }
              @if (!sec.listType.lists.length && isLoaded) {
                <p class="empty">暂无数据</p>
              }
            </div>
          </div>
        </div>
      }
    </ion-content>`,
})
export class LevelListsPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly courseRouting = inject(CourseRoutingService);

  /**
   * Null is sent as an empty string.
   */
  @Input() plid: string | null = null;
  /**
   * While false, tapping a row shows a notice instead of opening the course.
   */
  @Input() canClick = false;
  @Input() Level = '';

  readonly defaultImg = 'assets/imgs/default.png';
  /**
   * Keeps the empty notice hidden until a reply is in. A failed request leaves it false, so a
   * failure is not presented as an empty list.
   */
  isLoaded = false;
  /**
   * Loading and tab switching address entry 0 directly, so the course section has to stay first.
   * The marked tab here decides what the first entry of the page asks for.
   */
  readonly advancedArr: LevelSection[] = [
    {
      title: '课程',
      en: 'course',
      isOpen: false,
      listType: {
        navliArr: [
          { lable: 'all', text: '全部', total: 0, isActived: true },
          { lable: 'doing', text: '进行中', total: 0, isActived: false },
          { lable: 'finish', text: '已完成', total: 0, isActived: false },
          { lable: 'not-started', text: '未开始', total: 0, isActived: false },
        ],
        lists: [],
      },
    },
  ];

  /**
   * True after a reply said the level has no course list at all (`data` null, unlike an empty
   * list): then there is no section to show, title and tabs included.
   */
  withoutCourses = false;

  /**
   * The latest load, kept so that the next load or the page's destruction can cancel it.
   */
  private request?: Subscription;

  /**
   * Yields either the whole array or nothing, so the indexes the template passes to `changeFold`
   * are also valid in `advancedArr`.
   */
  get shownSections(): LevelSection[] {
    return this.withoutCourses ? [] : this.advancedArr;
  }

  /**
   * With the third tab marked, `findIndex` gives 2 and the query asks for status 1. If no tab were
   * marked, -1 is raised to 0 and all courses are asked for.
   */
  ionViewDidEnter(): void {
    const active = this.advancedArr[0].listType.navliArr.findIndex((tab) => tab.isActived);
    this.getAdvancedLists(TAB_STATUS[Math.max(0, active)]);
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /**
   * An unlisted `studystate` gives null, and the template then leaves out the state line.
   */
  stateOf(row: CourseStudyRow) {
    return STATES[row.studystate] ?? null;
  }

  /** Only the newest load fills the rows; an older one is dropped with its overlay. */
  getAdvancedLists(csStatus: number): void {
    // Must come before the new call: a slow reply for the previous tab could otherwise overwrite
    // the rows of the tab now marked.
    this.request?.unsubscribe();
    this.isLoaded = false;
    const call = this.homeSer.QueryCourse({ plid: this.plid ?? '', csStatus, Conditions: 'All' });
    this.request = this.commonSer.whileLoading(call).subscribe({
      next: (reply) => {
        // A reply with another code keeps the previous rows and the section's visibility, yet
        // still counts as loaded.
        if (reply?.code === 200) {
          const rows = reply.data;
          // Null hides the whole section, while an empty array keeps the tabs and shows the empty
          // notice. It is set again by each successful reply, so the section returns once a later
          // one carries a list.
          this.withoutCourses = rows === null || rows === undefined;
          this.advancedArr[0].listType.lists = Array.isArray(rows) ? rows : [];
        }
        this.isLoaded = true;
      },
      // Without a handler RxJS would report the failure as an unhandled error. The rows stay as
      // they were.
      error: () => undefined,
    });
  }

  changeSecNav(index: number, isActived: boolean): void {
    // Tapping the marked tab does not reload; entering the page again does.
    if (isActived) return;
    // The mark moves before the reply arrives, so the old rows stay under the new tab until then.
    this.advancedArr[0].listType.navliArr.forEach((tab, i) => (tab.isActived = i === index));
    this.getAdvancedLists(TAB_STATUS[index]);
  }

  changeFold(index: number): void {
    const sec = this.advancedArr[index];
    if (sec) sec.isOpen = !sec.isOpen;
  }

  @OneAtATime()
  goCourse(row: CourseStudyRow): Promise<unknown> {
    // The check comes first, so a locked level never reaches the course routing.
    if (!this.canClick) return this.commonSer.alert('请先完成当前级别学习!');
    // A failed opening resolves to false instead of rejecting, as the template ignores the
    // returned promise.
    return this.courseRouting.goCourse(row).catch(() => false);
  }
}
