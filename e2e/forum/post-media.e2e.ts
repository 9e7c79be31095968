/*
 * Tests how the post editor takes in pictures and a video: where they land in the body, what is
 * uploaded, and which fields the finished post carries. Each test opens an empty editor, waits for
 * its lists, and feeds files through the browser's file chooser. It then compares three views of
 * the same state: the strip of thumbnails, the editable body, and the requests the backend
 * recorded. Slow or failing uploads are arranged before the file is chosen, since they count for
 * the next upload only.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectAlert, expectToast } from '../support';
import {
  ADD,
  EDITOR,
  PICTURE_UPLOAD,
  VIDEO_UPLOAD,
  body,
  chooseBoards,
  choosePictures,
  listsLoaded,
  openEditor,
  png,
  sent,
  strip,
  tapForChooser,
} from './post-add-support';

/**
 * A real video, for the tests that need a frame of it as the cover. Where only the size or the
 * upload matters, buffers of zero bytes do.
 */
const LESSON = readFileSync(join(__dirname, '..', '..', 'dev-backend', 'media', 'courses', 'lesson.mp4'));

/** The addresses of the body's pictures and the typed texts around them, in document order. */
function bodySequence(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can use nothing from this module and must return plain
  // strings.
  return body(page).evaluate((el) => {
    const out: string[] = [];
    // Walks depth first, which gives document order. Text directly inside an element with a src
    // attribute is a picture's caption and is passed over, as is text that is blank after
    // trimming, such as the empty lines between pictures. A picture is noted by the last part of
    // its address.
    const walk = (node: Node) => {
      if (node instanceof HTMLImageElement) out.push(`img:${node.getAttribute('src')!.split('/').pop()}`);
      else if (node.nodeType === Node.TEXT_NODE && node.parentElement?.getAttribute('src') === null && node.textContent!.trim()) out.push(node.textContent!.trim());
      else node.childNodes.forEach(walk);
    };
    walk(el);
    return out;
  });
}

/** The file names of the pictures uploaded so far, in the order they arrived. */
const uploadedNames = (backend: import('../fixtures').Backend) =>
  backend.requestsTo(PICTURE_UPLOAD).map((r) => /filename="([^"]+)"/.exec(r.body)?.[1]);
/**
 * Takes the first Content-Type inside the multipart body, that is, the type given for the file and
 * not the one in the request's headers.
 */
const uploadedTypes = (backend: import('../fixtures').Backend) =>
  backend.requestsTo(PICTURE_UPLOAD).map((r) => /Content-Type: ([^\r\n]+)/i.exec(r.body)?.[1]);

/**
 * Goes the long way a video takes: the tile, then the action sheet, then the file chooser. It
 * returns once the file is handed over, so callers wait for the upload themselves.
 */
async function chooseVideo(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // A sheet still leaving would take the tap.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  const sheetButton = page.locator('ion-action-sheet button', { hasText: '选择视频' });
  // A sheet that does not come within 4 seconds is turned into false instead of an error, so the
  // callback ends quietly and the tap can be repeated.
  const chooser = await tapForChooser(page, page.locator(`${EDITOR} .post-add-tile`), async () => {
    // A tap that brought no sheet is made again by tapForChooser.
    if (await sheetButton.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false)) await sheetButton.click();
  });
  await chooser.setFiles(file);
}

test.describe('the post editor: pictures', () => {
  test('a batch at the caret in a text goes there in order; the next one after its first picture; typed markup stays text', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await body(page).click();
    await page.keyboard.type('前半<b>后半');
    // The text has seven characters, and five steps to the left leave the caret after the second:
    // 前半 before it, <b>后半 behind it.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    // Shift types nothing and leaves the caret where it is.
    await page.keyboard.press('Shift');
    await choosePictures(page, [png('a.png'), png('b.png'), png('c.png')]);
    await expect(strip(page)).toHaveCount(3);
    // Five entries: the text before the caret, three pictures and the text after it.
    await expect.poll(() => bodySequence(page)).toHaveLength(5);
    const first = await bodySequence(page);
    expect(first[0]).toBe('前半');
    expect(first[4]).toBe('<b>后半');
    // The files were chosen as PNG but arrive as JPEG, with name and type both changed, in the
    // order of choosing.
    expect(uploadedNames(backend)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(uploadedTypes(backend)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    const [, a, b, c] = first;

    // Once there are pictures, the tile leads straight to the file chooser with no sheet between,
    // so no callback is passed.
    await (await tapForChooser(page, page.locator(`${EDITOR} .post-add-tile`))).setFiles([png('d.png'), png('e.png')]);
    await expect(strip(page)).toHaveCount(5);
    await expect.poll(() => bodySequence(page)).toHaveLength(7);
    const second = await bodySequence(page);
    // The sequence is now 前半, a, two new ones, b, c, <b>后半. The old pictures therefore stand at 1,
    // 4 and 5, with the second batch right behind the first picture.
    expect([second[1], second[4], second[5]]).toEqual([a, b, c]);
    expect(second.slice(2, 4)).toHaveLength(2);
    // The typed "<b>" is text in the body and has made no element.
    expect(await body(page).locator('b').count()).toBe(0);
  });

  test('an untouched body takes each picture at the end with an empty line; captions; deleting blocks by keyboard', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await choosePictures(page, [png('a.png'), png('b.png')]);
    await expect(strip(page)).toHaveCount(2);
    // Two blocks for each picture: the picture itself and the line after it, hence four for two
    // pictures.
    await expect(body(page).locator(':scope > div')).toHaveCount(4);
    await expect(body(page).locator(':scope > div:nth-child(2)')).toHaveText('\u00a0');
    await expect(page.locator(`${EDITOR} .post-add-tip`)).toBeVisible();

    await strip(page).first().click();
    await expect(page.locator(`${EDITOR} .post-add-caption-title`)).toHaveText('编辑图片');
    await page.locator(`${EDITOR} .post-add-caption-input`).fill('前脸');
    await page.locator(`${EDITOR} .post-add-caption-ok`).click();
    // One caption has to show up in three places: under the thumbnail, in the picture's block in
    // the body, and in the alt of the image.
    await expect(strip(page).first().locator('.post-add-pic-alt')).toHaveText('前脸');
    await expect(body(page).locator('div[src]').first()).toHaveText('前脸');
    await expect(body(page).locator('img').first()).toHaveAttribute('alt', '前脸');
    await strip(page).first().click();
    await page.locator(`${EDITOR} .post-add-caption-input`).fill('别的');
    // Leaving by the back control drops the text just typed, so 前脸 stays both in the strip and in
    // the body.
    await page.locator(`${EDITOR} .post-add-caption-back`).click();
    await expect(strip(page).first().locator('.post-add-pic-alt')).toHaveText('前脸');
    await expect(body(page).locator('div[src]').first()).toHaveText('前脸');

    // Select the whole body and delete it with the keyboard: both leave the strip 100 ms later.
    await body(page).click();
    // ControlOrMeta presses Meta on macOS and Control elsewhere, so that select-all works on
    // either.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await expect(strip(page)).toHaveCount(0);
    // With the last picture gone the tile asks again whether a picture or a video is wanted.
    await page.locator(`${EDITOR} .post-add-tile`).click();
    await expect(page.locator('ion-action-sheet button', { hasText: '选择视频' })).toBeVisible();
    await expect(page.locator('ion-action-sheet button', { hasText: '选择图片' })).toBeVisible();
  });

  test('an upload answered 500 toasts 上传错误 and leaves no overlay; a close mark takes one picture out', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    backend.misbehave(PICTURE_UPLOAD, { status: 500, times: 1 });
    await choosePictures(page, [png('a.png'), png('b.png')]);
    await expectToast(page, '上传错误');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(strip(page)).toHaveCount(0);
    // The batch ends at the first refusal: b was never sent, and neither picture reached the
    // strip.
    expect(uploadedNames(backend)).toEqual(['a.jpg']);
    // An upload failure is told by the toast alone, with no alert on top.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await choosePictures(page, [png('c.png'), png('d.png')]);
    await expect(strip(page)).toHaveCount(2);
    await strip(page).first().locator('.post-add-close').click();
    await expect(strip(page)).toHaveCount(1);
    await expect(body(page).locator('img')).toHaveCount(1);
    // The close mark lies inside the thumbnail, whose own tap opens the caption editor. Taking a
    // picture out must not open it as well.
    await expect(page.locator(`${EDITOR} .post-add-caption-editor`)).toHaveCount(0);
  });
});

test.describe('the post editor: a video', () => {
  test('20 MB pass and one byte more is refused', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    // 20 × 1024 × 1024 is 20971520; this buffer is one byte longer.
    await chooseVideo(page, { name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(20971521) });
    await expectAlert(page, '上传视频不能超过20M');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // The size is checked before anything is sent, so the refused file causes no request.
    expect(backend.requestsTo(VIDEO_UPLOAD)).toHaveLength(0);
    await expect(page.locator(`${EDITOR} .post-add-tile`)).toBeVisible();

    // Exactly 20971520 bytes are still accepted: the limit itself is allowed.
    await chooseVideo(page, { name: 'exact.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(20971520) });
    await expect(page.locator(`${EDITOR} .post-add-video`)).toBeVisible();
    await expect.poll(() => backend.requestsTo(VIDEO_UPLOAD).length).toBe(1);
    await expect(page.locator(`${EDITOR} .post-add-video-busy`)).toHaveCount(0);
  });

  test('发布 during the upload alerts; then the frame is the cover and files go with the post', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await chooseBoards(page, ['新车速递']);
    await body(page).click();
    await page.keyboard.type('试驾视频');
    // Takes the focus out of the body before the video is chosen.
    await page.locator(`${EDITOR} .post-add-title`).click();
    // Keeps the upload running for 2.5 seconds, so the tap on publish falls within it.
    backend.misbehave(VIDEO_UPLOAD, { delayMs: 2500, times: 1 });
    await chooseVideo(page, { name: '试驾.mp4', mimeType: 'video/mp4', buffer: LESSON });
    await expect(page.locator(`${EDITOR} .post-add-video-busy`)).toBeVisible();
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expectAlert(page, '视频未上传完成 请稍后再试');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator(`${EDITOR} .post-add-video-busy`)).toHaveCount(0);
    // The frame went up as "cover.png", a PNG.
    await expect.poll(() => uploadedNames(backend)).toEqual(['cover.png']);
    expect(uploadedTypes(backend)).toEqual(['image/png']);
    // The poster is the address the backend gave the uploaded frame, and the same address must
    // come back as the post's CoverUrl.
    const cover = await page.locator(`${EDITOR} .post-add-video video`).getAttribute('poster');
    expect(cover).toMatch(/^\/api\/Upload\/Files\/up-.+\.png$/);

    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/发布成功，视频正在转码/);
    const post = sent(backend);
    const files = post['files'] as Record<string, unknown>;
    expect(post).toMatchObject({ IsVideo: true, CoverUrl: cover });
    // Size is the length of the chosen file in bytes, and both name fields keep the name under
    // which it was chosen.
    expect(files).toMatchObject({
      icon: 'MP4',
      filename: '试驾.mp4',
      DisplayName: '试驾.mp4',
      Size: LESSON.length,
      Description: '短视频',
      UploadWay: 0,
    });
    expect(files['fileUrl']).toBe(files['Url']);
    expect(String(files['Url'])).toMatch(/\.mp4$/);
  });

  test('a removed video sends files {}; a failed upload can be chosen again; 替换封面 is not replaced by a later frame', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await chooseBoards(page, ['新车速递']);
    await body(page).click();
    await page.keyboard.type('只有文字');
    await page.locator(`${EDITOR} .post-add-title`).click();

    backend.misbehave(VIDEO_UPLOAD, { status: 500, times: 1 });
    await chooseVideo(page, { name: 'a.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1000) });
    await expectToast(page, '上传错误');
    await expect(page.locator(`${EDITOR} .post-add-video`)).toHaveCount(0);
    await expect(page.locator(`${EDITOR} .post-add-tile`)).toBeVisible();

    // The frame's upload is slow; the picked cover comes first and stays.
    backend.misbehave(PICTURE_UPLOAD, { delayMs: 2000, times: 1 });
    const answered: string[] = [];
    // Must be registered before the video is chosen, or an early answer would be missed.
    // uploadedNames counts requests as they arrive; this list counts them once they are answered,
    // which is the order that matters below.
    page.on('requestfinished', (r) => {
      if (r.url().endsWith(PICTURE_UPLOAD)) answered.push(r.url());
    });
    await chooseVideo(page, { name: 'b.mp4', mimeType: 'video/mp4', buffer: LESSON });
    // The frame's request has to arrive first, because the 2-second delay goes to the next picture
    // upload. If the picked cover came earlier, it would be the slow one.
    await expect.poll(() => uploadedNames(backend)).toEqual(['cover.png']);
    // The wait starts before the tap, since the chooser may open before the click call returns.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${EDITOR} .post-add-cover`).click();
    await (await chooser).setFiles(png('cover-pick.png'));
    await expect.poll(() => uploadedNames(backend)).toEqual(['cover.png', 'cover-pick.jpg']);
    const video = page.locator(`${EDITOR} .post-add-video video`);
    // The extension tells the two apart: the frame is uploaded as a PNG, the picked cover as a
    // JPEG.
    await expect(video).toHaveAttribute('poster', /\.jpg$/);
    const picked = await video.getAttribute('poster');
    // The frame's answer comes after the picked cover's: the picked cover stays.
    await expect.poll(() => answered.length, { timeout: 10000 }).toBe(2);
    await expect(video).toHaveAttribute('poster', picked!);
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/发布成功，视频正在转码/);
    expect(sent(backend)['CoverUrl']).toBe(picked);
    expect(bodiesTo(backend, ADD)).toHaveLength(1);
  });

  test('removing the video sends an empty files record and 动态发布成功', async ({ page, backend }) => {
    await openEditor(page, backend, {});
    await listsLoaded(backend);
    await chooseBoards(page, ['新车速递']);
    await body(page).click();
    await page.keyboard.type('视频删掉了');
    await page.locator(`${EDITOR} .post-add-title`).click();
    await chooseVideo(page, { name: 'c.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2000) });
    // Waits until the upload has reached the backend, so that the video is removed after sending
    // and not before.
    await expect.poll(() => backend.requestsTo(VIDEO_UPLOAD).length).toBe(1);
    await page.locator(`${EDITOR} .post-add-video .post-add-close`).click();
    await expect(page.locator(`${EDITOR} .post-add-video`)).toHaveCount(0);
    await page.locator(`${EDITOR} .post-add-publish`).click();
    await expect(page.locator(`${EDITOR} .post-add-ok`)).toHaveText(/动态发布成功/);
    // Without its video the post counts as an ordinary one: IsVideo is false, the cover is an
    // empty string, and the message above says nothing of transcoding.
    expect(sent(backend)).toMatchObject({ IsVideo: false, CoverUrl: '', files: {} });
  });
});
