/*
 * Maps the first segment of the address hash to a page whose code is fetched on demand. `link`
 * builds the table's entries once, when the module is evaluated, and findDeepLink searches them. A
 * lookup loads no page: the import starts when the caller runs the found entry's loadPage.
 */
import type { PageType } from './nav.service';

export interface DeepLink {
  segment: string;
  name: string;
  /**
   * A function and not a promise, so that listing a page does not start its import. A rejected
   * import goes to the caller, as nothing here catches it.
   */
  loadPage: () => Promise<PageType>;
  priority: 'low';
  /** Nothing lies beneath a page opened by its address. */
  defaultHistory: string[];
}

/**
 * Each call makes its own empty history array, so no two entries share one.
 */
const link = (segment: string, name: string, loadPage: () => Promise<PageType>): DeepLink => ({
  segment,
  name,
  loadPage,
  priority: 'low',
  defaultHistory: [],
});

/** The pages that can also be reached by an address segment ("#/login"); loaded on demand. */
export const DEEP_LINKS: readonly DeepLink[] = [
  link('consultation', 'ConsultationPage', () => import('../pages/consultation/consultation.module').then((m) => m.ConsultationPage)),
  link('course', 'CoursePage', () => import('../pages/course/course.module').then((m) => m.CoursePage)),
  link('integral', 'IntegralPage', () => import('../pages/integral/integral.module').then((m) => m.IntegralPage)),
  link('learning', 'LearningPage', () => import('../pages/learning/learning.module').then((m) => m.LearningPage)),
  link('login', 'LoginPage', () => import('../pages/login/login.module').then((m) => m.LoginPage)),
  link('efficiency', 'EfficiencyPage', () => import('../pages/pe-ranking/efficiency/efficiency.module').then((m) => m.EfficiencyPage)),
  link('pe-ranking', 'PeRankingPage', () => import('../pages/pe-ranking/pe-ranking.module').then((m) => m.PeRankingPage)),
  link('person', 'PersonPage', () => import('../pages/pe-ranking/person/person.module').then((m) => m.PersonPage)),
  link('region-sys', 'RegionSysPage', () => import('../pages/pe-ranking/region-sys/region-sys.module').then((m) => m.RegionSysPage)),
  link('explain', 'ExplainPage', () => import('../pages/pe-ranking/explain/explain.module').then((m) => m.ExplainPage)),
  link('region', 'RegionPage', () => import('../pages/pe-ranking/region/region.module').then((m) => m.RegionPage)),
  link('sys', 'SysPage', () => import('../pages/pe-ranking/sys/sys.module').then((m) => m.SysPage)),
];

/** The entry whose segment the address names ("#/sys", "#/sys/", "#sys"), if any. */
export function findDeepLink(hash: string): DeepLink | undefined {
  // "#/course/12?x=1" loses "#/" and is cut at the first "/" or "?", which leaves "course". "",
  // "#" and "#/" leave an empty segment and find nothing. The comparison is exact, so "region-sys"
  // does not hit "region".
  const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
  return segment ? DEEP_LINKS.find((entry) => entry.segment === segment) : undefined;
}
