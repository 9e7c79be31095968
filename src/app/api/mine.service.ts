import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import { ApiReply } from './api.types';
import { DataFormatService, QueryParams } from '../shared/data-format.service';
import type { ProductList } from './learn.types';
import type { MyInfo, SignedInUser } from './login.types';
import type {
  ApproveMessage,
  CourseCount,
  MyCollectionListQuery,
  MyProductListQuery,
  NowMonthIntegralData,
  PostTalkData,
  StuScore,
  UnReadUserNewsQuery,
  UserNewsItem,
  UserNewsList,
  UserNewsListQuery,
} from './mine.types';

/**
 * The signed-in user's own data on the main back end: courses studied, finished and collected,
 * messages, the paper of a homework, the mine tab's figures, the profile picture and the user's
 * short videos.
 */
@Injectable({ providedIn: 'root' })
export class MineService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  // Courses.

  GetMyProductList(body: MyProductListQuery): Observable<ApiReply<ProductList>> {
    return this.http.post<ApiReply<ProductList>>(this.base + '/EProduct/GetMyProductList', body);
  }

  GetMyCollectionProductList(body: MyCollectionListQuery): Observable<ApiReply<ProductList>> {
    return this.http.post<ApiReply<ProductList>>(this.base + '/EProduct/GetMyCollectionProductList', body);
  }

  /** Nothing calls it. */
  GetMyProductCount(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/EProduct/GetMyProductCount', body);
  }

  /** Nothing calls it. */
  GetMyProductCountInfo(): Observable<ApiReply<unknown>> {
    return this.http.get<ApiReply<unknown>>(this.base + '/EProduct/GetMyProductCountInfo');
  }

  // Messages.

  GetUserNewsList(body: UserNewsListQuery): Observable<ApiReply<UserNewsList>> {
    return this.http.post<ApiReply<UserNewsList>>(this.base + '/appnews/GetUserNewsList', body);
  }

  /** The unread messages; the tab bar counts them, in the background: a refusal tells nobody. */
  GetUnReadUserNewsList(body: UnReadUserNewsQuery): Observable<ApiReply<UserNewsList>> {
    return this.http.post<ApiReply<UserNewsList>>(this.base + '/appnews/GetUnReadUserNewsList', body, toldBy('quiet'));
  }

  /** One message; reading it marks it read. */
  GetNewsById(params: { id: string }, teller?: RefusalTeller): Observable<ApiReply<UserNewsItem>> {
    return this.http.get<ApiReply<UserNewsItem>>(this.base + '/appnews/GetNewsById' + this.format.toQuery(params), toldBy(teller));
  }

  // Homework paper.

  /** The user's paper of a homework, by the homework's exam id. */
  getExam(params: { Eid: string }): Observable<ApiReply<StuScore | null>> {
    return this.http.get<ApiReply<StuScore | null>>(this.base + '/exam/getStuScore' + this.format.toQuery(params));
  }

  /** Another address of the same lookup; nothing calls it. */
  getStuScore(params: QueryParams): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/study/getStuScore' + this.format.toQuery(params), null);
  }

  /** Nothing calls it. */
  GetOldPaperDetailByStu(params: QueryParams): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/exam/GetOldPaperDetailByStu' + this.format.toQuery(params), null);
  }

  // The mine tab.

  /** Roles and badges (the sign-in client's read of the same posts an empty record instead). */
  GetMyInfo(): Observable<ApiReply<MyInfo | null>> {
    return this.http.post<ApiReply<MyInfo | null>>(this.base + '/forum/Info/GetMyInfo', null);
  }

  GetApproveMessage(): Observable<ApiReply<ApproveMessage | null>> {
    return this.http.post<ApiReply<ApproveMessage | null>>(this.base + '/EApprove/GetApproveMessage', null);
  }

  GetCourseCount(): Observable<ApiReply<CourseCount>> {
    return this.http.get<ApiReply<CourseCount>>(this.base + '/EProduct/GetCourseCount');
  }

  GetNowMonthIntegralData(): Observable<ApiReply<NowMonthIntegralData>> {
    return this.http.get<ApiReply<NowMonthIntegralData>>(this.base + '/IntegralOperation/NowMonthIntegralData');
  }

  GetPostTalkData(): Observable<ApiReply<PostTalkData>> {
    return this.http.get<ApiReply<PostTalkData>>(this.base + '/forum/post/PostTalkData');
  }

  /** Saves the user record; the mine tab sends the stored one with a new `HeadPhoto`. */
  updateUser(user: SignedInUser): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/user/updateUserInfo', user);
  }

  // Short videos.

  /** `data` present: deleted. */
  DelShortVideo(body: { SVID: string }): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/AppShortVideo/DelShortVideo', body);
  }
}
