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
  CourseTypePage: () => import('../pages/course-type/course-type.page').then((m) => m.CourseTypePage),
  CourseDetailPage: () => import('../pages/course-detail/course-detail.page').then((m) => m.CourseDetailPage),
  MyCoursePage: () => import('../pages/my-course/my-course.page').then((m) => m.MyCoursePage),
  LivePage: () => import('../pages/live/live.page').then((m) => m.LivePage),
  // The course list with the subject tabs over it (no screen embeds the tabs yet).
  SubjectTabsPreviewPage: () =>
    import('../pages/learning/subject-tabs-preview.page').then((m) => m.SubjectTabsPreviewPage),

  // homework and exams
  CenterExamPage: () => import('../pages/exam/center-exam.page').then((m) => m.CenterExamPage),

  // forum
  ForumPage: () => import('../pages/forum/forum.page').then((m) => m.ForumPage),
  PostsContentPage: () => import('../pages/posts-content/posts-content.page').then((m) => m.PostsContentPage),

  // home and messages
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  NotificationPage: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  StudyPlanPage: () => import('../pages/study-plan/study-plan.page').then((m) => m.StudyPlanPage),
  ThemeActivityPage: () => import('../pages/theme-activity/theme-activity.page').then((m) => m.ThemeActivityPage),

  // mine
  MinePage: () => import('../pages/mine/mine.page').then((m) => m.MinePage),

  // training programmes
  FocusCoursePage: () => import('../pages/focus-course/focus-course.page').then((m) => m.FocusCoursePage),
  InnerCoursePage: () => import('../pages/inner-course/inner-course.page').then((m) => m.InnerCoursePage),
};
