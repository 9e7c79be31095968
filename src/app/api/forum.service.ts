import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { type RefusalTeller, toldBy } from './refusals';
import { ApiReply } from './api.types';
import type {
  BoardPostQuery,
  BoardSearchQuery,
  EditedPost,
  FollowerPostQuery,
  ForumBoard,
  ForumPage,
  ForumPost,
  ForumPostFlags,
  ForumTopic,
  HotPostQuery,
  MarkedPostQuery,
  MyPostQuery,
  NewPost,
  NewReply,
  NewReplyComment,
  NewTopicTag,
  PostSearchQuery,
  PostsPage,
  RecentTopic,
  SubscribeListQuery,
  SubscribedTeacher,
  TopicPlateSearch,
  TopicTagSearch,
  VideoUploadRecord,
} from './forum.types';

/** An upload the server did not take: a status other than 200, or no answer at all (status 0). */
export class UploadError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The server's English time words, in the order they are replaced. */
const TIME_WORDS: [string, string][] = [
  ['second', '秒'],
  ['minute', '分钟'],
  ['hour', '小时'],
  ['day', '天'],
  ['week', '周'],
  ['month', '个月'],
  ['quarter', '个季度'],
  ['year', '年'],
];

/**
 * The main back end's forum calls (boards, topics, posts, replies, marks, the user's lists),
 * the picture and video uploads of the post editor, and small helpers of the forum pages.
 *
 * Post ids that go straight into a path are encoded like every other value, since they can
 * come from push messages and scheme links.
 */
@Injectable({ providedIn: 'root' })
export class ForumService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL;

  private post<T>(path: string, body: unknown, teller?: RefusalTeller): Observable<ApiReply<T>> {
    return this.http.post<ApiReply<T>>(this.base + path, body, toldBy(teller));
  }

  /** The toggles and the deletion of one post: the id in the query and again in the body. */
  private postAction<T = unknown>(action: string, postId: string, teller?: RefusalTeller): Observable<ApiReply<T>> {
    return this.post(`/forum/post/${action}?postId=${encodeURIComponent(postId)}`, { postId }, teller);
  }

  // ---- boards and topics ----

  newsearchforumtopicplate(query: BoardSearchQuery): Observable<ApiReply<ForumPage<ForumBoard>>> {
    return this.post('/forum/topicplate/newsearchforumtopicplate', query);
  }

  /** {} for every board (the editor), or a search by name. */
  forum_topicplate_search(query: TopicPlateSearch): Observable<ApiReply<ForumPage<ForumBoard>>> {
    return this.post('/forum/topicplate/search', query);
  }

  searchtopictag(query: TopicTagSearch): Observable<ApiReply<ForumPage<ForumTopic>>> {
    return this.post('/forum/topicplate/searchtopictag', query);
  }

  /** Every topic, for the editor. */
  topicplateSearchtopictag(query: { PageSize: number }): Observable<ApiReply<ForumPage<ForumTopic>>> {
    return this.post('/forum/topicplate/searchtopictag', query);
  }

  LatelyTopic(): Observable<ApiReply<RecentTopic[]>> {
    return this.post('/EQuestionManagement/LatelyTopic', {});
  }

  /** A topic made by the user; `data` is its id. */
  addtopictag(topic: NewTopicTag): Observable<ApiReply<string>> {
    return this.post('/forum/topicplate/addtopictag', topic);
  }

  // ---- post lists ----

  GetPostSearchhotpost(query: HotPostQuery): Observable<ApiReply<PostsPage>> {
    return this.post('/forum/post/searchnewret', query);
  }

  forum_post_search(query: BoardPostQuery): Observable<ApiReply<PostsPage>> {
    return this.post('/forum/post/searchnewbkandht', query);
  }

  forum_post_search_old(query: PostSearchQuery): Observable<ApiReply<ForumPage<ForumPost>>> {
    return this.post('/forum/post/search', query);
  }

  /** Posts of the people the user follows. */
  SearchNewRetFollower(query: FollowerPostQuery): Observable<ApiReply<PostsPage>> {
    return this.post('/EQuestionManagement/SearchNewRetFollower', query);
  }

  // ---- one post, its replies and the user's marks on it ----

  /** The back end wants the whole argument one level deeper in the body: {postId: {postId}}. */
  forum_post_get(arg: { postId: string }): Observable<ApiReply<ForumPost>> {
    return this.post('/forum/post/get?postId=' + encodeURIComponent(arg.postId), { postId: arg });
  }

  GetForumPostOtherStatus(postId: string): Observable<ApiReply<ForumPostFlags>> {
    return this.postAction('GetForumPostOtherStatus', postId);
  }

  reply_add(reply: NewReply): Observable<ApiReply<unknown>> {
    return this.post('/forum/reply/add', reply);
  }

  /** A comment on a reply (the learning client's call of the same name goes elsewhere). */
  replycomment_add(comment: NewReplyComment): Observable<ApiReply<unknown>> {
    return this.post('/forum/replycomment/addCommen', comment);
  }

  follow(postId: string, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.postAction('follow', postId, teller);
  }

  cancelfollow(postId: string, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.postAction('cancelfollow', postId, teller);
  }

  favorites(postId: string, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.postAction('favorites', postId, teller);
  }

  cancelfavorites(postId: string, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.postAction('cancelfavorites', postId, teller);
  }

  forum_post_like(postId: string, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.postAction('like', postId, teller);
  }

  forum_post_cancellike(postId: string, teller?: RefusalTeller): Observable<ApiReply<unknown>> {
    return this.postAction('cancellike', postId, teller);
  }

  post_delete(postId: string): Observable<ApiReply<unknown>> {
    return this.postAction('delete', postId);
  }

  // ---- writing posts ----

  /** The editor alerts a post the back end does not take, and stays with it. */
  addnewforumtagpost(post: NewPost): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/addnewforumtagpost', post, 'page');
  }

  editforumtagpost(post: EditedPost): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/editforumtagpost', post, 'page');
  }

  // ---- the user's own lists ----

  GetMypost(query: MyPostQuery): Observable<ApiReply<PostsPage>> {
    return this.post('/forum/post/MyPostsEdit', query);
  }

  myfollows(query: MarkedPostQuery): Observable<ApiReply<ForumPage<ForumPost>>> {
    return this.post('/forum/post/myfollows', query);
  }

  myfavorites(query: MarkedPostQuery): Observable<ApiReply<ForumPage<ForumPost>>> {
    return this.post('/forum/post/myfavorites', query);
  }

  mylikes(query: MarkedPostQuery): Observable<ApiReply<ForumPage<ForumPost>>> {
    return this.post('/forum/post/mylikes', query);
  }

  /** The lecturers the user follows. */
  GetSubscribeList(query: SubscribeListQuery): Observable<ApiReply<{ TeacherItems: SubscribedTeacher[] }>> {
    return this.post('/EStudentSubscribe/GetSubscribeList', query);
  }

  // ---- calls no page makes yet ----

  forum_topicplate_list(): Observable<ApiReply<unknown>> {
    return this.post('/forum/topicplate/list', {});
  }

  forum_post_publish(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/publish', body);
  }

  forum_post_add(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/add', body);
  }

  forum_post_edit(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/edit', body);
  }

  GetPostSearchnewret(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.post('/forum/post/searchhotpostbytimedesc', body);
  }

  // ---- uploads ----

  /** Uploads the picture the form holds under "file"; `data` of the reply is its address. */
  Upload_UploadFiles(form: FormData): Promise<ApiReply<string>> {
    return this.upload('/Upload/UploadFiles', form);
  }

  /** Uploads the video the form holds under "file"; `data` of the reply is its record. */
  UploadVideoFiles(form: FormData): Promise<ApiReply<VideoUploadRecord>> {
    return this.upload('/AppShortVideo/UploadMainFile', form);
  }

  /**
   * A plain multipart POST, outside the app's HTTP client: no bearer token, no content type
   * of ours (the form sets its boundary), no time limit. A refused or failed upload rejects,
   * so the editor can close its overlay and say so instead of waiting for ever.
   */
  private async upload<T>(path: string, form: FormData): Promise<T> {
    let response: Response;
    try {
      response = await fetch(AppConfig.UPLOAD_BASE_URL + path, { method: 'POST', body: form });
    } catch (error) {
      throw new UploadError(0, `upload failed: ${String(error)}`);
    }
    if (response.status !== 200) throw new UploadError(response.status, `upload answered ${response.status}`);
    try {
      return JSON.parse(await response.text()) as T;
    } catch {
      throw new UploadError(response.status, 'upload answered no JSON');
    }
  }

  // ---- helpers of the forum pages ----

  /** The server's English relative time in Chinese: "5 minutes ago" gives "5分钟前". */
  PostRelativeTimeForm(text: string): string {
    let out = text;
    for (const [word, chinese] of TIME_WORDS) out = out.replace(word, chinese);
    return out.replace(' ', '').replace(' ', '').replace('s', '').replace('ago', '前');
  }

  /** Removes, in place, every post whose `Id` an earlier post already has. */
  listSplice(list: { Id: unknown }[]): void {
    const seen = new Set<unknown>();
    for (let i = 0; i < list.length; ) {
      if (seen.has(list[i].Id)) {
        list.splice(i, 1);
      } else {
        seen.add(list[i].Id);
        i++;
      }
    }
  }

  /** The phone's system as its browser's user agent tells it. */
  iosOrAndroid(userAgent: string = navigator.userAgent): 'Android' | 'Ios' | undefined {
    if (userAgent.includes('Android') || userAgent.includes('Adr')) return 'Android';
    if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)) return 'Ios';
    return undefined;
  }

  /** True on an iPhone whose system version text holds "13" or "14". */
  isIOS14(userAgent: string = navigator.userAgent): boolean {
    const agent = userAgent.toLowerCase();
    const start = agent.indexOf('cpu iphone os ');
    const end = agent.indexOf(' like mac os');
    if (start < 0 || end < start) return false;
    const version = agent.slice(start + 'cpu iphone os '.length, end).replace(/_/g, '.');
    return version.includes('13') || version.includes('14');
  }
}
