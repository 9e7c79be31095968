/*
 * Checks how flipToggle changes a shown post at once, locks it while a request is open, and rolls
 * back when the request fails. The post is mutated in place, so each case reads flag, counter and
 * lock from the same object after the taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject, of, throwError } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { shownPost } from './post-detail';
import { type PostToggle, flipToggle } from './post-toggles';

/**
 * Both calls are spies with the same answer, so a case can tell which direction a tap took.
 */
const like = (answer: () => ReturnType<PostToggle['set']>): PostToggle & { set: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> } => ({
  flag: 'is_like',
  counter: 'LikeCount',
  lock: 'isLikeClick',
  set: vi.fn(answer),
  clear: vi.fn(answer),
});

describe('a toggle', () => {
  it('sends one request while the first is unanswered', () => {
    const reply = new Subject<ApiReply<unknown>>();
    const toggle = like(() => reply);
    const post = shownPost({ Id: 'p', Title: '', LikeCount: 3 });
    // The Subject has not emitted yet, so the lock from this tap is still held when the next one
    // comes.
    flipToggle(post, toggle, vi.fn());
    flipToggle(post, toggle, vi.fn());
    expect(toggle.set).toHaveBeenCalledTimes(1);
    expect([post.is_like, post.LikeCount]).toEqual([true, 4]);
    reply.next({ code: 200 });
    flipToggle(post, toggle, vi.fn());
    expect(toggle.clear).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => of({ code: 500, message: '点赞失败' }), ['点赞失败']],
    ['a failed call', () => throwError(() => new Error('offline')), []],
  ])('after %s puts flag and counter back and frees the toggle', (_case, answer, alerts) => {
    const refused = vi.fn();
    const toggle = like(answer);
    const post = shownPost({ Id: 'p', Title: '', LikeCount: 3 });
    flipToggle(post, toggle, refused);
    // Both answers arrive synchronously on subscribe, so the rollback is complete as soon as
    // flipToggle returns.
    expect([post.is_like, post.LikeCount, post.isLikeClick]).toEqual([false, 3, false]);
    expect(refused.mock.calls.map((c) => c[0])).toEqual(alerts);
    flipToggle(post, toggle, refused);
    // The flag is back to false, so the second tap chooses set again rather than clear.
    expect(toggle.set).toHaveBeenCalledTimes(2);
  });

  it('does not unfollow a post whose counter reads 0, and takes no lock', () => {
    const toggle: PostToggle = { flag: 'is_guanzhu', counter: 'FollowCount', lock: 'isFollowClick', set: vi.fn(), clear: vi.fn(), floor: 0 };
    const post = { ...shownPost({ Id: 'p', Title: '', FollowCount: 0 }), is_guanzhu: true };
    flipToggle(post, toggle, vi.fn());
    expect(toggle.clear).not.toHaveBeenCalled();
    // The guard returns before the lock is written, and shownPost sets no locks itself, so the
    // field stays undefined rather than false.
    expect(post.isFollowClick).toBeUndefined();
  });
});
