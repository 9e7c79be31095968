import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import type { ApiReply } from './api.types';
import type { DictionaryItem, ProductDetail } from './learn.types';
import type { NewsArticle, NewsList, NewsListBody } from './news.types';
import { DataFormatService, type QueryParams } from '../shared/data-format.service';

/**
 * The news centre's client: lists by category, the categories, one article, its related
 * articles, the read counter and the course a link in an article names. Ids go into queries
 * encoded.
 */
@Injectable({ providedIn: 'root' })
export class ConsultationService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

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
}
