/*
 * Checks the messages tab, what a tap on each kind of message opens, and the message detail page.
 * Tests of the tab enter it through Home, as a user would, while the detail tests push their page
 * directly. What they compare is the rows shown, the request bodies and queries the back end
 * recorded, the events the app published and the calls it made to the platform. These records grow
 * through a test, so many checks take a count first and look only at what came after it. A held or
 * failing reply has to be set up before the tap that causes its request.
 */
import { test, expect, type Page, type Backend } from '../fixtures';
import { activeView, bodiesTo, eventsSeen, expectToast, openApp, platformCalls, pullToRefresh, pushPage, scrollToEnd, settled, watchEvents } from '../support';

const LIST = '/api/appnews/GetUserNewsList';
const READ = '/api/appnews/GetNewsById';

function userRecord(backend: Backend): Record<string, unknown> {
  // A copy, so that the record the app is opened with shares no objects with the back end's state.
  return structuredClone(backend.state.data['users'].accounts['u-zhangsan'].record);
}

const tabButton = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title });
const tab = (page: Page) => page.locator('page-notification');
const rows = (page: Page) => tab(page).locator('.message');
/**
 * Matches a part of the row's text, so one phrase can find several rows; callers then narrow it
 * with first().
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

async function openMessages(page: Page, backend: Backend): Promise<void> {
  await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend) });
  // Home has to be shown before the tab is tapped, because its own entry publishes an event that
  // the recount checks rely on.
  await expect(page.locator('page-home')).toBeVisible();
  await tabButton(page, '消息').click();
  await expect(tab(page)).toBeVisible();
}

test.describe('the messages tab', () => {
  test('each entry clears the app badge, loads page 1 of 全部 and has the tab badge recounted', async ({ page, backend }) => {
    // Watching starts before the app opens; otherwise the event Home publishes on its entry would
    // be missed and the counts of 2 and 4 below would be wrong.
    await watchEvents(page, ['messageTabBadge:change']);
    await openMessages(page, backend);
    await expect(rows(page)).toHaveCount(10);
    // toEqual on the whole list also proves that entering asked only once. BigType 0 goes with 全部;
    // the category test below meets 2 for 互动通知 and 1 for 系统消息.
    expect(bodiesTo(backend, LIST)).toEqual([{ page: 1, pageSize: 10, BigType: 0 }]);
    expect(await platformCalls(page, 'push')).toContainEqual({ action: 'resetBadge' });
    const recounts = async () => (await eventsSeen(page, 'messageTabBadge:change')).length;
    // Home published once on its entry; the messages tab once its list was in.
    await expect.poll(recounts).toBe(2);
    await expect(tab(page).locator('.check-type.actived')).toHaveText('全部');

    // An interaction notice: the person, their words, and what they did to which post.
    const reply = row(page, '感谢分享，已收藏');
    await expect(reply.locator('.person-name')).toHaveText('刘沐阳');
    await expect(reply.locator('.person-photo')).toHaveAttribute('alt', '头像');
    await expect(reply.locator('.message-action')).toHaveText('回复了你的动态旗舰SUV试驾体验');
    await expect(reply.locator('.unread-dot')).toHaveCount(1);
    // The phrase is part of 点赞了你的动态 and may fit several rows, so the first in list order is taken.
    // It is a message already read, hence no dot, unlike the reply above.
    await expect(row(page, '赞了你的动态').first().locator('.message-action')).toHaveText('点赞了你的动态第一次参加内训的收获');
    await expect(row(page, '赞了你的动态').first().locator('.unread-dot')).toHaveCount(0);
    // A notice: its title, its text and "查看详情".
    const notice = row(page, '新课程上线');
    await expect(notice.locator('.message-more')).toHaveText('查看详情');
    await expect(notice.locator('.message-time')).toHaveText('2026-12-24 16:20:00');

    // Leaving and coming back reloads page 1 and asks for a recount again.
    const resets = (await platformCalls(page, 'push')).filter((c) => c.action === 'resetBadge').length;
    // The resets were counted before leaving, because the log of platform calls keeps growing and
    // only the difference tells what the second entry did.
    await tabButton(page, '首页').click();
    await expect(page.locator('page-home')).toBeVisible();
    await tabButton(page, '消息').click();
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    // Two events from the first round, one more from entering Home again and one from entering the
    // messages tab again.
    await expect.poll(recounts).toBe(4);
    // Exactly one more reset after visiting both tabs: coming back to the messages resets the app
    // badge, going to Home does not.
    expect((await platformCalls(page, 'push')).filter((c) => c.action === 'resetBadge')).toHaveLength(resets + 1);
  });

  test('further pages follow IsHaveNextPage; a pull starts again at page 1', async ({ page, backend }) => {
    await openMessages(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page, 'page-notification');
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page, 'page-notification');
    // The 24 messages come as 10, 10 and 4. The reply to page 3 already says that nothing follows,
    // so the footer goes without a request for page 4.
    await expect(rows(page)).toHaveCount(24);
    await expect(tab(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(bodiesTo(backend, LIST).map((b) => b['page'])).toEqual([1, 2, 3]);

    // The refresher reacts to a pull only when the content is at its top, and this list was just
    // scrolled to its end. A duration of 0 jumps there without an animation.
    await page.locator('page-notification ion-content').evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page, 'page-notification');
    // A slow machine may take one long pull for two; each asks for page 1.
    await expect.poll(() => bodiesTo(backend, LIST).length).toBeGreaterThanOrEqual(4);
    expect(bodiesTo(backend, LIST).slice(3)).toEqual(expect.arrayContaining([{ page: 1, pageSize: 10, BigType: 0 }]));
    // Equal bodies turn into equal strings, so two requests for page 1 leave one entry in the set,
    // while a request for page 2 among them would make it two.
    expect(new Set(bodiesTo(backend, LIST).slice(3).map((b) => JSON.stringify(b))).size).toBe(1);
    // Back to 10 rows from 24, so the pull replaced the list and did not append to it.
    await expect(rows(page)).toHaveCount(10);
  });

  test('a category loads its own messages, a second tap reloads it, an empty one says so only after its reply', async ({ page, backend }) => {
    await openMessages(page, backend);
    await expect(rows(page)).toHaveCount(10);
    await tab(page).locator('.check-type', { hasText: '互动通知' }).click();
    await expect(tab(page).locator('.check-type.actived')).toHaveText('互动通知');
    await expect(rows(page)).toHaveCount(8);
    await expect(tab(page).locator('.message .notice')).toHaveCount(0);
    expect(bodiesTo(backend, LIST).at(-1)).toEqual({ page: 1, pageSize: 10, BigType: 2 });
    // The category is already the active one, yet the tap must send a request: the third, after
    // the entry and the first tap.
    await tab(page).locator('.check-type', { hasText: '互动通知' }).click();
    await expect.poll(() => bodiesTo(backend, LIST).length).toBe(3);
    expect(bodiesTo(backend, LIST).at(-1)).toEqual({ page: 1, pageSize: 10, BigType: 2 });

    // Holding the reply opens a window in which the new category is active but its messages are
    // not there yet.
    backend.misbehave(LIST, { hold: true, times: 1 });
    await tab(page).locator('.check-type', { hasText: '系统消息' }).click();
    await expect.poll(() => backend.held(LIST)).toBe(1);
    // While the reply is on its way the old rows stay and no empty notice shows.
    await expect(tab(page).locator('.check-type.actived')).toHaveText('系统消息');
    // These 8 rows still belong to 互动通知. Clearing them at the tap would leave the list blank until
    // the reply came.
    await expect(rows(page)).toHaveCount(8);
    await expect(tab(page).locator('no-data')).toHaveCount(0);
    backend.release(LIST);
    await expect(tab(page).locator('.no-data p')).toHaveText('暂无数据');
    await expect(tab(page).locator('.no-data img')).toHaveAttribute('alt', '无数据');
    await expect(rows(page)).toHaveCount(0);
    expect(bodiesTo(backend, LIST).at(-1)).toEqual({ page: 1, pageSize: 10, BigType: 1 });
  });

  test('a late reply for a category left does not show', async ({ page, backend }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend) });
    await expect(page.locator('page-home')).toBeVisible();
    // The hold has to be set between reaching Home and tapping the tab, so openMessages cannot be
    // used. It serves one request, so the held one is the 全部 request and the category tapped later
    // gets its answer at once.
    backend.misbehave(LIST, { hold: true, times: 1 });
    await tabButton(page, '消息').click();
    await expect.poll(() => backend.held(LIST)).toBe(1);
    // The wait is created before the tap and awaited after it, as the event could otherwise fire
    // unheard. A failed request here means that the app cancelled the held one.
    const abandoned = page.waitForEvent('requestfailed', (request) => request.url().includes('GetUserNewsList'));
    await tab(page).locator('.check-type', { hasText: '互动通知' }).click();
    await abandoned;
    await expect(rows(page)).toHaveCount(8);
    await expect(tab(page).locator('.message .notice')).toHaveCount(0);
    // The cancelled request must also end its loading mark, or the mark would stay over the new
    // rows.
    await expect(tab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
  });

  test('a failed first load alerts once and ends the loading mark; a pull then loads', async ({ page, backend }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend) });
    await expect(page.locator('page-home')).toBeVisible();
    backend.misbehave(LIST, { status: 500, body: { message: '服务器错误' }, times: 1 });
    await tabButton(page, '消息').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
    await expect(tab(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    // A list that failed to load is not an empty one, so 暂无数据 must not appear.
    await expect(tab(page).locator('no-data')).toHaveCount(0);
    // The alert covers the page, so it has to be closed before the pull can reach the list.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pullToRefresh(page, 'page-notification');
    await expect(rows(page)).toHaveCount(10);
    // A lower limit and not exactly 2, since one long pull may be taken for two.
    expect(backend.requestsTo(LIST).length).toBeGreaterThanOrEqual(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('opening a message', () => {
  // The row, the page it opens with its parameters, and whether the row is reached by scrolling
  // to the end of the list: rows on page 2, and the last rows of page 1, which a tap can only
  // bring into view together with the end of the list, where the next page comes by itself.
  const TAPS: [string, string, Record<string, unknown>, boolean?][] = [
    ['学习计划提醒', 'page-study-plan', { CrateTime: '2027-03-15 09:00:00' }],
    ['主题活动「冬季服务月」开始报名', 'page-theme-activity', { Id: 'ta-001' }],
    ['感谢分享，已收藏', 'page-posts-content', { data: { Id: 'p-004', TopicPlateId: '', Name: '' } }],
    ['点赞了你的动态第一次参加内训的收获', 'page-posts-content', { data: { Id: 'fp-p03', TopicPlateId: '', Name: '' } }],
    ['冷却液型号一定要按保养手册选', 'page-posts-content', { data: { Id: 'p-001', TopicPlateId: '', Name: '' } }],
    ['这节课的案例很实用', 'page-inner-course', { id: 'c-011' }],
    ['请问实操考核在哪一天', 'page-focus-course', { id: 'c-010' }, true],
    ['新课程上线', 'page-course-detail', { id: 'c-001', StructureType: 2 }],
    ['学习报告已生成', 'page-notification-detail', { id: 'n-005' }],
    ['考试安排通知', 'page-notification-detail', { id: 'n-011' }, true],
  ];
  // Makes one test per entry. The title is built from the text and the selector, and Playwright
  // refuses two tests with the same title in one group, so a new entry needs a pair of its own.
  for (const [text, selector, params, later] of TAPS) {
    test(`"${text}" opens ${selector}`, async ({ page, backend }) => {
      await openMessages(page, backend);
      await expect(rows(page)).toHaveCount(10);
      if (later) {
        // The second page has to be loaded before the tap, or the row might not exist yet.
        await scrollToEnd(page, 'page-notification');
        await expect(rows(page)).toHaveCount(20);
      }
      await row(page, text).click();
      await expect(page.locator(selector)).toBeVisible();
      // toEqual covers the complete parameters: a page opened with an additional value would fail,
      // not just one with a wrong value.
      expect(await activeView(page)).toEqual({ selector, params });
      // Set just for the detail page, and undefined for the other targets. It decides below
      // whether one or two reads are expected; for n-005 it is two, both with id=n-005.
      const id = selector === 'page-notification-detail' ? params['id'] : undefined;
      // The list marks the message read; the detail page reads it once more to show it.
      await expect.poll(() => backend.requestsTo(READ).length).toBe(id ? 2 : 1);
      if (id) expect(backend.requestsTo(READ).map((r) => r.query)).toEqual([`id=${id}`, `id=${id}`]);

      // Back on the list: page 1 again, with the message now read.
      const before = backend.requestsTo(LIST).length;
      // The button is looked up inside the opened page, as pages beneath it can have a back button
      // too. The list requests were counted just before: if there were 2, slice(2)[0] is the first
      // one sent after going back.
      await page.locator(`${selector} ion-back-button`).click();
      await expect(tab(page)).toBeVisible();
      // (A list left scrolled to its end may go on to page 2 at once: only the reload's first ask is ours.)
      await expect.poll(() => bodiesTo(backend, LIST).slice(before)[0]).toEqual({ page: 1, pageSize: 10, BigType: 0 });
      if (later) await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
      else await expect(rows(page)).toHaveCount(10);
    });
  }

  test('a theme-activity message without an activity only toasts', async ({ page, backend }) => {
    await openMessages(page, backend);
    await scrollToEnd(page, 'page-notification');
    await expect(rows(page)).toHaveCount(20);
    await row(page, '主题活动预告').click();
    await expectToast(page, '暂无主题活动');
    // The message is marked read even though it opens no page.
    await expect.poll(() => backend.requestsTo(READ).length).toBe(1);
    expect(backend.requestsTo(READ)[0].query).toBe('id=n-012');
    expect((await activeView(page))?.selector).toBe('page-notification');
  });
});

test.describe('the message detail', () => {
  // Starts from Home without visiting the messages tab, so no read request comes from the list and
  // the detail page's own single request can be counted.
  test.beforeEach(async ({ page, backend }) => {
    await openApp(page, { Authorization: 'dev-token-zhangsan', user: userRecord(backend) });
    await expect(page.locator('page-home')).toBeVisible();
  });

  for (const [id, lines] of [
    ['n-005', ['您的11月学习报告已生成：', '完成课程 6 门', '获得学分 12 分']],
    ['n-011', ['考试科目：新能源售后认证', '考试时间：12月30日 14:00', '请提前十分钟进入考试。']],
  ] as const) {
    test(`shows the three lines of ${id}`, async ({ page, backend }) => {
      await pushPage(page, 'NotificationDetailPage', { id });
      const detail = page.locator('page-notification-detail');
      await expect(detail.locator('ion-title')).toHaveText('详情');
      await expect(detail.locator('.detail-text br')).toHaveCount(2);
      // innerText turns each br into a line break, which toHaveText would fold into a blank. Only
      // so can the division into three lines be compared exactly.
      expect(await detail.locator('.detail-text').innerText()).toBe(lines.join('\n'));
      expect(backend.requestsTo(READ).map((r) => r.query)).toEqual([`id=${id}`]);
    });
  }

  test('runs nothing the text carries, and keeps its picture', async ({ page, backend }) => {
    // This is the back end's own array and not a copy, so a change to a message in it shows in the
    // next reply.
    const messages: { Id: string; Text?: string }[] = backend.state.data['mine'].users['u-zhangsan'].messages;
    // The picture address leads nowhere, so the browser would run onerror if the attribute reached
    // the page.
    messages.find((m) => m.Id === 'n-014')!.Text = '资料已更新<img src=x onerror="window.__messageHacked=true">请查收。';
    await pushPage(page, 'NotificationDetailPage', { id: 'n-014' });
    const text = page.locator('page-notification-detail .detail-text');
    await expect(text).toHaveText('资料已更新请查收。');
    await expect(text.locator('img')).toHaveCount(1);
    // The pattern fits any value, even an empty one, so the negated check demands that the
    // attribute is absent.
    await expect(text.locator('img')).not.toHaveAttribute('onerror', /.*/);
    expect(await page.evaluate(() => (window as unknown as { __messageHacked?: boolean }).__messageHacked)).toBeUndefined();
  });

  test('a message without text shows its title and time', async ({ page }) => {
    await pushPage(page, 'NotificationDetailPage', { id: 'n-013' });
    const detail = page.locator('page-notification-detail');
    await expect(detail.locator('.detail-title')).toHaveText('学分已到账');
    await expect(detail.locator('.detail-time')).toHaveText('2026-12-14 17:45:00');
    // The text element is still there but empty, so a missing text does not appear as a word such
    // as undefined.
    await expect(detail.locator('.detail-text')).toHaveText('');
  });

  // The back end refuses it: its reason is told, and no "暂无数据" says there was nothing to read.
  test('an unknown message toasts the back end\'s reason and shows neither a message nor 暂无数据', async ({ page }) => {
    await pushPage(page, 'NotificationDetailPage', { id: 'n-999' });
    await expectToast(page, '消息不存在');
    await settled(page);
    // Checked after the toast and the settled page, since a count of 0 would also hold while the
    // reply was still on its way.
    await expect(page.locator('page-notification-detail .detail')).toHaveCount(0);
    await expect(page.locator('page-notification-detail no-data')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });
});
