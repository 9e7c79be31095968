/*
 * Covers the files that open from the course page by its study button, by a line in the chapter
 * tree or by a scored paper. Depending on the kind of file, it lands in the player, the frame, the
 * PDF viewer or the device's file opener, and the tests check both the place and the study records
 * sent. Player and frame share the area of the course information, which comes back when a file is
 * closed. Papers go through a prompt first, and the active view with its exact parameters shows
 * where each choice leads.
 */
import { test, expect } from '../../fixtures';
import { activeView, expectToast, platformCalls, settled } from '../../support';
import { setPlatform } from '../chapter/chapter-support';
import { TREE, openCourse } from '../detail/detail-support';
import { PLAYER_COURSE, SAVE, examLine, frame, host, info, line, player, playsPast, video, videoState } from './player-support';

/**
 * The button's label depends on the state of the course, so the tests filter by the expected text
 * and fail if another label is shown.
 */
const studyButton = (page: import('@playwright/test').Page) => host(page).locator('.study-btn');

test.describe('the course page’s study files', () => {
  test('"继续学习" opens the last open lesson’s first file: a video, recorded twice', async ({ page, backend }) => {
    await openCourse(page, { id: 'c-202', StructureType: 2 });
    await settled(page);
    const trees = backend.requestsTo(TREE).length;
    await studyButton(page).filter({ hasText: '继续学习' }).click();
    await expect(player(page)).toBeVisible();
    await playsPast(page, 0.2);
    await settled(page);
    // The same file is recorded twice by one tap, and each record is followed by a reload of the
    // tree, hence trees + 2 below.
    expect(backend.requestsTo(SAVE).map((r) => r.query.split('&')[0])).toEqual(['EAttachmentID=f-202-2', 'EAttachmentID=f-202-2']);
    expect(backend.requestsTo(TREE)).toHaveLength(trees + 2);
  });

  // Courses where the button answers with a toast: everything is finished, there is no file, or
  // the course has not started.
  const refusals = [
    { id: 'c-203', button: '继续学习', toast: '课件已学习完毕' },
    { id: 'c-207', button: '回顾课程', toast: '暂无学习文件' },
    { id: 'c-208', button: '回顾课程', toast: '课程还未开始，请等待开始后再观看' },
  ];
  for (const r of refusals) {
    test(`${r.id} "${r.button}": "${r.toast}", nothing opens or is recorded`, async ({ page, backend }) => {
      await openCourse(page, { id: r.id, StructureType: 2 });
      await studyButton(page).filter({ hasText: r.button }).click();
      await expectToast(page, r.toast);
      await settled(page);
      expect(backend.requestsTo(SAVE)).toHaveLength(0);
      // The information block is still in place, so neither the player nor the frame has taken
      // over its area.
      await expect(info(page)).toBeVisible();
    });
  }

  // No tap in the tree is needed: signing up leads straight to the file, which is recorded once.
  test('a sign-up opens the first file (a web page in the frame)', async ({ page, backend }) => {
    await openCourse(page, { id: 'c-209', StructureType: 2 });
    await studyButton(page).filter({ hasText: '立即报名' }).click();
    await expect(frame(page).locator('iframe')).toHaveAttribute('src', /\/media\/courses\/page\.html$/);
    expect(backend.requestsTo(SAVE).map((r) => r.query.split('&')[0])).toEqual(['EAttachmentID=f-209-1']);
  });

  test('a web page shows in the frame and the playing video pauses; "关闭" brings the information back; chosen again it shows again', async ({ page }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await line(page, '交车前检查视频').click();
    // The video has to be running first, otherwise the pause checked below would prove nothing.
    await playsPast(page, 0.2);
    await line(page, '交付流程网页').click();
    const iframe = frame(page).locator('iframe');
    await expect(iframe).toBeVisible();
    await expect(player(page)).toBeHidden();
    // The player is hidden but not removed, so its video can still be read here.
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    // Looks inside the frame for any visible character, which a blank or unloaded page would not
    // have.
    await expect(page.frameLocator('iframe-file iframe').locator('body')).toContainText(/\S/);
    await frame(page).locator('.iframe-close').click();
    await expect(info(page)).toBeVisible();
    await expect(frame(page)).toBeHidden();
    // Choosing the same file again after closing it must reopen the frame, although the selected
    // address has not changed.
    await line(page, '交付流程网页').click();
    await expect(iframe).toBeVisible();
  });

  test('a file whose address is "javascript:" loads nothing and runs nothing', async ({ page, backend }) => {
    // The course data is edited before the page opens, so the tree is built from the changed
    // addresses.
    const lesson = backend.state.data['courses'].chapters['c-201'].children[0].children[4];
    Object.assign(lesson.files[1], { fileUrl: 'javascript:alert(1)', DownloadUrl: 'javascript:alert(1)' });
    let dialogs = 0;
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered dialog would
    // block the page. Dismissing it lets the test reach its count.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await line(page, '外部链接').click();
    await expect(frame(page).locator('.iframe-close')).toBeVisible();
    // The frame's surround with its close button appears, but no iframe element is created for
    // such an address.
    await expect(frame(page).locator('iframe')).toHaveCount(0);
    await settled(page);
    expect(dialogs).toBe(0);
  });

  test('from the study button on Android: a PDF opens the PDF viewer, a .docx goes to the file opener', async ({ page }) => {
    await openCourse(page, { id: 'c-205', StructureType: 2 });
    await setPlatform(page, 'android');
    await studyButton(page).filter({ hasText: '回顾课程' }).click();
    await expect(page.locator('ion-modal page-view-file')).toBeVisible();
    await expect(page.locator('ion-modal page-view-file ion-title')).toHaveText('交付手册');

    // A second course is opened for the other kind of file, and the platform is set again before
    // its button is tapped.
    await openCourse(page, { id: 'c-206', StructureType: 2 });
    await setPlatform(page, 'android');
    await studyButton(page).filter({ hasText: '回顾课程' }).click();
    await expect(page.locator('ion-loading', { hasText: '打开文件中...' })).toBeVisible();
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).length).toBeGreaterThan(0);
  });

  test('a scored paper asks "是否查看上一次作业情况?"; "回顾作业" opens the wrong-answer review, whose back returns here', async ({ page }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await examLine(page, '交付资料测验').click();
    const prompt = host(page).locator('.exam-prompt');
    await expect(prompt).toContainText('温馨提示');
    await expect(prompt).toContainText('是否查看上一次作业情况?');
    await prompt.locator('button', { hasText: '回顾作业' }).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-error-exam');
    // toEqual allows no further parameters: the review gets just the paper's Fid and the source it
    // returns to.
    expect((await activeView(page))!.params).toEqual({ item: { Fid: 'f-hw-003' }, source: 'courseExam' });
    // Looked up by the course page's own tag, as the review is now the active view and the course
    // page lies beneath it.
    await expect(page.locator('page-course-detail .exam-prompt')).toHaveCount(0);
    // The review first shows how to use it.
    await page.locator('page-error-exam').getByText('我知道了').click();
    await page.locator('page-error-exam back-arrow').first().click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-detail');
  });

  test('"开始作业" opens the paper with its answers cleared; a tap beside the buttons, on the card or beside it, closes the prompt', async ({ page }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    const prompt = host(page).locator('.exam-prompt');
    // Three places to tap: the corner of the prompt's backdrop, the title on the card, and the
    // picture. The prompt is opened afresh for each, since every tap closes it.
    for (const tap of [() => prompt.click({ position: { x: 10, y: 10 } }), () => prompt.getByText('温馨提示').click(), () => prompt.locator('img').click()]) {
      await examLine(page, '交付资料测验').click();
      await expect(prompt).toBeVisible();
      // The tips picture at the card's top edge is a picture that has loaded.
      await expect.poll(() => prompt.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await expect(prompt.locator('img')).toHaveAttribute('src', './assets/imgs/test/test-tips@2x.png');
      await tap();
      await expect(prompt).toHaveCount(0);
      await settled(page);
      // The prompt closes without opening a paper, so the course page is still the active view.
      expect((await activeView(page))?.selector).toBe('page-course-detail');
    }

    await examLine(page, '交付资料测验').click();
    await prompt.locator('button', { hasText: '开始作业' }).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    // The restart is asked for through ExamStatusMine, and unlike the review no source is passed
    // along.
    expect((await activeView(page))!.params).toEqual({ item: { Fid: 'f-hw-003' }, ExamStatusMine: 'ChongXinKaiShi' });
  });

  test('back from a homework page, another video plays', async ({ page }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await line(page, '交车前检查视频').click();
    await playsPast(page, 0.2);
    await examLine(page, '交付资料测验').click();
    await host(page).locator('.exam-prompt button', { hasText: '开始作业' }).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-do-exam');
    // Opening the paper pauses the video on the covered course page, whose player can still be
    // read at this point.
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-course-detail');
    // The earlier video does not come back with the page; the information block has taken its
    // place again.
    await expect(info(page)).toBeVisible();
    await line(page, '交付仪式视频').click();
    await expect(player(page)).toBeVisible();
    // A fresh choice from the tree must really start, not inherit the pause made when the homework
    // page opened.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await playsPast(page, 0.2);
    void video;
  });
});
