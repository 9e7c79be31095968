import type { PageParams, PageType } from '../nav.service';
import type { PushPayload } from '../jpush-util';

/** The page an opened notification leads to, loaded when it is needed. */
export interface PushRoute {
  load: () => Promise<PageType>;
  params?: PageParams;
}

const studyPlan = () => import('../../features/home/study-plan/study-plan.page').then((m) => m.StudyPlanPage);
const examCentre = () => import('../../features/exams/center-exam/center-exam.page').then((m) => m.CenterExamPage);
const courseDetail = () => import('../../features/courses/course-detail/course-detail.page').then((m) => m.CourseDetailPage);
const themeActivity = () => import('../../features/home/theme-activity/theme-activity.page').then((m) => m.ThemeActivityPage);
const post = () => import('../../features/forum/posts-content/posts-content.page').then((m) => m.PostsContentPage);

/**
 * By the notification's kind. Course kinds differ in how the chapters are read: "5" is the
 * default layout (the course page takes its `StructureType` as the text "1"), "31" and "32"
 * the two-level one (the number 2). Kind "2" and unknown kinds open nothing.
 */
export function pushRouteOf(payload: PushPayload): PushRoute | null {
  const id = payload.Id;
  switch (payload.korvType) {
    case '3':
      return { load: studyPlan };
    case '4':
      return { load: examCentre };
    case '5':
      return { load: courseDetail, params: { id, StructureType: '1' } };
    case '31':
    case '32':
      return { load: courseDetail, params: { id, StructureType: 2 } };
    case '6':
      return { load: themeActivity, params: { Id: id } };
    case '22':
    case '30':
    case '33':
      return { load: post, params: { data: { Id: id, TopicPlateId: '', Name: '' } } };
    default:
      return null;
  }
}
