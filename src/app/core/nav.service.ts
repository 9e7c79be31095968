import { Injectable } from '@angular/core';
import type { IonNav } from './ionic';
import { Subject } from 'rxjs';
import { loadPage } from './page-registry';
import type { PageParams, PageType } from './page.types';

export type { PageParams, PageType };

/** The five tabs by position on the tab bar: 首页, 课程, 动态, 消息, 我的. */
export const TAB_NAMES = ['home', 'course', 'forum', 'notification', 'mine'] as const;
export type TabName = (typeof TAB_NAMES)[number];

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

  /** True once a root page has been shown (browser tests wait for it). */
  rootShown = false;

  /** A page was shown on any stack (toasts that close on a page change listen to it). */
  readonly pageChanged = new Subject<void>();

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('ionNavDidChange', () => this.pageChanged.next());
    }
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
    const done = await this.root.setRoot(page, params);
    this.rootShown = true;
    return done;
  }

  /**
   * Sets the root by the page's registered name: the sign-in page and the tabs page make each
   * other the root, and neither has to import the other for it.
   */
  async setRootByName(name: string, params?: PageParams): Promise<boolean> {
    return this.setRoot(await loadPage(name), params);
  }

  /** Goes back on the stack the user sees. Pops are never dropped: each press goes back once. */
  async pop(): Promise<boolean> {
    const stack = await this.top();
    return this.track(stack, stack.pop());
  }

  /**
   * Takes the top `count` pages off the stack the user sees in one step (one transition, the
   * pages between are never shown again). The root stays: at most all pages above it go.
   * Resolves to false when there was nothing to take off.
   */
  async removeTop(count: number): Promise<boolean> {
    const stack = await this.top();
    let length = 0;
    while (await stack.getByIndex(length)) length += 1;
    const removed = Math.min(Math.floor(count), length - 1);
    if (removed <= 0) return false;
    return stack.removeIndex(length - removed, removed);
  }

  async selectTab(tab: string): Promise<void> {
    await this.tabsHost?.select(tab);
  }

  /** What a chooser hands back to the page below it, by channel, until that page takes it. */
  private readonly handedBack = new Map<string, unknown>();

  /** A chooser leaves its result (null for "nothing chosen") for the page it returns to. */
  handBack(channel: string, value: unknown): void {
    this.handedBack.set(channel, value);
  }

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
