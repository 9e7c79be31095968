/*
 * Plays the homework answering page in a browser and checks two sides: what the page shows, and
 * what reaches the paper and submit endpoints. Most scenarios enter through openHomework, which
 * leaves the exam centre underneath, so that going back has a page to land on. Answers are then
 * given on the slides and saved, submitted or abandoned. The backend fixture records the requests
 * and can be told beforehand to delay, refuse or fail a reply; such an order has to be placed
 * before the tap that triggers the request.
 */
import { test, expect, type Backend, type Page } from '../fixtures';
import { activeView, alertButton, expectAlert, expectToast, openApp, pressBack, pushPage, settled } from '../support';
import { findPaper } from '../../dev-backend/papers';
import { seedPaperWithoutQuestions } from './homework-support';

const PAPER = '/api/exam/getPaperDetailByStu';
const SUBMIT = '/api/exam/submitPaper';
const TIPS_SEEN = { Authorization: 'dev-token-zhangsan', opTips: 'false' };
/**
 * The fixtures differ in what they arrive with. This paper comes with questions 1 and 2 answered,
 * so it opens at 2 of 3; FRESH has three questions and no answers; RESUBMITTED already counts two
 * submissions.
 */
const DRAFT = 'f-hw-201';
const FRESH = 'f-hw-202';
const NO_QUESTIONS = 'f-hw-203-empty';
const RESUBMITTED = 'f-hw-204';
/**
 * Expected as postsCertID in the submit queries here, where the page is pushed without any
 * certification among its params.
 */
const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

const DO = 'page-do-exam';
const title = (page: Page) => page.locator(`${DO} ion-title`);
const doneTotal = (page: Page) => page.locator(`${DO} .done-total`);
/**
 * Takes the question number as the user sees it, from 1, while nth counts from 0: slide(page, 3)
 * is nth(2). The locator covers all homework pages in the DOM, so with two of them stacked the
 * numbers would run on into the second page.
 */
const slide = (page: Page, n: number) => page.locator(`${DO} swiper-slide`).nth(n - 1);
const rows = (page: Page, n: number) => slide(page, n).locator('.option-row');
const footerButton = (page: Page, text: string) => page.locator(`${DO} ion-footer ion-button`, { hasText: text });

/** Opens the homework over another page, as the course pages and the homework list do. */
async function openHomework(page: Page, params: Record<string, unknown>) {
  // The order builds the navigation stack: the exam centre has to lie below the homework, since
  // the scenarios recognise a finished save by page-exam becoming the active view.
  await openApp(page, TIPS_SEEN);
  await pushPage(page, 'CenterExamPage');
  await pushPage(page, 'DoExamPage', params);
  // 1/0 is the title while no questions are held, so this waits for the paper. A paper without
  // questions or a failed load keeps that title, which is why those scenarios push the page
  // themselves.
  await expect(page.locator(`${DO} ion-title`)).not.toHaveText('1/0');
  await settled(page);
}

/** Moves to question n through the question index. */
async function goTo(page: Page, n: number) {
  await page.locator(`${DO} .more-choice`).click();
  const modal = page.locator('ion-modal.q-index-modal');
  // The anchors make the whole cell text match. A plain "1" would also hit cells such as 10 or 11
  // in a longer paper.
  await modal.locator('.q-index-cell', { hasText: new RegExp(`^${n}$`) }).click();
  // The modal has to be out of the DOM before the caller goes on, or it could still catch the next
  // tap meant for a slide.
  await expect(modal).toHaveCount(0);
  await expect(title(page)).toHaveText(new RegExp(`^${n}/`));
}

/** Answers every question of a three-question paper: A,C, a text, B. */
async function answerAll(page: Page) {
  // C is ticked before A on purpose: the submitted answer is expected as A,C, so the order of the
  // letters must not depend on the order of the taps.
  await rows(page, 1).filter({ hasText: '确认预算范围' }).click();
  await rows(page, 1).filter({ hasText: '了解客户用车场景' }).click();
  await goTo(page, 2);
  // The text contains a comma, the same character that joins the letters of a multiple choice. It
  // has to come back as one unchanged answer.
  await slide(page, 2).locator('textarea').fill('您平时怎么用车,您更看重什么');
  await goTo(page, 3);
  // Ends on the last slide without leaving it. The counter follows only a change of slide, so a
  // submission from here also shows that the check for unfinished questions does not rely on the
  // displayed count.
  await rows(page, 3).filter({ hasText: '30秒内' }).click();
}

/**
 * Reads the recorded requests anew at each call, so call it after the save has visibly ended. The
 * bodies are parsed because the assertions look into QnAInfos and ExamInfo.
 */
function submits(backend: Backend) {
  return backend.requestsTo(SUBMIT).map((r) => ({ query: r.query, body: JSON.parse(r.body) }));
}

async function expectStillOnPage(page: Page) {
  // Settling comes first: a check made straight after the tap would pass even if the page were
  // about to leave.
  await settled(page);
  expect(await activeView(page)).toMatchObject({ selector: DO });
}

test.describe('homework answering', () => {
  for (const status of ['ZanCun', undefined]) {
    test(`"${status ?? 'no status'}" shows the saved answers and counts them; the count follows only a change of slide`, async ({ page, backend }) => {
      // With no status the key is left out of the params altogether, not passed as undefined, so
      // this covers a caller that knows nothing of ExamStatusMine.
      await openHomework(page, { item: { Fid: DRAFT }, ...(status ? { ExamStatusMine: status } : {}), source: 'course' });
      await expect(title(page)).toHaveText('1/3');
      await expect(doneTotal(page)).toHaveText('已完成：2/3题');
      // The list form demands exactly these rows in this order, so a further active row would fail
      // as well. The next assertion checks that the inputs agree with the highlighting.
      await expect(rows(page, 1).and(page.locator('.active'))).toHaveText([/^A/, /^C/]);
      await expect(rows(page, 1).locator('input:checked')).toHaveCount(2);
      await expect(slide(page, 2).locator('textarea')).toHaveValue('甲,乙');
      expect(backend.requestsTo(PAPER).map((r) => r.query)).toEqual([`Fid=${DRAFT}`]);

      await goTo(page, 3);
      await rows(page, 3).filter({ hasText: '30秒内' }).click();
      await expect(rows(page, 3).and(page.locator('.active'))).toHaveText(/^B/);
      // Question 3 has just been answered, yet the count still reads 2 because the slide has not
      // changed. Moving to question 1 below brings it to 3.
      await expect(doneTotal(page)).toHaveText('已完成：2/3题');
      await goTo(page, 1);
      await expect(doneTotal(page)).toHaveText('已完成：3/3题');
      expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    });
  }

  test('"ChongXinKaiShi" shows every question unanswered and sends nothing', async ({ page, backend }) => {
    // Uses the paper that has saved answers. With an unanswered one the empty rows and the 0/3
    // would prove nothing about the status.
    await openHomework(page, { item: { Fid: DRAFT }, ExamStatusMine: 'ChongXinKaiShi', source: 'course' });
    await expect(title(page)).toHaveText('1/3');
    await expect(doneTotal(page)).toHaveText('已完成：0/3题');
    await expect(page.locator(`${DO} .option-row.active`)).toHaveCount(0);
    await expect(slide(page, 2).locator('textarea')).toHaveValue('');
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  test('"暂存答案" asks, saves the ticked C then A as A,C with the course certification, toasts and goes back', async ({ page, backend }) => {
    // Holds the reply back for 600 ms so that the saving overlay stays long enough for its text to
    // be read.
    backend.misbehave(SUBMIT, { delayMs: 600, times: 1 });
    await openHomework(page, { item: { Fid: FRESH }, ExamStatusMine: 'ZanCun' });
    await rows(page, 1).filter({ hasText: '确认预算范围' }).click();
    await rows(page, 1).filter({ hasText: '了解客户用车场景' }).click();
    await expect(rows(page, 1).and(page.locator('.active'))).toHaveText([/^A/, /^C/]);

    await footerButton(page, '暂存答案').click();
    await expectAlert(page, '确认暂存?', '提示');
    await alertButton(page, '确定').click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText('暂存中...');
    await expectToast(page, '暂存成功');
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');

    const [sent] = submits(backend);
    // The submit type tells the ways out apart: 11 for this footer save, 2 for a save from the
    // back arrow, 3 for a real submission.
    expect(sent.query).toBe(`submitType=11&postsCertID=${ZERO_GUID}`);
    // Unanswered questions are sent too, as empty strings, so the list keeps one entry per
    // question in paper order.
    expect(sent.body.QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer)).toEqual(['A,C', '', '']);
    expect(sent.body.ExamInfo.Fid).toBe(FRESH);
  });

  test('"确认提交" refuses an unfinished paper with the tip and sends nothing', async ({ page, backend }) => {
    await openHomework(page, { item: { Fid: FRESH } });
    // One answer of three is enough to show that a partly filled paper is refused. The tip appears
    // in place of the confirmation question, and a tap on it closes it.
    await rows(page, 1).filter({ hasText: '确认预算范围' }).click();
    await footerButton(page, '确认提交').click();
    const tip = page.locator(`${DO} unfinished-answers-tip`);
    await expect(tip).toContainText('温馨提示');
    await expect(tip).toContainText('题目未完成，无法提交作业，请左右滑动切换完成全部题目。');
    await tip.click();
    await expect(tip).toHaveCount(0);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  // Scores are rounded up before they are shown: 59.1 becomes 60, where rounding to the nearest
  // would give 59, and 58.7 becomes 59. The verdict agrees with the rounded figure, so 59.1 counts
  // as passed.
  for (const [message, shown, text, buttons] of [
    ['59.1', '60', '恭喜您，通过本次作业，请点击确定继续学习', []],
    ['58.7', '59', '对不起，作业未通过，请重新学习', ['作业回顾', '重新作业']],
  ] as const) {
    test(`a submission scored ${message} shows ${shown}, "${text}" and the buttons ${JSON.stringify(buttons)}`, async ({ page, backend }) => {
      await openHomework(page, { item: { Fid: FRESH } });
      await answerAll(page);
      // The score travels in the message field of a successful reply. The order is good for one
      // request, so it is placed just before the submission it is meant for.
      backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 200, message } });
      await footerButton(page, '确认提交').click();
      await expectAlert(page, '确认提交?', '提示');
      await alertButton(page, '确定').click();
      const score = page.locator(`${DO} homework-score`);
      await expect(score.locator('.score-value')).toHaveText(shown);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(score).toContainText('作业提交成功');
      await expect(score).toContainText(text);
      await expect(score.locator('button')).toHaveText([...buttons]);
      const [sent] = submits(backend);
      expect(sent.query).toBe(`submitType=3&postsCertID=${ZERO_GUID}`);
      expect(sent.body.QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer)).toEqual(['A,C', '您平时怎么用车,您更看重什么', 'B']);

      // A pass offers no buttons, so its case ends with the return to the centre. The steps after
      // this block belong to the failed score.
      if (buttons.length === 0) {
        // "确定" (a tap on the overlay) goes back.
        await score.locator('.score-button').click();
        await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
        return;
      }
      await score.locator('button', { hasText: '重新作业' }).click();
      await expect(score).toHaveCount(0);
      await expect(title(page)).toHaveText('1/3');
      await expect(doneTotal(page)).toHaveText('已完成：0/3题');
      await expect(page.locator(`${DO} .option-row.active`)).toHaveCount(0);
      await expect(slide(page, 2).locator('textarea')).toHaveValue('');
      await expectStillOnPage(page);
      expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
      // Still one paper request: starting over clears the answers of the paper already held
      // instead of loading it again.
      expect(backend.requestsTo(PAPER)).toHaveLength(1);
    });
  }

  test('"作业回顾" opens the wrong-answer review; its hardware back shows the score again, not reloaded, where the back button stays', async ({ page, backend }) => {
    await openHomework(page, { item: { Fid: FRESH } });
    await answerAll(page);
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 200, message: '58.7' } });
    await footerButton(page, '确认提交').click();
    await alertButton(page, '确定').click();
    const score = page.locator(`${DO} homework-score`);
    await score.locator('button', { hasText: '作业回顾' }).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-error-exam');
    // The homework was opened without a source, so the 'course' among the review's params is added
    // by the homework page itself.
    expect((await activeView(page))?.params).toEqual({ item: { Fid: FRESH }, source: 'course' });
    // Once the review has its paper (a press during its loading overlay closes the overlay).
    await expect(page.locator('page-error-exam ion-title')).toHaveText('1/3');
    await settled(page);

    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).toBe(DO);
    await expect(score.locator('.score-value')).toHaveText('59');
    await settled(page);
    // The homework's own load and the review's: the page came back to what it held.
    expect(backend.requestsTo(PAPER).filter((r) => r.query === `Fid=${FRESH}`)).toHaveLength(2);
    // The same key that closed the review has no effect here: with the score on show the homework
    // holds the back button.
    await pressBack(page);
    await expectStillOnPage(page);
    await expect(score).toBeVisible();
  });

  test('the back arrow asks before it saves: "取消" keeps everything, "确定" saves with type 2; the hardware back button stays', async ({ page, backend }) => {
    await openHomework(page, { item: { Fid: FRESH } });
    await rows(page, 1).filter({ hasText: '直接报价' }).click();
    await pressBack(page);
    await expectStillOnPage(page);

    await page.locator(`${DO} back-arrow ion-button`).click();
    await expectAlert(page, '确定暂存答案吗？', '提示');
    await alertButton(page, '取消').click();
    await expectStillOnPage(page);
    await expect(rows(page, 1).and(page.locator('.active'))).toHaveText(/^B/);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);

    // The arrow takes taps again once its first question has closed completely.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A tap made too early is simply lost, so tap and check are repeated together. The short inner
    // timeout gives up after a second and lets the next round tap again, where the default wait
    // would use up the time on one lost tap.
    await expect(async () => {
      await page.locator(`${DO} back-arrow ion-button`).click();
      await expect(page.locator('ion-alert')).toHaveCount(1, { timeout: 1000 });
    }).toPass();
    await alertButton(page, '确定').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    await expectToast(page, '暂存成功');
    expect(submits(backend).map((s) => s.query)).toEqual([`submitType=2&postsCertID=${ZERO_GUID}`]);
    expect(submits(backend)[0].body.QnAInfos[0].StuAnswer).toBe('B');
  });

  test('after two submissions the right answers show under the questions; after one they do not', async ({ page, backend }) => {
    await openHomework(page, { item: { Fid: RESUBMITTED } });
    await expect(slide(page, 1).locator('.item-answer')).toHaveText('答案：A');
    await expect(slide(page, 2).locator('.item-answer')).toHaveText('答案：A,C');
    await expect(rows(page, 1).and(page.locator('.active'))).toHaveText(/^B\s+错误/);

    // Lowers the stored count directly in the back end. This has to happen before the push,
    // because the new page reads the paper as it opens.
    findPaper(backend.state, 'u-zhangsan', RESUBMITTED)!.SubmitNumber = 1;
    await pushPage(page, 'DoExamPage', { item: { Fid: RESUBMITTED } });
    await expect(page.locator(DO)).toHaveCount(2);
    // The first homework page stays in the DOM underneath, hence the filter on hidden pages.
    // Waiting for the two slides also keeps the zero count below from passing on a page that is
    // still empty.
    await expect(page.locator(`${DO}:not(.ion-page-hidden) .question-slide`)).toHaveCount(2);
    await expect(page.locator(`${DO}:not(.ion-page-hidden) .item-answer`)).toHaveCount(0);
  });

  test('the slides fill the area above the footer: a swipe low on the screen changes the question, as the tips say', async ({ page }) => {
    await openHomework(page, { item: { Fid: DRAFT } });
    const area = await page.locator(`${DO} ion-content`).boundingBox();
    const slideBox = await slide(page, 1).boundingBox();
    expect(area && slideBox).toBeTruthy();
    // Compares the bottom edges of slide and content area; less than 2 pixels is allowed for
    // fractional layout.
    expect(Math.abs(slideBox!.y + slideBox!.height - (area!.y + area!.height))).toBeLessThan(2);
    // Well below the last option of the first question.
    const y = area!.y + area!.height - 40;
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Eight moves make a drag out of it: from 330 to 40 the pointer goes 36.25 pixels left per
      // step. Leftwards leads to the next question, rightwards back.
      for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
      await page.mouse.up();
    };
    await swipe(330, 40);
    await expect(title(page)).toHaveText('2/3');
    await swipe(40, 330);
    await expect(title(page)).toHaveText('1/3');
  });

  test('a paper without questions: 1/0, 0/0, and "确认提交" goes straight to the question', async ({ page, backend }) => {
    seedPaperWithoutQuestions(backend, 'f-hw-203', NO_QUESTIONS);
    await openApp(page, TIPS_SEEN);
    // Pushed directly, since openHomework would wait for a title other than 1/0 until it timed
    // out.
    await pushPage(page, 'DoExamPage', { item: { Fid: NO_QUESTIONS } });
    await settled(page);
    await expect(title(page)).toHaveText('1/0');
    await expect(doneTotal(page)).toHaveText('已完成：0/0题');
    // With 0 of 0 nothing is unfinished, so the tip stays away and the confirmation comes up.
    await footerButton(page, '确认提交').click();
    await expectAlert(page, '确认提交?', '提示');
  });

  test('a refused save stays with every answer, also 3000 ms later, and can be sent again; so does one from the back arrow', async ({ page, backend }) => {
    // The clock has to be installed before the app loads, so that the page's timers are under its
    // control and runFor can carry them past the 3000 ms without a real wait.
    await page.clock.install();
    await openHomework(page, { item: { Fid: FRESH } });
    await rows(page, 1).filter({ hasText: '确认预算范围' }).click();
    // The refusal arrives with HTTP status 200 and shows only in the body's code. The footer save
    // toasts the whole reply as JSON, the back arrow just the text of Message.
    const refusal = { code: 500, data: null, message: '', Message: '答卷保存失败，请稍后再试' };
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: refusal });
    await footerButton(page, '暂存答案').click();
    await alertButton(page, '确定').click();
    await expectToast(page, JSON.stringify(refusal));
    await page.clock.runFor(3500);
    await expectStillOnPage(page);
    await expect(rows(page, 1).and(page.locator('.active'))).toHaveText(/^C/);

    await footerButton(page, '暂存答案').click();
    await alertButton(page, '确定').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    // Two requests with the same answer: the refused save lost nothing, and the repeat sent C
    // again.
    expect(submits(backend).map((s) => s.body.QnAInfos[0].StuAnswer)).toEqual(['C', 'C']);

    await pushPage(page, 'DoExamPage', { item: { Fid: FRESH } });
    await expect(title(page)).toHaveText('1/3');
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: refusal });
    await page.locator(`${DO} back-arrow ion-button`).click();
    await alertButton(page, '确定').click();
    await expectToast(page, '答卷保存失败，请稍后再试');
    await page.clock.runFor(3500);
    await expectStillOnPage(page);
  });

  test('a failed load alerts once and holds nothing: the back arrow leaves at once, and opening again loads the paper', async ({ page, backend }) => {
    backend.misbehave(PAPER, { status: 500, times: 1 });
    await openApp(page, TIPS_SEEN);
    await pushPage(page, 'CenterExamPage');
    // openHomework does not fit here either, because after the failed load the title remains 1/0.
    await pushPage(page, 'DoExamPage', { item: { Fid: DRAFT } });
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alertButton(page, '确定').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(title(page)).toHaveText('1/0');

    // Without a paper this tap has no effect: no question opens, or it would lie over the arrow
    // tapped next, and nothing is sent.
    await footerButton(page, '暂存答案').click();
    await page.locator(`${DO} back-arrow ion-button`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pushPage(page, 'DoExamPage', { item: { Fid: DRAFT } });
    await expect(title(page)).toHaveText('1/3');
    await expect(doneTotal(page)).toHaveText('已完成：2/3题');
    // The lock is held again with a paper on show.
    await settled(page);
    // The counterpart to the quick exit above: once a paper is loaded, the hardware back button no
    // longer leaves the page.
    await pressBack(page);
    await expectStillOnPage(page);
  });

  test('a homework that goes with its tabs (a sign-out) leaves no lock over the pages that come next', async ({ page }) => {
    await openHomework(page, { item: { Fid: DRAFT } });
    // Signing out removes the homework along with the tabs, not by its own way out, so the lock on
    // the back button has to be released on that path too.
    await page.evaluate(() => window.__korv.publish('toLogin'));
    await expect(page.locator('page-login')).toBeVisible();
    await page.evaluate(() => window.__korv.setRoot('TabsPage'));
    await expect(page.locator('page-home')).toBeVisible();
    await pushPage(page, 'CenterExamPage');
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    // This press is the actual proof. A lock left behind by the removed homework would swallow it
    // and keep the centre on show.
    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-home');
  });
});
