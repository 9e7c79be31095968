import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import type { ApiReply } from './api.types';
import { reportParams } from './report-params';
import type { PersonEfficiency, PersonInfo, PersonProfile, PersonWorkpiece, Suggestion } from './report.types';

/**
 * One person of the staff-efficiency report, keyed by the identity card number (the back end
 * takes it in the query). Read only; callers read nothing but `data`.
 */
@Injectable({ providedIn: 'root' })
export class PersonService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL + '/PeopleWork';

  /** 效能 in detail: recorded, removed and effective sales, per car type and model. */
  queryPersonEfficiency(card: string): Observable<ApiReply<PersonEfficiency>> {
    return this.http.get<ApiReply<PersonEfficiency>>(this.base + '/PerSonageEfficiency', { params: reportParams({ UserCard: card }) });
  }

  /** 效率 in detail: the composite efficiency and its indicators. */
  queryPersonWorkpiece(card: string): Observable<ApiReply<PersonWorkpiece>> {
    return this.http.get<ApiReply<PersonWorkpiece>>(this.base + '/PerSonageWorkpiece', { params: reportParams({ UserCard: card }) });
  }

  /** The month's figures, ranks and rating. */
  queryPersonInfo(card: string): Observable<ApiReply<PersonInfo>> {
    return this.http.get<ApiReply<PersonInfo>>(this.base + '/PerSonageInfo', { params: reportParams({ UserCard: card }) });
  }

  /** The suggestions for a rating. */
  querySuggest(level: string): Observable<ApiReply<Suggestion[]>> {
    return this.http.get<ApiReply<Suggestion[]>>(this.base + '/GetSuggest', { params: reportParams({ human: level }) });
  }

  /** Name, system, region and post. */
  queryProfile(card: string): Observable<ApiReply<PersonProfile>> {
    return this.http.get<ApiReply<PersonProfile>>(this.base + '/GetUserInfoByCard', { params: reportParams({ UserCard: card }) });
  }
}
