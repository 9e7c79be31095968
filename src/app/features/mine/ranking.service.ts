/*
 * Sends the ranking requests and hands back the replies as they come: nothing here checks the
 * code, unwraps the data or catches an error, so that is up to the caller. The two GETs fetch
 * whole boards, while the POSTs go through one helper that puts the API base before the path. As
 * with any HttpClient call, a request goes out only on subscribing, and again for each further
 * subscription.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../../core/app-config';
import type { ApiReply } from '../../api/api.types';
import type { ExamBoardData, RankBoards, RankPageBody, UserRankingRow, UsertitleQuery } from './ranking.types';

/**
 * Both data and Items may be missing, so a reader has to allow for either before using the rows.
 */
export type RankPage = ApiReply<{ Items?: UserRankingRow[] } | null>;

/** The ranking boards' client: the first pages of every board, their further pages and the exam board. */
@Injectable({ providedIn: 'root' })
export class RankingService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL;

  GetRankList(): Observable<ApiReply<RankBoards | null>> {
    return this.http.get<ApiReply<RankBoards | null>>(this.base + '/forum/userbadge/rankList');
  }

  GetUsertitleSearch(query: UsertitleQuery): Observable<ApiReply<unknown>> {
    return this.post('/forum/usertitle/search', query);
  }

  getExamTopList(): Observable<ApiReply<ExamBoardData | null>> {
    return this.http.get<ApiReply<ExamBoardData | null>>(this.base + '/exam/getExamTopList');
  }

  badgeteachertitlelist(body: RankPageBody): Observable<RankPage> {
    return this.post('/forum/userbadge/badgeteachertitlelist', body);
  }

  teachscorelist(body: RankPageBody): Observable<RankPage> {
    return this.post('/forum/userbadge/teachscorelist', body);
  }

  teacherpostlist(body: RankPageBody): Observable<RankPage> {
    return this.post('/forum/userbadge/teacherpostlist', body);
  }

  studenttitlelist(body: RankPageBody): Observable<RankPage> {
    return this.post('/forum/userbadge/studenttitlelist', body);
  }

  studentstudylist(body: RankPageBody): Observable<RankPage> {
    return this.post('/forum/userbadge/studentstudylist', body);
  }

  studentpostlist(body: RankPageBody): Observable<RankPage> {
    return this.post('/forum/userbadge/studentpostlist', body);
  }

  /**
   * T is inferred from the return type of the calling method; it is a compile-time claim and the
   * reply is not checked against it.
   */
  private readonly post = <T>(path: string, body: object): Observable<ApiReply<T>> =>
    this.http.post<ApiReply<T>>(this.base + path, body);
}

/** The body of one further page of a board list. */
export function rankPageBody(PageIndex: number): RankPageBody {
  return { OrderBy: '', OrderByDirection: '', PageIndex, PageSize: 10 };
}
