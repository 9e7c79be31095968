import { randomUUID } from 'node:crypto';
import { accountOf } from '../users';
import type { RouteContext } from '../types';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** The JSON body of a call as a record (empty when there is none). */
export function bodyOf(ctx: RouteContext): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, any>) : {};
}

/** The signed-in person as an author of comments, posts and replies. */
export function author(ctx: RouteContext): { id: string; name: string; photo: string; system: string } {
  const record = accountOf(ctx.state, ctx.userId)?.record ?? {};
  return {
    id: record['MainUserID'] ?? '',
    name: record['UserName'] ?? '',
    photo: record['HeadPhoto'] ?? '',
    system: record['System'] ?? '',
  };
}

export function newId(prefix: string): string {
  return `${prefix}-${randomUUID().slice(0, 8)}`;
}

/**
 * The zone of the real back end's clock: its users are in China, and it writes local times
 * without a zone. Times that the app compares with the phone's clock are written in it.
 */
export const BACKEND_TIME_ZONE = 'Asia/Shanghai';

/**
 * Local time as the back end writes it: "2026-12-25T09:30:00" (or with a blank instead of "T"),
 * in this machine's zone or in the given one.
 */
export function timestamp(at = new Date(), separator = 'T', timeZone?: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  if (timeZone) {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(at);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('year')}-${part('month')}-${part('day')}${separator}${part('hour')}:${part('minute')}:${part('second')}`;
  }
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}${separator}` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** Adds or removes one entry of a list kept in the state. */
export function toggle<T>(list: T[], value: T, on: boolean): boolean {
  const at = list.indexOf(value);
  if (on && at < 0) list.push(value);
  if (!on && at >= 0) list.splice(at, 1);
  return (at < 0) === on;
}

/** Newest first by a text date field. */
export function newestFirst<T extends Record<string, any>>(items: T[], field = 'CreateTime'): T[] {
  return [...items].sort((a, b) => String(b[field]).localeCompare(String(a[field])));
}

/** The signed-in person as the author of a rating or a discussion entry. */
export function commenter(ctx: RouteContext): Record<string, any> {
  const me = author(ctx);
  return { UserID: me.id, UserName: me.name, HeadPhoto: me.photo, Badges: [], System: me.system };
}

/** The signed-in person as the author of a post, a reply or a comment on either. */
export function poster(ctx: RouteContext): Record<string, any> {
  const me = author(ctx);
  return { Poster: me.id, PosterUserName: me.name, PosterHeadPhoto: me.photo, PosterBadges: [], System: me.system };
}

/** A comment on a discussion entry or on a forum reply, written now by the signed-in person. */
export function replyComment(ctx: RouteContext, PostReplyId: unknown, Content: unknown): Record<string, any> {
  return { PostReplyId, ...poster(ctx), CommentTimeFormatted: timestamp(new Date(), ' '), Content };
}
