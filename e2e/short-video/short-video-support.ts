import { expect, type Backend, type Page } from '../fixtures';
import { activeView } from '../support';
import { openHome, quietDay } from '../home/home-support';

export const BOX = 'page-my-short-video-box';
export const SHEET = 'page-video-reply';
export const INPUT = 'page-reply-input';
export const MINE = 'page-my-short-video';

export const DETAIL = '/api/AppShortVideo/GetShortVideoDetail';
export const LIKE = '/api/AppShortVideo/Like';
export const REPLIES = '/api/AppShortVideo/GetShortVideoReplyList';
export const REPLY_ADD = '/api/AppShortVideo/reply/add';
export const ANSWER_ADD = '/api/AppShortVideo/replycomment/add';
export const MY_LIST = '/api/AppShortVideo/GetShortVideoList';
export const DELETE = '/api/AppShortVideo/DelShortVideo';

/** 张三 on the home page, with no reminders in the way. */
export async function openShorts(page: Page, backend: Backend): Promise<void> {
  quietDay(backend);
  await openHome(page, backend);
}

/** The phone kind the app believes it runs on ("ios" plays `AttachmentUrl`, others `DownLoadUrl`). */
export function setPlatform(page: Page, kind: 'web' | 'android' | 'ios'): Promise<void> {
  return page.evaluate((k) => (window.__korv as unknown as { files: { setPlatform(k: string): void } }).files.setPlatform(k), kind);
}

/** A shared short video's link arriving through the app's URL scheme. */
export function openLink(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => window.__korv.fireUrlOpen(u), url);
}

/** The play position of the page's player, in seconds (-1 while there is none). */
export function position(page: Page, selector = BOX): Promise<number> {
  return page.evaluate((s) => {
    const video = document.querySelector<HTMLVideoElement>(`${s} short-video-player video`);
    return video ? video.currentTime : -1;
  }, selector);
}

/** The player's video element is playing and its position has moved past `from`. */
export async function expectPlaying(page: Page, from = 0, selector = BOX): Promise<void> {
  await expect.poll(() => position(page, selector), { timeout: 15_000 }).toBeGreaterThan(from);
}

export async function expectTop(page: Page, selector: string): Promise<void> {
  await expect.poll(async () => (await activeView(page))?.selector, { timeout: 15_000 }).toBe(selector);
}

/** The query strings the stand-in received for a path, oldest first. */
export function queriesTo(backend: Backend, path: string): string[] {
  return backend.requestsTo(path).map((request) => request.query);
}
