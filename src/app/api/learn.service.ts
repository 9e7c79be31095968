import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import { ApiReply } from './api.types';
import { DataFormatService, QueryParams } from '../shared/data-format.service';
import type { ListPage } from '../shared/lists/paged-list';
import type {
  AppComment,
  AttachmentRecord,
  ChapterTree,
  CommentList,
  CommentQuery,
  CommentScore,
  DictionaryItem,
  HomeworkSubmitQuery,
  HomeworkSubmitReply,
  NewAttachment,
  NewTalk,
  NewTalkReply,
  ProductDetail,
  ProductItem,
  ProductList,
  ProductListQuery,
  ReplyCommentList,
  TalkHomeworkPaper,
  TalkReplySearch,
  TeacherCard,
  TeacherComment,
  VideoHomeworkBody,
} from './learn.types';

/**
 * One page of a course list reply for a `PagedList` (`data.ProductList` and `data.TotalCount`),
 * or null when the reply has no data. The user's lists of the mine client answer the same.
 */
export function productPage(reply: ApiReply<ProductList>): ListPage<ProductItem> | null {
  if (!reply?.data) return null;
  return { items: reply.data.ProductList ?? [], total: Number(reply.data.TotalCount) || 0 };
}

/**
 * The main back end's calls for courses and studying: lists and subjects, one course with its
 * chapters, study reports, collection and likes, ratings, the course discussion, following
 * lecturers, discussion and video homework, and the files of inner trainings.
 *
 * Queries are written in the order the back end documents them, whatever order the caller's
 * object has; ids that go straight into a path are encoded like every other value, since they
 * can come from push messages and scheme links.
 */
@Injectable({ providedIn: 'root' })
export class LearnService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  private get<T>(path: string, query: QueryParams = {}, teller?: RefusalTeller): Observable<ApiReply<T>> {
    return this.http.get<ApiReply<T>>(this.base + path + this.format.toQuery(query), toldBy(teller));
  }

  private post<T>(path: string, body: unknown, teller?: RefusalTeller): Observable<ApiReply<T>> {
    return this.http.post<ApiReply<T>>(this.base + path, body, toldBy(teller));
  }

  // ---- courses ----

  GetProductList(params: ProductListQuery): Observable<ApiReply<ProductList>> {
    return this.post('/EProduct/GetProductList', params);
  }

  /** The subject tree (`code` "Subject"). */
  GetDictionaryByPCode(params: { code: string }): Observable<ApiReply<DictionaryItem[]>> {
    return this.get('/Dictionary/GetDictionaryByPCode', { code: params.code });
  }

  GetProductById(id: string, teller?: RefusalTeller): Observable<ApiReply<ProductDetail>> {
    return this.get('/EProduct/GetProductById?pid=' + encodeURIComponent(id), {}, teller);
  }

  GetRelationProductList(params: { pid: string }): Observable<ApiReply<ProductList>> {
    return this.get('/EProduct/GetRelationProductList', { pid: params.pid });
  }

  /** Enrols the user: sign-up, application or live sign-up. */
  BuyProduct(params: { pid: string }): Observable<ApiReply<unknown>> {
    return this.get('/EProduct/BuyProduct', { pid: params.pid });
  }

  GetTeacherListByPID(params: { id: string }): Observable<ApiReply<TeacherCard[]>> {
    return this.get('/ECourseSeries/GetTeacherListByPID', { id: params.id });
  }

  // ---- chapters, study progress and homework set-up ----

  GetAdminChapterListByProductID(id: string): Observable<ApiReply<ChapterTree>> {
    return this.get('/CourseSeries/GetAdminChapterListByProductID?id=' + encodeURIComponent(id));
  }

  /** A study file was opened. */
  SaveStudy(params: { EAttachmentID: string; postsCertID: string }): Observable<ApiReply<unknown>> {
    return this.get('/StudentStudy/SaveStudy', { EAttachmentID: params.EAttachmentID, postsCertID: params.postsCertID });
  }

  /** A course video was watched to its end (`cid` is the file's `TeachingID`). */
  UpdateVideoStudySum(params: { cid: string; postsCertID: string }): Observable<ApiReply<unknown>> {
    return this.get('/StudentStudy/UpdateVideoStudySum', { cid: params.cid, postsCertID: params.postsCertID });
  }

  /** Sets up the course's homework for the user after enrolment (`CSID` is the course's `PrId`). */
  initStuHomework(params: { CSID: string }, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.post('/exam/initStuHomework' + this.format.toQuery({ CSID: params.CSID }), null, teller);
  }

  // ---- collection and likes of a course (by `PrId`) ----

  SaveCollectionByCSID(params: { CSID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EComment/SaveCollectionByCSID', { CSID: params.CSID });
  }

  CancelCollectionByCSID(params: { CSID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EComment/CancelCollectionByCSID', { CSID: params.CSID });
  }

  SavePraise(params: { TopicID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EComment/SavePraise', { TopicID: params.TopicID });
  }

  CancelPraise(params: { TopicID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EComment/CancelPraise', { TopicID: params.TopicID });
  }

  // ---- ratings ----

  SaveAppComment(comment: AppComment | TeacherComment, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.post('/EComment/SaveAppComment', comment, teller);
  }

  GetComment(query: CommentQuery): Observable<ApiReply<CommentList>> {
    return this.post('/EComment/GetComment', query);
  }

  GetQCommentNum(params: { CsId: string }): Observable<ApiReply<CommentScore>> {
    return this.get('/EComment/GetQCommentNum', { CsId: params.CsId });
  }

  GetCommentSum(params: { topicID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EComment/GetCommentSum', { topicID: params.topicID });
  }

  // ---- course discussion ----

  Savetalk(talk: NewTalk): Observable<ApiReply<unknown>> {
    return this.post('/ETalk/Savetalk', talk);
  }

  GetTalkList(query: CommentQuery): Observable<ApiReply<CommentList>> {
    return this.post('/ETalk/GetTalkList', query);
  }

  GetTalkLists(query: CommentQuery): Observable<ApiReply<CommentList>> {
    return this.post('/ETalk/GetTalkLists', query);
  }

  Liketalk(params: { TalkId: string }): Observable<ApiReply<unknown>> {
    return this.get('/ETalk/Liketalk', { TalkId: params.TalkId });
  }

  CancelLiketalk(params: { TalkId: string }): Observable<ApiReply<unknown>> {
    return this.get('/ETalk/CancelLiketalk', { TalkId: params.TalkId });
  }

  DisLiketalk(params: { TalkId: string }): Observable<ApiReply<unknown>> {
    return this.get('/ETalk/DisLiketalk', { TalkId: params.TalkId });
  }

  CancelDisLiketalk(params: { TalkId: string }): Observable<ApiReply<unknown>> {
    return this.get('/ETalk/CancelDisLiketalk', { TalkId: params.TalkId });
  }

  /** A reply to a discussion entry (the forum client's call of the same name goes elsewhere). */
  replycomment_add(reply: NewTalkReply): Observable<ApiReply<unknown>> {
    return this.post('/forum/replycomment/add', reply);
  }

  replycomment_search(search: TalkReplySearch): Observable<ApiReply<ReplyCommentList>> {
    return this.post('/forum/replycomment/search', search);
  }

  // ---- following lecturers (by the lecturer's user id) ----

  SaveSubscribe(params: { TopicID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EStudentSubscribe/SaveSubscribe', { TopicID: params.TopicID });
  }

  CancelSubscribe(params: { TopicID: string }): Observable<ApiReply<unknown>> {
    return this.get('/EStudentSubscribe/CancelSubscribe', { TopicID: params.TopicID });
  }

  // ---- discussion and video homework ----

  /** The homework pages tell a refused save or submit themselves; the answers stay. */
  submitPaperHomeWorkw(query: HomeworkSubmitQuery, paper: TalkHomeworkPaper): Observable<HomeworkSubmitReply> {
    return this.http.post<HomeworkSubmitReply>(this.base + '/exam/submitPaperHomeWorkw_t' + this.submitQuery(query), paper, toldBy('page'));
  }

  submitPaperHomeWorkv(query: HomeworkSubmitQuery, body: VideoHomeworkBody): Observable<HomeworkSubmitReply> {
    return this.http.post<HomeworkSubmitReply>(this.base + '/exam/submitPaperHomeWorkv_t' + this.submitQuery(query), body, toldBy('page'));
  }

  private submitQuery(query: HomeworkSubmitQuery): string {
    return this.format.toQuery({ submitType: query.submitType, isrelease: query.isrelease, postsCertID: query.postsCertID });
  }

  // ---- files and tasks of inner trainings ----

  /** The lecturer's materials. */
  GetMainFile(params: { pid: string }): Observable<ApiReply<AttachmentRecord[]>> {
    return this.get('/EProduct/GetMainFile', { pid: params.pid });
  }

  /** The user's own uploads. */
  GetSelfFile(params: { pid: string }): Observable<ApiReply<AttachmentRecord[]>> {
    return this.get('/EProduct/GetSelfFile', { pid: params.pid });
  }

  AddFile(file: NewAttachment): Observable<ApiReply<unknown>> {
    return this.post('/EProduct/AddFile', file);
  }

  DelFile(params: { fid: string }): Observable<ApiReply<unknown>> {
    return this.get('/EProduct/DelFile', { fid: params.fid });
  }

  /** Uploaded homework not yet marked. */
  GetUnfinishedTask(params: { pid: string }): Observable<ApiReply<AttachmentRecord[]>> {
    return this.get('/ETask/GetUnfinishedTask', { pid: params.pid });
  }

  /** Marked homework, with `Score`. */
  GetOverTask(params: { pid: string }): Observable<ApiReply<AttachmentRecord[]>> {
    return this.get('/ETask/GetOverTask', { pid: params.pid });
  }

  // ---- calls no page makes yet; they take the caller's record as it stands ----

  SaveComment(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/EComment/SaveComment', body);
  }

  SaveHate(params: QueryParams): Observable<ApiReply<unknown>> {
    return this.get('/EComment/SaveHate', params);
  }

  CancelHate(params: QueryParams): Observable<ApiReply<unknown>> {
    return this.get('/EComment/CancelHate', params);
  }

  getortype(params: QueryParams): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/getortype' + this.format.toQuery(params), {});
  }
}
