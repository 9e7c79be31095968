import { TAB_NAMES, type PageType, type TabName } from '../nav.service';

export interface TabEntry {
  name: TabName;
  title: string;
  /** The root page, by its registered name: each is a chunk of its own, loaded when needed. */
  root: string;
}

export const TABS: TabEntry[] = [
  { name: TAB_NAMES[0], title: '首页', root: 'HomePage' },
  { name: TAB_NAMES[1], title: '课程', root: 'CourseTypePage' },
  { name: TAB_NAMES[2], title: '动态', root: 'ForumPage' },
  { name: TAB_NAMES[3], title: '消息', root: 'NotificationPage' },
  { name: TAB_NAMES[4], title: '我的', root: 'MinePage' },
];

/** The root pages loaded so far, by tab; a tab's stack is made once its root has come. */
export const rootPages = new Map<string, PageType>();

/** Loads the tab's root page (by its name, through `load`) unless it has come already. */
export async function loadRoot(tab: TabEntry, load: (name: string) => Promise<PageType>): Promise<void> {
  if (!rootPages.has(tab.name)) rootPages.set(tab.name, await load(tab.root));
}

export type LifecycleHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** Runs a page's lifecycle hook the way its stack would (the framework binds it to this event). */
export function runHook(page: HTMLElement | undefined, hook: LifecycleHook): void {
  page?.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
}

