/*
 * Taps files in the chapter block and its tree and checks what each tap leads to: a toast, a
 * recording request, a message to the course page, the viewer or the file service. The effects are
 * read from logs that grow during a test (requests, fileInfo, platformCalls), so later checks
 * count on from earlier ones or skip them. Checks that something did not happen come after settled
 * or after another visible effect, since an empty log proves nothing while the app is still
 * working.
 */
import { test, expect } from '../../fixtures';
import { expectToast, expectToastStands, platformCalls, settled, waitAsAPerson } from '../../support';
import {
  ALL_ZERO,
  LIVE,
  ST1,
  ST2,
  block,
  cell,
  chapterNode,
  fileInfo,
  globalData,
  line,
  openChapters,
  setGlobal,
  setPlatform,
  treeTitle,
} from './chapter-support';

/**
 * Receives the recording of an opened file; whether it was called is how these tests tell a
 * recorded file from an unrecorded one.
 */
const SAVE_STUDY = '/api/StudentStudy/SaveStudy';
const LOCKED = '课程尚未解锁,请完成前面的课程解锁';

test.describe('the chapter block and tree: files', () => {
  test('shows the lock picture for a locked top-level chapter at any level, and in the tree for a locked lesson only', async ({ page }) => {
    await openChapters(page, ST1);
    // The child selectors keep to the chapter's own title, so a lock deeper in its tree does not
    // count.
    await expect(chapterNode(page, 0).locator('> .chapter-title .chapter-lock')).toHaveCount(1);
    await expect(chapterNode(page, 1).locator('> .chapter-title .chapter-lock')).toHaveCount(0);
    await expect(treeTitle(page, '着装规范').locator('.tree-lock')).toHaveCount(1);
    // Locked, but a section (level 2), its part (level 3), and a lesson locked with 0.
    for (const title of ['第1节 仪容仪表', '仪容仪表要点', '礼仪用语']) await expect(treeTitle(page, title).locator('.tree-lock')).toHaveCount(0);
    // Counting over the whole block shows that 着装规范 carries the only lock of the tree.
    await expect(block(page).locator('.tree-lock')).toHaveCount(1);

    // Leaves the first course before the second opens, so the next count is about ST2 alone.
    await page.evaluate(() => window.__korv.pop());
    await openChapters(page, ST2, 2);
    // A top-level chapter locked with 0 and a locked lesson of level 2 show none.
    await expect(block(page).locator('.chapter-lock, .tree-lock')).toHaveCount(0);
  });

  test('a locked file answers the lock before the sign-up; an open one asks for the sign-up; nothing is sent', async ({ page, backend }) => {
    await openChapters(page, ST2, 2);
    await cell(page, '情景实践手册').click();
    await expectToast(page, LOCKED);
    await line(page, '咨询话术').click();
    // The second locked file brings the same text again, so this checks for a standing toast where
    // a changed text uses expectToast.
    await expectToastStands(page, LOCKED);
    await line(page, '迎接要点').click();
    await expectToast(page, '请先报名!');
    await cell(page, '六步法讲义').click();
    await expectToastStands(page, '请先报名!');
    // Lets late requests arrive, without which the two empty checks could pass too early.
    await settled(page);
    expect(backend.requestsTo(SAVE_STUDY)).toEqual([]);
    expect(await fileInfo(page)).toEqual([]);
  });

  test('a file that starts later answers the start toast, and the same tap opens it once the clock has passed the start', async ({ page }) => {
    // Has to come before the page opens, so that the app works with the controlled clock from its
    // start.
    await page.clock.install();
    await openChapters(page, ST1);
    const future = line(page, '预约流程直播回放');
    await future.click();
    await expectToast(page, '课程还未开始，请等待开始后再观看');
    // Until its start the file has no download control either; it is there once the file has been
    // opened below.
    await expect(future.locator('.file-download')).toHaveCount(0);
    expect(await fileInfo(page)).toEqual([]);

    // Moves the clock on by 10 minutes and 30 seconds, which passes the planned start without
    // waiting for it.
    await page.clock.fastForward('10:30');
    await future.click();
    await expect.poll(async () => (await fileInfo(page)).map((m) => [m.type, m.video?.ID])).toEqual([['mp4', 'f-002-41']]);
    await expect(future.locator('.file-download')).toHaveCount(1);
    // A planned start that cannot be read counts as started. (The tree is scrolled to the line,
    // which brings it under the finger of the last tap.)
    await waitAsAPerson(page);
    await line(page, '到店须知').click();
    await expect.poll(async () => (await fileInfo(page)).map((m) => m.type)).toContain('updateDocumentProcess');
  });

  test('a live course says the live has not started', async ({ page }) => {
    await openChapters(page, LIVE, 1, true);
    // The label may match more than one line, and a click needs exactly one.
    await line(page, '课程导入').first().click();
    await expectToast(page, '直播还未开始，请等待开始后再观看');
  });

  test('a Word file is recorded, then the course page is told, and the file service opens it; an attachment sends nothing', async ({ page, backend }) => {
    await openChapters(page, ST1);
    // Set to true first, so that the false read further down must come from the tap.
    await setGlobal(page, { subscribeDone: true });
    await line(page, '迎宾话术范本').click();
    // Polled, as the request follows the tap with a delay; the id in the query is that of the
    // tapped file.
    await expect.poll(() => backend.requestsTo(SAVE_STUDY).map((r) => r.query)).toEqual([`EAttachmentID=f-002-31&postsCertID=${ALL_ZERO}`]);
    await expect.poll(async () => (await fileInfo(page)).map((m) => m.type)).toEqual(['updateDocumentProcess']);
    expect((await globalData(page))['subscribeDone']).toBe(false);
    await expect.poll(async () => (await platformCalls(page, 'fileTransfer')).map((c) => (c.detail as { url: string }).url)).toEqual([
      '/media/courses/guide.docx',
    ]);
    // The next file opens once this one's download is over.
    await expectToast(page, '下载课件成功');

    await line(page, '迎宾话术卡片').click();
    // The second transfer shows that the attachment really was opened, so the unchanged counts of
    // 1 below mean it went unrecorded and not that the tap was lost.
    await expect.poll(async () => (await platformCalls(page, 'fileTransfer')).length).toBe(2);
    await settled(page);
    expect(backend.requestsTo(SAVE_STUDY)).toHaveLength(1);
    expect(await fileInfo(page)).toHaveLength(1);
  });

  test('a video goes to the course page from the tree with its lesson, unrecorded; a web page goes too, recorded', async ({ page, backend }) => {
    await openChapters(page, ST1);
    await setGlobal(page, { subscribeDone: true });
    await line(page, '迎宾示范').click();
    await expect.poll(() => fileInfo(page)).toHaveLength(1);
    const [video] = await fileInfo(page);
    // nodeLevel names the lesson the file hangs under, and the source says it came through the
    // tree.
    expect([video.type, video.source, video.video?.ID, video.nodeLevel?.ID]).toEqual(['mp4', 'tree-list', 'f-002-34', 'n-002-3']);
    expect((await globalData(page))['subscribeDone']).toBe(false);

    // From a top-level cell the message says the same.
    await cell(page, '接待流程演示').click();
    // Both messages are listed because the log keeps the first one. The cell's message also has
    // the source tree-list, but its nodeLevel is the top-level chapter n-002-c2.
    await expect.poll(async () => (await fileInfo(page)).map((m) => [m.type, m.source, m.nodeLevel?.ID])).toEqual([
      ['mp4', 'tree-list', 'n-002-3'],
      ['mp4', 'tree-list', 'n-002-c2'],
    ]);
    await settled(page);
    expect(backend.requestsTo(SAVE_STUDY)).toEqual([]);

    await line(page, '在线迎宾演练').click();
    // slice(2) skips the two video messages. The web page is handed over first, and the message
    // about its recording follows without an iframe, hence undefined.
    await expect.poll(async () => (await fileInfo(page)).slice(2).map((m) => [m.type, m.iframe?.ID])).toEqual([
      ['iframe', 'f-002-32'],
      ['updateDocumentProcess', undefined],
    ]);
    expect(backend.requestsTo(SAVE_STUDY).map((r) => r.query)).toEqual([`EAttachmentID=f-002-32&postsCertID=${ALL_ZERO}`]);
  });

  test('on Android a PDF opens in the viewer (marked for the course page from a cell only); on iOS the file service opens it', async ({ page }) => {
    await openChapters(page, ST1);
    await setPlatform(page, 'android');
    // Reads what the open modal was given, not what it draws. It needs exactly one modal on the
    // page, which is why each viewer is closed and seen gone before the next opens.
    const props = () =>
      page.locator('ion-modal').evaluate((modal) => (modal as unknown as { componentProps: { displayData: unknown } }).componentProps.displayData);

    await cell(page, '接待手册').click();
    await expect(page.locator('page-view-file ion-title')).toHaveText('接待手册');
    // An exact comparison: an extra or missing field in the viewer's data fails here.
    expect(await props()).toEqual({ pdfSource: { url: '/media/courses/handbook.pdf' }, title: '接待手册', Size: 2048 });
    expect((await globalData(page))['CourseEnterSource']).toBe('PDF');
    await page.locator('page-view-file .view-file-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Cleared by hand, since the cell above left PDF in it; it staying empty then shows that a
    // tree line does not set it.
    await setGlobal(page, { CourseEnterSource: '' });
    await line(page, '预约登记表').click();
    await expect(page.locator('page-view-file ion-title')).toHaveText('预约登记表');
    expect(await props()).toMatchObject({ Size: 1024 });
    expect((await globalData(page))['CourseEnterSource']).toBe('');
    await page.locator('page-view-file .view-file-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // "PDF" in capitals is no "pdf" to the opening rule: the file service takes it.
    await cell(page, '服务标准').click();
    // Neither PDF above went through the file service, so this is the first transfer of the test.
    await expect.poll(async () => (await platformCalls(page, 'fileTransfer')).length).toBe(1);
    await expect(page.locator('page-view-file')).toHaveCount(0);
    await expectToast(page, '下载课件成功');

    // Same course, same file as at the start of the test: only the platform differs, so the other
    // way of opening comes from it.
    await setPlatform(page, 'ios');
    await cell(page, '接待手册').click();
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).length).toBe(1);
    // The log still holds the transfer of 服务标准, so the last entry is the one to look at. Opening
    // stores under data, whereas the download control in the next test stores under
    // external-storage.
    const calls = await platformCalls(page, 'fileTransfer');
    expect(calls.at(-1)?.detail).toEqual({ url: '/media/courses/handbook.pdf', base: 'data', path: 'handbook.pdf' });
    await expect(page.locator('page-view-file')).toHaveCount(0);
  });

  test('download controls: none on a web page, a file not allowed, or before the sign-up; a video and a document hand on their names', async ({ page }) => {
    await openChapters(page, ST1);
    await setPlatform(page, 'android');
    await expect(cell(page, '在线接待演练').locator('.file-download')).toHaveCount(0);
    await expect(line(page, '在线迎宾演练').locator('.file-download')).toHaveCount(0);
    await expect(line(page, '预约登记表').locator('.file-download')).toHaveCount(0);
    // The counterpart to the three checks above: a control does show in the tree where the file
    // allows it.
    await expect(line(page, '迎宾话术范本').locator('.file-download')).toHaveCount(1);

    await line(page, '迎宾示范').locator('.file-download').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('视频下载成功!');
    // The alert lies over the page and has to be closed before the next control can be tapped.
    await page.locator('ion-alert button').click();
    // The block's document: the file service gets its address and the cleaned "<title>.<kind>".
    await cell(page, '保养手册 2027/01版').locator('.file-download').click();
    await expectToast(page, '下载课件成功');
    // A file of a locked lesson downloads all the same.
    await line(page, '着装规范示范').locator('.file-download').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('视频下载成功!');
    // The stored name is built from title and kind, not from the address: 保养手册 2027/01版 of kind
    // word becomes korv/保养手册 2027_01版.word although the address ends in .docx. The slash turns
    // into an underscore, as it would otherwise start a new folder.
    expect((await platformCalls(page, 'fileTransfer')).map((c) => c.detail)).toEqual([
      { url: '/media/courses/lesson.mp4', base: 'external-storage', path: 'korv/迎宾示范.mp4' },
      { url: '/media/courses/guide.docx', base: 'external-storage', path: 'korv/保养手册 2027_01版.word' },
      { url: '/media/courses/lesson.mp4', base: 'external-storage', path: 'korv/着装规范示范.mp4' },
    ]);
    // The control opens nothing.
    expect(await fileInfo(page)).toEqual([]);

    await page.evaluate(() => window.__korv.pop());
    await openChapters(page, ST2, 2);
    // Makes sure files are drawn at all, otherwise the missing download controls would prove
    // nothing.
    await expect(block(page).locator('.chapter-file, .tree-file')).not.toHaveCount(0);
    await expect(block(page).locator('.file-download')).toHaveCount(0);
  });
});
