import { ElementRef, Injectable, inject } from '@angular/core';
import type { IonNav } from './ionic';
import { Subject } from 'rxjs';
import { loadCode } from './code-load';
import { PAGE_TABLE, pageIn } from './page-table';
import type { PageParams, PageType } from './page.types';

export type { PageParams, PageType };

/** The five tabs by position on the tab bar: 首页, 课程, 动态, 消息, 我的. */
export const TAB_NAMES = ['home', 'course', 'forum', 'notification', 'mine'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/**
 * The page (or a piece inside it) that asks to leave: its element, or its `ElementRef`. The
 * navigation finds the page around it and the stack that holds it.
 */
export type PageRef = ElementRef<HTMLElement> | HTMLElement;

/** The page around an element: the child of a stack that holds it. */
export function pageOf(from: PageRef): HTMLElement | undefined {
  let node: HTMLElement | null = from instanceof HTMLElement ? from : from.nativeElement;
  while (node && node.parentElement?.tagName !== 'ION-NAV') node = node.parentElement;
  return node ?? undefined;
}

/** What the tabs page lets the navigation do with its tab bar. */
export interface TabsHost {
  select(tab: string): Promise<unknown> | unknown;
  getSelected(): string | undefined;
}

/**
 * Knows the root stack and the stack of each tab, so that "push on the current tab",
 * "push over the tab bar", "set the root" and "select a tab" are one call each.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private rootNav?: IonNav;
  private readonly tabNavs = new Map<string, IonNav>();
  private tabsHost?: TabsHost;
  /** The pushes and pops under way, by stack. */
  private readonly moving = new Map<IonNav, Set<Promise<unknown>>>();

  /** The root page asked for last: its class, or its name until the class has loaded. */
  private rootAsked?: PageType | string;

  /** True once a root page has been shown (browser tests wait for it). */
  rootShown = false;

  /** A page was shown on any stack (toasts that close on a page change listen to it). */
  readonly pageChanged = new Subject<void>();

  /**
   * Pages on their way out, or covered by another: a page that asks to leave a second time
   * (a double tap on "取消", a save that answers after the back arrow was tapped) is no longer
   * the page the user sees, and what its request would take off is the page below.
   */
  private readonly away = new WeakSet<HTMLElement>();
  /** Modals asked to close: a second ask does nothing. */
  private readonly closing = new WeakSet<HTMLElement>();
  /** The app's pages by name (the sign-in page and the tabs page are roots by name). */
  private readonly pages = inject(PAGE_TABLE);

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('ionNavDidChange', () => this.pageChanged.next());
      // The stacks tell their pages by events that do not bubble; the document still sees them
      // on their way down.
      document.addEventListener('ionViewWillLeave', (event) => this.away.add(event.target as HTMLElement), true);
      document.addEventListener('ionViewWillEnter', (event) => this.away.delete(event.target as HTMLElement), true);
      // The framework's back arrow pops its own stack (once per transition); a tap on the arrow
      // of a page that is already leaving (its save has answered, say) must not reach it.
      document.addEventListener('click', (event) => this.backArrowTapped(event), true);
    }
  }

  private backArrowTapped(event: Event): void {
    const arrow = (event.target as Element | null)?.closest?.('ion-back-button');
    const page = arrow instanceof HTMLElement ? pageOf(arrow) : undefined;
    if (!page || !this.away.has(page)) return;
    event.stopPropagation();
    event.preventDefault();
  }

  registerRoot(nav: IonNav): void {
    this.rootNav = nav;
  }

  /** The tab stacks belong to their tabs page: a new one (or none) starts without them. */
  registerTabs(host: TabsHost | undefined): void {
    if (host !== this.tabsHost) this.tabNavs.clear();
    this.tabsHost = host;
  }

  /** A tabs page that goes forgets its stacks, unless a newer tabs page has taken over. */
  unregisterTabs(host: TabsHost): void {
    if (this.tabsHost === host) this.registerTabs(undefined);
  }

  registerTab(tab: string, nav: IonNav): void {
    this.tabNavs.set(tab, nav);
  }

  get root(): IonNav {
    if (!this.rootNav) throw new Error('root navigation not ready');
    return this.rootNav;
  }

  selectedTab(): string | undefined {
    return this.tabsHost?.getSelected();
  }

  /** The stack of the selected tab, or the root stack when no tabs are shown. */
  current(): IonNav {
    const tab = this.selectedTab();
    return (tab && this.tabNavs.get(tab)) || this.root;
  }

  tabNav(tab: string): IonNav | undefined {
    return this.tabNavs.get(tab);
  }

  /** The stack the user sees on top: the root stack when a page lies over the tabs. */
  async top(): Promise<IonNav> {
    // (The framework's nav wrapper has no `getLength`: a stack is deeper than its root when it
    // can go back.)
    if (!this.tabsHost || (await this.root.canGoBack())) return this.root;
    return this.current();
  }

  /**
   * Pushes on the stack the user sees: the selected tab's, or the root stack while pages opened
   * over the tab bar (from a notification, say) lie on it, where a page pushed on the tab would
   * open hidden underneath them. Ignored (false) while a push or pop of that stack is running.
   */
  async push(page: PageType, params?: PageParams): Promise<boolean> {
    const stack = await this.top();
    return this.pushOnto(stack, page, params);
  }

  /** Pushes on the root stack, over the tab bar; ignored as `push` is. */
  pushRoot(page: PageType, params?: PageParams): Promise<boolean> {
    return this.pushOnto(this.root, page, params);
  }

  /**
   * Two quick taps on a card, a double Enter in a search box or a tap during the back
   * transition would otherwise push the page twice: while the stack moves, a push is dropped.
   * Every page pushes through here, so none needs a guard of its own.
   */
  private pushOnto(stack: IonNav, page: PageType, params?: PageParams): Promise<boolean> {
    if (this.moving.has(stack)) return Promise.resolve(false);
    return this.track(stack, stack.push(page, params));
  }

  /** Marks the stack as moving until the transition has ended, however it ends. */
  private track<T>(stack: IonNav, transition: Promise<T>): Promise<T> {
    let running = this.moving.get(stack);
    if (!running) this.moving.set(stack, (running = new Set()));
    const steps = running;
    steps.add(transition);
    const ended = () => {
      steps.delete(transition);
      if (steps.size === 0 && this.moving.get(stack) === steps) this.moving.delete(stack);
    };
    transition.then(ended, ended);
    return transition;
  }

  /** Resolves once no stack is moving (the test hook waits for it before it pushes). */
  async whenStill(): Promise<void> {
    while (this.moving.size) await Promise.allSettled([...this.moving.values()].flatMap((steps) => [...steps]));
  }

  async setRoot(page: PageType, params?: PageParams): Promise<boolean> {
    return this.askRoot(page, async () => {
      const done = await this.root.setRoot(page, params);
      this.rootShown = true;
      return done;
    });
  }

  /**
   * Sets the root by the page's registered name: the sign-in page and the tabs page make each
   * other the root, and neither has to import the other for it. A page whose code does not load
   * is told once, and the root stays as it was.
   */
  setRootByName(name: string, params?: PageParams): Promise<boolean> {
    return this.askRoot(name, async () => this.setRoot(await loadCode(() => pageIn(this.pages, name)), params));
  }

  /** Notes the root asked for while it is set; one that could not be set is not noted. */
  private async askRoot(asked: PageType | string, set: () => Promise<boolean>): Promise<boolean> {
    const before = this.rootAsked;
    this.rootAsked = asked;
    try {
      return await set();
    } catch (failure) {
      if (this.rootAsked === asked) this.rootAsked = before;
      throw failure;
    }
  }

  /**
   * Makes the named page the root unless it is the root already (or on its way there): the
   * sign-in page that a failed sign-in expires on keeps what the user has typed.
   */
  async showRootByName(name: string): Promise<boolean> {
    if (this.rootAsked === name) return false;
    const page = await loadCode(() => pageIn(this.pages, name));
    if (this.rootAsked === page || this.rootAsked === name) return false;
    return this.setRootByName(name);
  }

  /**
   * The hardware back key: goes back on the stack the user sees. These pops are never dropped:
   * each press goes back once.
   */
  async back(): Promise<boolean> {
    const stack = await this.top();
    return this.track(stack, stack.pop());
  }

  /**
   * A page leaves itself (its back arrow, "取消", "确定" of a chooser, the step after a save).
   * Done only while it is the page on top of its stack and not already leaving: a second tap, or
   * an answer that comes after the user has gone back, takes nothing more off. Resolves to
   * whether the page went.
   */
  pop(from: PageRef): Promise<boolean> {
    return this.leave(from, (stack) => stack.pop());
  }

  /**
   * A page takes itself and the `count - 1` pages under it off its stack in one step (one
   * transition, the pages between are never shown again), by the rule of `pop`. The root stays:
   * at most all pages above it go. Resolves to false when nothing went.
   */
  removeTop(count: number, from: PageRef): Promise<boolean> {
    return this.leave(from, async (stack) => {
      let length = 0;
      while (await stack.getByIndex(length)) length += 1;
      const removed = Math.min(Math.floor(count), length - 1);
      if (removed <= 0) return false;
      return stack.removeIndex(length - removed, removed);
    });
  }

  /**
   * A chooser page leaves its result (null for "nothing chosen") for the page it returns to and
   * goes back, by the rule of `pop`: a chooser that has already handed back hands back nothing more.
   */
  handBack(from: PageRef, channel: string, value: unknown): Promise<boolean> {
    return this.leave(from, (stack) => {
      this.handedBack.set(channel, value);
      return stack.pop();
    });
  }

  /**
   * A modal page (or a piece inside it) closes the modal that holds it, once: a second ask, or
   * an answer that comes after the modal has been closed, closes nothing else (the modal under
   * it stays). Resolves to whether it closed.
   */
  async closeModal(from: PageRef, data?: unknown, role?: string): Promise<boolean> {
    const element = from instanceof HTMLElement ? from : from.nativeElement;
    const modal = element.closest('ion-modal');
    if (!modal || this.closing.has(modal)) return false;
    this.closing.add(modal);
    return modal.dismiss(data, role);
  }

  /**
   * Runs a page's step off its own stack when the page may leave: the page is marked at once (a
   * second ask in the same moment finds it leaving), then its stack is looked up.
   */
  private async leave(from: PageRef, step: (stack: IonNav) => Promise<boolean>): Promise<boolean> {
    const page = pageOf(from);
    if (!page || this.away.has(page)) return false;
    this.away.add(page);
    const stack = await this.stackShowing(page);
    if (!stack || !(await stack.canGoBack())) {
      this.away.delete(page);
      return false;
    }
    const done = this.track(stack, step(stack));
    done.then(
      (went) => went || this.away.delete(page),
      () => this.away.delete(page),
    );
    return done;
  }

  /** The registered stack whose top page is `page`, if any. */
  private async stackShowing(page: HTMLElement): Promise<IonNav | undefined> {
    const stacks = [...(this.rootNav ? [this.rootNav] : []), ...this.tabNavs.values()];
    for (const stack of stacks) {
      if ((await stack.getActive())?.element === page) return stack;
    }
    return undefined;
  }

  async selectTab(tab: string): Promise<void> {
    await this.tabsHost?.select(tab);
  }

  /** What a chooser hands back to the page below it, by channel, until that page takes it. */
  private readonly handedBack = new Map<string, unknown>();

  /**
   * The result left on the channel, taken once: a second entry of the same page finds nothing,
   * so a result the user has since undone does not come back.
   */
  takeBack<T>(channel: string): T | undefined {
    if (!this.handedBack.has(channel)) return undefined;
    const value = this.handedBack.get(channel) as T;
    this.handedBack.delete(channel);
    return value;
  }
}
