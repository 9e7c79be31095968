/*
 * Shared ground for the comment tests: accounts, request paths, page parameters, and locators
 * built on one another, from all entries of a page to a single star.
 */
import { expect, type Page } from '../../fixtures';
import { openApp, pushPage } from '../../support';

export const ME = '12000000-0000-4000-8000-000000000001';
export const LIU = '12000000-0000-4000-8000-000000000011';
export const ZHOU = '12000000-0000-4000-8000-000000000012';
/**
 * The user's id equals ME, so entries stored under that id count as the user's own.
 */
export const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales', user: { MainUserID: ME, UserName: '张三' } };

export const TALK_LIST = '/api/ETalk/GetTalkList';
export const COMMENTS = '/api/EComment/GetComment';
export const SAVE_RATING = '/api/EComment/SaveAppComment';
export const SAVE_TALK = '/api/ETalk/Savetalk';
export const REPLIES = '/api/forum/replycomment/search';
export const ADD_REPLY = '/api/forum/replycomment/add';

/**
 * TopicType decides what the page shows: "talk" the discussion, "course" the ratings.
 */
export const DISCUSSION = { TopicID: 'pr-005', TopicType: 'talk', title: '课程讨论', placeholder: '请输入你要讨论的内容...' };
export const RATINGS = { TopicID: 'pr-003', TopicType: 'course', title: '课程评价', placeholder: '请输入你的评价...' };

/** Signs in and opens the course comment page as a training page would. */
export async function openComments(page: Page, params: Record<string, unknown>, wait = true): Promise<void> {
  // Signing in has to come first, as the page is pushed onto the running app. Pass wait as false
  // for a topic without entries.
  await openApp(page, SIGNED_IN);
  await pushPage(page, 'CourseCommentPage', params);
  if (wait) await expect(page.locator('page-course-comment .comment-item').first()).toBeVisible();
}

export const entries = (page: Page, host = 'page-course-comment') => page.locator(`${host} .comment-item`);
/**
 * Matches text anywhere in an entry, author name included, so choose a text that occurs in one
 * entry.
 */
export const entry = (page: Page, text: string, host = 'page-course-comment') => entries(page, host).filter({ hasText: text });
export const writeBar = (page: Page, host = 'page-course-comment') => page.locator(`${host} .write-bar`);
export const modalBox = (page: Page, selector: string) => page.locator(`${selector} textarea`);
export const send = (page: Page, selector: string) => page.locator(`${selector} .talk-modal-send`);
export const starsOf = (page: Page, row: number) =>
  page.locator('comment-by-course .talk-modal-star-row').nth(row).locator('i');

/** Taps star k (1 to 5) of each given row of the rating modal. */
export async function rate(page: Page, rows: number[], k = 4): Promise<void> {
  // Stars are counted from 1 but nth from 0, so k = 4 taps nth(3).
  for (const row of rows) await starsOf(page, row).nth(k - 1).click();
}
