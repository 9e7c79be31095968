import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import type { ApiReply } from './api.types';
import { reportParams } from './report-params';
import type { ManagementEntry, PersonEntry, ReportPage, ShopEntry, SysInfo } from './report.types';

/**
 * The staff-efficiency report of one management system: its summary, its stores and its
 * persons, and the list of all systems. Read only; callers read nothing but `data`.
 */
@Injectable({ providedIn: 'root' })
export class SysService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL + '/PeopleWork';

  querySysInfo(code: string): Observable<ApiReply<SysInfo>> {
    return this.http.get<ApiReply<SysInfo>>(this.base + '/GetSysHuman', { params: reportParams({ ManagementCode: code }) });
  }

  /** Every store of the system in one page. */
  queryShopList(code: string): Observable<ApiReply<ReportPage<ShopEntry>>> {
    return this.http.post<ApiReply<ReportPage<ShopEntry>>>(this.base + '/GetSysShopList', {
      ManagementCode: code,
      PageCurrent: 1,
      PageSize: 9999,
    });
  }

  queryPersonList(code: string, page: number, size: number): Observable<ApiReply<ReportPage<PersonEntry>>> {
    return this.http.post<ApiReply<ReportPage<PersonEntry>>>(this.base + '/GetPersonageList', {
      ManagementCode: code,
      PageCurrent: page,
      PageSize: size,
    });
  }

  /** Without a name the back end still wants `mname`, empty. */
  querySysList(page: number, size: number, name = ''): Observable<ApiReply<ManagementEntry[]>> {
    return this.http.get<ApiReply<ManagementEntry[]>>(this.base + '/GetManagemenList', {
      params: reportParams({ pagecurrent: page, pagesize: size, mname: name }),
    });
  }
}
