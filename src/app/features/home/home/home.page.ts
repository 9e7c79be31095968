import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { EMPTY, Subject, Subscription, catchError, filter, firstValueFrom, switchMap, take } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import { HomeService } from '../../../api/home.service';
import type { BannerItem, TodayReminder } from '../../../api/home.types';
import type { ProductItem } from '../../../api/learn.types';
import type { ForumPost } from '../../../api/forum.types';
import type { SignedInUser } from '../../../api/login.types';
import { AppConfig } from '../../../core/app-config';
import type { PushPayload } from '../../../core/jpush-util';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { APP_URL_KEY, SchemeLinkService } from '../../../core/scheme-links.service';
import { StatusBarControl } from '../../../platform/status-bar';
import { AppService } from '../../../shared/app.service';
import { CertificationEntryService } from '../../../shared/certification-entry.service';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { Events } from '../../../shared/events.service';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { RegisteredComponentDirective } from '../../../shared/registered-component.directive';
import { StorageService } from '../../../shared/storage.service';
import { ThemeActivityComponent } from '../theme-activity/theme-activity.component';
import { AppTodayRemindComponent } from '../today-remind/app-today-remind.component';
import { AppTodayRemindMissionComponent } from '../today-remind/app-today-remind-mission.component';
import { TODAY_REMIND_KEY, TODAY_REMIND_MISSION_KEY, dayKey, showsTodayRemind, showsTodayRemindMission, wantAskDue, type TodayRemindMissionReply } from '../today-remind/remind-days';
import { BannerSlider } from './banner-slider';
import { HOME_ENTRIES, HOT_POSTS_QUERY } from './home-entries';
import { CompetitionEntry } from './competition-entry';
import { HomeRouter } from './home-router';
import { bannerRoute, handedCourseRoute, isSpentPush, pushReplayRoute } from './home-routes';

defineElements(defineIonContent, defineIonHeader, defineIonRefresher, defineIonRefresherContent, defineIonToolbar);
import { OneAtATime } from '../../../shared/one-at-a-time';

/** The store key under which the prompt records when it was last shown (the prompt writes it). */
const WANT_ASK_KEY = 'TodayTodayIsWantAsk';

/**
 * The 首页 tab: the user, the role's banners, the theme card, the entries, six hot courses and
 * the hot posts; the day's reminders, the feedback prompt once in 15 days; and the routes of
 * scheme links, stored pushes and a handed-over course, which open on this tab's stack.
 */
@Component({
  selector: 'page-home',
  imports: [TruncatePipe, RegisteredComponentDirective, ThemeActivityComponent, AppTodayRemindComponent, AppTodayRemindMissionComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly appSer = inject(AppService);
  private readonly modalCtrl = inject(ModalController);
  private readonly schemeLinks = inject(SchemeLinkService);
  private readonly router = inject(HomeRouter);
  private readonly certification = inject(CertificationEntryService);
  private readonly competitions = inject(CompetitionEntry);
  private readonly courseRouter = inject(CourseRoutingService);

  @ViewChild('ThemeActivity', { static: true }) ThemeActivity?: ThemeActivityComponent;
  @ViewChild('bannerSwiper', { static: true }) bannerSwiper?: ElementRef<HTMLElement>;

  readonly entries = HOME_ENTRIES;
  readonly defaultBannerImg = AppConfig.DEFAULT_IMG;
  readonly defaultImg = AppConfig.DEFAULT_IMG;
  readonly defaultAvatar = './assets/imgs/new_version/mine/default-avatar.png';

  bannerList: BannerItem[] = [];
  /** Six empty slots until the first reply: placeholder cards that tell the user to wait. */
  productList: (ProductItem | null)[] = Array.from({ length: 6 }, () => null);
  forumLIst: ForumPost[] = [];
  TodayRemind: TodayReminder | null = null;
  is_TodayRemind = false;
  TodayRemindMission: TodayRemindMissionReply | null = null;
  is_TodayRemindMission = false;
  mineInfo?: SignedInUser;
  wow = false;

  private readonly zone = inject(NgZone);
  private readonly slider = new BannerSlider((work) => this.zone.runOutsideAngular(work));
  private readonly bannerRequests = new Subject<string | null>();
  private readonly courseRequests = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  private gone = false;
  /** Between an entry and the next leave: what waited opens nothing over another page. */
  private inView = false;
  private readonly onRoleChange = () => void this.loadByRole();
  private readonly onLink = (url: string) => void this.router.openPosts(url);

  constructor() {
    void inject(StatusBarControl).setBackgroundColor('#F8F8F8').catch(() => undefined);
    this.events.subscribe('RoleID', this.onRoleChange);
    // The newest request wins: a role change while the first banners are on their way must not
    // be overwritten by the older role's late reply.
    this.subscriptions.push(
      this.bannerRequests
        .pipe(switchMap((role) => this.homeSer.getBannerList(role).pipe(catchError(() => EMPTY))))
        .subscribe((reply) => this.showBanners(reply.data?.NewsItems ?? [])),
      this.courseRequests
        .pipe(switchMap(() => this.homeSer.GetHotProductList().pipe(catchError(() => EMPTY))))
        .subscribe((reply) => (this.productList = (Array.isArray(reply.data) ? reply.data : []).slice(0, 6))),
    );
  }

  /**
   * The three outside sources in their order (a stored link, a stored push, a handed-over
   * course), each started without waiting for the replies of the one before: the reminders,
   * banners, courses and posts are asked for at once, and a link that waits for the back end
   * (an exam) opens its page over the others when its replies are in.
   */
  ngOnInit(): void {
    // A link that opened the app before this page existed, then every later one at once.
    const stored = localStorage.getItem(APP_URL_KEY);
    localStorage.removeItem(APP_URL_KEY);
    this.schemeLinks.takeOver(this.onLink);
    if (stored) void this.router.openPosts(stored).catch(() => undefined);
    this.GetTodayRemind();
    this.GetTodayRemindMission();
    void this.load(this.replayPush());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.events.unsubscribe('RoleID', this.onRoleChange);
    this.schemeLinks.release(this.onLink);
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.slider.destroy();
  }

  ionViewWillEnter(): void {
    this.appSer.wowInfo.pipe(take(1)).subscribe((wow) => (this.wow = wow));
  }

  ionViewDidEnter(): void {
    this.inView = true;
    this.slider.resume();
    void this.GetTodayIsWantAsk();
    this.events.publish('messageTabBadge:change', {});
    void this.storage.get<SignedInUser>('user').then((user) => {
      if (user) this.mineInfo = user;
    });
    this.ThemeActivity?.getData();
  }

  ionViewWillLeave(): void {
    this.inView = false;
    this.slider.pause();
  }

  ionViewDidLeave(): void {
    this.appSer.setWow(false);
    this.wow = false;
  }

  /**
   * The first load and each pull: banners and courses of the stored role, the hot posts, and a
   * handed-over course, which takes its turn after the routes started before it (`after`).
   */
  private async load(after?: Promise<void>): Promise<void> {
    void this.loadByRole();
    this.getLIistData();
    await after;
    const courseId = await this.storage.get<string>('CourseId').catch(() => null);
    if (!this.gone) void this.router.route(handedCourseRoute(courseId)).catch(() => undefined);
  }

  private async loadByRole(): Promise<void> {
    const role = await this.storage.get<string>('RoleID');
    this.bannerRequests.next(role ?? null);
    this.courseRequests.next();
  }

  doRefresh(event: Event): void {
    void this.load();
    // Ends on time whatever the replies: the blocks keep what they showed.
    setTimeout(() => void (event.target as HTMLIonRefresherElement).complete(), 1000);
  }

  private showBanners(items: BannerItem[]): void {
    this.slider.reset();
    this.bannerList = Array.isArray(items) ? items : [];
    this.slider.schedule(() => this.bannerSwiper?.nativeElement, this.bannerList.length);
  }

  getLIistData(): void {
    this.forumSer.GetPostSearchhotpost({ ...HOT_POSTS_QUERY }).subscribe({
      next: (reply) => {
        if (reply.data) this.forumLIst = reply.data.Posts?.Items ?? [];
      },
      error: () => undefined,
    });
  }

  /** A push opened at a cold start; resolves once its page has taken its turn. */
  private async replayPush(): Promise<void> {
    const payload = await this.storage.get<PushPayload>('korvType').catch(() => null);
    // The page a replayed push opens takes it off the store; one that opens nothing must go too,
    // or it would be read again at every start.
    if (isSpentPush(payload)) void this.storage.set('korvType', null).catch(() => undefined);
    if (!this.gone) void this.router.route(pushReplayRoute(payload)).catch(() => undefined);
  }

  GetTodayRemind(): void {
    this.homeSer.GetTodayRemind({}).subscribe({
      next: async (reply) => {
        this.TodayRemind = reply.data ?? null;
        const stored = await this.storage.get(TODAY_REMIND_KEY);
        this.is_TodayRemind = showsTodayRemind(this.TodayRemind, stored, dayKey());
      },
      error: () => undefined,
    });
  }

  GetTodayRemindMission(): void {
    this.homeSer.GetTodayRemindMission({}).subscribe({
      next: async (reply) => {
        this.TodayRemindMission = reply;
        const stored = await this.storage.get(TODAY_REMIND_MISSION_KEY);
        this.is_TodayRemindMission = showsTodayRemindMission(reply, stored, dayKey());
      },
      error: () => undefined,
    });
  }

  /**
   * The feedback prompt, at most once in 15 days and never two at a time. The identity binding
   * of a first sign-in comes first: the prompt waits until it is known whether one comes, and
   * while one stands it is left for a later entry.
   */
  @OneAtATime()
  async GetTodayIsWantAsk(): Promise<void> {
    const binding = await firstValueFrom(this.appSer.bindingInfo.pipe(filter((state) => state !== 'checking')));
    const stored = await this.storage.get(WANT_ASK_KEY);
    if (binding === 'standing' || this.gone || !this.inView || !wantAskDue(stored, Date.now())) return;
    const target = await this.pages.resolve('WantAskModalPage');
    const modal = await this.modalCtrl.create({ component: target.page, componentProps: {} });
    await modal.present();
    await modal.onDidDismiss();
  }

  closeTodayRemind(): void {
    this.is_TodayRemind = false;
  }

  closeTodayRemindMission(): void {
    this.is_TodayRemindMission = false;
  }

  // The entries open one page at a time: the router waits for a moving stack before it pushes,
  // so without the guard a second tap would open the page a second time once the first is in.

  @OneAtATime('open')
  open(name: string): Promise<boolean> {
    return this.router.open(name);
  }

  goToSearch(): Promise<boolean> {
    return this.open('SearchPage');
  }

  goStudyTask(): Promise<boolean> {
    return this.open('StudyTaskPage');
  }

  goForumComponent(): Promise<boolean> {
    return this.open('ForumPage');
  }

  goNumberOne(): Promise<boolean> {
    return this.open('NumberOnePage');
  }

  goAdvancedLevel(): void {
    void this.certification.open();
  }

  moreCourse(): void {
    void this.nav.selectTab('course');
  }

  @OneAtATime('open')
  goCourseBanner(banner: BannerItem): Promise<void> {
    return this.router.follow(bannerRoute(banner));
  }

  @OneAtATime('open')
  goCourse(course: ProductItem | null): Promise<unknown> {
    if (!course) return this.commonSer.toast('数据加载中,请稍后...');
    return this.courseRouter.goCourse(course);
  }

  @OneAtATime('open')
  startStudy(id: string): Promise<void> {
    return this.router.getCourseDetailById(id);
  }

  /** The sales competition; no control is bound to it yet. */
  goToXSCompetition(): void {
    this.competitions.goToXSCompetition();
  }

  /** The service competition; no control is bound to it yet. */
  goToFWCompetition(): void {
    this.competitions.goToFWCompetition();
  }
}
