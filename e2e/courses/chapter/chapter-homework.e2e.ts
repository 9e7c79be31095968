/*
 * Taps homework in the chapter block and its tree and checks which page opens, with which
 * parameters, and how often the score is asked for; a second group checks what the block and tree
 * draw. A homework tap asks the back end for the user's paper and goes on from the answer, so the
 * tests steer that one request by holding it, failing it or answering without a paper. Pages pile
 * up on a stack, so a test that opens several returns to the preview page between them.
 */
import { test, expect, type Page } from '../../fixtures';
import { activeView, expectAlert, expectToast, expectToastStands, pressBack, settled } from '../../support';
import { ST1, ST2, block, cell, chapterNode, exam, fileInfo, globalData, line, openChapters, treeTitle } from './chapter-support';

const SCORE = '/api/exam/getStuScore';
/**
 * The page the block is shown on; finding it on top means that a tap opened nothing or that the
 * opened page was left.
 */
const HOST = 'page-chapter-preview';

/** The page shown once the stack has stopped moving. */
async function shown(page: Page) {
  // Settling comes first because during a page change the view on top may still be the one being
  // left.
  await settled(page);
  return activeView(page);
}

/**
 * Polls until the preview page is on top again, so the next tap does not land while the stack is
 * still moving.
 */
async function backToHost(page: Page) {
  await page.evaluate(() => window.__korv.pop());
  await expect.poll(async () => (await activeView(page))?.selector).toBe(HOST);
}

test.describe('the chapter block and tree: homework', () => {
  test('a locked homework toasts on every tap without asking: the tree its text, the block its own', async ({ page, backend }) => {
    await openChapters(page, ST1);
    await exam(page, '迎宾流程进阶测验').click();
    await expectToast(page, '作业尚未解锁，请先完成解锁课时的课件和课后作业!');
    // The second tap shows that the first did not leave the homework blocked or send it down
    // another way.
    await exam(page, '迎宾流程进阶测验').click();
    await expectToastStands(page, '作业尚未解锁，请先完成解锁课时的课件和课后作业!');
    await page.evaluate(() => window.__korv.pop());

    await openChapters(page, ST2, 2, true);
    await exam(page, '六步法进阶作业').click();
    await expectToast(page, '请完成课程学习');
    await settled(page);
    // Covers both courses, since the log is not reset between them; settled has given a late
    // request time to arrive.
    expect(backend.requestsTo(SCORE)).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a quick double tap asks once and opens one page with the tag, its paper set', async ({ page, backend }) => {
    await openChapters(page, ST1);
    // The first-use tips of the paper pages were seen before.
    await page.evaluate(() => window.__korv.storage.set('opTips', 'false'));
    // Both clicks arrive before the paper is known, which is where a missing guard would ask twice
    // and open two pages.
    await exam(page, '迎宾话术随堂综合小测验').dblclick();
    await expect.poll(async () => (await shown(page))?.selector).toBe('page-do-exam');
    // A list with exactly one entry: the second click sent nothing. Eid is the homework's id,
    // which comes back as item.id in the parameters below.
    expect(backend.requestsTo(SCORE).map((r) => r.query)).toEqual(['Eid=e-002-35']);
    const view = await activeView(page);
    // Checks the named fields only, so further parameters of the page do not matter.
    expect(view?.params).toMatchObject({ item: { id: 'e-002-35', Fid: 'f-hw-104' }, ExamStatusMine: 'ChongXinKaiShi' });
    expect((await globalData(page))['CourseEnterSource']).toBe('DoExam');

    // The answering page holds the back button; its own arrow leaves.
    await pressBack(page);
    expect((await shown(page))?.selector).toBe('page-do-exam');
    await page.locator('page-do-exam back-arrow ion-button').click();
    await expectAlert(page, '确定暂存答案吗？', '提示');
    // Only after 确定 does the page close and the preview return.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(async () => (await shown(page))?.selector).toBe(HOST);
  });

  test('the block shows its notice until the paper is known', async ({ page, backend }) => {
    await openChapters(page, ST1);
    // Keeps the answer back for one request. Without it the notice could be gone before it is
    // looked at.
    backend.misbehave(SCORE, { hold: true, times: 1 });
    await exam(page, '接待礼仪规范知识测验').click();
    // The request has to be waiting at the back end before it can be released.
    await expect.poll(() => backend.held(SCORE)).toBe(1);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('正在查询作业，请等待...');
    backend.release(SCORE);
    await expect.poll(async () => (await shown(page))?.selector).toBe('page-look-exam');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Tapped label, page expected, and the parameters that must be among those it gets. The look
  // pages receive a source, the answering page an ExamStatusMine (ZanCun for a draft), and the
  // discussion a JopType inside its item.
  const rows: [string, string, Record<string, unknown>][] = [
    ['迎宾话术回顾测验', 'page-look-exam', { item: { id: 'e-002-31', Fid: 'f-hw-101' }, source: 'course' }],
    ['迎宾示范视频作业', 'page-look-talk-video-exam', { item: { id: 'e-002-32', Fid: 'f-hw-003' }, source: 'course' }],
    ['迎宾话术草稿测验', 'page-do-exam', { item: { id: 'e-002-33', Fid: 'f-hw-001' }, ExamStatusMine: 'ZanCun' }],
    ['迎宾心得交流讨论', 'page-exam-tip', { item: { id: 'e-002-36', Fid: 'f-hw-003', JopType: 1 } }],
  ];
  test('each homework opens its page with the tag', async ({ page }) => {
    await openChapters(page, ST1);
    // All rows run in one opened course, so each has to end on the preview page. The label given
    // to expect names the row that failed.
    for (const [label, selector, params] of rows) {
      await exam(page, label).click();
      await expect.poll(async () => (await shown(page))?.selector, label).toBe(selector);
      expect((await activeView(page))?.params, label).toMatchObject(params);
      if (selector === 'page-exam-tip') await expect(page.locator('page-exam-tip ion-title')).toHaveText('讨论类作业');
      // Checked for this one row, where opening the page also sets the shared CourseEnterSource.
      if (selector === 'page-look-talk-video-exam') expect((await globalData(page))['CourseEnterSource']).toBe('LookExam');
      await backToHost(page);
    }
    // A scored paper of status 4 asks the course page for its prompt.
    await exam(page, '迎宾话术再测一次').click();
    // No page opens for this one: the tap leaves a single message and stores the paper's id in
    // ExamFid, while the preview stays on top.
    await expect.poll(async () => (await fileInfo(page)).map((m) => m.type)).toEqual(['ExamTip']);
    expect((await globalData(page))['ExamFid']).toBe('f-hw-102');
    expect((await shown(page))?.selector).toBe(HOST);
  });

  // A homework the fixtures wrote no paper for (the first course the daily reminder offers):
  // the back end sets up the user's paper, and the tap opens it.
  test('"课后测验" of the first course opens its fresh paper', async ({ page, backend }) => {
    await openChapters(page, 'c-001', 1, true);
    await page.evaluate(() => window.__korv.storage.set('opTips', 'false'));
    await exam(page, '课后测验').click();
    await expect.poll(async () => (await shown(page))?.selector).toBe('page-do-exam');
    // The homework is asked for by its own id, as with any other, and just once.
    expect(backend.requestsTo(SCORE).map((r) => r.query)).toEqual(['Eid=e-001-1']);
    await expect(page.locator('page-do-exam')).toContainText('遇到本课标准流程中不确定的步骤，应当怎么做？');
  });

  test('a homework without a paper opens nothing and can be tapped again', async ({ page, backend }) => {
    // Every homework of the stand-in has its paper; here the back end answers that there is none.
    backend.misbehave(SCORE, { status: 200, body: { code: 200, data: null, message: '暂无答卷' } });
    await openChapters(page, ST1);
    await exam(page, '迎宾礼仪规范综合测验').click();
    // Waits for the first query before looking at the stack, otherwise the preview would be on top
    // simply because nothing had happened yet.
    await expect.poll(() => backend.requestsTo(SCORE).length).toBe(1);
    expect((await shown(page))?.selector).toBe(HOST);
    await exam(page, '迎宾礼仪规范综合测验').click();
    // A second query proves that the guard against double taps is lifted again after an answer
    // without a paper.
    await expect.poll(() => backend.requestsTo(SCORE).length).toBe(2);
  });

  test('a failed query is alerted once, leaves no overlay, and the next tap asks again', async ({ page, backend }) => {
    await openChapters(page, ST1);
    // Fails a single request, so the second tap gets the ordinary answer and can open the page.
    backend.misbehave(SCORE, { status: 500, times: 1 });
    await exam(page, '接待礼仪规范知识测验').click();
    await expectAlert(page, /500/, '提示');
    await settled(page);
    // Counted after settling, so that a second alert for the same failure would have had time to
    // show.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The alert has to go first, as it would catch the next tap.
    await page.locator('ion-alert button').first().click();
    await exam(page, '接待礼仪规范知识测验').click();
    await expect.poll(async () => (await shown(page))?.selector).toBe('page-look-exam');
    // One query for each of the two taps, so the failed one was not repeated by itself.
    expect(backend.requestsTo(SCORE)).toHaveLength(2);
  });
});

test.describe('the chapter block and tree: screen', () => {
  test('labels: cut in the tree grid and the block list, whole in the tree list and the block grid', async ({ page }) => {
    await openChapters(page, ST1);
    // A cut label keeps ten characters and adds three dots: 接待流程标准化综合测 is ten long.
    await expect(chapterNode(page, 1).locator('> .exam-line .exam-label').first()).toHaveText('接待流程标准化综合测...');
    // Eleven characters, one more than a cut label keeps, and still whole because the tree list
    // does not cut.
    await expect(exam(page, '迎宾话术随堂综合小测验').locator('.exam-label')).toHaveText('迎宾话术随堂综合小测验');
    await expect(exam(page, '迎宾话术随堂综合小测验').locator('.exam-state')).toHaveText('待完成');
    await expect(exam(page, '迎宾话术回顾测验').locator('.exam-state')).toHaveText('已完成');
    // A homework whose status carries no mark, and a locked one, say nothing.
    await expect(exam(page, '迎宾流程进阶测验').locator('.exam-state')).toHaveCount(0);
    await page.evaluate(() => window.__korv.pop());

    await openChapters(page, ST2, 2, true);
    await expect(chapterNode(page, 0).locator('> .exam-grid .exam-label').first()).toHaveText('六步法接待流程综合作业');
    // The tree is searched by the first characters, as the end of the label is cut off. 迎接心得体会交流讨论
    // is itself ten long and goes on in the full title, so dots follow.
    await expect(block(page).locator('tree-list .exam-label', { hasText: '迎接心得' })).toHaveText('迎接心得体会交流讨论...');
    // Exactly ten characters: at the limit nothing is cut and no dots are added.
    await expect(block(page).locator('tree-list .exam-label', { hasText: '迎接礼仪' })).toHaveText('迎接礼仪规范综合作业');
    await expect(block(page).locator('tree-list .exam-cell', { hasText: '迎接心得' }).locator('.exam-type')).toHaveText('讨论作业');
  });

  test('the lecturer line, and a top-level file without a mark shows the pending picture', async ({ page, backend }) => {
    // A chapter the back end keeps without its lecturer and period.
    Object.assign(backend.state.data['courses'].chapters['c-002'].children[2], { UserName: '', StartTime: '', EndTime: '' });
    // The data has to be changed before this, as the page takes over the chapters when it opens.
    await openChapters(page, ST1);
    const teacher = (n: number) => chapterNode(page, n).locator('> .chapter-teacher');
    await expect(teacher(0).locator('.chapter-teacher-name')).toHaveText('李讲师');
    await expect(teacher(0).locator('img')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(teacher(1).locator('.chapter-teacher-time')).toHaveText('上课时间:2026-12-01至2027-01-31');
    await expect(teacher(2).locator('.chapter-teacher-name')).toHaveText('');
    // The fixed words stay even when both dates are empty, so the line reads 上课时间: followed by 至
    // alone.
    await expect(teacher(2).locator('.chapter-teacher-time')).toHaveText('上课时间:至');
    // The block writes the kind in capitals, unlike the tree further down.
    await expect(cell(page, '接待流程演示').locator('.file-badge')).toHaveText('MP4');
    await expect(cell(page, '接待流程演示').locator('.file-pending')).toHaveCount(1);
    await expect(cell(page, '接待话术卡片').locator('.file-attachment')).toHaveText('附件');
    await expect(cell(page, '服务标准').locator('.chapter-file-kind')).toHaveAttribute('src', /kind-pdf/);
    // A web page has no picture of its own kind and gets the one for attachments.
    await expect(cell(page, '在线接待演练').locator('.chapter-file-kind')).toHaveAttribute('src', /kind-attachment/);
    // The tree's badge is the kind as written, and a file not done has no mark there.
    await expect(line(page, '迎宾话术范本').locator('.file-badge')).toHaveText('word');
    await expect(line(page, '迎宾话术范本').locator('.file-done')).toHaveCount(0);
  });

  test('collapsing hides the lecturer line and the tree but not the files and homework; expanding shows the tree fully expanded', async ({ page }) => {
    await openChapters(page, ST1);
    // A locator is looked up anew at each use, so it holds through collapsing and expanding.
    const second = chapterNode(page, 1);
    // Fold a part of the tree first: it comes back unfolded.
    await treeTitle(page, '迎宾要点').click();
    await expect(line(page, '迎宾话术范本')).toHaveCount(0);
    // The arrow points forward when folded and down when open, for tree titles and chapter titles
    // alike.
    await expect(treeTitle(page, '迎宾要点').locator('ion-icon')).toHaveAttribute('name', 'arrow-forward');

    await second.locator('> .chapter-title').click();
    await expect(second.locator('> .chapter-teacher')).toHaveCount(0);
    // The tree is taken out of the page, not just hidden, which fits its coming back without the
    // earlier fold.
    await expect(second.locator('tree-list')).toHaveCount(0);
    // Direct children only, so files inside the tree do not add to the seven that must stay.
    await expect(second.locator('> .chapter-files .chapter-file')).toHaveCount(7);
    await expect(second.locator('> .exam-line')).toHaveCount(2);
    await expect(second.locator('> .chapter-title ion-icon')).toHaveAttribute('name', 'arrow-forward');

    await second.locator('> .chapter-title').click();
    await expect(second.locator('> .chapter-teacher')).toHaveCount(1);
    await expect(line(page, '迎宾话术范本')).toBeVisible();
    // The part folded at the start is open again: the fold was not remembered.
    await expect(treeTitle(page, '迎宾要点').locator('ion-icon')).toHaveAttribute('name', 'arrow-down');
    // A chapter without sub-chapters shows no arrow.
    await expect(chapterNode(page, 2).locator('> .chapter-title ion-icon')).toHaveCount(0);
  });

  test('no homework without the sign-up or without a structure type', async ({ page }) => {
    // Opened without the last argument that the homework tests pass for ST2, so the course counts
    // as not signed up.
    await openChapters(page, ST2, 2);
    await expect(block(page).locator('.exam-cell, .exam-line')).toHaveCount(0);
    await page.evaluate(() => window.__korv.pop());
    // null stands for a missing structure type; the same course shows its homework when this
    // argument is left out.
    await openChapters(page, ST1, null);
    // The tree must be drawn before the homework is counted, otherwise zero could just mean a page
    // still loading.
    await expect(line(page, '迎宾话术范本')).toBeVisible();
    await expect(block(page).locator('.exam-cell, .exam-line')).toHaveCount(0);
  });
});
