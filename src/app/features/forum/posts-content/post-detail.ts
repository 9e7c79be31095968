import type { ForumPost, ForumReply } from '../../../api/forum.types';
import type { Badge, ReplyComment } from '../../../api/learn.types';
import type { ShareData } from '../../../shared/share-wx/share-wx.component';

/** One post kept on the phone: shown at once when it is opened again within a day. */
export interface PostCacheEntry {
  Id: string;
  detail: ForumPost;
  /** When the entry was written, in ms since 1970. */
  time: number;
}

export const POST_CACHE_KEY = 'PostData';
export const POST_CACHE_SIZE = 5;
/** A cached post younger than this is shown without waiting for the back end. */
export const POST_CACHE_MS = 86_400_000;

/** The cached copy of this post that is still fresh at `now`, if any. */
export function freshEntry(list: PostCacheEntry[] | null | undefined, id: string, now: number): PostCacheEntry | undefined {
  const entry = Array.isArray(list) ? list.find((e) => e.Id === id) : undefined;
  return entry && now - entry.time < POST_CACHE_MS ? entry : undefined;
}

/**
 * The cache after `entry` was written: a post already kept is replaced where it stands; while
 * there is room a new one goes to the end; once full the fifth entry goes and the new one
 * stands first.
 */
export function withEntry(list: PostCacheEntry[] | null | undefined, entry: PostCacheEntry): PostCacheEntry[] {
  if (!Array.isArray(list) || list.length === 0) return [entry];
  const at = list.findIndex((e) => e.Id === entry.Id);
  if (at >= 0) return list.map((e, i) => (i === at ? entry : e));
  if (list.length < POST_CACHE_SIZE) return [...list, entry];
  return [entry, ...list.filter((_, i) => i !== POST_CACHE_SIZE - 1)];
}

/** A reply or comment as the detail and the thread show it. */
export type ShownReply = ForumReply & { _ReplyTimeFormatted?: string };
export type ShownComment = ReplyComment & { _ReplyTimeFormatted?: string };

/** The shown post, with the user's marks on it and the toggles' locks. */
export type ShownPost = ForumPost & {
  Replys?: ShownReply[];
  is_like: boolean;
  is_guanzhu: boolean;
  is_collect: boolean;
  isLikeClick?: boolean;
  isFollowClick?: boolean;
  isFavoritesClick?: boolean;
};

/** A back-end time without its seconds ("2021-03-04 12:30:15" → "2021-03-04 12:30"). */
export const withoutSeconds = (time: string | undefined): string => (time ?? '').slice(0, -3);

const cut = (text: string, size: number): string => (text.length > size ? text.slice(0, size) + '...' : text);

/**
 * Long names and badge names would push the badges off the line: a name is cut to six
 * characters (always, or only beside two badges or more) and badge names to four beside two
 * badges or more.
 */
function trimmedPoster<T extends { PosterUserName: string; PosterBadges?: Badge[] }>(record: T, alwaysCutName: boolean): T {
  const badges = record.PosterBadges;
  const several = !!badges && badges.length > 1;
  return {
    ...record,
    PosterUserName: alwaysCutName || several ? cut(record.PosterUserName ?? '', 6) : record.PosterUserName,
    PosterBadges: several ? badges.map((b) => ({ ...b, BadgeName: cut(b.BadgeName ?? '', 4) })) : badges,
  };
}

/** Replies as the detail shows them: trimmed, without seconds, the newest first. */
export function shownReplies(replies: ForumReply[]): ShownReply[] {
  return replies.map((r) => ({ ...trimmedPoster(r, false), _ReplyTimeFormatted: withoutSeconds(r.ReplyTimeFormatted) })).reverse();
}

/** Comments as the reply thread shows them: trimmed, without seconds, the newest first. */
export function shownComments(comments: ReplyComment[]): ShownComment[] {
  return comments.map((c) => ({ ...trimmedPoster(c, true), _ReplyTimeFormatted: withoutSeconds(c.CommentTimeFormatted) })).reverse();
}

/** Lengths in points become pixels, the phone's unit ("font-size:12pt" → "font-size:12px"). */
export const pointsToPixels = (html: string): string => html.replace(/(\d+(?:\.\d+)?)pt\b/g, '$1px');

/** A received or cached post made ready to show; the marks arrive later. */
export function shownPost(post: ForumPost): ShownPost {
  const { Replys, ...rest } = post;
  return {
    ...rest,
    ...(Replys ? { Replys: shownReplies(Replys) } : {}),
    Content: pointsToPixels(post.Content ?? ''),
    PostTimeFormatted: (post.PostTimeFormatted ?? '').replaceAll('-', '/'),
    is_like: false,
    is_guanzhu: false,
    is_collect: false,
  };
}

/**
 * After a comment: the replies the back end now has beyond those shown go in front, the newest
 * first, whole (not trimmed); the shown ones keep their place.
 */
export function withNewReplies(shown: ShownReply[] | undefined, received: ForumReply[] | undefined): ShownReply[] {
  const list = [...(shown ?? [])];
  const count = list.length;
  (received ?? []).forEach((reply, position) => {
    if (position >= count) list.unshift({ ...reply, _ReplyTimeFormatted: withoutSeconds(reply.ReplyTimeFormatted) });
  });
  return list;
}

/** What the share sheet gets for a post: its text without markup (100 characters at most). */
export function postShare(post: ForumPost): ShareData {
  const text = (post.Content ?? '').replaceAll('&nbsp;', '').replace(/<[^>]*>/g, '');
  return {
    title: post.Title ?? '',
    description: text.length > 100 ? text.slice(0, 100) : text,
    thumb: post.Images?.length ? post.Images[0].Src : '',
    paramsUrl: '/#/bbsdetails/' + encodeURIComponent(post.Id),
  };
}

/** A counter read as a whole number (missing counts as 0), moved by one. */
export function stepped(counter: unknown, by: number, floor?: number): number {
  const value = countOf(counter) + by;
  return floor === undefined ? value : Math.max(floor, value);
}

export const countOf = (counter: unknown): number => Number.parseInt(String(counter ?? 0), 10) || 0;
