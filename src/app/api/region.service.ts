import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import type { ApiReply } from './api.types';
import { reportParams } from './report-params';
import type { AreaHumanEntry, AreaInfo, AreaSysEntry, ReportPage } from './report.types';

/**
 * The regions of the staff-efficiency report, by region name (Chinese, as the region list gives
 * it). Read only; callers read nothing but `data`.
 */
@Injectable({ providedIn: 'root' })
export class RegionService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL + '/PeopleWork';

  queryAreaInfo(area: string): Observable<ApiReply<AreaInfo>> {
    return this.http.get<ApiReply<AreaInfo>>(this.base + '/GetAreaHuman', { params: reportParams({ Area: area }) });
  }

  queryAreaSysInfoList(area: string, page: number, size: number): Observable<ApiReply<ReportPage<AreaSysEntry>>> {
    return this.http.post<ApiReply<ReportPage<AreaSysEntry>>>(this.base + '/GetAreaSysInfoList', {
      Area: area,
      PageCurrent: page,
      PageSize: size,
    });
  }

  /** The figures of every region; no query at all. */
  queryAreaInfoList(): Observable<ApiReply<AreaHumanEntry[]>> {
    return this.http.get<ApiReply<AreaHumanEntry[]>>(this.base + '/GetAreaHumanList');
  }

  /** The region names; no query at all. */
  queryAreaList(): Observable<ApiReply<string[]>> {
    return this.http.get<ApiReply<string[]>>(this.base + '/GetAreaList');
  }
}
