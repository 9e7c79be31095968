/*
 * Exercises the two places where a user sends a question, a form page and a prompt shown as a
 * modal: the checks before sending, the exact body sent, the pictures, and what a success or a
 * refusal leaves on screen. Tests open the page or a signed-in app, tap and type, then read what
 * reached the backend through bodiesTo and requestsTo. Faults and delays set with
 * backend.misbehave must be in place before the action whose request they are to catch. Success
 * looks different in each: the form alerts and leads to the list, the prompt closes and toasts.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, bodiesTo, expectAlert, expectToast, pullToRefresh, settled, storeGet } from '../support';
import { COMMON, PUT, UPLOAD, addPicture, openPage, openSignedIn, pictures, presentModal } from './ask-support';

const form = (page: Page) => page.locator('page-add-ask');
const prompt = (page: Page) => page.locator('page-want-ask-modal');
const toastTexts = (page: Page) => page.locator('ion-toast .toast-message');

test.describe('the feedback form', () => {
  test('common questions after the loading mark; the checks in order; the exact question; success opens the list and back shows an empty form', async ({ page, backend }) => {
    // Held before the page opens, the first request keeps the loading mark on screen for as long
    // as the checks need; release then lets it through.
    backend.misbehave(COMMON, { hold: true, times: 1 });
    await openPage(page, backend, 'AddAskPage', undefined, '2.1.2');
    await expect.poll(() => backend.held(COMMON)).toBe(1);
    await expect(form(page).locator('loading-mark .loading-mark')).toBeVisible();
    const common = form(page).locator('.common-question');
    await expect(common).toHaveCount(0);
    backend.release(COMMON);
    await expect(common).toHaveCount(5);
    await expect(form(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    // Comparing the whole array also proves that one request was enough: a second load would add
    // an entry.
    expect(bodiesTo(backend, COMMON)).toEqual([{ PageIndex: 1, PageSize: 5 }]);
    // The 答 label and the answer sit in one element, so the expected text runs them together.
    await expect(common.first().locator('.ask-a')).toHaveText('答翎岫讲堂小助手：请切换到稳定的网络后下拉刷新课程页；仍有问题可清除缓存后重新进入。');
    await expect(common.nth(3).locator('.ask-a')).toHaveText('答暂无回答');

    // Neither type nor text: only the type is asked for.
    await form(page).locator('.submit').click();
    await expectToast(page, '请选择问题类型！');
    await settled(page);
    // Given an array, toHaveText checks the number of toasts too, so an extra one about the
    // missing text would fail here.
    await expect(toastTexts(page)).toHaveText(['请选择问题类型！']);

    await form(page).locator('.ask-type', { hasText: '课程问题' }).click();
    await expect(form(page).locator('.ask-type.actived')).toHaveText('课程问题');
    await form(page).locator('.submit').click();
    await expectToast(page, '请填写描述！');
    // Both refused taps must have stopped before sending; otherwise the single body expected
    // further down would not be the first.
    expect(backend.requestsTo(PUT)).toHaveLength(0);

    // Spaces are a text.
    await form(page).locator('textarea').fill('   ');
    await form(page).locator('.submit').click();
    await expectAlert(page, '问题发布成功！');
    // The text goes untrimmed into both Title and questionDesc, and version 2.1.2 is sent as 212.
    // toEqual allows no further keys, so a UnitType would fail here.
    expect(bodiesTo(backend, PUT)).toEqual([
      { Title: '   ', questionDesc: '   ', questionTypeId: 'qt-course', questionType: '课程问题', AppVersion: '212', imgAddress: [] },
    ]);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('page-ask-lists')).toBeVisible();
    expect((await activeView(page))?.selector).toBe('page-ask-lists');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('page-ask-lists ion-back-button').click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('textarea')).toHaveValue('');
    await expect(form(page).locator('.ask-type.actived')).toHaveCount(0);
    // The types themselves must still be offered; only the choice among them is cleared.
    await expect(form(page).locator('.ask-type')).toHaveCount(4);
  });

  test('a failed load of the common questions is alerted once and ends the loading mark; a pull loads them', async ({ page, backend }) => {
    // One failure only, so that the pull further down succeeds without more set-up.
    backend.misbehave(COMMON, { status: 500, times: 1 });
    await openPage(page, backend, 'AddAskPage');
    // An exact count, not mere visibility, catches the same failure being alerted twice.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(form(page).locator('loading-mark .loading-mark')).toHaveCount(0);
    // The alert lies over the page and would catch the pull, so it is dismissed first.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The types came all the same.
    await expect(form(page).locator('.ask-type')).toHaveCount(4);
    await pullToRefresh(page, 'page-add-ask');
    await expect(form(page).locator('.common-question')).toHaveCount(5);
    await expect(form(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  });

  test('on a phone the platform goes with the question; an unknown version is sent empty', async ({ page, backend }) => {
    await openSignedIn(page, backend, null);
    // Set before the push, so that the form finds the platform in place from its start.
    await page.evaluate(() => (window as unknown as { __korv: { files: { setPlatform(kind: string): void } } }).__korv.files.setPlatform('android'));
    await page.evaluate(() => window.__korv.push('AddAskPage'));
    await form(page).locator('.ask-type', { hasText: '其他' }).click();
    await form(page).locator('textarea').fill('希望支持横屏');
    await form(page).locator('.submit').click();
    await expectAlert(page, '问题发布成功！');
    // Unlike on the desktop, UnitType is there; the unknown version keeps its key and is sent as
    // an empty text.
    expect(bodiesTo(backend, PUT)).toEqual([
      { Title: '希望支持横屏', questionDesc: '希望支持横屏', questionTypeId: 'qt-other', questionType: '其他', UnitType: 'android', AppVersion: '', imgAddress: [] },
    ]);
  });

  test('a common question opens its detail; back shows the form emptied', async ({ page, backend }) => {
    await openPage(page, backend, 'AddAskPage');
    await expect(form(page).locator('.common-question')).toHaveCount(5);
    await form(page).locator('.ask-type', { hasText: '其他' }).click();
    await form(page).locator('textarea').fill('建议增加收藏夹');
    // Type and text are filled in but never sent: leaving for the detail alone has to clear them.
    await form(page).locator('.common-question').first().click();
    await expect(page.locator('page-ask-detail .desc').first()).toHaveText('课程视频播放到一半卡住怎么办？');
    expect((await activeView(page))?.params['item']).toMatchObject({ ID: 'fq-001' });
    await page.locator('page-ask-detail ion-back-button').click();
    await expect(form(page).locator('textarea')).toHaveValue('');
    await expect(form(page).locator('.ask-type.actived')).toHaveCount(0);
  });

  test('pictures: four at most, a removed one leaves the others in order, a late fifth upload is dropped', async ({ page, backend }) => {
    // Six pickings, each with its upload and toast: longer than most tests, above all on a busy machine.
    test.slow();
    // An upload is over once its reply is in: the picture is taken (or dropped) right after it.
    // (Its "上传成功" shows once for uploads that answer while the one before still shows.)
    let replies = 0;
    page.on('requestfinished', (request) => {
      if (request.url().includes(UPLOAD)) replies++;
    });
    // expect.poll wants a function to call again and again; a plain number would stay at its first
    // value.
    const uploaded = async () => replies;
    await openPage(page, backend, 'AddAskPage');
    const scope = 'page-add-ask';
    // A busy machine may take seconds to compress and send one: each upload is waited for.
    let picked = 0;
    const pick = async (name: string) => {
      await addPicture(page, scope, name);
      // ++picked is evaluated once, before the polling starts, so each try compares the replies
      // with the same number.
      await expect.poll(uploaded, { timeout: 30_000 }).toBe(++picked);
    };
    for (const name of ['一.png', '二.png', '三.png']) {
      const before = await pictures(page, scope).count();
      await pick(name);
      await expect(pictures(page, scope)).toHaveCount(before + 1);
    }
    // The sources are kept to prove the order: taking out index 1 has to leave the first and the
    // third, not just any two.
    const three = await pictures(page, scope).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    await form(page).locator('.ask-picture .remove').nth(1).click();
    await expect(pictures(page, scope)).toHaveCount(2);
    expect(await pictures(page, scope).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([three[0], three[2]]);

    // Two are left after the removal, so this makes three: one free place for which the next two
    // uploads compete.
    await pick('四.png');
    await expect(pictures(page, scope)).toHaveCount(3);
    // Two pickers side by side with three attached: the slow upload is held; its progress overlay
    // is tapped away, as it lets the user do, and a fourth goes up and is in before it.
    backend.misbehave(UPLOAD, { hold: true, times: 1 });
    // addPicture instead of pick, since pick would wait for a reply that is being held.
    await addPicture(page, scope, '慢.png');
    await expect.poll(() => backend.held(UPLOAD)).toBe(1);
    // Playwright clicks the centre by default, where the overlay's own box would take the tap; the
    // position reaches the backdrop beside it.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 20, y: 200 } });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await addPicture(page, scope, '快.png');
    // Replies so far: three, then 四, then this one, so 5, while the held upload was started
    // earlier and is still out.
    await expect.poll(uploaded, { timeout: 30_000 }).toBe(++picked);
    await expect(pictures(page, scope)).toHaveCount(4);
    // The late one is in and dropped. Its picture is taken or dropped right after its notice has
    // shown: the fourth's notice is let go first, so that the late one's shows anew.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The listener must be in place before the release, or the toast could come unseen. The
    // promise is parked on window and not returned, because evaluate would wait for it and the
    // release would never be reached.
    await page.evaluate(() => {
      const holder = window as unknown as { __toastShown?: Promise<void> };
      holder.__toastShown = new Promise((resolve) => document.addEventListener('ionToastDidPresent', () => resolve(), { once: true }));
    });
    // The returned count confirms that exactly the held upload was let go.
    expect(backend.release(UPLOAD)).toBe(1);
    await expect.poll(uploaded, { timeout: 30_000 }).toBe(++picked);
    // evaluate waits for a promise it is given back, so the test goes on once the toast has shown.
    await page.evaluate(() => (window as unknown as { __toastShown?: Promise<void> }).__toastShown);
    // Four are attached already, so the next check would pass at once; the wait gives a wrongly
    // kept fifth the time to appear.
    await settled(page);
    await expect(pictures(page, scope)).toHaveCount(4);
    // 一, 二, 三, 四, 慢 and 快: the late picture did go up, and only its result was dropped.
    expect(backend.requestsTo(UPLOAD)).toHaveLength(6);

    // With four, the add box opens no sheet.
    await form(page).locator('.ask-add').click();
    await settled(page);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await form(page).locator('.ask-picture .remove').first().click();
    await expect(pictures(page, scope)).toHaveCount(3);
    // The limit counts the pictures attached now, not the uploads made: a removal after six
    // uploads frees a place again.
    await pick('五.png');
    await expect(pictures(page, scope)).toHaveCount(4);
  });

  test('a refusal toasts its message, leaves no overlay and keeps the text and the pictures', async ({ page, backend }) => {
    await openPage(page, backend, 'AddAskPage');
    await form(page).locator('.ask-type', { hasText: '系统问题' }).click();
    await form(page).locator('textarea').fill('闪退');
    await addPicture(page, 'page-add-ask', '截图.png');
    await expect(pictures(page, 'page-add-ask')).toHaveCount(1);
    // The HTTP status is 200 and the refusal sits in the body's code, so the form itself answers
    // with a toast; the real status 500 below ends in an alert instead.
    backend.misbehave(PUT, { status: 200, body: { code: 500, message: '提交过于频繁，请稍后再试' }, times: 1 });
    await form(page).locator('.submit').click();
    await expectToast(page, '提交过于频繁，请稍后再试');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form(page).locator('textarea')).toHaveValue('闪退');
    await expect(pictures(page, 'page-add-ask')).toHaveCount(1);
    await expect(form(page).locator('.ask-type.actived')).toHaveText('系统问题');
    expect((await activeView(page))?.selector).toBe('page-add-ask');
    // A refusal without a text of its own still says that it failed, never nothing.
    backend.misbehave(PUT, { status: 200, body: { code: 500, message: '' }, times: 1 });
    await form(page).locator('.submit').click();
    await expectToast(page, '操作失败');
    await expect(form(page).locator('textarea')).toHaveValue('闪退');
    // A transport failure: the interceptor alerts once, the overlay goes, the form stays.
    backend.misbehave(PUT, { status: 500, times: 1 });
    await form(page).locator('.submit').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form(page).locator('textarea')).toHaveValue('闪退');
  });
});

test.describe('the 15-day prompt', () => {
  test('greets by name, stores when it showed, asks for a type, and a success closes it with a toast', async ({ page, backend }) => {
    await openSignedIn(page, backend, '2.1.2');
    // Read in the page, so that both bounds and the stored time come from the same clock: before
    // <= stored <= now.
    const before = await page.evaluate(() => Date.now());
    const closed = presentModal(page, 'WantAskModalPage', {});
    await expect(prompt(page).locator('.greeting-text')).toHaveText('张三你好！');
    // Polled, since the greeting may be on screen before the time has been written.
    await expect.poll(() => storeGet(page, 'TodayTodayIsWantAsk')).toBeGreaterThanOrEqual(before);
    expect(await storeGet(page, 'TodayTodayIsWantAsk')).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));
    await expect(prompt(page).locator('.intro')).toHaveText(
      '最近使用翎岫讲堂是否有发现什么问题呢，麻烦把你的问题或建议写在下方并提交，以方便我们尽快优化，感谢支持！',
    );

    await prompt(page).locator('.submit').click();
    await expectToast(page, '请选择反馈类型！');
    await prompt(page).locator('.ask-type', { hasText: '考试问题' }).click();
    await prompt(page).locator('.submit').click();
    await expectToast(page, '请填写描述！');
    await prompt(page).locator('textarea').fill('成绩不显示');
    // The scope selector points addPicture at the modal; the form's tests pass the page's selector
    // in the same way.
    await addPicture(page, 'page-want-ask-modal', '成绩.png');
    await expect(pictures(page, 'page-want-ask-modal')).toHaveCount(1);
    await prompt(page).locator('.submit').click();
    await expect(prompt(page)).toHaveCount(0);
    await expectToast(page, '问题发布成功！');
    // Null even after a success: whoever opened the prompt isn't told whether a question was sent.
    expect(await closed).toBeNull();
    const [sent] = bodiesTo(backend, PUT);
    // toMatchObject ignores other keys, so the pictures and the missing UnitType are checked apart
    // below.
    expect(sent).toMatchObject({ Title: '成绩不显示', questionDesc: '成绩不显示', questionTypeId: 'qt-exam', questionType: '考试问题', AppVersion: '212' });
    // The stored file's name isn't known beforehand, so only the start of its path is matched; the
    // array still demands exactly one picture.
    expect(sent['imgAddress']).toEqual([expect.stringMatching(/^\/api\/Upload\/Files\//)]);
    expect(sent).not.toHaveProperty('UnitType');
    // Unlike the form, the prompt opens no list: the user is back where it came up.
    expect((await activeView(page))?.selector).toBe('page-home');
  });

  test('"你好！" alone without a stored user; a tap inside the card keeps it, outside closes it', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // The user is removed once the app has settled, so that a late write can't put it back before
    // the prompt reads it.
    await settled(page);
    await page.evaluate(() => window.__korv.storage.remove('user'));
    const closed = presentModal(page, 'WantAskModalPage', {});
    await expect(prompt(page).locator('.greeting-text')).toHaveText('你好！');
    // The missing user may shorten the greeting but must not keep the types from loading.
    await expect(prompt(page).locator('.ask-type')).toHaveCount(4);
    await prompt(page).locator('.intro').click();
    // Gives a prompt that wrongly closes on an inner tap the time to go, before it is looked for.
    await settled(page);
    await expect(prompt(page)).toBeVisible();
    // The dimmed layer above the card.
    await page.mouse.click(20, 30);
    await expect(prompt(page)).toHaveCount(0);
    expect(await closed).toBeNull();
    expect(backend.requestsTo(PUT)).toHaveLength(0);
  });

  test('a refusal toasts its message and the prompt stays with its entries', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // void marks the promise as left alone on purpose: the prompt stays open here, so waiting for
    // its closing would hang the test.
    void presentModal(page, 'WantAskModalPage', {});
    await prompt(page).locator('.ask-type', { hasText: '其他' }).click();
    await prompt(page).locator('textarea').fill('希望增加夜间模式');
    backend.misbehave(PUT, { status: 200, body: { code: 500, message: '今日反馈次数已达上限' }, times: 1 });
    await prompt(page).locator('.submit').click();
    await expectToast(page, '今日反馈次数已达上限');
    // The overlay has to go after a refusal too, or it would block the prompt and a second try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).locator('textarea')).toHaveValue('希望增加夜间模式');
  });
});
