import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import {
  ActionSheetController,
  AlertController,
  IonNav,
  LoadingController,
  MenuController,
  ModalController,
  Platform,
  PopoverController,
  ToastController,
} from './ionic';
import { AppLifecycle } from '../platform/app-lifecycle';
import { JPush } from '../platform/jpush';
import { ScreenOrientationLock } from '../platform/screen-orientation';
import { NativeSplash } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar';
import { TextZoom } from '../platform/text-zoom';
import { AppUpdateService } from './update-app/app-update.service';
import { CommonService } from '../shared/common.service';
import { EventEmitService } from '../shared/event-emit.service';
import { Events } from '../shared/events.service';
import { GetRequestService } from '../shared/get-request.service';
import { OneAtATime } from '../shared/one-at-a-time';
import { AppPicture, LoginService } from '../api/login.service';
import { StorageService } from '../shared/storage.service';
import { loadCode } from './code-load';
import { ADDRESS_TABLE, findDeepLink } from './page-table';
import { HandoffHost, HandoffService, RootName } from './handoff/handoff.service';
import { JPushUtil } from './jpush-util';
import { NavService, PageType } from './nav.service';
import { loadTestHook } from './test-hook.loader';
import { SchemeLinkService } from './scheme-links.service';
import { UpdateAppComponent } from './update-app/update-app.component';

defineIonApp();

/** How long the start picture stays, from its reply on. */
export const START_PICTURE_MS = 3000;
/** When the version check runs, from the start picture's reply on. */
export const VERSION_CHECK_MS = 4000;
/** How long after the start picture has loaded the phone's own launch screen goes. */
export const NATIVE_SPLASH_HIDE_MS = 500;
/** How long a second back press on a root leaves the app. */
export const EXIT_WINDOW_MS = 2000;
/** Above the framework's own handlers (overlays 100, menus 99), so this one alone runs. */
const BACK_BUTTON_PRIORITY = 1000;

const quietly = (work: Promise<unknown>): void => void work.catch(() => undefined);

/**
 * The root of the app: the start picture, push, the hardware back button and the scheme-link
 * callback; then the choice of the root page (sign-in or the tabs, perhaps after a hand-off
 * from another app) and, a little later, the version check with its forced-update notice.
 */
@Component({
  selector: 'app-root',
  imports: [IonNav, UpdateAppComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app>
    @if (showSplash) {
      <div class="app-splash">
        @if (load.imgUrl) {
          <img class="app-splash-picture" [src]="load.imgUrl" alt="" (load)="imgLoad()" (error)="imgError()" (click)="openUrl()" />
        }
      </div>
    } @else {
      <ion-nav #rootNav></ion-nav>
    }
    @if (app.UpdateTips) {
      <update-app [UpdateText]="app.UpdateText" [AppUrl]="app.AppUrl"></update-app>
    }
  </ion-app>`,
})
export class AppComponent implements OnInit, HandoffHost {
  /** While true the start picture covers the screen and the root navigation does not exist. */
  showSplash = true;
  load: { imgUrl: string; httpUrl?: string } = { imgUrl: '' };
  /** The root navigation's root page, once decided. */
  rootPage?: PageType | RootName;
  /** The update notice; once shown it stays for the rest of the run. */
  app = { UpdateTips: false, AppUrl: '', UpdateText: '' };
  /** The back-button lock: "true" while an answer page holds it. */
  isDo = 'false';
  /** True for a moment after the exit notice: a second press then leaves the app. */
  backButtonPressed = false;

  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavService);
  private readonly loginSer = inject(LoginService);
  private readonly storage = inject(StorageService);
  private readonly commonSer = inject(CommonService);
  private readonly getRequest = inject(GetRequestService);
  private readonly handoff = inject(HandoffService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly jPushUtil = inject(JPushUtil);
  private readonly jPush = inject(JPush);
  private readonly splash = inject(NativeSplash);
  private readonly statusBar = inject(StatusBarControl);
  private readonly textZoom = inject(TextZoom);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly addresses = inject(ADDRESS_TABLE);

  private rootNav?: IonNav;
  private nativeSplashHidden = false;
  private exitToast?: HTMLIonToastElement;
  private loading?: Promise<HTMLIonLoadingElement>;

  constructor() {
    // Scheme links can come at any moment, also before the platform is ready.
    inject(SchemeLinkService).install();
    inject(EventEmitService).eventEmit.subscribe((value: string) => {
      if (Number.isNaN(Number(value))) this.isDo = value;
    });
    // Every end of a sign-in (an expiry, the sign-out) shows the sign-in page, also over a page
    // opened by its address, where no tabs page exists.
    inject(Events)
      .on('toLogin')
      .subscribe(() => this.toSignIn());
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private toSignIn(): void {
    if (this.rootNav) quietly(this.nav.showRootByName('LoginPage'));
    // Before the root navigation exists (still on the start picture), it starts with the sign-in page.
    else this.setRootPage('LoginPage');
  }

  ngOnInit(): void {
    void loadTestHook(this.injector);
  }

  /** The root navigation appears when the splash state ends; it takes the root chosen by then. */
  @ViewChild('rootNav') set rootNavRef(nav: IonNav | undefined) {
    if (!nav || nav === this.rootNav) return;
    this.rootNav = nav;
    this.nav.registerRoot(nav);
    queueMicrotask(() => this.showRootPage());
  }

  private onPlatformReady(): void {
    this.getLoad();
    this.jPushUtil.initPush();
    this.jPush.init();
    this.jPush.setDebugMode(false);
    this.jPush.resetBadge();
    this.registerBackButtonAction();
    quietly(this.textZoom.ignoreSystemTextZoom());
    quietly(this.splash.show());
    quietly(this.statusBar.show());
    quietly(this.statusBar.setOverlaysWebView(false));
    quietly(this.statusBar.setBackgroundColor('#F8F8F8'));
    quietly(this.statusBar.styleDefault());
  }

  /**
   * Asks for the start picture and goes on from the reply. A failed request goes on as a
   * reply without pictures: the start-up must not stay on its splash.
   */
  getLoad(): void {
    this.loginSer.GetAppPic().subscribe({
      next: (reply) => this.onStartPictures(reply?.data?.NewsItems ?? []),
      error: () => this.onStartPictures([]),
    });
  }

  private onStartPictures(items: AppPicture[]): void {
    const first = items[0];
    if (first) {
      this.load = { imgUrl: first.SourceUrl, httpUrl: first.SubTitle };
      setTimeout(() => this.endSplash(), START_PICTURE_MS);
    } else {
      this.hideNativeSplash();
      this.endSplash();
    }
    setTimeout(() => void this.checkVersion(), VERSION_CHECK_MS);
    void this.decideRoot();
  }

  private endSplash(): void {
    this.showSplash = false;
    // Also when the picture never loaded: the phone's launch screen must not outlast the
    // splash state (it would cover the app).
    this.hideNativeSplash();
  }

  private hideNativeSplash(): void {
    if (this.nativeSplashHidden) return;
    this.nativeSplashHidden = true;
    quietly(this.splash.hide());
  }

  imgLoad(): void {
    setTimeout(() => this.hideNativeSplash(), NATIVE_SPLASH_HIDE_MS);
  }

  /** A picture that cannot be shown must not keep the phone's launch screen up. */
  imgError(): void {
    this.hideNativeSplash();
  }

  /** The start picture's link: once, until the user is back from the browser. */
  @OneAtATime()
  openUrl(): Promise<void> | void {
    if (this.load.httpUrl) return this.commonSer.openUrlByBrowser(this.load.httpUrl).catch(() => undefined);
  }

  /** An address that names a page ("#/login") opens that page alone; otherwise `checkAuth`. */
  private async decideRoot(): Promise<void> {
    const link = findDeepLink(location.hash, this.addresses);
    if (!link) return this.checkAuth();
    // A page whose code did not load has been told; there is nothing to show in its place.
    const page = await loadCode(link.loadPage).catch(() => null);
    if (page) this.setRootPage(page);
  }

  /** A hand-off when the launch parameters name one, else the stored token decides. */
  checkAuth(): void {
    if (!this.handoff.start(this.getRequest.getParams(), this)) void this.checkLogin();
  }

  async checkLogin(): Promise<void> {
    const token = await this.storage.get('Authorization').catch(() => null);
    this.setRootPage(typeof token === 'string' && token !== '' ? 'TabsPage' : 'LoginPage');
  }

  /** A page class (an address's page) or a registered name (the sign-in or tabs page). */
  setRootPage(page: PageType | RootName): void {
    this.rootPage = page;
    if (this.rootNav) this.showRootPage();
  }

  private showRootPage(): void {
    const page = this.rootPage;
    if (!page) return;
    // A root asked for by name twice (a hand-off that fails on an expiry) is shown once.
    quietly(typeof page === 'string' ? this.nav.showRootByName(page) : this.nav.setRoot(page));
  }

  async checkVersion(): Promise<void> {
    const record = await this.appUpdate.findNewerVersion();
    if (record) this.app = { UpdateTips: true, AppUrl: record.AppUrl ?? '', UpdateText: record.UpdateText ?? '' };
  }

  registerBackButtonAction(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  private async onBackButton(): Promise<void> {
    quietly(this.orientation.lockPortrait());
    if (await this.dismissOverlay()) return;
    if (await this.menuCtrl.isOpen()) {
      quietly(this.menuCtrl.close());
      return;
    }
    const loading = await this.loadingCtrl.getTop();
    if (loading) {
      quietly(loading.dismiss());
      return;
    }
    const stack = this.rootNav ? await this.nav.top() : undefined;
    if (stack && (await stack.canGoBack())) {
      if (this.isDo === 'false') quietly(this.nav.back());
      return;
    }
    await this.showExit();
  }

  /** Closes the open toast, alert, action sheet, popover or modal, in that order of looking. */
  private async dismissOverlay(): Promise<boolean> {
    const toast = await this.toastCtrl.getTop();
    // The exit notice does not count: a second press while it shows must leave the app.
    if (toast && toast !== this.exitToast) return this.dismiss(toast);
    for (const ctrl of [this.alertCtrl, this.actionSheetCtrl, this.popoverCtrl, this.modalCtrl]) {
      const overlay = await ctrl.getTop();
      if (overlay) return this.dismiss(overlay);
    }
    return false;
  }

  private dismiss(overlay: { dismiss(): Promise<boolean> }): true {
    quietly(overlay.dismiss());
    return true;
  }

  async showExit(): Promise<void> {
    if (this.backButtonPressed) {
      quietly(this.lifecycle.exit());
      return;
    }
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    const toast = await this.toastCtrl.create({ message: '再按一次退出应用', duration: EXIT_WINDOW_MS, position: 'middle' });
    this.exitToast = toast;
    quietly(toast.present());
  }

  /** A loading overlay without text for the hand-off; at most one at a time. */
  async showLoading(): Promise<void> {
    if (this.loading) return;
    this.loading = this.loadingCtrl.create({});
    await (await this.loading).present();
  }

  async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (loading) await (await loading).dismiss();
  }
}
