/*
 * Loads the points summary and today's figure side by side, and sends taps on to other screens, a
 * form in the browser or a WeChat mini program. Entering the page and pulling it down both lead to
 * init(), which replaces the running requests; the summary's outcome then goes through
 * dismissLoading() to end the loading mark or the refresher. Task buttons carry the name of a page
 * method, which run() looks up and calls. The stored user and login type arrive separately from
 * the figures, so the template and openMini() have to cope with both still being null.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { SignedInUser } from '../../../api/login.types';
import { refusalText } from '../../../api/refusals';
import { ALL_ZERO_GUID } from '../../../core/app-config';
import { WeChatBridge } from '../../../platform/wechat';
import { CertificationEntryService } from '../../../shared/certification-entry.service';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { type ControlEvent } from '../../../shared/lists/paged-list';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';
import { ShareConfig } from '../../../shared/share-wx/share-config';
import { StorageService } from '../../../shared/storage.service';
import { IntegralService } from '../integral.service';
import type { IntegralSummary } from '../integral.types';
import { MineNav } from '../mine-nav.service';
import { EARNING_TASKS, type EarningTask, percentShown } from './integral-tasks';
import { pointsCode, pointsPath } from './points-code';
import { INTEGRAL_STYLES } from './integral.styles';
import { OneAtATime, guardOf } from '../../../shared/one-at-a-time';

// Registers the custom elements at import, before the template is first rendered.
// CUSTOM_ELEMENTS_SCHEMA lets unknown dashed tags through the template check, so an Ionic tag
// added to the template but left out here gives no build error.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 积分: the points held, the share of users passed and today's points (reloaded on every entry),
 * the ways to earn points, the sales-champion form and, for dealer-assistant users, the points
 * exchange in WeChat.
 */
@Component({
  selector: 'page-integral',
  imports: [LineBreakPipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: INTEGRAL_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="integral-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div slot="fixed" class="integral-loading"><loading-mark [active]="loading" /></div>
      @if (LoginType === '青禾通') {
        <img class="integral-banner" src="./assets/imgs/integral/jf_banner.png" alt="积分兑换" (click)="openMini()" />
      }
      <div class="integral-summary">
        <img class="integral-summary-bg" src="./assets/imgs/integral/integ-integ.png" alt="" />
        <div class="integral-total" (click)="GoList()">
          <p>总积分</p>
          <p class="integral-total-value">{{ obj.TotalCredit || '0' }} <span class="integral-arrow">›</span></p>
        </div>
        <div class="integral-percent">
          打败<b class="integral-percent-value">{{ obj.percentNew || '0' }}</b>的人
        </div>
      </div>
      <div class="integral-today" (click)="GoLeagueTable()">
        <p>今日获取<span class="integral-today-value">{{ dayObj.message || 0 }}</span>分</p>
        <p class="integral-league"><img src="./assets/imgs/integral/trophy.png" alt="" />积分榜</p>
      </div>
      <div class="integral-tasks">
        @for (task of tasks; track task.name) {
          <div class="integral-task">
            <div class="integral-task-head">
              <img [src]="task.picture" alt="" />
              <span class="integral-task-name">{{ task.name }}</span>
              <button type="button" class="integral-task-go" (click)="run(task)">{{ task.button }} ›</button>
            </div>
            <p class="integral-task-rule">{{ task.rule }}</p>
          </div>
        }
      </div>
    </ion-content>
    @if (showCover) {
      <div class="integral-cover">
        <div class="integral-cover-box" role="dialog" aria-label="销冠分享">
          <p class="integral-cover-title">销冠分享</p>
          <div class="integral-cover-text markup-box" [innerHTML]="xgShareText | lineBreak"></div>
          <img class="integral-cover-code" src="./assets/imgs/mine/XGCode.jpg" alt="二维码" />
          <button type="button" class="integral-cover-go" (click)="goTo()">前往填写</button>
        </div>
        <button type="button" class="integral-cover-close" aria-label="关闭" (click)="showCover = false">×</button>
      </div>
    }`,
})
export class IntegralPage implements OnDestroy {
  private readonly inteSer = inject(IntegralService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly wechat = inject(WeChatBridge);
  private readonly certification = inject(CertificationEntryService);
  private readonly mineNav = inject(MineNav);

  readonly tasks = EARNING_TASKS;
  /**
   * Starts empty, so the template's fallbacks show 0 until the first summary arrives.
   */
  obj: IntegralSummary & { percentNew?: string } = {};
  /**
   * The whole reply is kept, because the template reads today's points from its message field and
   * not from data.
   */
  dayObj: Partial<ApiReply<unknown>> = {};
  mineInfo: SignedInUser | null = null;
  /**
   * Null until storage answers; the exchange banner stays hidden until then.
   */
  LoginType: string | null = null;
  showCover = false;
  readonly xgShareText = ShareConfig.XG_SHARE_TEXT;
  readonly XgShareUrl = ShareConfig.XG_SHARE_URL;
  /** The entry's load runs without a pull: the loading mark stands in for the refresher. */
  loading = false;

  /**
   * Both running requests are held so that the next load or the page's destruction can drop them.
   */
  private summary?: Subscription;
  private today?: Subscription;

  /**
   * Ionic calls this hook on each entry, also on coming back from a page opened on top, when
   * ngOnInit would not run again.
   */
  ionViewDidEnter(): void {
    void this.storage.get<SignedInUser>('user').then((user) => (this.mineInfo = user));
    void this.storage.get<string>('LoginType').then((type) => (this.LoginType = type));
    this.showLoading();
  }

  /**
   * Without this a late reply would still run its callbacks on a destroyed page.
   */
  ngOnDestroy(): void {
    this.summary?.unsubscribe();
    this.today?.unsubscribe();
  }

  showLoading(): void {
    this.loading = true;
    this.init();
  }

  /**
   * Clears the loading flag for a pull as well: a pull during the entry's load replaces that
   * request, so its own reply has to end the mark.
   */
  dismissLoading(refresher?: { complete(): unknown } | null): void {
    this.loading = false;
    refresher?.complete();
  }

  doRefresh(event?: ControlEvent): void {
    this.init(event);
  }

  /**
   * Summary and today's points side by side. The refresher (or the loading mark) ends with the
   * summary's reply whatever it holds, and with its failure, which the interceptor reports.
   */
  init(event?: ControlEvent): void {
    const refresher = controlOf(event);
    // The earlier request is dropped first, so that its late reply cannot overwrite newer figures.
    this.summary?.unsubscribe();
    this.summary = this.inteSer.GetNowDayStatusIntegralDetail().subscribe({
      next: (reply) => {
        // A reply without data leaves the figures already shown. The copy adds percentNew, the
        // display form of percent, without changing the reply.
        if (reply.data) this.obj = { ...reply.data, percentNew: percentShown(reply.data.percent) };
        this.dismissLoading(refresher);
      },
      error: () => this.dismissLoading(refresher),
    });
    this.today?.unsubscribe();
    // Has no part in ending the loading marks: if it fails, the previous figure stays. A null
    // reply becomes an empty object, so the template can still read message and shows 0.
    this.today = this.inteSer.NowDateGetIntegral().subscribe({
      next: (reply) => (this.dayObj = reply ?? {}),
      error: () => undefined,
    });
  }

  /**
   * The action is used as a key on the page, so it must name a method that needs no arguments. A
   * method without a caller in the template may still be reached this way; check the task list
   * before renaming or removing one.
   */
  run(task: EarningTask): void {
    this[task.action]();
  }

  /**
   * The key 'open' is the same on the methods that lead away from this page, goTo and openMini
   * included, so a tap on one while another is still opening falls under the same guard.
   */
  @OneAtATime('open')
  GoList(): Promise<void> {
    return this.mineNav.open('IntegralListPage');
  }

  @OneAtATime('open')
  GoLeagueTable(): Promise<void> {
    return this.mineNav.open('LeagueTablePage');
  }

  @OneAtATime('open')
  PostAddComponent(): Promise<void> {
    return this.mineNav.open('PostAddPage', { data: {} });
  }

  @OneAtATime('open')
  gotoListAll(): Promise<void> {
    return this.mineNav.open('LearningPage', { keyWord: '' });
  }

  /**
   * Only raises the flag; the cover's own close button lowers it again.
   */
  showAlert(): void {
    this.showCover = true;
  }

  /** The form opens outside the app; the cover stays for when the user comes back. */
  @OneAtATime('open')
  goTo(): Promise<void> {
    return this.commonSer.openUrlByBrowser(this.XgShareUrl);
  }

  @OneAtATime('open')
  goAdvancedLevel(): Promise<void> {
    return this.certification.open();
  }

  @OneAtATime('open')
  GoToVerity(): Promise<void> {
    return this.mineNav.open('IntegralVerifyPage');
  }

  @OneAtATime('open')
  goQuestion(): Promise<void> {
    return this.mineNav.open('VoteExamPage');
  }

  /** Opens the points exchange in WeChat with the user's encrypted code. */
  @OneAtATime('open')
  async openMini(): Promise<void> {
    // A tap can come before the read started on entry has finished, so the user is then fetched
    // from storage here.
    const user = this.mineInfo ?? (await this.storage.get<SignedInUser>('user'));
    const mainUserId = user?.MainUserID;
    // The all-zero id counts as no user, just like a missing one. The id is appended to the
    // message, and a missing one adds nothing instead of the word "undefined".
    if (!mainUserId || mainUserId === ALL_ZERO_GUID) return this.commonSer.alert('用户信息错误' + (mainUserId ?? ''));
    // A missing card number is encoded as empty text, giving "UserId=…&CardNo=" with nothing after
    // the last sign.
    const code = pointsCode(mainUserId, String(user?.CardNo ?? ''), ShareConfig.POINTS_PUBLIC_KEY);
    // Null means the key could not encrypt, so WeChat is not opened at all.
    if (code === null) return this.commonSer.alert('用户信息错误');
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch, and the user would see no message.
      await this.wechat.openMiniProgram({ userName: ShareConfig.POINTS_MINI_PROGRAM_ID, path: pointsPath(code), miniprogramType: 0 });
    } catch (failure) {
      await this.commonSer.alert('error:' + failureText(failure));
    }
  }

  /** A check-in is on its way. */
  get isDailyCheck(): boolean {
    // The guard is looked up by this string, so renaming DailyCheck means changing it here too.
    return guardOf(this, 'DailyCheck').busy;
  }

  /** The daily check-in; nothing on the screen calls it. A pending one ignores further calls. */
  @OneAtATime()
  DailyCheck(): Subscription {
    return this.inteSer.DailyCheck().subscribe({
      next: (reply) => {
        // The figures are reloaded whether or not the check-in was accepted, and without an event,
        // so there is no refresher to complete.
        this.init();
        void this.commonSer.alert(reply.data ? '签到成功' : refusalText(reply));
      },
      // The interceptor has reported the failure; a later check-in may try again.
      error: () => undefined,
    });
  }
}

/**
 * Accepts an event whose target is the control, or the control itself. Whatever has no complete()
 * function gives null; the entry's load passes undefined and so ends up with null, which
 * dismissLoading() skips.
 */
function controlOf(event: ControlEvent): { complete(): unknown } | null {
  const target = (event as { target?: unknown } | null | undefined)?.target ?? event;
  return target && typeof (target as { complete?: unknown }).complete === 'function' ? (target as { complete(): unknown }) : null;
}

/** The bridge's failure as JSON; an Error's own fields are not enumerable, so its message is used. */
function failureText(failure: unknown): string {
  const value = failure instanceof Error ? failure.message : failure;
  // JSON.stringify returns undefined for undefined or a function, and String() then supplies the
  // text. A plain string comes out in quotes, so the message "denied" is shown with its quotation
  // marks.
  return JSON.stringify(value) ?? String(value);
}
