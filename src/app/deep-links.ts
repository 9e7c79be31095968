import type { DeepLink, PageLoader } from './core/page-table';
import { withStyleSheet } from './shared/style-sheet';

const link = (segment: string, name: string, loadPage: PageLoader): DeepLink => ({
  segment,
  name,
  loadPage,
  priority: 'low',
  defaultHistory: [],
});

/**
 * The pages that can also be reached by an address segment ("#/login"); loaded on demand. Like
 * the table of pages, it names pages of the areas and sits above them: the app's configuration
 * provides it (`ADDRESS_TABLE`), and the root component looks the address up in it.
 */
export const DEEP_LINKS: readonly DeepLink[] = [
  link('consultation', 'ConsultationPage', () => import('./features/home/consultation/consultation.module').then((m) => m.ConsultationPage)),
  link('course', 'CoursePage', () => import('./features/courses/course/course.module').then((m) => m.CoursePage)),
  link('integral', 'IntegralPage', () => import('./features/mine/integral/integral.module').then((m) => m.IntegralPage)),
  link('learning', 'LearningPage', () => import('./features/courses/learning/learning.module').then((m) => m.LearningPage)),
  link('login', 'LoginPage', () => import('./features/account/login/login.module').then((m) => m.LoginPage)),
  link('efficiency', 'EfficiencyPage', withStyleSheet('report.css', () => import('./features/report/efficiency/efficiency.module').then((m) => m.EfficiencyPage))),
  link('pe-ranking', 'PeRankingPage', withStyleSheet('report.css', () => import('./features/report/pe-ranking/pe-ranking.module').then((m) => m.PeRankingPage))),
  link('person', 'PersonPage', withStyleSheet('report.css', () => import('./features/report/person/person.module').then((m) => m.PersonPage))),
  link('region-sys', 'RegionSysPage', withStyleSheet('report.css', () => import('./features/report/region-sys/region-sys.module').then((m) => m.RegionSysPage))),
  link('explain', 'ExplainPage', withStyleSheet('report.css', () => import('./features/report/explain/explain.module').then((m) => m.ExplainPage))),
  link('region', 'RegionPage', withStyleSheet('report.css', () => import('./features/report/region/region.module').then((m) => m.RegionPage))),
  link('sys', 'SysPage', withStyleSheet('report.css', () => import('./features/report/sys/sys.module').then((m) => m.SysPage))),
];
