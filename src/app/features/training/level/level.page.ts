import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Subscription, switchMap } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { ApiReply } from '../../../api/api.types';
import type { CourseStudyRow, ExamListItem, LevelProgress } from '../../../api/home.types';
import type { DictionaryItem } from '../../../api/learn.types';
import type { SignedInUser } from '../../../api/login.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import type { ControlEvent } from '../../../shared/lists/paged-list';
import { StorageService } from '../../../shared/storage.service';
import { STUDY_STATES, type StudyStateView, studyStateOf } from '../../../shared/study-state';
import { LevelStep, atLastLevel, barOf, basePosition, isLocked, selectRank, standingOf } from './level-path';
import { LevelPageState, LevelTabs } from './level-tabs';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { refusalText } from '../../../api/refusals';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * 岗位认证: the user's standing on the levels of one certification type, the level strip with its
 * bar, and the courses ("学习") and exams ("认证") of the level after the selected one. Every entry
 * reads the standing again, so a course or exam finished meanwhile shows at once.
 */
@Component({
  selector: 'page-level',
  imports: [...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './level.page.html',
  styleUrl: './level.page.scss',
  // The type sheet is drawn outside the page: its rules are this page's and stay prefixed by it.
  encapsulation: ViewEncapsulation.None,
})
export class LevelPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly courseRouting = inject(CourseRoutingService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);

  @Input() leveltype?: Pick<DictionaryItem, 'value' | 'label'>;
  @Input() roleList: DictionaryItem[] = [];

  readonly defaultImg = 'assets/imgs/default.png';
  readonly studyStateOf = studyStateOf;
  /** An exam's state counts from 1, a course's from 0; the pictures and words are the same. */
  readonly examStates: Record<number, StudyStateView> = { 1: STUDY_STATES.notStarted, 2: STUDY_STATES.doing, 3: STUDY_STATES.finished };

  /** Shared with the lists, which read the list level and mark when they have answered. */
  readonly page: LevelPageState = {
    roleList: [],
    mineInfo: null,
    levelInformation: [],
    nowProgress: 0,
    nowLevelText: '',
    canClick: false,
    isLoaded: false,
    firstTime: true,
    nowClick: 'course',
  };

  readonly tabs = new LevelTabs(this.homeSer, this.commonSer, this.page);
  readonly navliArr = this.tabs.navliArr;
  readonly courses = this.tabs.courses;
  readonly exams = this.tabs.exams;

  private pathRequest?: Subscription;

  constructor() {
    void this.storage
      .get<SignedInUser>('user')
      .then((user) => (this.page.mineInfo = user ?? null))
      .catch(() => undefined);
  }

  get bar() {
    return barOf(this.page.levelInformation, this.page.nowLevel ?? 0, this.page.nowProgress);
  }

  passed(row: ExamListItem): boolean {
    return Number(row.TotalScore) >= Number(row.PassScore);
  }

  isLocked(level: LevelStep): boolean {
    return isLocked(level, this.page.nowLevel ?? 0);
  }

  ionViewDidEnter(): void {
    this.page.roleList = this.roleList ?? [];
    this.page.leveltype ??= this.leveltype?.value;
    this.page.levelTypeText ??= this.leveltype?.label;
    this.getAdvancedLevel(true);
  }

  ngOnDestroy(): void {
    this.pathRequest?.unsubscribe();
    this.tabs.cancel();
  }

  /** Reads the standing; only the newest reading is applied. */
  getAdvancedLevel(silent: boolean): void {
    this.pathRequest?.unsubscribe();
    const call = this.homeSer.getAdvancedLevel({ leveltype: this.page.leveltype ?? '' });
    this.pathRequest = (silent ? call : this.commonSer.whileLoading(call)).subscribe({
      next: (reply) => this.applyPath(reply, silent),
      error: () => undefined,
    });
  }

  private applyPath(reply: ApiReply<LevelProgress>, silent: boolean): void {
    if (reply?.code !== 200 || !reply.data) {
      void this.commonSer.toast(refusalText(reply));
      return;
    }
    const data = reply.data;
    const hierarchy = Number(data.Hierarchy);
    const { nowLevel, levels } = standingOf(data);
    const page = this.page;
    page.nowLevelText = data.Level ?? '';
    page.nowProgress = Number(data.schedule) || 0;
    page.nowLevel = nowLevel;
    if (!page.firstTime) {
      const selected = page.levelInformation.findIndex((level) => level.actived);
      if (selected >= 0) page.canClick = nowLevel >= Number(page.levelInformation[selected].Hierarchy) - 1;
      this.initLists();
      // Without a selection (the standing lies outside the strip) the list level placed by the
      // first fetch still holds: its lists load again.
      if (selected >= 0 && selected === page.levelInformation.length - 1) this.nothingToList();
      else this.setParams(silent);
      return;
    }
    page.firstTime = false;
    selectRank(levels, nowLevel + 1);
    page.levelInformation = levels;
    if (!levels.length) {
      page.plid = undefined;
      return;
    }
    this.initLists();
    const next = hierarchy === Number(levels[levels.length - 1].Hierarchy) ? undefined : levels[basePosition(levels, hierarchy) + 1];
    if (!next) {
      this.nothingToList();
      return;
    }
    page.plid = next.ID;
    page.canClick = true;
    this.setParams(hierarchy === Number(levels[0].Hierarchy) ? silent : false);
  }

  /** The selected level is the last: no list level, both tabs empty, nothing asked. */
  private nothingToList(): void {
    this.page.plid = undefined;
    this.page.isLoaded = true;
  }

  switchLevel(index: number, disabled: boolean): void {
    if (disabled) return;
    const page = this.page;
    const tapped = page.levelInformation[index];
    if (!tapped) return;
    page.nowLevelIndex = index;
    selectRank(page.levelInformation, Number(tapped.Hierarchy));
    this.initLists();
    if (index === page.levelInformation.length - 1) {
      this.nothingToList();
      return;
    }
    page.canClick = (page.nowLevel ?? 0) >= Number(tapped.Hierarchy) - 1;
    page.plid = page.levelInformation[index + 1].ID;
    this.setParams(false);
  }

  changeNav(index: number, isActived: boolean): void {
    if (isActived) return;
    const page = this.page;
    this.initLists();
    page.isLoaded = false;
    this.navliArr.forEach((tab, i) => (tab.isActived = i === index));
    page.nowClick = this.navliArr[index].navBtnEn;
    const last = page.levelInformation[page.levelInformation.length - 1];
    const selected = page.nowLevelIndex === undefined ? undefined : page.levelInformation[page.nowLevelIndex];
    const atEnd = selected ? !!last && selected.Hierarchy === last.Hierarchy : atLastLevel(page.levelInformation, page.nowLevel ?? 0);
    if (atEnd) this.nothingToList();
    else this.setParams(false);
  }

  /** Loads page 1 of the active tab's list for the list level. */
  setParams(silent: boolean): void {
    this.tabs.load(silent);
  }

  initLists(): void {
    this.tabs.clear();
  }

  doInfinite(event: ControlEvent): void {
    this.tabs.more(event);
  }

  // A tap that opens a page, a notice or the sheet, or starts a switch, is ignored while the
  // last one runs: the page's controls share one guard.

  @OneAtATime('tap')
  goCourse(row: CourseStudyRow): Promise<unknown> {
    if (!this.page.canClick) return this.commonSer.alert('请先完成当前级别学习!');
    return this.courseRouting.goCourse(row, 'level').catch(() => undefined);
  }

  @OneAtATime('tap')
  goExam(row: ExamListItem): Promise<unknown> {
    if (!this.page.canClick) return this.commonSer.alert('请先完成当前级别学习!');
    if (row.ID) row.Fid = row.ID;
    if (row.IsExam !== true) return this.commonSer.alert('请先完成课程内容!');
    if (Number(row.TotalScore) >= Number(row.PassScore)) return this.commonSer.alert('恭喜您！考试已通过！');
    return this.pages.load('CenterDoExamPage')
      .then((page) => this.nav.push(page, { item: row, sourceType: 'advance' }))
      .catch(() => undefined);
  }

  @OneAtATime('tap')
  async showActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'levelAction',
      buttons: this.page.roleList.map((role) => ({
        text: role.label,
        cssClass: role.value === this.page.leveltype ? 'level-current' : undefined,
        handler: () => void this.switchType(role),
      })),
    });
    await sheet.present();
  }

  /** The back end is told the new type; only its acceptance rebuilds the page for it. */
  @OneAtATime('tap')
  private switchType(role: DictionaryItem): Subscription {
    // A reading of the old type still on its way is dropped once the new type's reading starts.
    const call = this.homeSer.ValidationLevel({}).pipe(switchMap(() => this.homeSer.InitializeLevel({ leveltype: role.value })));
    return this.commonSer.whileLoading(call).subscribe({
      next: (reply) => {
        if (reply?.code !== 200) {
          if (reply?.message) void this.commonSer.toast(reply.message);
          return;
        }
        this.initLists();
        Object.assign(this.page, { leveltype: role.value, levelTypeText: role.label, firstTime: true, nowLevelIndex: undefined });
        this.getAdvancedLevel(false);
      },
      error: () => undefined,
    });
  }

  /** "岗位说明": the description of the selected level. */
  @OneAtATime('tap')
  getModalData(): Subscription {
    const selected = this.page.levelInformation.find((level) => level.actived);
    return this.commonSer.whileLoading(this.homeSer.LevelRemake({ PlId: selected?.ID ?? null })).subscribe({
      next: (reply) => {
        if (reply?.code === 200) void this.showRuleModal(reply.data?.Remake ?? '');
        else void this.commonSer.toast(refusalText(reply));
      },
      error: () => undefined,
    });
  }

  async showRuleModal(content: string): Promise<void> {
    const selected = this.page.levelInformation.find((level) => level.actived);
    const modal = await this.modalCtrl.create({
      component: await this.pages.load('RuleModalPage'),
      componentProps: { ruleData: { leveltype: selected?.Level ?? '', title: '', content } },
      cssClass: 'cert-modal',
    });
    await modal.present();
  }

  /** The course list of the level after the selected one (no control leads here yet). */
  @OneAtATime('tap')
  goAdvancedLists(): Promise<unknown> | undefined {
    const levels = this.page.levelInformation;
    const selected = levels.findIndex((level) => level.actived);
    const next = selected < 0 ? undefined : levels[selected + 1];
    if (!next) return undefined;
    this.page.plid = next.ID;
    return this.pages.load('LevelListsPage')
      .then((page) => this.nav.push(page, { plid: next.ID, canClick: this.page.canClick, Level: this.page.nowLevelText }))
      .catch(() => undefined);
  }
}
