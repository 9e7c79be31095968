import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { IonNav, ModalController } from '../ionic';
import { defineElements } from '../../shared/elements';
import { EMPTY, Subject, Subscription, catchError, switchMap } from 'rxjs';
import { quietly } from './identity-binding';
import { PushPayload } from '../jpush-util';
import { NavService, PageType, TAB_NAMES, TabName, TabsHost } from '../nav.service';
import { Events } from '../../shared/events.service';
import { GlobalData } from '../../shared/global-data';
import { MineService } from '../../api/mine.service';
import { StorageService } from '../../shared/storage.service';
import { PageOpener } from '../page-opener';
import { type PageTable, pageIn } from '../page-table';
import { pushRouteOf } from './push-routes';
import { TabNavDirective } from './tab-nav.directive';
import { type LifecycleHook, TABS, type TabEntry, loadRoot, rootPages, runHook } from './tab-list';
import { OneAtATime } from '../../shared/one-at-a-time';
import { IdentityBinding } from './identity-binding';

defineElements(defineIonTabs, defineIonTab, defineIonTabBar, defineIonTabButton, defineIonLabel, defineIonBadge, defineIonCheckbox);

/**
 * The tabs page as the table of pages hands it out: together with the home tab's root (looked up
 * in that same table), so the page shows with its first tab as it would with the root built in.
 * The other roots come on their tab's first selection.
 */
export async function loadTabsPage(table: PageTable): Promise<PageType> {
  await loadRoot(TABS[0], (name) => pageIn(table, name));
  return TabsPage;
}

/** The messages tab carries the unread badge. */
const MESSAGES_TAB = 3;
/** The badge shows at most this many. */
const BADGE_MAX = 99;
/** How many resume points the player keeps. */
const RESUME_SLOTS = 10;

/**
 * The root of a signed-in user: five tabs, each with its own stack, the unread badge on 消息,
 * the pages of opened notifications (over the tab bar), the return to the sign-in page, and
 * the identity binding that a first sign-in of an account must pass.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, FormsModule, TabNavDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
})
export class TabsPage implements OnInit, OnDestroy, TabsHost {
  readonly tabList = TABS;
  readonly messagesTab = MESSAGES_TAB;

  /** Position of the selected tab. */
  tabsIndex = 0;
  /** The count shown on 消息; no badge at 0. */
  tabBadgeNum = 0;
  /** True while the selected tab's stack is deeper than its root. */
  tabBarHidden = false;
  /** Tabs whose stack exists: a tab's root page is made the first time the tab is selected. */
  readonly opened = new Set<string>([TAB_NAMES[0]]);

  /** The identity binding a first sign-in of an account must pass. */
  readonly binding = new IdentityBinding(() => this.requests);

  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalData);
  private readonly mineSer = inject(MineService);
  private readonly modalCtrl = inject(ModalController);
  private readonly pages = inject(PageOpener);

  @ViewChild('tabs') private tabs?: ElementRef<HTMLIonTabsElement>;
  private selected?: string;
  /** The tabs page's own first entry is its tabs' first entry too; later ones are forwarded. */
  private enteredBefore = false;
  /** Everything this page listens to; it all ends with the page, so a new sign-in starts clean. */
  private readonly subscriptions = new Subscription();
  /**
   * The calls under way. They end as soon as the sign-in ends: a user record that arrives after
   * the store was emptied must not be stored again.
   */
  private readonly requests = new Subscription();
  private readonly recount = new Subject<void>();

  constructor() {
    this.nav.registerTabs(this);
    // Only the newest count counts: an older reply that arrives late must not overwrite it.
    this.requests.add(
      this.recount
        .pipe(
          switchMap(() =>
            this.mineSer.GetUnReadUserNewsList({ Type: 0, Page: 1, PageSize: BADGE_MAX }).pipe(catchError(() => EMPTY)),
          ),
        )
        .subscribe((reply) => {
          const list = reply?.data?.NewsList;
          if (Array.isArray(list)) this.tabBadgeNum = Math.min(list.length, BADGE_MAX);
        }),
    );
  }

  ngOnInit(): void {
    this.binding.check();
    quietly(
      this.storage.get('currentTime').then((slots) => {
        if (slots === null) return this.storage.set('currentTime', new Array<string>(RESUME_SLOTS).fill(''));
        return undefined;
      }),
    );
    this.listenEvents();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.requests.unsubscribe();
    this.nav.unregisterTabs(this);
    void this.binding.dismissLoading();
  }

  // ---- tabs ---------------------------------------------------------------------------

  rootOf(tab: string): PageType | undefined {
    return rootPages.get(tab);
  }

  /** Through a promise of the app's own, so the template is checked once the root has come. */
  private loadRoot(tab: TabEntry): Promise<void> {
    return Promise.resolve(loadRoot(tab, (name) => this.pages.load(name)));
  }

  select(tab: string): Promise<unknown> | unknown {
    return this.tabs?.nativeElement.select(tab);
  }

  /** The tab selected last; the first one until the tabs report their first selection. */
  getSelected(): string | undefined {
    return this.selected ?? TAB_NAMES[0];
  }

  /** Selects the tab at this position, as a tap on the tab bar does. */
  onChange(position: number): void {
    const tab = TAB_NAMES[position];
    if (tab) void this.select(tab);
  }

  /** Every selection of a tab ends here, a tap as well as a page selecting one. */
  tabChanged(tab: string): void {
    const position = TAB_NAMES.indexOf(tab as TabName);
    if (position < 0) return;
    const left = this.selected;
    this.selected = tab;
    this.tabsIndex = position;
    if (left === tab) return;
    // A tab seen before keeps its pages, and its stack does not run their entry hooks again:
    // the pages that reload on every entry get them from here. A new tab's stack runs them itself.
    const seen = this.opened.has(tab);
    this.opened.add(tab);
    // A tab's root is loaded on its first selection (from the app's own files on a phone, so
    // at once); its stack is made as soon as it has come.
    void this.loadRoot(TABS[position]).catch(() => this.rootFailed(tab, left));
    void this.forward(left, seen ? tab : undefined);
    void this.updateTabBar();
  }

  /**
   * A root whose code did not load (the load has told the user): no blank tab is left selected.
   * The tab is as if never chosen, the one before it comes back, and the next selection loads
   * again.
   */
  private rootFailed(tab: string, left: string | undefined): void {
    this.opened.delete(tab);
    if (this.selected === tab && left) void this.select(left);
  }

  /** Hides the tab bar while the selected tab shows a page above its root. */
  async updateTabBar(): Promise<void> {
    const tab = this.selected;
    const stack = tab ? this.nav.tabNav(tab) : undefined;
    const deeper = stack ? await stack.canGoBack() : false;
    if (tab === this.selected) this.tabBarHidden = deeper;
  }

  // The tabs page itself is covered (a notification's page over the tab bar) and shown again:
  // the page in view on the selected tab is left and entered with it.
  ionViewWillEnter(): void {
    if (this.enteredBefore) void this.runOnSelected('ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    if (this.enteredBefore) void this.runOnSelected('ionViewDidEnter');
    this.enteredBefore = true;
  }
  ionViewWillLeave(): void {
    void this.runOnSelected('ionViewWillLeave');
  }
  ionViewDidLeave(): void {
    void this.runOnSelected('ionViewDidLeave');
  }

  private async forward(left: string | undefined, entered: string | undefined): Promise<void> {
    const [leaving, entering] = await Promise.all([this.pageInView(left), this.pageInView(entered)]);
    runHook(entering, 'ionViewWillEnter');
    runHook(leaving, 'ionViewWillLeave');
    runHook(entering, 'ionViewDidEnter');
    runHook(leaving, 'ionViewDidLeave');
  }

  private async runOnSelected(hook: LifecycleHook): Promise<void> {
    runHook(await this.pageInView(this.selected), hook);
  }

  private async pageInView(tab: string | undefined): Promise<HTMLElement | undefined> {
    const stack = tab ? this.nav.tabNav(tab) : undefined;
    const view = stack ? await stack.getActive() : undefined;
    return view?.element as HTMLElement | undefined;
  }

  // ---- app events ---------------------------------------------------------------------

  listenEvents(): void {
    this.subscriptions.add(this.events.on('messageTabBadge:change').subscribe(() => this.getNew()));
    this.subscriptions.add(
      // The root component shows the sign-in page; what this page had asked for ends here.
      this.events.on('toLogin').subscribe(() => this.requests.unsubscribe()),
    );
    this.subscriptions.add(this.events.on('jPush').subscribe(([payload]) => quietly(this.openPush(payload as PushPayload))));
  }

  /** Recounts the unread messages for the badge. */
  getNew(): void {
    this.recount.next();
  }

  /** Opens the page of the notification just opened, once, over the tab bar. */
  private async openPush(payload: PushPayload | undefined): Promise<void> {
    if (this.global.JpushType === null) return;
    this.global.JpushType = null;
    const route = payload ? pushRouteOf(payload) : null;
    if (!route) return;
    await this.nav.pushRoot(await this.pages.load(route.page), route.params);
  }

  @OneAtATime()
  openPrivacy(): Promise<void> {
    return this.pages.load('PrivacyComponent')
      .then((component) => this.modalCtrl.create({ component }))
      .then((modal) => modal.present())
      .catch(() => undefined);
  }
}
