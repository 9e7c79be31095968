import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import type { ApiReply } from './api.types';
import { DataFormatService, type QueryParams } from '../shared/data-format.service';
import type {
  CompetitionPost,
  CountedItems,
  CompetitionCodeParams,
  CompetitionListParams,
  ExamListItem,
  ExamRankingParams,
  ExamRankingRow,
  MyVideoListParams,
  PostLeaderboard,
  SelfExamRank,
  ServiceArea,
  ServiceProvince,
  ServiceRankingParams,
  ServiceRankingRow,
  ShortVideo,
  ShortVideoCommentAddParams,
  ShortVideoLikeParams,
  ShortVideoPage,
  ShortVideoPublish,
  ShortVideoReply,
  ShortVideoReplyAddParams,
  ShortVideoReplyListParams,
  SvidParams,
  TopicCodeParams,
  TopicIdParams,
  TopicVideoListParams,
  UserArea,
  VideoLeaderboard,
} from './home.types';

/** An empty record: these calls send `{}` (or, as a query, nothing at all). */
type Empty = Record<string, never>;

/**
 * The main back end's calls for the short videos and the sales and service competitions (their
 * lists, leaderboards and areas). One method per back-end action, named after it, as in
 * `HomeService`; no state, no retries.
 */
@Injectable({ providedIn: 'root' })
export class ShortVideoService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  // Fields rather than methods, so that the class's methods are exactly the back-end actions.
  private readonly get = <T>(path: string, query: QueryParams = {}, teller?: RefusalTeller): Observable<T> =>
    this.http.get<T>(this.base + path + this.format.toQuery(query), toldBy(teller));

  private readonly post = <T>(path: string, body: unknown, query: QueryParams = {}, teller?: RefusalTeller): Observable<T> =>
    this.http.post<T>(this.base + path + this.format.toQuery(query), body, toldBy(teller));

  // --- Short videos --------------------------------------------------------------------------

  GetVideoLists(params: MyVideoListParams): Observable<ApiReply<ShortVideoPage>> {
    return this.post('/AppShortVideo/GetShortVideoList', params);
  }

  /**
   * Sets `SortDir` "desc" on the caller's own record before sending it: the pages rely on
   * every later request of theirs carrying it too.
   */
  GetShortVideoLists(params: TopicVideoListParams, teller?: RefusalTeller): Observable<ApiReply<ShortVideoPage>> {
    params.SortDir = 'desc';
    return this.post('/AppShortVideo/GetAllShortVideoListByTopic', params, {}, teller);
  }

  GetShortVideoDetail(params: SvidParams, teller?: RefusalTeller): Observable<ApiReply<ShortVideo | null>> {
    return this.get('/AppShortVideo/GetShortVideoDetail', { SVID: params.SVID }, teller);
  }

  /** A refused like is told by the page, as an alert or a toast (see `ShortVideoActions.like`). */
  shortVideoLike(params: ShortVideoLikeParams): Observable<ApiReply<unknown>> {
    return this.get('/AppShortVideo/Like', { SVID: params.SVID, IsADD: params.IsADD }, 'page');
  }

  GetShortVideoReplyList(params: ShortVideoReplyListParams): Observable<ApiReply<{ Items: ShortVideoReply[] }>> {
    return this.post('/AppShortVideo/GetShortVideoReplyList', params);
  }

  ShortVideoReplyAdd(params: ShortVideoReplyAddParams): Observable<ApiReply<unknown>> {
    return this.post('/AppShortVideo/reply/add', params);
  }

  replyComment(params: ShortVideoCommentAddParams): Observable<ApiReply<unknown>> {
    return this.post('/AppShortVideo/replycomment/add', params);
  }

  /** The publish page alerts a refusal itself. */
  PublicShortVideo(body: ShortVideoPublish): Observable<ApiReply<unknown>> {
    return this.post('/AppShortVideo/PublicShortVideo', body, {}, 'page');
  }

  // --- Competitions and areas ----------------------------------------------------------------

  /** The competition's topic id, by `code` ("xsds" or "fwds"). */
  GetCompetitionID(params: CompetitionCodeParams): Observable<ApiReply<string>> {
    return this.get('/appTopic/GetTopicID', { code: params.code });
  }

  /** The same address as `GetCompetitionID`, asked with the key `Code`. */
  GetTopicID(params: TopicCodeParams): Observable<ApiReply<string>> {
    return this.get('/appTopic/GetTopicID', { Code: params.Code });
  }

  /** `data` empty or the text "null" means the user has no area. */
  GetCompetitionListUserArea(params: Empty = {}): Observable<ApiReply<UserArea | '' | 'null' | null>> {
    return this.get('/appGetUserArea/GetUserArea', params);
  }

  GetServerCompArea(params: Empty = {}): Observable<ApiReply<ServiceArea[]>> {
    return this.get('/appGetUserArea/NewGetUserAreaQY', params);
  }

  GetServerCompProvince(params: Empty = {}): Observable<ApiReply<ServiceProvince[]>> {
    return this.get('/appGetUserArea/NewGetUserAreaSF', params);
  }

  /** A set `data` (not false, 0 or "") lets the user add service-competition videos. */
  GetAddAuthority(params: Empty = {}): Observable<ApiReply<unknown>> {
    return this.get('/appGetUserArea/NewGetUserAreaQX', params);
  }

  GetExamProList(params: CompetitionListParams): Observable<ApiReply<CountedItems<ExamListItem>>> {
    return this.post('/exam/examDetail', params);
  }

  GetSelfExamDetail(params: TopicIdParams): Observable<ApiReply<SelfExamRank | null>> {
    return this.post('/exam/SelfExamDetail', params);
  }

  GetExamList(params: ExamRankingParams): Observable<ApiReply<CountedItems<ExamRankingRow>>> {
    return this.post('/exam/ALLExamDetailRanking', params);
  }

  GetDealerExamList(params: ExamRankingParams): Observable<ApiReply<CountedItems<ExamRankingRow>>> {
    return this.post('/exam/DealerExamDetailRanking', params);
  }

  GetTopicCompetitionLists(params: CompetitionListParams): Observable<ApiReply<PostLeaderboard>> {
    return this.post('/forum/post/GetPostLeaderboardByTopicTag', params);
  }

  /** The topic's posts: a leaderboard, or the plain form {`Items`, `TotalCount`}. */
  GetAllTopicLists(params: CompetitionListParams): Observable<ApiReply<PostLeaderboard | CountedItems<CompetitionPost>>> {
    return this.post('/forum/post/searchrownum', params);
  }

  GetShortVideoCompitLists(params: CompetitionListParams): Observable<ApiReply<VideoLeaderboard>> {
    return this.post('/AppShortVideo/GetShortVideoLeaderboardListByTopic', params);
  }

  /** Every field of the record as a query, in the record's own order. */
  GetServiceRankingList(params: ServiceRankingParams): Observable<ApiReply<CountedItems<ServiceRankingRow>>> {
    return this.get('/forum/post/getservicecontestdatalist', params);
  }

  /** As `GetServiceRankingList`, filtered by `CXType`. */
  GetServiceRankingTJList(params: ServiceRankingParams): Observable<ApiReply<CountedItems<ServiceRankingRow>>> {
    return this.get('/forum/post/getservicecontestdata', params);
  }
}
