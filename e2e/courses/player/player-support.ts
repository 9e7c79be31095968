import { expect, type Page } from '../../fixtures';
import { host } from '../detail/detail-support';

export { host };
export const SAVE = '/api/StudentStudy/SaveStudy';
export const VIDEO_END = '/api/StudentStudy/UpdateVideoStudySum';
export const SCORE = '/api/exam/getStuScore';
/** The player's course: a video lesson per homework case, the other file kinds, a scored paper. */
export const PLAYER_COURSE = 'c-201';
export const PLAYER_CERT = '22000000-0000-4000-8000-000000000201';
export const COVER = '/media/imgs/course-1.jpg';

export const player = (page: Page) => host(page).locator('videojs');
export const video = (page: Page) => player(page).locator('video');
export const frame = (page: Page) => host(page).locator('iframe-file');
export const info = (page: Page) => host(page).locator('.course-info');
/** A file line of the course page's chapter tree, by its title. */
export const line = (page: Page, name: string) => host(page).locator('page-chapter tree-list .tree-file', { hasText: name });
export const examLine = (page: Page, label: string) => host(page).locator('page-chapter .exam-cell, page-chapter .exam-line', { hasText: label });

export interface VideoState {
  paused: boolean;
  time: number;
  duration: number;
  ended: boolean;
  src: string;
}

export function videoState(page: Page): Promise<VideoState> {
  return video(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, duration: v.duration, ended: v.ended, src: v.currentSrc }));
}

/** Waits until the player plays past `seconds`. */
export async function playsPast(page: Page, seconds: number): Promise<void> {
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(seconds);
}

/** Lets the playing video run to its end (the short clip of 4 s; the last 0.3 s are played). */
export async function playToEnd(page: Page): Promise<void> {
  await expect.poll(async () => (await videoState(page)).duration, { timeout: 15_000 }).toBeGreaterThan(1);
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.currentTime = Math.max(0, v.duration - 0.3);
    void v.play();
  });
  await expect.poll(async () => (await videoState(page)).ended, { timeout: 15_000 }).toBe(true);
}

export function slots(page: Page): Promise<string[] | null> {
  return page.evaluate(() => window.__korv.storage.get('currentTime')) as Promise<string[] | null>;
}

export const EMPTY_SLOTS = new Array<string>(10).fill('');

/** The app goes to the background (false) or comes back to the foreground (true). */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
