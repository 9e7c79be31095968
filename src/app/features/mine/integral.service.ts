import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig, ALL_ZERO_GUID } from '../../core/app-config';
import { type RefusalTeller, toldBy } from '../../api/refusals';
import type { ApiReply } from '../../api/api.types';
import type {
  EssenceApplications,
  EssenceQuery,
  IntegralDetail,
  IntegralDetailQuery,
  IntegralSummary,
  LeagueTableData,
  LeagueTableQuery,
} from './integral.types';

/**
 * The points area's back-end client: summary and today's points, history, league table, daily
 * check-in and essence-post applications. It keeps no state and reads no reply: the pages do.
 * The calls without a parameter send an empty JSON object, never an empty body: the back end
 * binds its model from the body and refuses a missing one.
 */
@Injectable({ providedIn: 'root' })
export class IntegralService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL;

  /** `data` present: checked in; otherwise `message` says why not. */
  /** The check-in alerts its outcome, a refusal's message included. */
  DailyCheck(): Observable<ApiReply<unknown>> {
    return this.post('/IntegralOperation/DailyCheck', {}, 'page');
  }

  GetIntegralDetail(query: IntegralDetailQuery): Observable<ApiReply<IntegralDetail>> {
    return this.post('/IntegralOperation/GetIntegralDetail', query);
  }

  GetNowDayStatusIntegralDetail(): Observable<ApiReply<IntegralSummary | null>> {
    return this.post('/IntegralOperation/GetNowDayStatusIntegralDetail', {});
  }

  /** Today's points come as the reply's `message`. */
  NowDateGetIntegral(): Observable<ApiReply<unknown>> {
    return this.post('/IntegralOperation/NowDateGetIntegral', {});
  }

  /** Spelt so by the back end. */
  IntergralTable(query: LeagueTableQuery): Observable<ApiReply<LeagueTableData>> {
    return this.post('/IntegralOperation/IntergralTable', query);
  }

  selectMyApplyEssence(query: EssenceQuery): Observable<ApiReply<EssenceApplications>> {
    return this.post('/forum/post/selectMyApplyEssence', query);
  }

  /** No page calls it; the start-up asks for the start picture through its own client. */
  GetAppPic(): Observable<ApiReply<unknown>> {
    return this.http.get<ApiReply<unknown>>(this.base + '/ENews/GetAppPic');
  }

  private readonly post = <T>(path: string, body: object, teller?: RefusalTeller): Observable<ApiReply<T>> =>
    this.http.post<ApiReply<T>>(this.base + path, body, toldBy(teller));
}

/** The essence-applications query of one page, with the keys in the back end's order. */
export function essenceQuery(PageIndex: number): EssenceQuery {
  return {
    Title: '',
    TopicPlateId: ALL_ZERO_GUID,
    TopicTagPlateId: ALL_ZERO_GUID,
    Status: 0,
    Poster: ALL_ZERO_GUID,
    IsPlate: 0,
    IsEssencePost: 0,
    OrderBy: '',
    OrderByDirection: '',
    PageIndex,
    PageSize: 10,
  };
}
