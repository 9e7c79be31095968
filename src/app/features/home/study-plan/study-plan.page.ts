import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, playCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, finalize } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { ApiReply } from '../../../api/api.types';
import type { StudyPlanDay, StudyPlanRangeParams } from '../../../api/home.types';
import type { ProductDetail } from '../../../api/learn.types';
import { LearnService } from '../../../api/learn.service';
import { PageOpener } from '../../../core/page-opener';
import { NavService } from '../../../core/nav.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { StorageService } from '../../../shared/storage.service';
import {
  CalendarDay,
  DayMark,
  YearMonth,
  YearMonthDay,
  dayRange,
  initCalendar,
  initialDay,
  monthRange,
  readDate,
  shiftMonth,
  tranYMD,
  weekOf,
} from './calendar';
import { STUDY_PLAN_STYLES } from './study-plan.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** A listed plan day with the texts the list shows. */
export interface ShownPlanDay extends StudyPlanDay {
  YMD: string;
  week: string;
}

interface GridPlace {
  currentRow: number | null;
  currentCol: number | null;
  activedRow: number | null;
  activedCol: number | null;
}

/**
 * 学习计划: the plan as a Monday-first month calendar, red dots for courses and yellow ones for
 * exams, and under it the planned days of the month or of a tapped day, from which a course or
 * the exam centre opens. Opened from a study-plan message it starts on that message's day.
 */
@Component({
  selector: 'page-study-plan',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: STUDY_PLAN_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>学习计划</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="calendar">
        <div class="month-row">
          <button type="button" class="month-arrow month-last" aria-label="上个月" (click)="changeMonth('last')">
            <ion-icon name="chevron-forward"></ion-icon>
          </button>
          <span class="month-title">{{ year }}年{{ month }}月</span>
          <button type="button" class="month-arrow month-next" aria-label="下个月" (click)="changeMonth('next')">
            <ion-icon name="chevron-forward"></ion-icon>
          </button>
          @if (year === initYearMonth?.year && month === initYearMonth?.month) {
            <span class="today-badge">{{ initYearMonth?.day }}</span>
          }
        </div>
        <div class="week-head">
          @for (name of weekNames; track $index) {
            <span>{{ name }}</span>
          }
        </div>
        @for (row of calendarArr; track $index) {
          <div class="week-row">
            @for (cell of row; track $index) {
              <div class="day-cell" [class.disabled]="!cell.canClick" [class.actived]="cell.actived" (click)="getItemCourse(cell)">
                <span class="day-number">{{ cell.day }}</span>
                <span class="dots">
                  @if (cell.exam) {
                    <i class="point-yellow"></i>
                  }
                  @if (cell.course) {
                    <i class="point-red"></i>
                  }
                </span>
              </div>
            }
          </div>
        }
      </div>

      <div class="plan-list">
        @if (isLoad && todayCourse.length === 0) {
          <p class="no-course">暂无课程</p>
        }
        @for (item of todayCourse; track $index) {
          <div class="plan-day">
            @if (lableRC.activedRow !== null) {
              <div class="date-line">
                <span class="date-left"
                  >{{ item.YMD }}
                  @if (item.IsExam) {
                    <span class="exam-note">(今日有考试)</span>
                  }
                </span>
                <span class="date-week">周{{ item.week }}</span>
              </div>
            }
            <div class="section-title"><i class="bar"></i>课程列表</div>
            @for (course of item.Courses; track $index) {
              <div class="course-block">
                @if (+course.IsSignIn === 1 && +course.IsOver === 1) {
                  <div class="course-line finished">
                    <span class="course-title">{{ course.Title }}</span>
                    <ion-icon name="checkmark-circle" class="finished-icon" aria-label="已完成"></ion-icon>
                  </div>
                } @else if (+course.IsSignIn === 1 && +course.IsOver === 0) {
                  <div class="course-line tappable" (click)="getCourseDetailById(course.ID)">
                    <span class="course-title">{{ course.Title }}</span>
                    <span class="course-action go-on"><ion-icon name="play-circle-outline"></ion-icon>继续学习</span>
                  </div>
                } @else if (+course.IsSignIn === 0) {
                  <div class="course-line tappable" (click)="getCourseDetailById(course.ID)">
                    <span class="course-title">{{ course.Title }}</span>
                    <span class="course-action join">参加课程<ion-icon name="chevron-forward"></ion-icon></span>
                  </div>
                }
              </div>
            }
            @if (item.IsExam) {
              <div class="exam-line tappable" (click)="goTest()">
                <span>今日有考试</span>
                <span class="course-action join">去考试<ion-icon name="chevron-forward"></ion-icon></span>
              </div>
            }
          </div>
        }
      </div>
    </ion-content>`,
})
export class StudyPlanPage implements OnInit, OnDestroy {
  /** A date, possibly followed by a blank and a time, whose day the calendar opens on. */
  @Input() CrateTime?: string;

  private readonly homeSer = inject(HomeService);
  private readonly learnSer = inject(LearnService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly courseRouter = inject(CourseRoutingService);
  private readonly loadingCtrl = inject(LoadingController);

  readonly weekNames = ['一', '二', '三', '四', '五', '六', '日'];
  year = 0;
  /** 1 to 12. */
  month = 0;
  initYearMonth: YearMonthDay | null = null;
  calendarArr: CalendarDay[][] = [];
  /** The month whose grid `calendarArr` is; it lags behind `year` and `month` while a new month loads. */
  private gridMonth: YearMonth | null = null;
  /** Where the first-shown day sits in its month's grid; set once that grid is built, never cleared. */
  lableRC: GridPlace = { currentRow: null, currentCol: null, activedRow: null, activedCol: null };
  todayCourse: ShownPlanDay[] = [];
  /** True once a list of plans (not the month's marks) has been shown: only then may it say "暂无课程". */
  isLoad = false;

  /** Counts the months shown: a marks reply for a month left is dropped. */
  private monthGeneration = 0;
  /** Counts the lists asked for: a list reply for a month or day left is dropped. */
  private listGeneration = 0;
  /** True while a tap is opening a page. */
  private readonly requests = new Subscription();

  constructor() {
    addIcons({ 'chevron-forward': chevronForward, 'checkmark-circle': checkmarkCircle, 'play-circle-outline': playCircleOutline });
    // A push kind kept for a cold start is acted on once: opening the study plan uses it up.
    void this.storage.set('korvType', null).catch(() => undefined);
  }

  ngOnInit(): void {
    const first = initialDay(this.CrateTime);
    this.initYearMonth = first;
    this.year = first.year;
    this.month = first.month;
    this.loadMonth();
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  changeMonth(direction: 'last' | 'next'): void {
    const target = shiftMonth({ year: this.year, month: this.month }, direction === 'last' ? -1 : 1);
    this.year = target.year;
    this.month = target.month;
    this.loadMonth();
  }

  /** Selects a day of the month shown and lists its plans; a day without plans needs no request. */
  getItemCourse(cell: CalendarDay): void {
    // A day of the month just left, tapped before the new month's grid is drawn, would be asked
    // for in the new month.
    if (!cell.canClick || !this.gridMonth || this.gridMonth.year !== this.year || this.gridMonth.month !== this.month) return;
    for (const line of this.calendarArr) for (const other of line) other.actived = false;
    cell.actived = true;
    if (!cell.course && !cell.exam) {
      this.listGeneration++;
      this.todayCourse = [];
      this.isLoad = true;
      return;
    }
    this.getCourse(dayRange({ year: this.year, month: this.month, day: cell.day }));
  }

  /** Opens a listed course by its kind, once its record is in. */
  @OneAtATime('open')
  async getCourseDetailById(id: string): Promise<void> {
    // The request goes with the page when it is left meanwhile (and the page with its guard).
    const reply = await new Promise<ApiReply<ProductDetail> | undefined>((resolve) => {
      const lookup = this.learnSer.GetProductById(id).subscribe({ next: resolve, error: () => resolve(undefined), complete: () => resolve(undefined) });
      this.requests.add(lookup);
    });
    const course = reply?.data;
    if (!course) return;
    await this.courseRouter
      .goCourse({ Id: course.Id, TeachTypeName: course.TeachTypeName, StructureType: course.StructureType })
      .catch(() => false);
  }

  @OneAtATime('open')
  goTest(): Promise<unknown> {
    return this.pages.load('CenterExamPage').then((page) => this.nav.push(page));
  }

  // ---- loading -------------------------------------------------------------------------

  /** The month shown: its marks and its whole list, side by side. */
  private loadMonth(): void {
    this.monthGeneration++;
    // The grid still on screen belongs to the month left: nothing stays selected on it.
    for (const line of this.calendarArr) for (const cell of line) cell.actived = false;
    this.getStydyPlan();
    this.getCourse(monthRange({ year: this.year, month: this.month }));
  }

  private getStydyPlan(): void {
    const generation = this.monthGeneration;
    const shown = { year: this.year, month: this.month };
    this.behindOverlay(this.homeSer.StydyPlan({ Year: shown.year, Month: shown.month }), () => undefined, (reply) => {
      if (generation !== this.monthGeneration) return;
      const items = Array.isArray(reply?.data?.item) ? reply.data.item : [];
      const marks: DayMark[] = items.flatMap((mark) => {
        const date = readDate(mark.PlanDate);
        return date ? [{ day: date.day, ISCourse: mark.ISCourse, ISExam: mark.ISExam }] : [];
      });
      const first = this.initYearMonth;
      const isFirstMonth = !!first && first.year === shown.year && first.month === shown.month;
      const grid = initCalendar(shown, marks, isFirstMonth ? first.day : null);
      this.calendarArr = grid.rows;
      this.gridMonth = shown;
      if (grid.selected) {
        const { row, col } = grid.selected;
        this.lableRC = { currentRow: row, currentCol: col, activedRow: row, activedCol: col };
      }
    });
  }

  private getCourse(range: Pick<StudyPlanRangeParams, 'BeginDate' | 'EndDate'>): void {
    const generation = ++this.listGeneration;
    const failed = () => {
      // The refusal has been told; a list of another day or month would stand under the day
      // asked for, and "暂无课程" would claim the day has no plans.
      if (generation !== this.listGeneration) return;
      this.todayCourse = [];
      this.isLoad = false;
    };
    this.behindOverlay(this.homeSer.getTodayCourse({ ...range, Page: 1, PageSize: 100 }), failed, (reply) => {
      if (generation !== this.listGeneration) return;
      const items = Array.isArray(reply?.data?.Items) ? reply.data.Items : [];
      this.todayCourse = items.map((item) => {
        const date = readDate(item.PlanDate);
        return {
          ...item,
          Courses: Array.isArray(item.Courses) ? item.Courses : [],
          YMD: date ? tranYMD(date) : '',
          week: date ? weekOf(date) : '',
        };
      });
      this.isLoad = true;
    });
  }

  /**
   * Sends a request behind a loading overlay of its own, which goes on every outcome (a failure
   * is reported by the interceptor; `failed` is what the page does about it).
   */
  private behindOverlay<T>(request: Observable<T>, failed: () => void, apply: (reply: T) => void): void {
    // Dismissed only once presented: an overlay dismissed while it is still opening would stay.
    const shown = this.loadingCtrl.create({ message: '' }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    const dismiss = () => void shown.then((overlay) => overlay.dismiss()).catch(() => undefined);
    this.requests.add(
      request.pipe(finalize(dismiss)).subscribe({
        next: apply,
        error: failed,
      }),
    );
  }
}
