import { formatDate } from '@angular/common';
import type { ForumPost } from '../../../api/forum.types';
import type { ShareData } from '../../../shared/share-wx/share-wx.component';
import { mediaAddress } from '../../../shared/media-address';

/** The longest description a shared post carries. */
export const SHARE_TEXT_MAX = 100;

/** The post's text as a share description: without "&nbsp;", cut to its first 100 characters. */
export function shareText(text: unknown): string {
  return String(text ?? '')
    .replaceAll('&nbsp;', '')
    .slice(0, SHARE_TEXT_MAX);
}

/**
 * What the share sheet sends for a post. The id goes into the shared address encoded, so that
 * whatever it holds stays one path segment.
 */
export function sharePost(post: Pick<ForumPost, 'Id' | 'Title' | 'ContentWithoutHtml' | 'Images'>): ShareData {
  return {
    title: post.Title ?? '',
    description: shareText(post.ContentWithoutHtml),
    thumb: post.Images?.[0]?.Src ?? '',
    paramsUrl: '/#/bbsdetails/' + encodeURIComponent(String(post.Id ?? '')),
  };
}

/** The leaderboard label of a competition's post: none without a place. */
export function rankingLabel(post: { Ranking?: unknown; isMy?: unknown }): string {
  const place = post.Ranking;
  if (!place || place === '0') return '';
  return post.isMy === true ? `本人排名：第${place} 名` : `大赛排名：第${place}名`;
}

/** The address of a post's video, as its card plays it. */
export function videoAddress(post: { Pvideo?: ForumPost['Pvideo'] }): string {
  return mediaAddress(post.Pvideo?.files?.DownLoadUrl);
}

/**
 * The key of each record's card: its post and its video's address, so a card (and the video
 * element in it) stays with its post when a list is replaced, and is made anew when the post's
 * video changed. A post listed twice (a leaderboard's own entry) gets a key per listing.
 */
export function cardKeys<T extends { Id?: string; Pvideo?: ForumPost['Pvideo'] }>(posts: readonly T[]): Map<T, string> {
  const seen = new Map<string, number>();
  const keys = new Map<T, string>();
  posts.forEach((post, i) => {
    const base = `${post.Id || '#' + i}|${videoAddress(post)}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    keys.set(post, n ? `${base}|${n}` : base);
  });
  return keys;
}

/** The post's date as "yyyy-MM-dd HH:mm"; a text that is no date is shown as it came. */
export function postDate(text: unknown): string {
  if (!text) return '';
  const date = new Date(String(text));
  if (Number.isNaN(date.getTime())) return String(text);
  return formatDate(date, 'yyyy-MM-dd HH:mm', 'en-US');
}

/** A picture address as a CSS background, quoted so that it stays one value. */
export function cssUrl(src: unknown): string {
  return `url("${String(src ?? '').replace(/["\\]/g, '\\$&').replace(/[\r\n]/g, '')}")`;
}
