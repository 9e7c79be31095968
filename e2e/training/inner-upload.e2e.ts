/*
 * Follows a photo record of an inner training from the button through the action sheet and the
 * file chooser to two requests: the transfer of the picture, then the record that points to it.
 * Most tests sign in, open the records tab with openRecords and pick a file; the rest check when
 * no upload is offered. The hand-over tests stop the page's clock and move it by hand, so the
 * clock that signedIn installs has to be in place first.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectToast, platformCalls, settled } from '../support';
import { overlayTexts, recordOverlayTexts } from '../courses/files/files-support';
import { ADD_FILE, SELF_FILES, UPLOAD, at, inner, innerTab, showInner, signedIn } from './inner-support';

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** How long a hand-over lasts where the picker never takes the app away. */
const HAND_OVER_GRACE_MS = 1000;
/**
 * Looked up from the page and not from inner, because the action sheet is laid over the app and is
 * not a child of the training page.
 */
const sheet = (page: Page) => page.locator('ion-action-sheet');
const records = (page: Page) => inner(page).locator('.own-records .record-cell');

async function openRecords(page: Page): Promise<void> {
  await showInner(page, 'nx-05');
  await innerTab(page, '记录').click();
  await expect(records(page)).toHaveCount(4);
}

async function pickFromAlbum(page: Page): Promise<void> {
  await inner(page).locator('.upload-picture').click();
  // The wait is set up before the click and awaited after it. If it were set up afterwards, a
  // chooser that opened during the click would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: '从相册中选' }).click();
  await (await chooser).setFiles({ name: '培训现场.png', mimeType: 'image/png', buffer: PNG });
}

test.describe('photo records of an inner training', () => {
  test('before the sign-up start "上传图片" toasts "内训尚未开始" and offers nothing', async ({ page }) => {
    await signedIn(page);
    // Has to follow signedIn, which installs the clock at NOW. From here the date stands at ten in
    // the morning in Shanghai, 02:00 UTC, while timers go on running.
    await page.clock.setFixedTime(at('2026-11-25T10:00:00'));
    await openRecords(page);
    await inner(page).locator('.upload-picture').click();
    await expectToast(page, '内训尚未开始');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('an untaken task offers no upload', async ({ page }) => {
    await signedIn(page);
    await showInner(page, 'nx-01');
    await innerTab(page, '记录').click();
    // The panel is waited for first, since a count of zero buttons would also hold while the tab
    // is still being built.
    await expect(inner(page).locator('.record-panel')).toBeVisible();
    await expect(inner(page).locator('.upload-picture')).toHaveCount(0);
  });

  test('a picked picture goes up with its progress, then its record, and the records are asked again', async ({ page, backend }) => {
    await signedIn(page);
    await openRecords(page);
    // Started before the upload so that the first overlay text is caught as well; the collected
    // texts are read further down, when the overlay may already be gone.
    await recordOverlayTexts(page);
    backend.misbehave(UPLOAD, { delayMs: 600, times: 1 });
    await inner(page).locator('.upload-picture').click();
    await expect(sheet(page)).toHaveClass(/cameraAction/);
    await expect(sheet(page).locator('button')).toHaveText(['拍照', '从相册中选', '取消']);
    // Leaving the sheet by "取消" and then picking for real also shows that a cancelled sheet does
    // not keep the button blocked.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await pickFromAlbum(page);
    await expectToast(page, '上传成功');
    await expectToast(page, '上传记录成功');
    // Four is also the count before the upload, so this line cannot show that the records were
    // reloaded; the two requests to SELF_FILES at the end do.
    await expect(records(page)).toHaveCount(4);
    await expect(inner(page).locator('.record-panel').getByText('更多')).toHaveCount(1);
    await settled(page);
    const texts = await overlayTexts(page);
    expect(texts[0]).toBe('上传中...');
    // After the bare first text each one must carry a percentage with at most two decimals:
    // "上传中...40%" and "上传中...33.33%" pass, "上传中...33.333%" does not.
    expect(texts.slice(1).every((text) => /^上传中\.\.\.\d+(\.\d{1,2})?%$/.test(text))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The browser's picture address ends in a name without a dot: the transfer keeps it bare,
    // the record adds ".jpg".
    const [sent] = backend.requestsTo(UPLOAD);
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['accept']).toBe('application/json');
    // The name is taken from the multipart header inside the raw body. Without a match it becomes
    // an empty string, which fails the next check because that asks for at least one character.
    const name = /name="file"; filename="([^"]+)"/.exec(sent.body)?.[1] ?? '';
    expect(name).toMatch(/^[\w-]+$/);
    const [record] = bodiesTo(backend, ADD_FILE);
    // Pins the order of the keys, which the toEqual below does not look at.
    expect(Object.keys(record)).toEqual(['TeachingID', 'AttachmentName', 'AttachmentDIsplayName', 'AttachmentUrl', 'AttachmentSize', 'AttachmentExt', 'Description', 'DownloadUrl']);
    // The address is known only by its start, so DownloadUrl is compared with the record's own
    // AttachmentUrl: both must hold the same value.
    expect(record).toEqual({
      TeachingID: 'nx-05',
      AttachmentName: name + '.jpg',
      AttachmentDIsplayName: name + '.jpg',
      AttachmentUrl: expect.stringMatching(/^\/api\/Upload\/Files\//),
      AttachmentSize: '',
      AttachmentExt: 'jpg',
      Description: '',
      DownloadUrl: record['AttachmentUrl'],
    });
    expect(backend.requestsTo(SELF_FILES)).toHaveLength(2);
  });

  test('a file field that tells neither a choice nor a cancel frees "上传图片" at the hand-over\'s end', async ({ page }) => {
    // The phone's picker of such a field opens and reports nothing at all.
    await page.addInitScript(() => {
      // An init script runs in documents loaded after it is registered, so it has to come before
      // signedIn opens the app. Inputs of other types still get the original click; for a file
      // input nothing happens, and neither a change nor a cancel event follows.
      const click = HTMLInputElement.prototype.click;
      HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
        if (this.type !== 'file') click.call(this);
      };
    });
    await signedIn(page);
    await openRecords(page);
    await inner(page).locator('.upload-picture').click();
    await expect(sheet(page).locator('button')).toHaveText(['拍照', '从相册中选', '取消']);
    // The phone's clock stands still from here on: only the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await sheet(page).getByRole('button', { name: '从相册中选' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // No chooser opens in this test, so the recorded platform call is the proof that the tap
    // reached the camera plugin.
    await expect.poll(async () => (await platformCalls(page, 'camera')).map((call) => call.action)).toEqual(['getPicture']);
    // While the hand-over lasts the button waits; once it has ended (the grace of a picker that
    // never took the app away), it opens the sheet again.
    await page.clock.runFor(HAND_OVER_GRACE_MS - 200);
    // This tap comes 800 ms into the hand-over and the sheet is checked at 900 ms, both inside the
    // 1000 ms grace. The next step brings the total to 1900 ms, well past it, and the same tap
    // must work again.
    await inner(page).locator('.upload-picture').click();
    await page.clock.runFor(100);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(HAND_OVER_GRACE_MS);
    await inner(page).locator('.upload-picture').click();
    await expect(sheet(page).locator('button')).toHaveText(['拍照', '从相册中选', '取消']);
  });

  test('a picture chosen after the hand-over has ended still goes up, and its record with it', async ({ page, backend }) => {
    await signedIn(page);
    await openRecords(page);
    await inner(page).locator('.upload-picture').click();
    await expect(sheet(page).locator('button')).toHaveText(['拍照', '从相册中选', '取消']);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The steps of pickFromAlbum are spelled out here so that time can pass between the opened
    // chooser and the choice of the file.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '从相册中选' }).click();
    const picker = await chooser;
    // 1100 ms go by with the chooser still open, 100 more than the grace, so the hand-over has
    // ended before a file is set.
    await page.clock.runFor(HAND_OVER_GRACE_MS + 100);
    await picker.setFiles({ name: '培训现场.png', mimeType: 'image/png', buffer: PNG });
    // Time has to run again before the toasts are awaited, as timers in the page stand still while
    // the clock is paused.
    await page.clock.resume();
    await expectToast(page, '上传成功');
    await expectToast(page, '上传记录成功');
    expect(backend.requestsTo(UPLOAD)).toHaveLength(1);
    expect(backend.requestsTo(ADD_FILE)).toHaveLength(1);
  });

  // Three replies with one expected outcome: a body that cannot be parsed, a body that parses but
  // holds no address, and a failed status.
  for (const [name, how] of [
    ['a 200 reply that is not JSON', { status: 200, body: 'OK' }],
    ['JSON without an address', { status: 200, body: { code: 200, message: '' } }],
    ['a 500', { status: 500 }],
  ] as const) {
    test(`${name}: "上传错误", no record, the overlay gone`, async ({ page, backend }) => {
      await signedIn(page);
      await openRecords(page);
      backend.misbehave(UPLOAD, { ...how, times: 1 });
      await pickFromAlbum(page);
      await expectToast(page, '上传错误');
      await settled(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The toast is the only message, even for the 500; a general error alert on top of it would
      // fail here.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(backend.requestsTo(ADD_FILE)).toHaveLength(0);
      await expect(page.locator('ion-toast .toast-message', { hasText: '上传成功' })).toHaveCount(0);
    });
  }
});
