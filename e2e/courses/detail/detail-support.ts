import { expect, type Page } from '../../fixtures';
import { openApp, pushPage } from '../../support';
import { SIGNED_IN } from '../comments/comments-support';

export { SIGNED_IN };
export const DETAIL = '/api/EProduct/GetProductById';
export const TREE = '/api/CourseSeries/GetAdminChapterListByProductID';
export const RELATED = '/api/EProduct/GetRelationProductList';
export const TALKS = '/api/ETalk/GetTalkLists';
export const SUMMARY = '/api/EComment/GetQCommentNum';
export const MATES = '/api/AppStudyTask/StudyPlanList';
export const BUY = '/api/EProduct/BuyProduct';
export const INIT = '/api/exam/initStuHomework';
export const SAVE_PRAISE = '/api/EComment/SavePraise';
export const CANCEL_PRAISE = '/api/EComment/CancelPraise';
export const COLLECT = '/api/EComment/SaveCollectionByCSID';
export const SAVE_TALK = '/api/ETalk/Savetalk';
export const SAVE_RATING = '/api/EComment/SaveAppComment';

/** Courses of the stand-in, one per state the page shows. */
export const COURSE = {
  live: 'c-101',
  noAuth: 'c-102',
  noHomework: 'c-103',
  open: 'c-104',
  /** Signed up at 40 %, 12 discussion entries, rated 8.6, disliked. */
  busy: 'c-105',
  /** 99 %, no finish date, no counts. */
  almost: 'c-106',
  /** 100 %, unrated, praised, no ratings or entries. */
  done: 'c-107',
} as const;

export const host = (page: Page) => page.locator('page-course-detail').last();
export const title = (page: Page) => host(page).locator('.detail-title');
export const tab = (page: Page, name: string) => host(page).locator('.detail-tab', { hasText: name });
export const slide = (page: Page, kind: 'chapter' | 'talk' | 'relation' | 'mate') => host(page).locator(`.${kind}-slide`);
export const talkEntries = (page: Page) => slide(page, 'talk').locator('.comment-item');

/** Opens the app signed in (with keys in its store) and a course page with its parameters. */
export async function openCourse(page: Page, params: Record<string, unknown>, store: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { ...SIGNED_IN, ...store });
  await showCourse(page, params);
}

/** Pushes a course page over what is shown and waits for its detail. */
export async function showCourse(page: Page, params: Record<string, unknown>): Promise<void> {
  await pushPage(page, 'CourseDetailPage', params);
  await expect(title(page)).not.toHaveText('');
}

export async function leave(page: Page): Promise<void> {
  await page.evaluate(() => window.__korv.pop());
  await page.evaluate(() => window.__korv.whenStill());
}

/** Scrolls the page's content down in small steps until `done` holds or the end is reached. */
export async function scrollStepwise(page: Page, done: () => boolean | Promise<boolean>, step = 20): Promise<void> {
  const content = host(page).locator('ion-content');
  for (let round = 0; round < 400; round++) {
    if (await done()) return;
    const atEnd = await content.evaluate(async (el, dy) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + dy;
      scroller.dispatchEvent(new Event('scroll'));
      return scroller.scrollTop === before;
    }, step);
    await page.waitForTimeout(30);
    if (atEnd) {
      if (await done()) return;
      return;
    }
  }
}

/** The store's cached courses, in order. */
export async function cachedIds(page: Page): Promise<string[]> {
  const list = (await page.evaluate(() => window.__korv.storage.get('courseData'))) as { Id: string }[] | null;
  return (list ?? []).map((e) => e.Id);
}

export function cacheEntry(id: string, time: number, title = '缓存里的课程') {
  return {
    Id: id,
    detail: { Id: id, PrId: 'pr-' + id.slice(2), Title: title, overpercentage: 40, IsAuth: true, IsBuy: true, PostCertificationID: '00000000-0000-0000-0000-000000000000' },
    chapter: { Course: { CoverUrl: '', children: [{ ID: 'n-' + id, title: '缓存里的章节', NodeLevel: 1, StudyStatus: 2, children: [], files: [], tags: [] }] } },
    time,
  };
}
