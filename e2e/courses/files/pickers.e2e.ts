/*
 * Checks how pictures and short videos are picked and uploaded, from the action sheet through the
 * file chooser to the answer handed back to the page. A test starts the hook call without awaiting
 * it, because the call cannot finish until the sheet and the chooser have been answered. The
 * backend can be told beforehand to delay, fail or refuse the upload. What the page got back is
 * read from the call's promise or from the hook's `results`, which stay empty when nothing was
 * handed over.
 */
import { test, expect, type Page } from '../../fixtures';
import { expectAlert, expectToast, openApp } from '../../support';
import { files, overlayTexts, recordOverlayTexts } from './files-support';

const PICTURE_UPLOAD = '/api/Upload/UploadFiles';
const VIDEO_UPLOAD = '/api/AppShortVideo/UploadMainFile';
// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const sheet = (page: Page) => page.locator('ion-action-sheet');
const results = (page: Page) => files(page, (hook) => hook.results);

/** Taps a button of the action sheet and answers the file picker it opens. */
async function chooseFrom(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Starts waiting before the click, since the chooser may open during the click and its event
  // would be missed. The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

test.describe('the picture picker', () => {
  test('offers camera and album; a chosen picture is uploaded with its progress and its address comes back', async ({ page, backend }) => {
    // Opened with a token so that the missing header further down shows the upload leaves it out,
    // not that there was none.
    await openApp(page, { Authorization: 'dev-token-zhangsan' });
    // Has to come before `takePic`, or the first overlay text could be lost.
    await recordOverlayTexts(page);
    // The answer waits a little, so the overlay stays long enough to be read.
    backend.misbehave(PICTURE_UPLOAD, { delayMs: 800, times: 1 });
    // Kept as a pending promise: awaiting it here would block the test before the sheet is
    // answered.
    const address = page.evaluate(() => (window as unknown as { __korv: { files: { takePic(): Promise<string> } } }).__korv.files.takePic());

    await expect(sheet(page).locator('button')).toHaveText(['拍照', '从相册中选', '取消']);
    await chooseFrom(page, '从相册中选', { name: '门店.png', mimeType: 'image/png', buffer: PNG });

    await expectToast(page, '上传成功');
    // The returned address ends in ".jpg" although a PNG was chosen, in line with the name it is
    // sent under.
    expect(await address).toMatch(/^\/api\/Upload\/Files\/up-\w+\.jpg$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const texts = await overlayTexts(page);
    expect(texts[0]).toBe('上传中...');
    // Figures carry two decimals at most, as in "上传中...45.5%". `every` also passes on an empty
    // list, so the check for 100% after it is what proves a figure was shown.
    expect(texts.slice(1).every((text) => /^上传中\.\.\.\d+(\.\d{1,2})?%$/.test(text))).toBe(true);
    expect(texts.at(-1)).toBe('上传中...100%');

    const [sent] = backend.requestsTo(PICTURE_UPLOAD);
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['accept']).toBe('application/json');
    // The browser's picture address ends in a name without a dot: it goes as that name and ".jpg".
    expect(sent.body).toMatch(/name="file"; filename="[\w-]+\.jpg"/);
    // The part keeps the picture's real type, although its file name says ".jpg".
    expect(sent.body).toContain('Content-Type: image/png');
    expect(await results(page)).toEqual([{ kind: 'takePic', value: await address }]);
  });

  // A failing status and a malformed answer have to end the same way.
  for (const how of [{ status: 500 }, { malformed: true }] as const) {
    test(`an upload answered ${JSON.stringify(how)} toasts "上传错误" and calls nothing back`, async ({ page, backend }) => {
      await openApp(page);
      backend.misbehave(PICTURE_UPLOAD, how);
      // `void` keeps the evaluation from waiting for a promise that brings no address after a
      // failed upload.
      await page.evaluate(() => void (window as unknown as { __korv: { files: { takePic(): Promise<string> } } }).__korv.files.takePic());
      await chooseFrom(page, '拍照', { name: 'a.png', mimeType: 'image/png', buffer: PNG });
      await expectToast(page, '上传错误');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The empty list is the proof that no value was handed back, as the dropped promise cannot
      // be asked.
      expect(await results(page)).toEqual([]);
    });
  }

  test('closing the picker uploads nothing', async ({ page, backend }) => {
    await openApp(page);
    await page.evaluate(() => void (window as unknown as { __korv: { files: { takePic(): Promise<string> } } }).__korv.files.takePic());
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(backend.requestsTo(PICTURE_UPLOAD)).toEqual([]);
  });
});

test.describe('the short-video picker', () => {
  // Returns the promise of the outcome; the caller awaits it only after choosing a file.
  const startChooseVideo = (page: Page) =>
    page.evaluate(() => (window as unknown as { __korv: { files: { chooseVideo(): Promise<unknown> } } }).__korv.files.chooseVideo());
  /** For the cases where the page gets nothing back (the call never resolves). */
  const openChooseVideo = (page: Page) =>
    page.evaluate(() => void (window as unknown as { __korv: { files: { chooseVideo(): Promise<unknown> } } }).__korv.files.chooseVideo());

  test('offers recording and picking; a clip.mov is refused', async ({ page, backend }) => {
    await openApp(page);
    await openChooseVideo(page);
    await expect(sheet(page).locator('button')).toHaveText(['录制短视频', '上传短视频', '取消']);
    // The extension is compared with its case: "clip.mov" is turned down here, while "clip.MOV"
    // goes up in the next test.
    await chooseFrom(page, '上传短视频', { name: 'clip.mov', mimeType: 'video/quicktime', buffer: Buffer.from('not much of a video') });
    await expectAlert(page, '上传视频格式仅支持MOV、MP4');
    // The refusal comes before any upload, so the server sees no request.
    expect(backend.requestsTo(VIDEO_UPLOAD)).toEqual([]);
  });

  test('a clip.MOV goes up and the page gets the file and the record', async ({ page, backend }) => {
    await openApp(page);
    const upload = startChooseVideo(page);
    const bytes = Buffer.from('a short video of the showroom');
    await chooseFrom(page, '上传短视频', { name: 'clip.MOV', mimeType: 'video/quicktime', buffer: bytes });
    await expectToast(page, '上传成功');
    const outcome = (await upload) as { mediaFile: Record<string, unknown>; resp: Record<string, unknown> };
    // The blob address changes from run to run, so only its start is checked. The size is the byte
    // count of the text above, 29. An exact match also shows that a picked file carries no
    // duration, unlike a recording.
    expect(outcome.mediaFile).toEqual({ fullPath: expect.stringMatching(/^blob:/), name: 'clip.MOV', size: bytes.length });
    expect(outcome.resp).toMatchObject({ Url: expect.stringMatching(/\.MOV$/), AssetId: expect.any(String), JobId: expect.any(String), Type: 'mp4' });
    const [sent] = backend.requestsTo(VIDEO_UPLOAD);
    expect(sent.body).toContain('filename="clip.MOV"');
    expect(sent.headers['accept']).toBe('application/json');
  });

  test('a failed video upload alerts "上传错误," with the record', async ({ page, backend }) => {
    await openApp(page);
    backend.misbehave(VIDEO_UPLOAD, { status: 500, body: 'server down' });
    await openChooseVideo(page);
    await chooseFrom(page, '上传短视频', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('video') });
    // The record holds the status and the answer's body, so the alert repeats "server down" from
    // the backend.
    await expectAlert(page, '上传错误,{"code":"HTTP_ERR","message":"upload answered 500","httpStatus":500,"body":"server down"}');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await results(page)).toEqual([]);
  });

  test('a recording is uploaded with its format data, whatever its name', async ({ page, backend }) => {
    await openApp(page);
    const upload = startChooseVideo(page);
    // A real clip instead of text bytes, because the test expects a duration above 0 to be read
    // from it.
    const clip = await page.request.get('/media/courses/lesson.mp4');
    // A picked file ending in ".mov" would be refused; a recording with that ending goes through.
    await chooseFrom(page, '录制短视频', { name: 'capture.mov', mimeType: 'video/mp4', buffer: await clip.body() });
    await expectToast(page, '上传成功');
    const outcome = (await upload) as { mediaFile: Record<string, unknown> };
    expect(outcome.mediaFile).toMatchObject({ name: 'capture.mov', duration: expect.any(Number) });
    expect(Number(outcome.mediaFile['duration'])).toBeGreaterThan(0);
    expect(backend.requestsTo(VIDEO_UPLOAD)).toHaveLength(1);
  });
});

// The transfer went through and the server said no: its refusal is told (never "上传成功"), and
// the page gets no address.
test.describe('a refused upload', () => {
  // `start` is the name of the hook's method, so one test body serves both pickers.
  const CASES = [
    { what: 'picture', path: PICTURE_UPLOAD, start: 'takePic', button: '从相册中选', file: { name: 'a.png', mimeType: 'image/png', buffer: PNG } },
    { what: 'video', path: VIDEO_UPLOAD, start: 'chooseVideo', button: '上传短视频', file: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('video') } },
  ] as const;
  for (const c of CASES) {
    test(`of a ${c.what} is told with its message and hands nothing back`, async ({ page, backend }) => {
      await openApp(page);
      // The HTTP status is 200 and the refusal sits in the body's `code`, so a check of the status
      // alone would take this upload for a success.
      backend.misbehave(c.path, { status: 200, body: { code: 500, message: '文件类型不允许', data: null }, times: 1 });
      await page.evaluate((start) => {
        // This `files` is the hook's block inside the page and hides the imported helper, which
        // does not exist there.
        const files = (window as unknown as { __korv: { files: Record<string, () => Promise<unknown>> } }).__korv.files;
        void files[start]();
      }, c.start);
      await chooseFrom(page, c.button, c.file);
      await expectToast(page, '文件类型不允许');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The toasts told so far are kept in the session storage. Comparing the whole list catches a
      // "上传成功" shown before the refusal, which a look at the current toast could miss.
      const told = await page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[]);
      expect(told).toEqual(['文件类型不允许']);
      expect(await results(page)).toEqual([]);
      // One request means that the refused upload is not sent again.
      expect(backend.requestsTo(c.path)).toHaveLength(1);
    });
  }
});
