/*
 * Checks the course detail page from opening to failure: each test pushes the page, then compares
 * what is drawn, which requests went out and what the store holds under courseData. Faults are set
 * on the backend object before the step that should meet them, because a held or altered reply is
 * taken by the next request to that path. The tests start from a freshly opened app and, where
 * several courses are needed, go back with leave before pushing the next. Expectations that
 * nothing happened come after settled, so that a late request or alert would still be counted.
 */
import { test, expect } from '../../fixtures';
import { bodiesTo, expectAlert, expectToast, openApp, pauseClock, settled, storeKeys, waitAsAPerson } from '../../support';
import { globalData } from '../chapter/chapter-support';
import {
  BUY,
  CANCEL_PRAISE,
  COLLECT,
  COURSE,
  DETAIL,
  INIT,
  MATES,
  RELATED,
  SAVE_PRAISE,
  SIGNED_IN,
  SUMMARY,
  TALKS,
  TREE,
  cacheEntry,
  cachedIds,
  host,
  leave,
  openCourse,
  showCourse,
  slide,
  tab,
  title,
} from './detail-support';

const SAVE_STUDY = '/api/StudentStudy/SaveStudy';
/**
 * Gives the query strings in the order sent, so one toEqual checks both the arguments and the
 * number of requests: ['pid=c-105'] fails if the same request goes out twice.
 */
const queries = (backend: { requestsTo(p: string): { query: string }[] }, path: string) => backend.requestsTo(path).map((r) => r.query);

test.describe('course detail page', () => {
  test('first open: the launch course goes, every part is asked for, the overlay stays until the chapters, the course is cached', async ({ page, backend }) => {
    // The hold must be in place before the push. It parks the chapter reply while the other
    // requests are answered, which makes the time between detail and chapters long enough to look
    // at.
    backend.misbehave(TREE, { hold: true, times: 1 });
    await openApp(page, SIGNED_IN);
    // A course handed over at launch is opened by the home page's first load: the key is put
    // there after it, to see this course page take it.
    await expect.poll(() => backend.requestsTo('/api/forum/post/searchnewret').length).toBeGreaterThan(0);
    await settled(page);
    await page.evaluate(() => window.__korv.storage.set('CourseId', 'c-001'));
    await page.evaluate(() => window.__korv.push('CourseDetailPage', { id: 'c-105' }));
    await expect(title(page)).toHaveText('客户满意度提升实战');
    await expect.poll(() => backend.held(TREE)).toBe(1);
    // The title is already drawn here while the chapter reply is still held, so an overlay that
    // went away with the detail would fail this check.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    backend.release(TREE);
    await expect(host(page).locator('page-chapter .chapter-node').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    expect(await storeKeys(page)).not.toContain('CourseId');
    expect(queries(backend, RELATED)).toEqual(['pid=c-105']);
    expect(queries(backend, DETAIL)).toEqual(['pid=c-105']);
    expect(queries(backend, TREE)).toEqual(['id=c-105']);
    // The page was pushed with c-105, but discussion, summary and classmates ask with pr-105, the
    // PrId of the course detail. These three therefore depend on the detail, whereas related
    // courses, detail and chapters go by the pushed id.
    expect(bodiesTo(backend, TALKS)).toEqual([{ pageSize: 5, page: 1, TopicType: 'talk', topicID: 'pr-105' }]);
    expect(queries(backend, SUMMARY)).toEqual(['CsId=pr-105']);
    expect(bodiesTo(backend, MATES)).toEqual([{ PageIndex: 1, PageSize: 10, PRID: 'pr-105' }]);

    await expect(host(page).locator('#textProcess')).toHaveText('学习进度:40%');
    // The figure is drawn twice, as text and as the bar's inline width. Both must come from the
    // same 40 %.
    expect(await host(page).locator('#innerProcess').evaluate((el) => (el as HTMLElement).style.width)).toBe('40%');
    // Read as StructureType 1: the lessons are the nodes of level 4.
    await expect(host(page).locator('page-chapter tree-list').first()).toContainText('课时1 课程介绍');
    const global = await globalData(page);
    expect(global['pId']).toBe('c-105');
    expect(global['PostsCertID']).toBe('22000000-0000-4000-8000-000000000105');
    await expect(host(page).locator('ion-title')).toHaveText('课程详情');

    // Polled, since the store may be written after the page is drawn. The entry read next relies
    // on this wait.
    await expect.poll(() => cachedIds(page)).toEqual(['c-105']);
    const [entry] = (await page.evaluate(() => window.__korv.storage.get('courseData'))) as Record<string, unknown>[];
    // Sorted because the order of keys does not matter. An entry holds these four and nothing
    // more, the same shape cacheEntry builds for the other cache tests.
    expect(Object.keys(entry).sort()).toEqual(['Id', 'chapter', 'detail', 'time']);
    expect((entry['detail'] as { Title: string }).Title).toBe('客户满意度提升实战');
    expect((entry['chapter'] as { Course: unknown }).Course).toBeTruthy();
  });

  test('a course cached 23 h 59 min ago shows before any reply and is refreshed 2000 ms later', async ({ page, backend }) => {
    await page.clock.install();
    await openApp(page, SIGNED_IN);
    const pageNow = () => page.evaluate(() => Date.now());
    // The page's clock stands still from the push on and moves only as the test says.
    const opened = await pauseClock(page);
    // The age is 1439 minutes, or 86,340,000 ms, one minute short of a day. It is counted from the
    // paused clock, so slow test steps cannot push the entry over the limit.
    await page.evaluate((list) => window.__korv.storage.set('courseData', list), [cacheEntry('c-105', opened - (24 * 60 - 1) * 60_000)]);
    // Not awaited here: with the page's clock standing still the push cannot be relied on to
    // finish. The promise is kept and awaited after the clock has been resumed.
    const pushed = page.evaluate(() => window.__korv.push('CourseDetailPage', { id: 'c-105' }));
    // Small steps of the page's clock run the push and draw the page.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(20);
          // The count comes first because textContent waits for a missing element, and during that
          // wait nobody would move the page's clock. Null makes the poll go round again with
          // another 20 ms.
          return (await title(page).count()) ? title(page).textContent() : null;
        },
        { intervals: [20], timeout: 15_000 },
      )
      .toBe('缓存里的课程');
    const shown = await pageNow();
    // Keeps the step below positive: a push of under 1500 ms leaves more than 490 ms to run up to
    // opened + 1990.
    expect(shown - opened, 'page time the push took').toBeLessThan(1500);
    expect(backend.requestsTo(DETAIL)).toHaveLength(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The refresh waits 2000 ms from the page's first load, which lies between the push and the
    // first look.
    await page.clock.runFor(opened + 1990 - shown);
    expect(backend.requestsTo(DETAIL)).toHaveLength(0);
    // With the same 300 ms this adds 310 ms and lands on shown + 2000, the latest moment the
    // refresh can be due. The two steps enclose the delay without knowing exactly when the first
    // load ran.
    await page.clock.runFor(shown + 2000 - (opened + 1990));
    await expect.poll(() => queries(backend, DETAIL)).toEqual(['pid=c-105']);
    await page.clock.resume();
    await pushed;
    await expect(title(page)).toHaveText('客户满意度提升实战');
  });

  test('a course cached 24 h ago waits for the back end and is replaced where it stands', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    const now = await page.evaluate(() => Date.now());
    // Exactly 86,400,000 ms old when written, and older by the time the page reads it, so the
    // entry is at or past the limit.
    const old = now - 24 * 3_600_000;
    // The old entry sits between two fresh ones on purpose. At the front or the end, a replacement
    // in place could not be told from a removal followed by an insertion.
    await page.evaluate((list) => window.__korv.storage.set('courseData', list), [cacheEntry('c-001', now), cacheEntry('c-105', old), cacheEntry('c-002', now)]);
    await showCourse(page, { id: 'c-105' });
    await expect(title(page)).toHaveText('客户满意度提升实战');
    await expect.poll(async () => ((await page.evaluate(() => window.__korv.storage.get('courseData'))) as { time: number }[])[1].time).toBeGreaterThan(old);
    expect(await cachedIds(page)).toEqual(['c-001', 'c-105', 'c-002']);
  });

  test('five cached courses A–E and a sixth F leave F, A, B, C, D; a reopened one keeps its place with its time renewed', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    const now = await page.evaluate(() => Date.now());
    // All five are one minute old, hence still valid, and their common time is the mark against
    // which the renewed one is compared later.
    const five = ['c-001', 'c-002', 'c-003', 'c-004', 'c-005'].map((id) => cacheEntry(id, now - 60_000));
    await page.evaluate((list) => window.__korv.storage.set('courseData', list), five);
    await showCourse(page, { id: 'c-105' });
    // A new course goes to the front and the list is cut at five: c-105 comes in and c-005 falls
    // off the end.
    await expect.poll(() => cachedIds(page)).toEqual(['c-105', 'c-001', 'c-002', 'c-003', 'c-004']);
    await leave(page);
    await showCourse(page, { id: 'c-002' });
    // The cached entry carries another title, so this text appears only after the back end's reply
    // has replaced it. Index 2 below is the place of c-002 after c-105 went in front.
    await expect(title(page)).toHaveText('售后接待标准流程');
    await expect
      .poll(async () => ((await page.evaluate(() => window.__korv.storage.get('courseData'))) as { time: number }[])[2].time)
      .toBeGreaterThan(now - 60_000);
    expect(await cachedIds(page)).toEqual(['c-105', 'c-001', 'c-002', 'c-003', 'c-004']);
  });

  test('info block: live, not authorised, finished, nearly finished, missing figures, inert introduction', async ({ page, backend }) => {
    const info = () => host(page).locator('.course-info');
    await openCourse(page, { id: COURSE.live });
    await expect(host(page).locator('ion-title')).toHaveText('直播详情');
    await expect(info().locator('.study-btn')).toHaveText('回顾直播');
    await tab(page, '讨论').click();
    await expect(slide(page, 'talk').locator('.talk-heading')).toHaveText('直播讨论 (0)');
    await expect(slide(page, 'talk').locator('.talk-empty')).toHaveText('暂无直播讨论，快去发一条吧～');
    await leave(page);

    await showCourse(page, { id: COURSE.noAuth });
    await expect(info().locator('.course-btns')).toHaveCount(0);
    await leave(page);
    // The same course as before, opened with one more parameter: enterResource 'level' is what
    // brings the sign-up button to a course the user is not authorised for.
    await showCourse(page, { id: COURSE.noAuth, enterResource: 'level' });
    await expect(info().locator('.study-btn')).toHaveText('立即报名');
    await leave(page);

    await showCourse(page, { id: COURSE.done });
    await expect(info().locator('.study-btn')).toHaveText('回顾课程');
    await expect(info().locator('.course-dates')).toContainText('完成时间：2027-02-28');
    await leave(page);

    await showCourse(page, { id: COURSE.almost });
    // 99 % still counts as unfinished. The exact match on the dates also proves that no finish
    // date is written when there is none, and the missing counts are drawn as 0.
    await expect(info().locator('.study-btn')).toHaveText('继续学习');
    await expect(info().locator('.course-dates')).toHaveText('上架时间：2026-12-10');
    await expect(info().locator('.course-figures')).toHaveText(/0人学习\s*点赞·0\s*收藏·0/);
    await leave(page);

    // The object found is the one in the backend's state, so changing its Description changes the
    // detail that the next push receives.
    const busy = (backend.state.data['courses'].products as { Id: string; Description: string }[]).find((p) => p.Id === COURSE.busy)!;
    // Two ways to set the flag are added, an onclick and a script. The b element must survive
    // while both of these are removed, and the flag is read after the block has been clicked.
    busy.Description += '<p onclick="window.__xss=1">回访记录的填写。</p><script>window.__xss=1</script>';
    await showCourse(page, { id: COURSE.busy });
    const text = host(page).locator('.introduction-text');
    await expect(text).toContainText('首次接触');
    await expect(text.locator('b')).toHaveText('首次接触');
    await expect(text.locator('script, [onclick]')).toHaveCount(0);
    await expect(text).toHaveClass(/introduction/);
    const collapsed = (await text.boundingBox())!.height;
    await host(page).locator('.introduction-block').click();
    // The element's other class, introduction-text, contains the same word, so the pattern wants a
    // space or an end of the string on both sides.
    await expect(text).not.toHaveClass(/(^|\s)introduction(\s|$)/);
    expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('sign-up: a double tap sends one request, greyed meanwhile, then the homework set-up and a reload; a failed set-up toasts', async ({ page, backend }) => {
    // Held so that the second tap falls while the first request is still open. With a quick reply
    // the greyed state might be over before it could be checked.
    backend.misbehave(BUY, { hold: true, times: 1 });
    // The sign-up opens the first file and records it; held, the reload still finds the course unstudied.
    backend.misbehave(SAVE_STUDY, { hold: true, times: 1 });
    await openCourse(page, { id: COURSE.noHomework });
    const button = host(page).locator('.sign-btn');
    await button.dblclick();
    await expect.poll(() => backend.held(BUY)).toBe(1);
    await expect(button).toHaveClass(/disableBtn/);
    backend.release(BUY);
    // No fault is set for the homework set-up; this course's own data makes it fail. The sign-up
    // still counts, as the reload and the new button text show.
    await expectToast(page, '作业初始化失败');
    expect(queries(backend, BUY)).toEqual(['pid=c-103']);
    expect(queries(backend, INIT)).toEqual(['CSID=pr-103']);
    await expect(host(page).locator('.study-btn')).toHaveText('继续学习');
    // One request from opening the page and one from the reload after signing up.
    expect(backend.requestsTo(DETAIL)).toHaveLength(2);
    // Only the first parameter is compared, the attachment id; the rest of the query is left out
    // of the check.
    await expect.poll(() => queries(backend, SAVE_STUDY).map((q) => q.split('&')[0])).toEqual(['EAttachmentID=f-103-1']);
    backend.release(SAVE_STUDY);
  });

  test('sign-up: after a 500 the button works again and nothing else is sent', async ({ page, backend }) => {
    backend.misbehave(BUY, { status: 500, times: 1 });
    await openCourse(page, { id: COURSE.open });
    const button = host(page).locator('.sign-btn');
    await button.click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').first().click();
    await settled(page);
    // The set-up must follow a successful sign-up only. The settled call before it gives a wrongly
    // sent request time to show up.
    expect(backend.requestsTo(INIT)).toHaveLength(0);
    await expect(button).not.toHaveClass(/disableBtn/);
    // Set only now, because the failed attempt never got as far as recording a study.
    backend.misbehave(SAVE_STUDY, { hold: true, times: 1 });
    await button.click();
    await expect(host(page).locator('.study-btn')).toHaveText('继续学习');
    expect(backend.requestsTo(BUY)).toHaveLength(2);
    expect(queries(backend, INIT)).toEqual(['CSID=pr-104']);
    backend.release(SAVE_STUDY);
  });

  test('praise and collection: disliked sends nothing; a praise is withdrawn; a collection saved; a refusal toasts and reloads', async ({ page, backend }) => {
    await openCourse(page, { id: COURSE.busy });
    await host(page).locator('.figure-praise').click();
    await expectToast(page, '您已经扔鸡蛋了哦～');
    await settled(page);
    // Both paths are added up, since a disliked course must neither save a praise nor cancel one.
    expect(backend.requestsTo(SAVE_PRAISE).length + backend.requestsTo(CANCEL_PRAISE).length).toBe(0);
    await leave(page);

    await showCourse(page, { id: COURSE.done });
    const praise = host(page).locator('.figure-praise');
    await expect(praise.locator('img')).toHaveAttribute('src', /icon_like_yes/);
    await praise.click();
    await expect(praise.locator('img')).toHaveAttribute('src', /icon-like\.png/);
    expect(queries(backend, CANCEL_PRAISE)).toEqual(['TopicID=pr-107']);

    const details = backend.requestsTo(DETAIL).length;
    // The HTTP status is 200 and the refusal is in the body's code. That takes the toast path,
    // unlike a status of 500, which raises an alert in the other tests.
    backend.misbehave(COLLECT, { status: 200, body: { code: 500, data: null, message: '收藏失败，请稍后再试' }, times: 1 });
    const collection = host(page).locator('.figure-collection');
    await collection.click();
    await expectToast(page, '收藏失败，请稍后再试');
    // Counted from the number taken just before the tap, so the loads of the two courses opened
    // earlier do not matter.
    await expect.poll(() => backend.requestsTo(DETAIL).length).toBe(details + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await collection.click();
    await expect(collection.locator('img')).toHaveAttribute('src', /icon_love_yes/);
    expect(queries(backend, COLLECT)).toEqual(['CSID=pr-107', 'CSID=pr-107']);
  });

  test('failure: the detail answers 500 on first open: one alert, no overlay; opened again the course shows', async ({ page, backend }) => {
    backend.misbehave(DETAIL, { status: 500, times: 1 });
    await openApp(page, SIGNED_IN);
    // Pushed directly rather than through showCourse, which waits for a title that is not empty
    // and would time out when the detail fails.
    await page.evaluate(() => window.__korv.push('CourseDetailPage', { id: 'c-105' }));
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    // Looked at again after the page has settled: the failed detail must not lead to a second
    // alert from the requests around it.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').first().click();
    await leave(page);
    await showCourse(page, { id: 'c-105' });
    await expect(title(page)).toHaveText('客户满意度提升实战');
  });

  test('failure: the discussion answers 500: one alert, the tabs still work', async ({ page, backend }) => {
    backend.misbehave(TALKS, { status: 500, times: 1 });
    await openCourse(page, { id: COURSE.busy });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tab(page, '讨论').click();
    // The mark sits in the active tab. Tabs refuse to change until the discussion is in, so a
    // failed load has to lift that block as well.
    await expect(tab(page, '讨论').locator('.duty-title')).toHaveCount(1);
    await expect(host(page).locator('ion-footer .comment-bar')).toHaveText('写下你的评论');
  });

  test('a detail answered without data alerts its message', async ({ page, backend }) => {
    backend.misbehave(DETAIL, { status: 200, body: { code: 500, data: null, message: '课程不存在或已下架' }, times: 1 });
    await openApp(page, SIGNED_IN);
    await page.evaluate(() => window.__korv.push('CourseDetailPage', { id: 'c-105' }));
    await expectAlert(page, '课程不存在或已下架');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
