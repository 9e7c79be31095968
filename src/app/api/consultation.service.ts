import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import type { PageStack } from '../core/page-opener';
import type { PageParams } from '../core/page.types';
import type { ApiReply } from './api.types';
import type { DictionaryItem, ProductDetail } from './learn.types';
import type { NewsArticle, NewsList, NewsListBody } from './news.types';
import { DataFormatService, type QueryParams } from '../shared/data-format.service';
import { ArticleLinksService, type AppUrlRoute, type PageTarget } from '../shared/article-links/article-links';

/** The page that opens a course by its kind of teaching. */
export function coursePageOf(course: Pick<ProductDetail, 'Id' | 'TeachTypeName' | 'StructureType'>): PageTarget {
  if (course.TeachTypeName === '集中培训') return { name: 'FocusCoursePage', params: { id: course.Id } };
  if (course.TeachTypeName === '内训') return { name: 'InnerCoursePage', params: { id: course.Id } };
  // A course without a structure leaves the detail page its own default.
  const params: PageParams = { id: course.Id };
  if (course.StructureType !== undefined && course.StructureType !== null) params['StructureType'] = course.StructureType;
  return { name: 'CourseDetailPage', params };
}

/**
 * The news centre's client: lists by category, the categories, one article, its related
 * articles and the read counter; and the rewiring of links in article bodies, with the portal
 * pages a news article may link to. Ids go into queries encoded.
 */
@Injectable({ providedIn: 'root' })
export class ConsultationService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly links = inject(ArticleLinksService);
  private readonly base = AppConfig.API_BASE_URL;

  /** In table order; the first mark an address contains decides. */
  readonly APP_URL_JUMP: readonly AppUrlRoute[] = [
    {
      name: '课程',
      spliceUrl: '#/courseDetail/',
      Component: 'CourseDetailPage',
      Params: ['id'],
      // The kind of course decides its page; a course the back end does not give opens nothing.
      target: async (id) => {
        const reply = await firstValueFrom(this.GetProductById(id));
        return reply?.data ? coursePageOf(reply.data) : null;
      },
    },
    { name: '咨询详情', spliceUrl: '#/notice/detail/', Component: 'ComponentsdetailsPage', Params: ['id'], target: (id) => ({ name: 'ComponentsdetailsPage', params: { dataId: id } }) },
    {
      name: '动态详情',
      spliceUrl: '#/bbsDetail/',
      Component: 'PostsContentPage',
      Params: ['id'],
      target: (id) => ({ name: 'PostsContentPage', params: { data: { Id: id, TopicPlateId: '', Name: '' } } }),
    },
    { name: '状元说', spliceUrl: '/#/notice/xsgjdetail/', Component: 'NumberOneDetailsPage', Params: ['id'], target: (id) => ({ name: 'NumberOneDetailsPage', params: { data: { Id: id } } }) },
  ];

  private get<T>(path: string, query: QueryParams, teller?: RefusalTeller): Observable<ApiReply<T>> {
    return this.http.get<ApiReply<T>>(this.base + path + this.format.toQuery(query), toldBy(teller));
  }

  /** An empty page means there is no further page. */
  GetNewsList(body: NewsListBody): Observable<ApiReply<NewsList<NewsArticle>>> {
    return this.http.post<ApiReply<NewsList<NewsArticle>>>(this.base + '/news/GetNewsList', body);
  }

  /** The news categories, in their order. */
  GetDictionaryByPCode(): Observable<ApiReply<DictionaryItem[]>> {
    return this.get('/Dictionary/GetDictionaryByPCode', { code: 'zxzx' });
  }

  GetNewsByID(id: string): Observable<ApiReply<NewsArticle>> {
    return this.get('/ENews/GetNewsByID', { id });
  }

  GetRelationNewsByID(id: string): Observable<ApiReply<NewsArticle[]>> {
    return this.get('/ENews/GetRelationNewsByID', { id });
  }

  /** Counts one read in the background; the reply says nothing the app uses, nor does a refusal. */
  UpdateNewsReadCount(id: string): Observable<ApiReply<unknown>> {
    return this.get('/ENews/UpdateNewsReadCount', { id }, 'quiet');
  }

  GetProductById(id: string): Observable<ApiReply<ProductDetail>> {
    return this.get('/EProduct/GetProductById', { pid: id });
  }

  /** Rewires the links inside `element`; routed pages open on `nav`. */
  ModifyALabelSkip(element: ParentNode, nav: PageStack): void {
    this.links.rewire(element, nav, this.APP_URL_JUMP);
  }
}
