import type { PageParams } from '../nav.service';
import type { PushPayload } from '../jpush-util';

/** The page an opened notification leads to, by its registered name (loaded when it is needed). */
export interface PushRoute {
  page: string;
  params?: PageParams;
}

/**
 * By the notification's kind. Course kinds differ in how the chapters are read: "5" is the
 * default layout (the course page takes its `StructureType` as the text "1"), "31" and "32"
 * the two-level one (the number 2). Kind "2" and unknown kinds open nothing.
 */
export function pushRouteOf(payload: PushPayload): PushRoute | null {
  const id = payload.Id;
  switch (payload.korvType) {
    case '3':
      return { page: 'StudyPlanPage' };
    case '4':
      return { page: 'CenterExamPage' };
    case '5':
      return { page: 'CourseDetailPage', params: { id, StructureType: '1' } };
    case '31':
    case '32':
      return { page: 'CourseDetailPage', params: { id, StructureType: 2 } };
    case '6':
      return { page: 'ThemeActivityPage', params: { Id: id } };
    case '22':
    case '30':
    case '33':
      return { page: 'PostsContentPage', params: { data: { Id: id, TopicPlateId: '', Name: '' } } };
    default:
      return null;
  }
}
