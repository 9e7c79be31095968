import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../../../shared/elements';
import { firstValueFrom } from 'rxjs';
import { LogService } from '../../../api/log.service';
import { LoginService } from '../../../api/login.service';
import type { CurrentRole, MyInfo, SignedInUser, UserRole } from '../../../api/login.types';
import { MineService } from '../../../api/mine.service';
import type { CourseCount, NowMonthIntegralData, PostTalkData } from '../../../api/mine.types';
import { PageOpener } from '../../../core/page-opener';
import { UpdateAppComponent } from '../../../core/update-app/update-app.component';
import { AppVersion } from '../../../platform/app-version';
import { platformName } from '../../../platform/native';
import { CommonService } from '../../../shared/common.service';
import { Events } from '../../../shared/events.service';
import { ChooseImageProvider } from '../../../shared/files/choose-image.provider';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { type ControlEvent } from '../../../shared/lists/paged-list';
import { LogoutService } from '../../../shared/logout.service';
import { ShareConfig } from '../../../shared/share-wx/share-config';
import { StorageService } from '../../../shared/storage.service';
import { isNewerVersion } from '../../../shared/version';
import { MineNav } from '../mine-nav.service';
import { LABEL_RULE, MENU_ROWS, type MenuRow, figure, roleNames } from './mine-card';
import { refusalText } from '../../../api/refusals';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonContent);

interface Figures {
  CourseCount?: CourseCount;
  PostTalkData?: PostTalkData;
  NowMonthIntegralData?: NowMonthIntegralData;
}

/**
 * 我的: the user's card (badges, certification label), the study, exchange and points figures,
 * follows, collection, the version check and sign-out. Every entry of the tab reloads the card
 * and the figures; a pull reloads the figures and the badges.
 */
@Component({
  selector: 'page-mine',
  imports: [UpdateAppComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './mine.page.html',
  styleUrl: './mine.page.scss',
})
export class MinePage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly logoutSer = inject(LogoutService);
  private readonly logSer = inject(LogService);
  private readonly mineSer = inject(MineService);
  private readonly loginSer = inject(LoginService);
  private readonly storage = inject(StorageService);
  private readonly commonSer = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly pages = inject(PageOpener);
  private readonly appVersion = inject(AppVersion);
  private readonly chooseImage = inject(ChooseImageProvider);
  private readonly mineNav = inject(MineNav);

  readonly defaultAvatar = './assets/imgs/new_version/mine/default-avatar.png';
  readonly menu = MENU_ROWS;
  readonly fig = figure;

  mineInfo: SignedInUser | null = null;
  CurrentRole: CurrentRole | null = null;
  RoleName = '';
  userInfo?: MyInfo;
  RoleNames: UserRole[] = [];
  isLabel?: string;
  number: Figures = {};
  appVersionInfo = { UpdateTips: false, AppUrl: '', UpdateText: '' };

  /** The user record and current role are read once; the role-list step waits for them. */
  private stored?: Promise<void>;
  private refreshTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.stored = Promise.all([this.storage.get<SignedInUser>('user'), this.storage.get<CurrentRole>('CurrentRole')]).then(
      ([user, role]) => {
        this.mineInfo = user;
        this.CurrentRole = role;
        this.RoleName = role?.CurrentRoleName ?? '';
      },
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  /** Every entry (the tab, or back from a page it opened). */
  ionViewDidEnter(): void {
    this.events.publish('messageTabBadge:change', {});
    this.logSer.visitLog('grzx');
    this.loadMyInfo();
    this.loadFigures();
    this.mineSer.GetApproveMessage().subscribe({
      next: (reply) => {
        if (reply.data) this.isLabel = reply.data.Lable;
      },
      error: () => undefined,
    });
  }

  /** Figures and badges again; the pull closes after a second whether or not the replies came. */
  doRefresh(event?: ControlEvent): void {
    this.loadFigures();
    this.loadMyInfo();
    const target = (event as { target?: { complete?: () => unknown } } | undefined)?.target;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => target?.complete?.(), 1000);
  }

  run(row: MenuRow): void {
    void this[row.action]();
  }

  private loadMyInfo(): void {
    this.mineSer.GetMyInfo().subscribe({
      next: (reply) => {
        const info = reply.data ?? {};
        this.userInfo = info;
        void this.stored?.then(() => (this.RoleNames = roleNames(info, this.CurrentRole)));
      },
      error: () => undefined,
    });
  }

  private loadFigures(): void {
    const keep = <K extends keyof Figures>(key: K) => ({
      next: (reply: { data?: Figures[K] | null }) => (this.number = { ...this.number, [key]: reply.data ?? undefined }),
      error: () => undefined,
    });
    this.mineSer.GetCourseCount().subscribe(keep('CourseCount'));
    this.mineSer.GetNowMonthIntegralData().subscribe(keep('NowMonthIntegralData'));
    this.mineSer.GetPostTalkData().subscribe(keep('PostTalkData'));
  }

  @OneAtATime('open')
  async showAlert(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: await this.pages.load('RuleModalPage'), componentProps: { ruleData: LABEL_RULE }, cssClass: 'cert-modal' });
    await modal.present();
  }

  @OneAtATime('open')
  goToCourse(): Promise<void> {
    return this.mineNav.open('MyCoursePage');
  }

  @OneAtATime('open')
  goMyForum(): Promise<void> {
    return this.mineNav.open('MyForumPage');
  }

  @OneAtATime('open')
  goMyIntegral(): Promise<void> {
    return this.mineNav.open('IntegralPage');
  }

  @OneAtATime('open')
  goMyFollowsComponent(): Promise<void> {
    return this.mineNav.open('MyFollowsPage');
  }

  /** 我的短视频, from its menu row. */
  @OneAtATime('open')
  goMyshortVideo(): Promise<void> {
    return this.mineNav.open('MyShortVideoPage');
  }

  @OneAtATime('open')
  goToCollection(): Promise<void> {
    return this.mineNav.open('MycollectionPage');
  }

  @OneAtATime('open')
  goMyThumbsUpComponent(): Promise<void> {
    return this.mineNav.open('MyThumbsUpPage');
  }

  @OneAtATime('open')
  goToNoti(): Promise<void> {
    return this.mineNav.open('NotificationPage');
  }

  // No control of the tab opens these three yet.
  @OneAtATime('open')
  goMedal(): Promise<void> {
    return this.mineNav.open('MedalPage');
  }

  @OneAtATime('open')
  goToFile(): Promise<void> {
    return this.mineNav.open('MyFilePage');
  }

  @OneAtATime('open')
  goIntegral(): Promise<void> {
    return this.mineNav.open('AppIntegralComponent');
  }

  /**
   * The installed version against the server's, as dotted numbers (2.10 is newer than 2.9): a
   * newer one shows the update notice, otherwise "关于应用" opens. Without an installed version
   * or a server version nothing shows. Taps during a check are ignored.
   */
  @OneAtATime('open')
  async checkVersion(): Promise<void> {
    const installed = await this.appVersion.getVersionNumber();
    if (!installed) return;
    const reply = await firstValueFrom(this.loginSer.GetAppVersionByCode({ code: platformName() === 'ios' ? 'IOS' : 'android' })).catch(
      () => null,
    );
    const record = reply?.data;
    if (!record?.AppVersion) return;
    if (isNewerVersion(installed, record.AppVersion)) {
      this.appVersionInfo = { UpdateTips: true, AppUrl: record.AppUrl ?? '', UpdateText: record.UpdateText ?? '' };
    } else {
      await this.mineNav.open('UpdateAppPage');
    }
  }

  /** The Android version's notice, without comparing; nothing on the screen calls it. */
  checkVersion1(): void {
    this.loginSer.GetAppVersionByCode({ code: 'android' }).subscribe({
      next: (reply) => {
        this.appVersionInfo = { UpdateTips: true, AppUrl: reply.data?.AppUrl ?? '', UpdateText: reply.data?.UpdateText ?? '' };
      },
      error: () => undefined,
    });
  }

  /** Signs out at once, without asking; one sign-out however often the row is tapped. */
  @OneAtATime('open')
  logoutApp(): Promise<void> {
    return this.logoutSer.logout();
  }

  /** Makes the role named `RoleName` the stored one; the home page reloads for it. */
  async switchUser(): Promise<void> {
    for (const role of this.RoleNames) {
      if (role.RoleName === this.RoleName) await this.storage.set('RoleID', role.RoleID);
    }
    await this.storage.set('RoleName', this.RoleName);
    this.events.publish('RoleID');
  }

  /** A new head photo; nothing on the screen calls it. Success is told only when the back end says so. */
  changeHeadPhoto(): Promise<void> {
    return this.chooseImage.takePic((address) => {
      if (!address || !this.mineInfo) return;
      this.mineInfo = { ...this.mineInfo, HeadPhoto: address };
      this.mineSer.updateUser(this.mineInfo).subscribe({
        next: (reply) => void this.commonSer.toast(reply.code === 200 ? '头像更换成功！' : refusalText(reply)),
        error: () => undefined,
      });
    });
  }

  /** The sales-champion form in the system browser. */
  openUrl(): Promise<void> {
    return this.commonSer.openUrlByBrowser(ShareConfig.XG_SHARE_URL);
  }
}
