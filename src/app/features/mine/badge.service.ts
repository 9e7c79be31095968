import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../../core/app-config';
import type { ApiReply } from '../../api/api.types';
import type { UserBadgeQuery, UserBadgeRow } from './badge.types';

/** The medal wall's client: the badges of users found by name, and the choice of current badges. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL;

  GetUserbadgeSearch(query: UserBadgeQuery): Observable<ApiReply<{ Items?: UserBadgeRow[] } | null>> {
    return this.post('/forum/userbadge/search', query);
  }

  /** The back end takes the chosen ids as a bare JSON array, no enclosing object. */
  userbadgeShowlist(badgeIds: string[]): Observable<ApiReply<unknown>> {
    return this.post('/forum/userbadge/showlist', badgeIds);
  }

  SetUserbadgeAssign(body: object): Observable<ApiReply<unknown>> {
    return this.post('/forum/userbadge/assign', body);
  }

  // The id goes into the query as well as the body: encoded, so that an id with "&" or "#"
  // cannot add to or cut the query.
  showSserbadge(badgeId: string): Observable<ApiReply<unknown>> {
    return this.post('/forum/userbadge/show?badgeId=' + encodeURIComponent(badgeId), { badgeId });
  }

  hideSserbadge(badgeId: string): Observable<ApiReply<unknown>> {
    return this.post('/forum/userbadge/hide?badgeId=' + encodeURIComponent(badgeId), { badgeId });
  }

  private readonly post = <T>(path: string, body: object): Observable<ApiReply<T>> =>
    this.http.post<ApiReply<T>>(this.base + path, body);
}
