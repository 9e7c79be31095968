import type { Observable, Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ForumService } from '../../../api/forum.service';
import { type ShownPost, countOf, stepped } from './post-detail';
import { refusalText } from '../../../api/refusals';

/** One of the footer's toggles: its flag, counter and lock on the shown post, and its calls. */
export interface PostToggle {
  flag: 'is_like' | 'is_guanzhu' | 'is_collect';
  counter: 'LikeCount' | 'FollowCount' | 'FavoritesCount';
  lock: 'isLikeClick' | 'isFollowClick' | 'isFavoritesClick';
  set: (postId: string) => Observable<ApiReply<unknown>>;
  clear: (postId: string) => Observable<ApiReply<unknown>>;
  /** The follow counter never shows less than 0; the others have no floor. */
  floor?: number;
}

/**
 * Flips a toggle on the shown post at once and tells the back end. One request per toggle at a
 * time (the lock). A refusal is shown with its message (`refused`); a refusal or a failed call
 * puts flag and counter back and frees the toggle, so the screen never claims a mark the back
 * end does not hold and the next tap tries again. The request is handed back, for the page's
 * tap guard to hold.
 */
export function flipToggle(post: ShownPost, toggle: PostToggle, refused: (message: string) => void): Subscription | undefined {
  if (post[toggle.lock] || !post.Id) return undefined;
  if (toggle.flag === 'is_guanzhu' && post.is_guanzhu && countOf(post.FollowCount) === 0) return undefined;
  post[toggle.lock] = true;
  const before = { flag: post[toggle.flag], counter: post[toggle.counter] };
  const on = !before.flag;
  post[toggle.flag] = on;
  post[toggle.counter] = stepped(before.counter, on ? 1 : -1, toggle.floor);
  const undo = () => {
    post[toggle.flag] = before.flag;
    post[toggle.counter] = before.counter;
    post[toggle.lock] = false;
  };
  return (on ? toggle.set : toggle.clear)(post.Id).subscribe({
    next: (reply) => {
      if (reply.code === 200) {
        post[toggle.lock] = false;
        return;
      }
      undo();
      refused(refusalText(reply));
    },
    error: () => undo(),
  });
}

/** The footer's three toggles and the calls that set and clear them (a refusal is alerted by the page). */
export function postToggles(forumSer: ForumService): Record<'follow' | 'like' | 'favorites', PostToggle> {
  return {
    follow: {
      flag: 'is_guanzhu',
      counter: 'FollowCount',
      lock: 'isFollowClick',
      set: (id) => forumSer.follow(id, 'page'),
      clear: (id) => forumSer.cancelfollow(id, 'page'),
      floor: 0,
    },
    like: {
      flag: 'is_like',
      counter: 'LikeCount',
      lock: 'isLikeClick',
      set: (id) => forumSer.forum_post_like(id, 'page'),
      clear: (id) => forumSer.forum_post_cancellike(id, 'page'),
    },
    favorites: {
      flag: 'is_collect',
      counter: 'FavoritesCount',
      lock: 'isFavoritesClick',
      set: (id) => forumSer.favorites(id, 'page'),
      clear: (id) => forumSer.cancelfavorites(id, 'page'),
    },
  };
}
