import type { PageType } from './nav.service';
import { DEEP_LINKS } from './deep-links';

export type PageLoader = () => Promise<PageType>;

/**
 * Every page by class name, for the test hook of non-release builds: many pages of this app
 * are opened by no control, and browser tests still have to reach them. Add each new page
 * here, in the block of its area.
 */
export const PAGE_REGISTRY: Record<string, PageLoader> = {
  ...Object.fromEntries(DEEP_LINKS.map((entry) => [entry.name, entry.loadPage])),
  // start-up and tabs
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  UpdateAppPage: () => import('./update-app/update-app.page').then((m) => m.UpdateAppPage),
  // sign-in
  // courses
  // homework and exams
  // forum
  // home and messages
  // mine
};
