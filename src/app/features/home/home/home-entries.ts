import type { HotPostQuery } from '../../../api/forum.types';
import type { ProductItem } from '../../../api/learn.types';
import type { PageTarget } from '../../../shared/article-links/article-links';

/** The feature entries, one row, each opening its page by name without parameters. */
export const HOME_ENTRIES = [
  { label: '考试中心', img: './assets/imgs/new_version/home/exam-center.png', page: 'CenterExamPage' },
  { label: '线下培训', img: './assets/imgs/new_version/home/training.png', page: 'FocusTrainPage' },
  { label: '人效榜', img: './assets/imgs/new_version/home/pe-ranking.png', page: 'PeRankingPage' },
  { label: '我想反馈', img: './assets/imgs/new_version/home/guess-ask.png', page: 'AddAskPage' },
  { label: '资料专区', img: './assets/imgs/new_version/home/data-center.png', page: 'InformationZonePage' },
] as const;

/** One page of the most viewed posts; the home page does not page further. */
export const HOT_POSTS_QUERY: Readonly<HotPostQuery> = {
  IsPlate: 0,
  OrderBy: 'ViewCount',
  OrderByDirection: 'DESC',
  PageIndex: 1,
  PageSize: 10,
  Poster: '',
  Status: 2,
  Title: '',
  TopicTagPlateId: '',
  Type: 'Hot',
};

/** A hot course by its kind of teaching: the training courses take only their id. */
export function courseRoute(course: ProductItem): PageTarget {
  if (course.TeachTypeName === '集中培训') return { name: 'FocusCoursePage', params: { id: course.Id } };
  if (course.TeachTypeName === '内训') return { name: 'InnerCoursePage', params: { id: course.Id } };
  return { name: 'CourseDetailPage', params: { id: course.Id, StructureType: course.StructureType } };
}
