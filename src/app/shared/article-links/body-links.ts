import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PageStack } from '../../core/page-opener';
import type { PageParams } from '../../core/page.types';
import { ConsultationService } from '../../api/consultation.service';
import type { ProductDetail } from '../../api/learn.types';
import { ArticleLinksService, type AppUrlRoute, type PageTarget } from './article-links';

/** The page that opens a course by its kind of teaching. */
export function coursePageOf(course: Pick<ProductDetail, 'Id' | 'TeachTypeName' | 'StructureType'>): PageTarget {
  if (course.TeachTypeName === '集中培训') return { name: 'FocusCoursePage', params: { id: course.Id } };
  if (course.TeachTypeName === '内训') return { name: 'InnerCoursePage', params: { id: course.Id } };
  // A course without a structure leaves the detail page its own default.
  const params: PageParams = { id: course.Id };
  if (course.StructureType !== undefined && course.StructureType !== null) params['StructureType'] = course.StructureType;
  return { name: 'CourseDetailPage', params };
}

const NEWS_ROUTE: AppUrlRoute = {
  name: '咨询详情',
  spliceUrl: '#/notice/detail/',
  Component: 'ComponentsdetailsPage',
  Params: ['id'],
  target: (id) => ({ name: 'ComponentsdetailsPage', params: { dataId: id } }),
};
const STORY_ROUTE: AppUrlRoute = {
  name: '状元说',
  spliceUrl: '/#/notice/xsgjdetail/',
  Component: 'NumberOneDetailsPage',
  Params: ['id'],
  target: (id) => ({ name: 'NumberOneDetailsPage', params: { data: { Id: id } } }),
};

/**
 * The links of one kind of back-end body and where they lead. The clients only fetch the
 * bodies; opening what a link names belongs up here, with the pages' navigation.
 */
abstract class BodyLinks {
  private readonly links = inject(ArticleLinksService);

  /** In table order; the first mark an address contains decides. */
  abstract readonly APP_URL_JUMP: readonly AppUrlRoute[];

  /** Rewires the links inside `element`; routed pages open on `nav`. */
  ModifyALabelSkip(element: ParentNode, nav: PageStack): void {
    this.links.rewire(element, nav, this.APP_URL_JUMP);
  }
}

/** The links of a news article: courses by their kind, news, forum posts and stories. */
@Injectable({ providedIn: 'root' })
export class NewsArticleLinks extends BodyLinks {
  private readonly consultationSer = inject(ConsultationService);

  readonly APP_URL_JUMP: readonly AppUrlRoute[] = [
    {
      name: '课程',
      spliceUrl: '#/courseDetail/',
      Component: 'CourseDetailPage',
      Params: ['id'],
      // The kind of course decides its page; a course the back end does not give opens nothing.
      target: async (id) => {
        const reply = await firstValueFrom(this.consultationSer.GetProductById(id));
        return reply?.data ? coursePageOf(reply.data) : null;
      },
    },
    NEWS_ROUTE,
    {
      name: '动态详情',
      spliceUrl: '#/bbsDetail/',
      Component: 'PostsContentPage',
      Params: ['id'],
      target: (id) => ({ name: 'PostsContentPage', params: { data: { Id: id, TopicPlateId: '', Name: '' } } }),
    },
    STORY_ROUTE,
  ];
}

/** The links of a sales-champion story: courses, news and other stories, not forum posts. */
@Injectable({ providedIn: 'root' })
export class StoryLinks extends BodyLinks {
  readonly APP_URL_JUMP: readonly AppUrlRoute[] = [
    // A story's course link opens the course detail without asking for its kind.
    { name: '课程', spliceUrl: '#/courseDetail/', Component: 'CourseDetailPage', Params: ['id'], target: (id) => ({ name: 'CourseDetailPage', params: { id } }) },
    NEWS_ROUTE,
    STORY_ROUTE,
  ];
}
