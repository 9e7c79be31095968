import { test, expect } from '../fixtures';
import { expectToast, openApp, pullToRefresh, settled, storeGet, waitForApp } from '../support';
import { BANNERS, HINT, HOT_COURSES, HOT_POSTS, REMIND, expectView, home, openHome, quietDay, userRecord } from './home-support';

const PAPER = '/api/exam/getPaperDetailByStu';

const fire = (page: import('../fixtures').Page, url: string) => page.evaluate((u) => window.__korv.fireUrlOpen(u), url);

test.describe('home links and pushes', () => {
  // Runs before any page opens, since the home page asks for its reminders during its first load
  // and a popup would then lie over the view under test.
  test.beforeEach(({ backend }) => quietDay(backend));

  test('a link fired before sign-in is routed once the home page exists, and the kept link is gone', async ({ page, backend }) => {
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    await fire(page, 'korv://forum/p-001&from=timeline');
    // The link is kept whole, with its trailing &from=timeline; cutting out the id is left to the
    // routing after the reload.
    expect(await page.evaluate(() => localStorage.getItem('app_url'))).toBe('korv://forum/p-001&from=timeline');
    // Writes the session straight into the app's store instead of filling in the login form. The
    // reload that follows makes the app start again as a signed-in user with the link still
    // waiting.
    await page.evaluate(async (user) => {
      await window.__korv.storage.set('Authorization', 'dev-token-zhangsan');
      await window.__korv.storage.set('user', user);
    }, userRecord(backend));
    await page.reload();
    await waitForApp(page);
    // The params must match exactly, so p-001&from=timeline has to be cut down to p-001.
    await expectView(page, 'page-posts-content', { data: { Id: 'p-001' } });
    expect(await page.evaluate(() => localStorage.getItem('app_url'))).toBeNull();
  });

  test('later links are routed at once', async ({ page, backend }) => {
    await openHome(page, backend);
    await fire(page, 'korv://forum/p-002');
    await expectView(page, 'page-posts-content', { data: { Id: 'p-002' } });
    // Each pop brings the home page back before the next link, so every link is routed from the
    // same starting view.
    await page.evaluate(() => window.__korv.pop());
    await expectView(page, 'page-home');
    await fire(page, 'korv://consultation/n-001');
    await expectView(page, 'page-componentsdetails', { dataId: 'n-001' });
    await page.evaluate(() => window.__korv.pop());
    await expectView(page, 'page-home');
    // The course id sits between other query fields. The expected params hold only c-001 and the
    // StructureType, so scheme_url, from and isappinstalled must not get through.
    await fire(page, 'korv://learning/?scheme_url=1&Id=c-001&from=singlemessage&isappinstalled=0');
    await expectView(page, 'page-course-detail', { id: 'c-001', StructureType: 2 });
    expect(await page.evaluate(() => localStorage.getItem('app_url'))).toBeNull();
  });

  test('a stored post push opens the post at a cold start; kind 30 opens nothing', async ({ page, backend }) => {
    await openHome(page, backend, { korvType: { korvType: '22', Id: 'p-001' } });
    // A stored push fills TopicPlateId and Name with empty strings, while a forum link passes Id
    // alone; the exact comparison keeps the two shapes apart.
    await expectView(page, 'page-posts-content', { data: { Id: 'p-001', TopicPlateId: '', Name: '' } });
  });

  // Kind 30 is the tabs page's while the app runs and stays as it was; a post push without its
  // id opens nothing, and no page would ever take it off the store.
  for (const [payload, left] of [
    [{ korvType: '30', Id: 'p-001' }, { korvType: '30', Id: 'p-001' }],
    [{ korvType: '22', Id: '' }, null],
  ] as const) {
    // The rows read as "kind 30 with an id ... kept" and "kind 22 without an id ... gone once
    // read".
    test(`a stored kind ${payload.korvType} ${payload.Id ? 'with' : 'without'} an id opens nothing and is ${left ? 'kept' : 'gone once read'}`, async ({ page, backend }) => {
      await openHome(page, backend, { korvType: payload });
      await settled(page);
      await expectView(page, 'page-home');
      // Polled because the key may be taken off the store a little after the home page shows; null
      // means it is gone.
      await expect.poll(() => storeGet(page, 'korvType')).toEqual(left);
      // The next start of the home page reads what is left.
      await page.reload();
      await waitForApp(page);
      await settled(page);
      await expectView(page, 'page-home');
    });
  }

  test('a stored exam link holds nothing up: the first load goes on, the later routes open, the exam lands on top', async ({ page, backend }) => {
    // Holds only the first paper request, so the exam link stays unfinished until release is
    // called below.
    backend.misbehave(PAPER, { hold: true, times: 1 });
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    await fire(page, 'korv://test/?scheme_url=1&Fid=f-link-003');
    await page.evaluate(async (user) => {
      await window.__korv.storage.set('Authorization', 'dev-token-zhangsan');
      await window.__korv.storage.set('user', user);
      // A showing stored as just now keeps the feedback prompt from opening over the views checked
      // here.
      await window.__korv.storage.set('TodayTodayIsWantAsk', Date.now());
      // Kind 3 needs no id: it opens the study plan, which the pops at the end find beneath the
      // course.
      await window.__korv.storage.set('korvType', { korvType: '3', Id: '' });
      await window.__korv.storage.set('CourseId', 'c-002');
    }, userRecord(backend));
    await page.reload();
    await waitForApp(page);
    // While the paper is held: the reminders, banners, courses and posts are asked for, and the
    // stored push and the handed-over course open in their order.
    await expect.poll(() => backend.held(PAPER)).toBe(1);
    // The path is passed as the poll's message, so a failure names the endpoint that was not asked
    // exactly once.
    for (const path of [REMIND, HINT, BANNERS, HOT_COURSES, HOT_POSTS]) await expect.poll(() => backend.requestsTo(path).length, path).toBe(1);
    await expectView(page, 'page-course-detail', { id: 'c-002' });
    // With the paper still held, the server's time has not been asked for, so that request does
    // not run ahead of the paper's reply.
    expect(backend.requestsTo('/api/common/getSysDateTime')).toHaveLength(0);
    backend.release(PAPER);
    await expectView(page, 'page-do-exam');
    // Popping walks the stack from the top: exam, course, study plan, home. This proves the stored
    // push opened before the course, and the exam last.
    for (const below of ['page-course-detail', 'page-study-plan', 'page-home']) {
      await page.evaluate(() => window.__korv.pop());
      await expectView(page, below);
    }
  });

  test('a handed-over course opens at the first load and again on a pull while stored', async ({ page, backend }) => {
    await openHome(page, backend, { CourseId: 'c-002' });
    await expectView(page, 'page-course-detail', { id: 'c-002' });
    await page.evaluate(() => window.__korv.pop());
    await expectView(page, 'page-home');
    // The course page took the key; another app hands the course over again.
    await page.evaluate(() => window.__korv.storage.set('CourseId', 'c-002'));
    // Counted before the pull, so the +1 below means exactly one further load.
    const posts = backend.requestsTo(HOT_POSTS).length;
    await pullToRefresh(page, 'page-home');
    await expect.poll(() => backend.requestsTo(HOT_POSTS).length).toBe(posts + 1);
    await expectView(page, 'page-course-detail', { id: 'c-002' });
  });

  for (const [fid, text] of [
    ['f-link-001', '考试未开始'],
    ['f-link-002', '当前时间不可考试'],
  ] as const) {
    test(`an exam link outside its window toasts "${text}" by the server's clock`, async ({ page, backend }) => {
      await openHome(page, backend);
      await fire(page, `korv://test/?scheme_url=1&Fid=${fid}&from=groupmessage`);
      await expectToast(page, text);
      // The whole query is compared, so from=groupmessage must be dropped and the paper asked for
      // once.
      expect(backend.requestsTo('/api/exam/getPaperDetailByStu').map((r) => r.query)).toEqual([`Fid=${fid}`]);
      // The browser's clock is not changed here; the one time request shows that the window is
      // judged by the backend's time.
      expect(backend.requestsTo('/api/common/getSysDateTime')).toHaveLength(1);
      await expectView(page, 'page-home');
    });
  }

  test('a paper in progress still opens after its window', async ({ page, backend }) => {
    await openHome(page, backend);
    await fire(page, 'korv://test/?scheme_url=1&Fid=f-link-003');
    await expectView(page, 'page-do-exam');
    expect(home(page)).toBeTruthy();
  });
});
