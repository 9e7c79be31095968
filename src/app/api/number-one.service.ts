import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { formatDate as formatAngularDate } from '@angular/common';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import type { ApiReply } from './api.types';
import type { DictionaryItem } from './learn.types';
import type { ChampionStory, NewsArticle, NewsList, NewsListBody, StoryListBody } from './news.types';
import { DataFormatService, type QueryParams } from '../shared/data-format.service';

const DATE_FORMATS = ['yyyy', 'yyyy-MM', 'yyyy-MM-dd', 'yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm'] as const;

/**
 * The sales-champion stories' client: the list, one story, its related stories and a date
 * formatter. Ids go into queries encoded.
 */
@Injectable({ providedIn: 'root' })
export class NumberOneService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  private get<T>(path: string, query: QueryParams): Observable<ApiReply<T>> {
    return this.http.get<ApiReply<T>>(this.base + path + this.format.toQuery(query));
  }

  /** The back end answers empty pages past the last story. */
  GetNewsList(body: StoryListBody): Observable<ApiReply<NewsList<ChampionStory>>> {
    return this.http.post<ApiReply<NewsList<ChampionStory>>>(this.base + '/winnerNews/GetNewsList', body);
  }

  GetNewsByID(id: string): Observable<ApiReply<ChampionStory>> {
    return this.get('/winnerNews/GetNewsByID', { id });
  }

  GetRelationNewsByID(id: string): Observable<ApiReply<ChampionStory[]>> {
    return this.get('/winnerNews/GetRelationNewsByID', { id });
  }

  /** The story kinds (no screen asks for them). */
  GetDictionaryByPCode(): Observable<ApiReply<DictionaryItem[]>> {
    return this.get('/Dictionary/GetDictionaryByPCode', { code: 'NewsType' });
  }

  /** The news list through this client (no screen asks for it). */
  newsGetNewsList(body: NewsListBody): Observable<ApiReply<NewsList<NewsArticle>>> {
    return this.http.post<ApiReply<NewsList<NewsArticle>>>(this.base + '/news/GetNewsList', body);
  }

  /**
   * A date by kind: 0 "yyyy", 1 "yyyy-MM", 2 "yyyy-MM-dd", 3 "yyyy-MM-dd HH:mm:ss",
   * 4 "yyyy-MM-dd HH:mm"; null for an empty value, another kind or a value that is no date.
   */
  formatDate(value: string | number | Date | null | undefined, kind: number): string | null {
    if (value === null || value === undefined || value === '') return null;
    const pattern = DATE_FORMATS[kind];
    if (!pattern) return null;
    try {
      return formatAngularDate(value, pattern, 'en-US');
    } catch {
      return null;
    }
  }
}
