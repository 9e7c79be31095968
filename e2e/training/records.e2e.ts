/*
 * Covers homework records as cards, in the short lists on a course page and in the full list
 * behind "更多". The tests open a classroom training, switch to its homework tab, and then open,
 * download or delete records by tapping cards. The helpers cards and cell take a root locator, so
 * the same checks work on either page. Deletion is the part with two paths: without a course id
 * the list drops the card itself, and with one it asks the backend for the list again. Results are
 * read from the screen, the recorded requests and the recorded platform calls.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, expectToast, platformCalls, settled } from '../support';
import { DEL, host, openTraining, queries, tab } from './training-support';

const cards = (root: ReturnType<Page['locator']>) => root.locator('.record-cell');
/**
 * Matches by part of the text, so a file name is enough to find the card; the name must not occur
 * in another card under the same root.
 */
const cell = (root: ReturnType<Page['locator']>, name: string) => root.locator('.record-cell', { hasText: name });
/**
 * The file list is pushed on top of the course page, and the last match is the one on top.
 */
const files = (page: Page) => page.locator('page-course-file').last();

test.describe('homework records of a classroom training', () => {
  test('two records show without "更多"', async ({ page }) => {
    await openTraining(page, 'ft-007');
    await tab(page, '作业').click();
    const panel = host(page).locator('.task-panel');
    // Two is the limit of the short list: a third record brings "更多", as the next test shows.
    await expect(cards(panel.locator('.unfinished-records'))).toHaveCount(2);
    await expect(panel.getByText('更多')).toHaveCount(0);
  });

  test('three records show two and "更多", which lists all three as "已上传资料"; a card opens by its type', async ({ page }) => {
    await openTraining(page, 'ft-006');
    await tab(page, '作业').click();
    const unrated = host(page).locator('.unfinished-records');
    await expect(cards(unrated)).toHaveCount(2);
    // "JPG": the badge in lower case, the attachment icon until the first tap, then the picture.
    const jpg = cell(unrated, '实操照片.JPG');
    // The extension decides the badge whatever its case: the file is named .JPG and the badge
    // reads jpg.
    await expect(jpg.locator('.file-type')).toHaveText('jpg');
    await expect(jpg.locator('.record-icon')).toHaveAttribute('name', 'attach-outline');
    await jpg.locator('.record-card').click();
    await expect(page.locator('img-preview .preview-picture').last()).toHaveAttribute('src', '/media/imgs/photo-1.jpg');
    await page.locator('img-preview .preview-close').last().click();
    await expect(page.locator('img-preview .img-preview')).toHaveCount(0);
    // The icon changed through the preview, so a card that has been opened can be told from one
    // that has not.
    await expect(jpg.locator('.record-icon')).toHaveAttribute('name', 'image-outline');
    // Only a record with a teaching record has a trash can.
    await expect(jpg.locator('.record-delete')).toHaveCount(1);
    await expect(cell(unrated, '绝缘检测记录.jpeg').locator('.record-delete')).toHaveCount(0);

    await host(page).locator('.task-unfinished').getByText('更多').click();
    await expect(files(page).locator('ion-title')).toHaveText('已上传资料');
    await expect(cards(files(page))).toHaveCount(3);
    await cell(files(page), '绝缘检测记录.jpeg').locator('.record-card').click();
    // Looked up inside page-course-file, because the course page below has a preview of its own
    // that must not be matched.
    await expect(page.locator('page-course-file img-preview .preview-picture')).toHaveAttribute('src', '/media/imgs/photo-2.jpg');
    await page.locator('page-course-file img-preview .preview-close').click();
    await cell(files(page), '操作视频.mp4').locator('.record-card').click();
    // A video is a known type without a viewer: the tap gives a toast in place of a preview.
    await expectToast(page, '不支持预览视频文件');
  });

  test('rated records: score badges, the file opener, a name with a path saved inside the folder', async ({ page }) => {
    await openTraining(page, 'ft-006');
    await tab(page, '作业').click();
    const rated = host(page).locator('.over-records');
    // The colour follows the score: 59 is shown in red, while the other rated record gets yellow.
    await expect(cell(rated, '断电流程报告.pdf').locator('.score')).toHaveText('59分');
    await expect(cell(rated, '断电流程报告.pdf').locator('.score')).toHaveClass(/red/);
    await expect(cell(rated, '检测总结.docx').locator('.score')).toHaveClass(/yellow/);
    await cell(rated, '检测总结.docx').locator('.record-card').click();
    // The count of opener calls starts at 0, so it must be 1 after this card and 2 after the one
    // opened from the full list. Waiting for each keeps the transfers in order for the check on
    // the last path.
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).length).toBe(1);
    await host(page).locator('.task-over').getByText('更多').click();
    const x = cell(files(page), 'x.pdf');
    // A record can stand in this list without a score, and then the badge is left out.
    await expect(x.locator('.score')).toHaveCount(0);
    await x.locator('.record-card').click();
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).length).toBe(2);
    const saved = (await platformCalls(page, 'fileTransfer')).map((c) => (c.detail as { path: string }).path);
    // The name's path is cut: the file stays in the app's data folder.
    expect(saved.at(-1)).not.toContain('/');
  });

  test('a deletion in a list without a course id toasts "已删除" and drops the card, never opening it', async ({ page, backend }) => {
    await openTraining(page, 'ft-006');
    await tab(page, '作业').click();
    await host(page).locator('.task-unfinished').getByText('更多').click();
    await expect(cards(files(page))).toHaveCount(3);
    // The trash can lies within the card, so its tap could also reach the card and open the
    // picture. The checks at the end of this step rule that out.
    await cell(files(page), '实操照片.JPG').locator('.record-delete').click();
    await expectToast(page, '已删除');
    await expect(cards(files(page))).toHaveCount(2);
    await settled(page);
    // The deletion goes out once, with the record's own ID as fid, not its TeachingID.
    expect(queries(backend, DEL)).toEqual(['fid=a-ft-006-1']);
    // This list was opened without a course id, so it has nothing to ask with and removes the card
    // by itself.
    expect(backend.requestsTo('/api/EProduct/GetSelfFile')).toHaveLength(0);
    await expect(page.locator('img-preview .img-preview')).toHaveCount(0);
    // Back on the course, its list is asked again and the record is gone there too.
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-focus-course');
    // Three records less one leaves two, which fit the short list, so "更多" goes away too.
    await expect(cards(host(page).locator('.unfinished-records'))).toHaveCount(2);
    await expect(host(page).locator('.task-unfinished').getByText('更多')).toHaveCount(0);
  });
});

test('a deletion in a list of a course’s own records asks for that list again', async ({ page, backend }) => {
  await openTraining(page, 'ft-007');
  // Handed straight to the page, so the test decides what it starts with. The first record has a
  // TeachingID and can be deleted; the second has none and must remain.
  const list = [
    { ID: 'a-ft-007-1', AttachmentName: '举升照片.png', AttachmentExt: 'png', AttachmentUrl: '/media/imgs/course-1.jpg', Score: null, TeachingID: 'tc-ft-007-1' },
    { ID: 'a-ft-007-2', AttachmentName: '悬挂检查单.pdf', AttachmentExt: 'pdf', AttachmentUrl: '/media/courses/handbook.pdf', Score: null },
  ];
  // The list goes in as an argument because the function runs in the browser, where the test's
  // variables do not exist. Passing pId is what makes this list differ from the one opened through
  // "更多".
  await page.evaluate((mainFile) => window.__korv.push('CourseFilePage', { title: '已上传资料', mainFile, pId: 'ft-007' }), list);
  await expect(cards(files(page))).toHaveCount(2);
  await cell(files(page), '举升照片.png').locator('.record-delete').click();
  await expectToast(page, '已删除');
  await expect(cards(files(page))).toHaveCount(1);
  // Exactly one reload, with the pId from the params. The card count comes from that answer, and
  // the other record is still in it.
  expect(queries(backend, '/api/EProduct/GetSelfFile')).toEqual(['pid=ft-007']);
  await expect(cell(files(page), '悬挂检查单.pdf')).toBeVisible();
});
