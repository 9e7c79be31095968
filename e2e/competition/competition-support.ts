import { expect, type Backend, type Page } from '../fixtures';
import { activeView, openApp, pushPage } from '../support';
import { sortByField, videos } from '../../dev-backend/routes/home-data';

export const SELF = '/api/exam/SelfExamDetail';
export const EXAMS = '/api/exam/examDetail';
export const CLOCK = '/api/common/getSysDateTime';
export const ALL_POSTS = '/api/forum/post/searchrownum';
export const POST_BOARD = '/api/forum/post/GetPostLeaderboardByTopicTag';
export const VIDEOS = '/api/AppShortVideo/GetAllShortVideoListByTopic';
export const VIDEO_BOARD = '/api/AppShortVideo/GetShortVideoLeaderboardListByTopic';
export const ALL_RANKING = '/api/exam/ALLExamDetailRanking';
export const AREA_RANKING = '/api/exam/DealerExamDetailRanking';
export const SERVICE_PLAIN = '/api/forum/post/getservicecontestdatalist';
export const SERVICE_FILTERED = '/api/forum/post/getservicecontestdata';
export const AUTHORITY = '/api/appGetUserArea/NewGetUserAreaQX';

export const EAST = { ID: 'area-east', AreaName: '华东区' };
export const SALES = { cid: 't-xsds', userArea: EAST };

export const SERVICE_AREAS = [
  { AreaCode: 'area-east', AreaName: '华东区' },
  { AreaCode: 'area-south', AreaName: '华南区' },
  { AreaCode: 'area-north', AreaName: '华北区' },
];
export const SERVICE_PROVINCES = [
  { ProvinceCode: '31', ProvinceName: '上海市' },
  { ProvinceCode: '11', ProvinceName: '北京市' },
];
export const SERVICE = { cid: 't-fwds', ServerAreaArr: SERVICE_AREAS, ServerProvinceArr: SERVICE_PROVINCES };

/** Signs in as 张三 and waits for the home page. */
export async function openSignedIn(page: Page, backend: Backend): Promise<void> {
  const user = structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
  await openApp(page, { Authorization: 'dev-token-zhangsan', user });
  await expect(page.locator('page-home')).toBeVisible();
}

export async function openPage(page: Page, backend: Backend, name: string, params?: Record<string, unknown>): Promise<void> {
  await openSignedIn(page, backend);
  await pushPage(page, name, params);
}

/**
 * The page on top and its parameters. A page that this build registers under another name
 * stands in as "page-pending" with the name and parameters asked for: both count.
 */
export async function opened(page: Page): Promise<{ name: string; params: Record<string, unknown> } | null> {
  const view = await activeView(page);
  if (!view) return null;
  if (view.selector === 'page-pending') return { name: String(view.params['name']), params: view.params['params'] as Record<string, unknown> };
  return { name: view.selector, params: view.params };
}

/**
 * Waits until the page with that selector (or the stand-in of a page this build names but lacks,
 * by its registered name) is on top, with parameters that match.
 */
export async function expectOpened(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await expect
    .poll(
      async () => {
        const view = await opened(page);
        return view?.name === name ? view.params : null;
      },
      { timeout: 15_000 },
    )
    .toMatchObject(params);
}

/** Back to the page below, once the push has ended (a player's stream may still be loading). */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__korv.pop());
}

/** The values pages hand to each other (`GlobalData`), as they stand now. */
export function globalData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window.__korv as unknown as { chapter: { global(): Record<string, unknown> } }).chapter.global());
}

/** Taps "上传短视频" in the video picker's sheet and hands it a small mp4, which then goes up. */
export async function uploadVideo(page: Page): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['录制短视频', '上传短视频', '取消']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '上传短视频' }).click();
  await (await chooser).setFiles({ name: '展厅.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a short video of the showroom') });
}

/** The published videos of a topic, in the order of the topic lists (newest reply first). */
export function topicVideos(backend: Backend, topic: string): Record<string, unknown>[] {
  return sortByField(
    videos(backend.state).filter((v) => v['TopicId'] === topic && v['EncodeState'] === 2),
    'ReplyTime',
  );
}
