import { type Observable, map, of, switchMap } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ForumPost } from '../../../api/forum.types';
import { refusalText } from '../../../api/refusals';

/** The post as it stands after the send, or null when a step was refused (and that was told). */
export type AfterSend = { post: ForumPost | undefined } | null;

/**
 * Sends a reply to a post or a comment on a reply, then reads the post again, which is how the
 * page learns what it has just sent. A refusal of either step is told once (its message, or
 * "操作失败" when it gives none) and ends with null; `sent` runs once the back end has taken
 * the text, before the post is read. Failures of the transport pass on: the interceptor has
 * told them.
 */
export function sendAndReread(
  send: Observable<ApiReply<unknown>>,
  reread: () => Observable<ApiReply<ForumPost>>,
  tell: (message: string) => void,
  sent?: () => void,
): Observable<AfterSend> {
  const refused = (reply: ApiReply<unknown>): null => {
    tell(refusalText(reply));
    return null;
  };
  return send.pipe(
    switchMap((reply) => {
      if (reply.code !== 200) return of(refused(reply));
      sent?.();
      return reread().pipe(map((post) => (post.code === 200 ? { post: post.data } : refused(post))));
    }),
  );
}
