import { randomUUID } from 'node:crypto';
import { backendText } from '../clock';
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

/** Adds or removes one entry of a list kept in the state. */
export function toggle<T>(list: T[], value: T, on: boolean): boolean {
  const at = list.indexOf(value);
  if (on && at < 0) list.push(value);
  if (!on && at >= 0) list.splice(at, 1);
  return (at < 0) === on;
}

/** Records written during this run, by the order of writing (1 the first). */
const writtenOrder = new WeakMap<object, number>();
let writes = 0;

/** Marks a record as written now (a post, a reply, a rating …), for `newestFirst`. */
export function written<T extends object>(record: T): T {
  writtenOrder.set(record, ++writes);
  return record;
}

/**
 * Newest first by a text date field. What the user wrote during the run comes before every
 * sample record, the last written first: the samples' dates may lie after the machine's clock
 * (or in the same second), and a list that hid a new post below them would not be believed.
 */
export function newestFirst<T extends Record<string, any>>(items: T[], field = 'CreateTime'): T[] {
  const order = (r: T) => writtenOrder.get(r) ?? 0;
  return [...items].sort((a, b) => order(b) - order(a) || String(b[field]).localeCompare(String(a[field])));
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
  return { PostReplyId, ...poster(ctx), CommentTimeFormatted: backendText(Date.now(), ' '), Content };
}
