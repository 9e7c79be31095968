import type { HotPostQuery } from '../../../api/forum.types';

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
