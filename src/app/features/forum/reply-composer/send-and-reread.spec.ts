/*
 * Checks sendAndReread against ready-made observables, so no request goes out. Each table row
 * pairs a reply to the send with a reply to the reread, and one parameterised test runs them all,
 * logging the callbacks to check their order as well as the messages told. A separate test covers
 * a send that errors instead of replying.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of, throwError, toArray, type Observable } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ForumPost } from '../../../api/forum.types';
import { sendAndReread } from './send-and-reread';

const post: ForumPost = { Id: 'p-1', Title: '标题', ReplyCount: 2 };
/**
 * The reread reply is null where the send is refused, as the post is then not asked for. A null
 * result means a refused step; { post: undefined } means both codes were 200 but no post came.
 */
type Row = [what: string, send: ApiReply<unknown>, reread: ApiReply<ForumPost> | null, told: string[], result: unknown];

const ROWS: Row[] = [
  ['taken, the post read again', { code: 200, data: null, message: '' }, { code: 200, data: post, message: '' }, [], { post }],
  ['taken, the post gone from the reply', { code: 200, data: null, message: '' }, { code: 200, data: undefined as unknown as ForumPost, message: '' }, [], { post: undefined }],
  ['refused with a reason: the post is not read', { code: 500, data: null, message: '评论含有敏感词' }, null, ['评论含有敏感词'], null],
  ['refused without a reason', { code: 500, data: null, message: '' }, null, ['操作失败'], null],
  ['taken, the reading refused', { code: 200, data: null, message: '' }, { code: 404, data: undefined as unknown as ForumPost, message: '帖子已删除' }, ['帖子已删除'], null],
];

describe('sending a reply or comment, then reading the post again', () => {
  it.each(ROWS)('%s', async (_what, sendReply, rereadReply, told, result) => {
    const order: string[] = [];
    const tell = vi.fn((message: string) => void order.push('told ' + message));
    const reread = vi.fn((): Observable<ApiReply<ForumPost>> => {
      order.push('reread');
      return of(rereadReply!);
    });
    // toArray gathers every emission until completion, so a second value would fail the
    // one-element comparison below.
    const values = await firstValueFrom(sendAndReread(of(sendReply), reread, tell, () => order.push('sent')).pipe(toArray()));
    expect(values).toEqual([result]);
    expect(tell.mock.calls.map(([message]) => message)).toEqual(told);
    // The page hears the send was taken before the post is asked for, and only then.
    const taken = sendReply.code === 200;
    // With the 404 reread the log is sent, reread, told 帖子已删除; the slice keeps the first two.
    expect(order.slice(0, taken ? 2 : 0)).toEqual(taken ? ['sent', 'reread'] : []);
    expect(reread).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('hands a failure of the transport on untold: the interceptor has told it', async () => {
    const tell = vi.fn();
    const sent = vi.fn();
    const failure = new Error('offline');
    // toBe wants the very same Error object, so wrapping it on the way would fail here.
    await expect(firstValueFrom(sendAndReread(throwError(() => failure), () => of({ code: 200, data: post, message: '' }), tell, sent))).rejects.toBe(failure);
    expect(tell).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });
});
