/*
 * Drives the lecturer list and the lecturer detail page in a browser and checks the follow toggle
 * on both. A test signs in through openApp, pushes a page by name, acts on it, and then judges the
 * screen together with the requests the back end recorded. The number of requests to LIST carries
 * much of the meaning, as it tells whether an action reloaded the list or left it alone. Replies
 * are altered with backend.misbehave, and data in backend.state, before the request that is to
 * meet them.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, expectToast, openApp, pullToRefresh, pushPage, settled, waitAsAPerson } from '../support';

const LIST = '/api/user/GetGoodTeacherList';
const FOLLOW = '/api/EStudentSubscribe/SaveSubscribe';
const UNFOLLOW = '/api/EStudentSubscribe/CancelSubscribe';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };
/**
 * The same id is the lecturer's UserID in the list records and the TopicID that a follow or
 * unfollow sends.
 */
const LI = '13000000-0000-4000-8000-000000000002';

const list = (page: Page) => page.locator('page-good-teacher');
/**
 * hasText matches a part of the text anywhere in the card, the remark included. A name that also
 * stood in another lecturer's remark would match two cards, and a click on the locator would then
 * fail.
 */
const card = (page: Page, name: string) => list(page).locator('.good-teacher', { hasText: name });
const detail = (page: Page) => page.locator('page-teacher');

async function openList(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await pushPage(page, 'GoodTeacherPage');
  // Waiting for the five sample cards means the first list request has been answered, so the tests
  // that start here count their list requests from 1.
  await expect(list(page).locator('.good-teacher')).toHaveCount(5);
}

test.describe('gold-medal lecturers', () => {
  test('lists every lecturer once with the follow state, a blank position and an empty picture where missing', async ({ page, backend }) => {
    // Every sample lecturer has his picture and his position; one the back end sends without them.
    backend.state.data['home'].teachers.push({ UserID: '13000000-0000-4000-8000-000000000099', UserName: '钱讲师', Remark: '新聘讲师。' });
    // The sixth lecturer must be in the state before the page is pushed: the list is asked for
    // once, so one added later would not show.
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'GoodTeacherPage');
    await expect(list(page).locator('.good-teacher')).toHaveCount(6);
    await expect(list(page).locator('ion-title')).toHaveText('金牌讲师');
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    // An array compares the number of elements and their order as well as the texts, so a lecturer
    // shown twice or out of place fails here.
    await expect(list(page).locator('.good-teacher-name')).toHaveText(['王老师', '李讲师', '陈经理', '周师傅', '吴老师', '钱讲师']);
    await expect(card(page, '王老师').locator('.focus')).toHaveText('已关注');
    // A string given to toHaveClass must equal the whole class attribute, so a control carrying
    // the classes of both states at once would fail.
    await expect(card(page, '王老师').locator('.focus')).toHaveClass('focus noFocus-blue');
    await expect(card(page, '李讲师').locator('.focus')).toHaveText('关注');
    await expect(card(page, '李讲师').locator('.focus')).toHaveClass('focus focus-blue');
    await expect(card(page, '李讲师').locator('.good-teacher-remark')).toHaveText('专注售后接待与客户满意度提升。');
    // The raw textContent is read because toHaveText trims white space and could not tell one
    // blank from nothing. It does not retry, but the names checked above show that the cards are
    // already drawn.
    expect(await card(page, '钱讲师').locator('.good-teacher-position').textContent()).toBe(' ');
    await expect(card(page, '钱讲师').locator('.good-teacher-photo')).toHaveAttribute('src', '');
    await expect(card(page, '王老师').locator('.good-teacher-photo')).toHaveAttribute('src', '/media/imgs/teacher.jpg');
    await expect(card(page, '周师傅').locator('.good-teacher-position')).toHaveText('金牌讲师 · 机修技术');
    await expect(card(page, '吴老师').locator('.good-teacher-photo')).toHaveAttribute('src', '/media/imgs/avatar-4.jpg');
  });

  test('关注 follows, reloads the list and opens nothing; 已关注 unfollows', async ({ page, backend }) => {
    await openList(page);
    await card(page, '李讲师').locator('.focus').click();
    await expectToast(page, '关注成功');
    await expect(card(page, '李讲师').locator('.focus')).toHaveText('已关注');
    expect(backend.requestsTo(FOLLOW).map((r) => r.query)).toEqual(['TopicID=' + LI]);
    // One request from opening the page and one from the reload after the follow.
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    await settled(page);
    // The control lies inside the card, and a tap on the card opens the detail. Still being on the
    // list shows that the tap on the control did not count as one on the card.
    expect((await activeView(page))?.selector).toBe('page-good-teacher');

    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await card(page, '李讲师').locator('.focus').click();
    await expectToast(page, '取消关注成功');
    await expect(card(page, '李讲师').locator('.focus')).toHaveText('关注');
    expect(backend.requestsTo(UNFOLLOW).map((r) => r.query)).toEqual(['TopicID=' + LI]);
    await settled(page);
    expect((await activeView(page))?.selector).toBe('page-good-teacher');
  });

  test('a refused follow shows its message and changes nothing', async ({ page, backend }) => {
    await openList(page);
    // A refusal comes as HTTP 200 with code 500 in the body, so the page has to look at the code
    // and not just at the status.
    backend.misbehave(FOLLOW, { status: 200, body: { code: 500, data: null, message: '关注失败，请稍后重试' }, times: 1 });
    await card(page, '李讲师').locator('.focus').click();
    await expectToast(page, '关注失败，请稍后重试');
    await settled(page);
    await expect(card(page, '李讲师').locator('.focus')).toHaveText('关注');
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await expect(page.locator('ion-toast .toast-message')).toHaveCount(1);

    // A failed request is the interceptor's to report: no toast of the page, no reload.
    backend.misbehave(FOLLOW, { status: 500, times: 1 });
    // Another lecturer is tapped here, one whose control has not been touched yet in this test.
    await card(page, '陈经理').locator('.focus').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Filtered by the success text, since the toast of the refusal above may still be on the
    // screen.
    await expect(page.locator('ion-toast .toast-message', { hasText: '关注成功' })).toHaveCount(0);
    await expect(card(page, '陈经理').locator('.focus')).toHaveText('关注');
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  test('a list reply without its data leaves the list shown', async ({ page, backend }) => {
    await openList(page);
    backend.misbehave(LIST, { status: 200, body: { code: 200, message: '' }, times: 1 });
    await pullToRefresh(page, 'page-good-teacher');
    // The names are the same before and after the reply, so the test first makes sure that the
    // second request went out; otherwise the check below could pass before anything had happened.
    await expect.poll(() => backend.requestsTo(LIST).length).toBe(2);
    await settled(page);
    await expect(list(page).locator('.good-teacher-name')).toHaveText(['王老师', '李讲师', '陈经理', '周师傅', '吴老师']);
  });

  test('a pull ends after 800 ms though the reply is held; the list changes when it comes', async ({ page, backend }) => {
    // Installed before the app loads, so that the page's timers and the Date.now calls below run
    // on the same clock.
    await page.clock.install();
    await openList(page);
    // Meanwhile the user follows 李讲师 elsewhere; the reply comes seconds late.
    backend.state.data['courses'].follows['u-zhangsan'].push({ TopicID: LI, IsDelete: 0 });
    backend.misbehave(LIST, { hold: true, times: 1 });
    // When the pull starts and when it ends, by the page's clock, and what the card said then.
    await list(page).locator('ion-refresher').evaluate((refresher) => {
      // The record lives in the page and hangs on window, because evaluate returns long before the
      // pull begins and a later evaluate has to find it again.
      const seen: Record<string, unknown> = {};
      (window as unknown as { pullSeen: Record<string, unknown> }).pullSeen = seen;
      refresher.addEventListener('ionRefresh', () => (seen['start'] = Date.now()));
      new MutationObserver(() => {
        // Only the first completing state counts. The class attribute can change again while the
        // refresher closes, and that must not overwrite the end time.
        if (seen['end'] === undefined && refresher.classList.contains('refresher-completing')) {
          seen['end'] = Date.now();
          // Index 1 is the second card, 李讲师. Its text is read inside the observer to catch what
          // the list showed at that very moment, not some time later.
          seen['control'] = document.querySelectorAll('page-good-teacher .good-teacher .focus')[1]?.textContent;
        }
      }).observe(refresher, { attributes: true, attributeFilter: ['class'] });
    });
    await pullToRefresh(page, 'page-good-teacher');
    const seen = () => page.evaluate(() => (window as unknown as { pullSeen: Record<string, number | string> }).pullSeen);
    await expect.poll(async () => (await seen())['end']).toBeDefined();
    const { start, end, control } = await seen();
    // With a start of 10000 and an end of 10850 the difference is 850, which lies in the accepted
    // range from 800 up to but not including 3000.
    expect(Number(end) - Number(start)).toBeGreaterThanOrEqual(800);
    expect(Number(end) - Number(start)).toBeLessThan(3000);
    // The back end already has the follow, so the old text proves that the refresher closed
    // without waiting for the reply.
    expect(control).toBe('关注');
    expect(backend.held(LIST)).toBe(1);
    backend.release(LIST);
    await expect(card(page, '李讲师').locator('.focus')).toHaveText('已关注');
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  test('a lecturer opens the detail with the record; a follow there shows on the list without a reload', async ({ page, backend }) => {
    await openList(page);
    await card(page, '李讲师').locator('.good-teacher-name').click();
    await expect(detail(page).locator('ion-title')).toHaveText('讲师详情');
    const opened = await activeView(page);
    expect(opened?.selector).toBe('page-teacher');
    // The list hands over the record itself under 'item'. toMatchObject lets it carry further
    // fields, such as the picture and the remark.
    expect(opened?.params['item']).toMatchObject({ UserID: LI, UserName: '李讲师', IsSubscribe: 0 });
    await expect(detail(page).locator('.teacher-position')).toHaveText('金牌讲师 · 客户服务');
    await expect(detail(page).locator('.teacher-remark')).toHaveText('专注售后接待与客户满意度提升。');

    await detail(page).locator('.focus').click();
    await expectToast(page, '关注成功');
    await expect(detail(page).locator('.focus')).toHaveText('已关注');
    await page.evaluate(() => window.__korv.pop());
    await expect(detail(page)).toHaveCount(0);
    await expect(card(page, '李讲师').locator('.focus')).toHaveText('已关注');
    // Still the one request from opening the page, so the card did not get its new state from a
    // reload.
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });
});

test.describe('lecturer detail', () => {
  // The fields given by the caller are spread last and win over the defaults. IsSubscribe has no
  // default, so leaving it out produces a lecturer without a follow state.
  const item = (fields: Record<string, unknown>) => ({
    UserID: LI,
    UserName: '李讲师',
    HeadPhoto: '/media/imgs/avatar-3.jpg',
    Position: '金牌讲师 · 客户服务',
    Remark: '专注售后接待与客户满意度提升。',
    ...fields,
  });

  test('a followed lecturer unfollows and follows again, each time on the agreement of the back end', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // The follow state is a boolean here, while the record coming from the list carries the number
    // 0; the detail page has to cope with both.
    await pushPage(page, 'TeacherPage', { item: item({ IsSubscribe: true }) });
    const control = detail(page).locator('.focus');
    await expect(detail(page).locator('.teacher-photo')).toHaveAttribute('src', '/media/imgs/avatar-3.jpg');
    await expect(detail(page).locator('.teacher-name')).toHaveText('李讲师');
    await expect(control).toHaveText('已关注');
    await control.click();
    await expectToast(page, '取消关注成功');
    await expect(control).toHaveText('关注');
    // The next tap on the toggle is a person's own, after the double-tap time.
    await waitAsAPerson(page);
    await control.click();
    await expectToast(page, '关注成功');
    await expect(control).toHaveText('已关注');
    expect(backend.requestsTo(UNFOLLOW).map((r) => r.query)).toEqual(['TopicID=' + LI]);
    expect(backend.requestsTo(FOLLOW).map((r) => r.query)).toEqual(['TopicID=' + LI]);

    backend.misbehave(UNFOLLOW, { status: 200, body: { code: 500, data: null, message: '操作太频繁' }, times: 1 });
    await waitAsAPerson(page);
    await control.click();
    await expectToast(page, '操作太频繁');
    await settled(page);
    // The text is the same as before the tap, so this check means something only after settled;
    // without that wait it could pass before the refusal was dealt with.
    await expect(control).toHaveText('已关注');

    // Now the request itself fails, which is told by an alert and not by a toast as for the
    // refusal above.
    backend.misbehave(UNFOLLOW, { status: 500, times: 1 });
    await waitAsAPerson(page);
    await control.click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await settled(page);
    await expect(control).toHaveText('已关注');
  });

  test('without a follow state there is no control; without a picture no picture', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'TeacherPage', { item: item({ HeadPhoto: '' }) });
    await expect(detail(page).locator('.teacher-name')).toHaveText('李讲师');
    // A count of 0 also holds on a page that is not fully drawn, so the name and the settled page
    // come before the two checks for absence.
    await settled(page);
    await expect(detail(page).locator('.focus')).toHaveCount(0);
    await expect(detail(page).locator('img')).toHaveCount(0);
    // The prefix covers following and unfollowing alike.
    expect(backend.requests.filter((r) => r.path.startsWith('/api/EStudentSubscribe'))).toEqual([]);
  });
});
