import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EMPTY, Observable, map, switchMap } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { StudyTaskCourse, StudyTaskParams, StudyTaskSummary } from '../../../api/home.types';
import type { SignedInUser } from '../../../api/login.types';
import { AppConfig } from '../../../core/app-config';
import { PageOpener } from '../../../core/page-opener';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, ListPage, PagedList } from '../../../shared/lists/paged-list';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { StorageService } from '../../../shared/storage.service';
import type { StudyStateView } from '../../../shared/study-state';
import { OFF_SHELF, STUDY_STATUS, creditWidth, localIsoNow, monthOfValue } from './study-task-month';
import { STUDY_TASK_STYLES } from './study-task.styles';
import { pickOnWheels } from '../../../shared/date-wheels/date-wheels.component';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { ModalController } from '../../../core/ionic';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonToolbar,
);

const PAGE_SIZE = 10;

/**
 * 学习任务: the credits of a month's study task against its target and the task's courses. Every
 * entry prepares and reads the month shown again, so coming back from a course shows fresh
 * states; the month picker shows another month; a course opens in its study-task form.
 */
@Component({
  selector: 'page-study-task',
  imports: [TruncatePipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: STUDY_TASK_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <div class="task-head">
          <div class="task-user">
            <span class="user-photo">
              @if (mineInfo?.HeadPhoto) {
                <img [src]="mineInfo?.HeadPhoto" alt="" />
              }
            </span>
            <span class="user-name">{{ mineInfo?.UserName | truncate: 5 : 5 }}</span>
          </div>
          <span class="task-month">当前:&nbsp;&nbsp;{{ dateText }}</span>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="list.loadingMark" />
      <div class="credit-card">
        <p class="credit-title">当前学分获取情况</p>
        <div class="credit-bar"><div class="credit-fill" [style.width.%]="width"></div></div>
        <div class="credit-figures">
          <span>当前学分:&nbsp;&nbsp;{{ obj.NowCredit }}</span>
          <span>目标学分:&nbsp;&nbsp;{{ obj.AllCredit }}</span>
        </div>
      </div>
      <div class="history" role="button" (click)="openPicker()">
        <span class="history-label">历史查询:</span>
        <span class="history-value">{{ pickerText }}</span>
        <ion-icon name="chevron-forward"></ion-icon>
      </div>

      @for (item of list.items; track $index) {
        <div class="task-course" [class.cover]="+item.StudyStatus === offShelf" (click)="getItem(item)">
          <img class="course-cover" [src]="item.ImageUrl || defaultImg" alt="" />
          <div class="course-info">
            <p class="course-name">{{ item.PName || '-' }}</p>
            <p class="course-deadline">
              <span>{{ item.FinalTime_NY }}前学习可获取</span><span class="course-credit">{{ item.Credit }}分</span>
            </p>
            @if (status(item); as state) {
              <p class="course-state"><img [src]="state.icon" alt="" />{{ state.label }}</p>
            }
          </div>
        </div>
      }
      @if (list.isEmpty) {
        <no-data text="暂无学习任务" width="60%" />
      }
      <list-footer [list]="list" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class StudyTaskPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly modalCtrl = inject(ModalController);

  readonly defaultImg = AppConfig.DEFAULT_IMG;
  readonly offShelf = OFF_SHELF;

  mineInfo: SignedInUser | null = null;
  /** The month's credits; the courses live in the list. */
  obj: Pick<StudyTaskSummary, 'NowCredit' | 'AllCredit'> = { NowCredit: 0, AllCredit: 0 };
  width = 0;
  /** The picker's value; its year and month are the month shown. */
  myDate = localIsoNow();
  /** "2026年3月" at first, "2026年03月" once a month is picked (as the picker writes it). */
  dateText: string;
  /**
   * The picker's range, the current year to the next. Kept apart from the month's record,
   * which every reply replaces, so the range stays after a load.
   */
  readonly minYear = String(new Date().getFullYear());
  readonly maxYear = String(new Date().getFullYear() + 1);

  /** The first page of a load is prepared on the back end first (entries and pulls; not picks). */
  private prepareFirst = true;

  readonly list = new PagedList<StudyTaskCourse>({
    fetch: (page) => this.fetch(page),
  });

  /** True while a tap is opening a course. */

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
    const now = new Date();
    this.dateText = `${now.getFullYear()}年${now.getMonth() + 1}月`;
  }

  /** The picker's value shown as "YYYY年MM月". */
  get pickerText(): string {
    const shown = monthOfValue(this.myDate);
    return shown ? `${shown.year}年${shown.month}月` : '';
  }

  /** Each entry: the stored user, then the month shown prepared and read from page 1. */
  ionViewDidEnter(): void {
    void this.storage
      .get<SignedInUser>('user')
      .then((user) => {
        if (user) this.mineInfo = user;
      })
      .catch(() => undefined);
    this.prepareFirst = true;
    void this.list.restart({ keepItems: true });
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  doRefresh(event: ControlEvent): void {
    this.prepareFirst = true;
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  /** The month picker: year and month wheels within the range, "取消" and "确定". */
  @OneAtATime()
  async openPicker(): Promise<void> {
    const month = await pickOnWheels(this.modalCtrl, { kind: 'month', value: this.myDate, minYear: this.minYear, maxYear: this.maxYear });
    if (month !== null) this.changeDate(month);
  }

  /** A picked month is read from page 1, without preparing it. */
  changeDate(value: string): void {
    const shown = monthOfValue(value);
    if (!shown) return;
    this.myDate = value;
    this.dateText = `${shown.year}年${shown.month}月`;
    this.prepareFirst = false;
    void this.list.restart({ keepItems: true });
  }

  @OneAtATime()
  getItem(item: StudyTaskCourse): Promise<unknown> {
    if (+item.StudyStatus === OFF_SHELF) return this.commonSer.alert('课程未上架');
    return this.pages.load('CourseDetailPage')
      .then((page) =>
        this.nav.push(page, { id: item.Pid, TaskId: item.TaskId, StructureType: item.StructureType, enterResource: 'studyTask' }),
      )
      .catch(() => false);
  }

  status(item: StudyTaskCourse): StudyStateView | undefined {
    return STUDY_STATUS[+item.StudyStatus];
  }

  /** One page of the month shown when it is asked for; page 1 also brings the month's credits. */
  private fetch(page: number): Observable<ListPage<StudyTaskCourse> | null> {
    const shown = monthOfValue(this.myDate);
    if (!shown) return EMPTY;
    const params: StudyTaskParams = { PageIndex: page, PageSize: PAGE_SIZE, Year: shown.Year, Month: shown.Month };
    const read = this.homeSer.StudyTaskList(params).pipe(
      map((reply) => {
        const data = reply?.data;
        if (!data) return null;
        if (page === 1) {
          this.obj = { NowCredit: data.NowCredit, AllCredit: data.AllCredit };
          this.width = creditWidth(data);
        }
        return { items: Array.isArray(data.ProductDetails) ? data.ProductDetails : [], total: Number(data.TotalCount) || 0 };
      }),
    );
    if (page !== 1 || !this.prepareFirst) return read;
    // Without a prepared task nothing is read, and the page stays as it was.
    return this.homeSer.SaveStudyTaskList(params).pipe(switchMap((reply) => (reply?.data ? read : EMPTY)));
  }
}
