/*
 * Opens exams over the exam centre, answers them as a user would, and reads the outcome from the
 * screen and from the submits the backend fixture logged. Many tests run on a fake clock, which is
 * installed first; the answer about the time left is prepared next, then the paper is opened, and
 * the clock is paused only where single ticks matter. The same few papers serve throughout, and
 * locators built from the page's selector are shared by the tests. Besides the countdown and its
 * forced submit, the tests cover drafts, level exams, refusals and failed loads.
 */
import { test, expect, type Backend, type Page } from '../fixtures';
import { activeView, alertButton, expectAlert, expectToast, openApp, pressBack, pushPage, settled, storeGet, waitAsAPerson } from '../support';

const PAPER = '/api/exam/getPaperDetailByStu';
const SUBMIT = '/api/exam/submitPaper';
const TIME_LEFT = '/api/exam/getStuSurplu';
/**
 * Without opTips in the store the first-use overlay appears; the variant below keeps it away from
 * tests that are not about it.
 */
const SIGNED_IN = { Authorization: 'dev-token-zhangsan' };
const TIPS_SEEN = { ...SIGNED_IN, opTips: 'false' };
/**
 * This paper has three questions and a countdown. The untimed one has two, the first with a stored
 * answer, and the level exam has two, both with stored answers.
 */
const TIMED = 'f-exam-201';
const UNTIMED = 'f-exam-202';
const LEVEL = 'f-level-201';

const DO = 'page-do-exam';
const title = (page: Page) => page.locator(`${DO} ion-title`);
const doneTotal = (page: Page) => page.locator(`${DO} .done-total`);
const countDown = (page: Page) => page.locator(`${DO} .count-down`);
/**
 * Questions count from 1 as in the title, while nth counts from 0.
 */
const slide = (page: Page, n: number) => page.locator(`${DO} swiper-slide`).nth(n - 1);
const rows = (page: Page, n: number) => slide(page, n).locator('.option-row');
const footerButton = (page: Page, text: string) => page.locator(`${DO} ion-footer ion-button`, { hasText: text });
const examTips = (page: Page) => page.locator(`${DO} exam-tips`);
const score = (page: Page) => page.locator(`${DO} exam-score`);
const backArrow = (page: Page) => page.locator(`${DO} back-arrow ion-button`);

/** Opens the exam over the exam centre, as its openers do; the stand-in may first be told the time left. */
async function openExam(page: Page, params: Record<string, unknown>, store: Record<string, unknown> = TIPS_SEEN) {
  await openApp(page, store);
  await pushPage(page, 'CenterExamPage');
  await pushPage(page, 'CenterDoExamPage', params);
  // The title leaves "1/0" when the paper's questions are in. A paper that does not load would
  // never pass this line, so the tests of refused and failed loads push their pages themselves.
  await expect(title(page)).not.toHaveText('1/0');
}

function timeLeft(backend: Backend, ms: number, delayMs?: number) {
  // Answers a single request with the given milliseconds and must be set before the page asks,
  // which means before openExam or before a return to the foreground. A delay lets a test stop the
  // clock before the time left arrives, so the countdown starts at a known moment.
  backend.misbehave(TIME_LEFT, { status: 200, times: 1, body: { code: 200, data: ms, message: '' }, delayMs });
}

/** The tips of a timed paper stand between the user and the paper; a tap takes them away. */
async function closeTips(page: Page) {
  await examTips(page).click();
  await expect(examTips(page)).toHaveCount(0);
}

/** Moves to question n through the question index. */
async function goTo(page: Page, n: number) {
  await page.locator(`${DO} .more-choice`).click();
  const modal = page.locator('ion-modal.q-index-modal');
  // Anchored at both ends, so that 1 does not also match 10 or 11.
  await modal.locator('.q-index-cell', { hasText: new RegExp(`^${n}$`) }).click();
  await expect(modal).toHaveCount(0);
  // A closed modal does not yet mean the slide has changed; the title does.
  await expect(title(page)).toHaveText(new RegExp(`^${n}/`));
}

/** Answers the timed paper: C then A, a text, B. */
async function answerTimed(page: Page) {
  // Expects question 1 on screen with the tips gone, and leaves the paper on question 3.
  await rows(page, 1).filter({ hasText: '质保适用条件' }).click();
  await rows(page, 1).filter({ hasText: '质保年限与里程' }).click();
  await goTo(page, 2);
  // The comma is deliberate in effect: choices are joined with commas as well, and this text must
  // still arrive in one piece.
  await slide(page, 2).locator('textarea').fill('充电10分钟,续航增加200公里');
  await goTo(page, 3);
  await rows(page, 3).filter({ hasText: '单踏板' }).click();
}

/**
 * C was tapped before A, yet "A,C" is expected: the letters go out in alphabetical order and not
 * in the order of the taps.
 */
const TIMED_ANSWERS = ['A,C', '充电10分钟,续航增加200公里', 'B'];

function submits(backend: Backend) {
  // Lists the submits in the order they were sent, with one answer per question. A question left
  // open appears as an empty string.
  return backend.requestsTo(SUBMIT).map((r) => ({ query: r.query, answers: JSON.parse(r.body).QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer) }));
}

/** Stops the page's clock just ahead of now: from here on only the test moves time. */
async function pauseClock(page: Page) {
  // No time is run after the pause, so the caller's first runFor brings the first tick.
  // Transitions must be over beforehand, as they would stand still with the clock.
  await page.evaluate(() => window.__korv.whenStill());
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

test.describe('exam answering', () => {
  test('a timed paper: the tips lie over the first-use overlay, the footer counts down, the bar follows the count on a change of slide', async ({ page, backend }) => {
    await openExam(page, { item: { Fid: TIMED, EName: '新能源车型上市考试' } }, SIGNED_IN);
    await expect(examTips(page)).toContainText('温馨提示');
    await expect(examTips(page).locator('.tip-text')).toHaveText('试卷时长30 分钟，请在规定时间内完成，时间到达后将自动提交，考试过程中不可退出');
    await expect(page.locator(`${DO} operation-tips`)).toBeVisible();
    // Both overlays are present, so visibility alone does not tell which is on top. The element
    // found at one point of the screen does, and it is also the one a tap there would hit.
    const onTop = await page.evaluate(() => document.elementFromPoint(187, 333)?.closest('exam-tips, operation-tips')?.tagName.toLowerCase());
    expect(onTop).toBe('exam-tips');
    await closeTips(page);
    await waitAsAPerson(page);
    await page.locator(`${DO} operation-tips`).click();
    await expect(page.locator(`${DO} operation-tips`)).toHaveCount(0);
    await expect.poll(() => storeGet(page, 'opTips')).toBe('false');

    // This test runs on real time, so the pattern allows for about ten seconds, from 30:00 down to
    // 29:50.
    await expect(countDown(page)).toHaveText(/^倒计时：(29:5\d|30:00)$/);
    expect(backend.requestsTo(TIME_LEFT).map((r) => r.query)).toEqual([`Fid=${TIMED}`]);
    const bar = page.locator(`${DO} .paper-progress-bar`);
    await expect(doneTotal(page)).toHaveText('已完成：0/3题');
    await rows(page, 1).filter({ hasText: '质保适用条件' }).click();
    // Still 0 although an option has just been chosen: the count is brought up to date on a change
    // of slide.
    await expect(doneTotal(page)).toHaveText('已完成：0/3题');
    await goTo(page, 2);
    await expect(doneTotal(page)).toHaveText('已完成：1/3题');
    // One of three questions is 33.3 percent; the second answer makes it 66.6.
    await expect(bar).toHaveAttribute('style', /width: 33\.3+\d*%/);
    await slide(page, 2).locator('textarea').fill('快充30分钟可充到80%');
    await goTo(page, 3);
    await expect(doneTotal(page)).toHaveText('已完成：2/3题');
    await expect(bar).toHaveAttribute('style', /width: 66\.6+\d*%/);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  test('with 2000 ms left the paper submits itself after the ticks: one submitType=3, and the score as sent', async ({ page, backend }) => {
    await page.clock.install();
    // The time left comes late enough for the answer below before the clock stops.
    timeLeft(backend, 2000, 3000);
    // Listening starts before the page opens, so the response cannot slip by unseen.
    const asked = page.waitForResponse((r) => r.url().includes(TIME_LEFT));
    await openExam(page, { item: { Fid: TIMED } });
    await closeTips(page);
    await rows(page, 1).filter({ hasText: '质保适用条件' }).click();
    await expect(rows(page, 1).and(page.locator('.active'))).toHaveText(/^C/);
    await pauseClock(page);
    await (await asked).finished();
    // The time left has arrived, but no tick has run on the stopped clock, so the initial text
    // still stands.
    await expect(countDown(page)).toHaveText('倒计时：00:00:00');

    // 2000 ms take three ticks: the first shows 00:01, the second 00:00, and the third sends the
    // paper. Zero on the display is therefore not yet the submit.
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：00:01');
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：00:00');
    // The delay keeps the request open long enough to see the loading text. The score travels in
    // message and is shown as sent, "86.50" with its last zero.
    backend.misbehave(SUBMIT, { status: 200, times: 1, delayMs: 800, body: { code: 200, message: '86.50', Message: '' } });
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('答题时间结束,提交答案...');
    await expect(countDown(page)).toHaveText('倒计时：00:00:00');
    await expect.poll(() => backend.requestsTo(SUBMIT).length).toBe(1);
    // Time has to flow again for the loading overlay to leave and the score to come in.
    await page.clock.resume();
    await expect(score(page).locator('.score-value')).toHaveText('86.50');
    await expect(score(page)).toContainText('试卷提交成功');
    await expect(score(page)).toContainText('试卷得分');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    // A forced submit does not ask for a complete paper: the two open questions go as empty
    // strings.
    expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: ['C', '', ''] }]);

    await score(page).locator('.score-button').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
  });

  test('an open "确认提交?" when the time runs out goes away, and only the forced submit is sent', async ({ page, backend }) => {
    await page.clock.install();
    timeLeft(backend, 600_000);
    await openExam(page, { item: { Fid: TIMED } });
    await closeTips(page);
    await answerTimed(page);
    await footerButton(page, '确认提交').click();
    await expectAlert(page, '确认提交?', '提示');
    await expect(page.locator('ion-alert')).toHaveClass(/alertTestCustom/);

    // The clock is installed but not paused, so after the jump the next tick comes by itself and
    // submits.
    await page.clock.fastForward(600_000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(score(page).locator('.score-value')).toHaveText('80');
    await settled(page);
    // The answers given before the time ran out go along, although the user never confirmed.
    expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: TIMED_ANSWERS }]);
    // The paper is in: nothing else goes, from the footer or from the back arrow.
    await footerButton(page, '暂存答案').click({ force: true });
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
  });

  // fastForward fires a due timer at most once, so a single tick has to account for the whole
  // hour. 3601 seconds less the first tick leave 3600, shown as 01:00:00; the jump takes them all,
  // and the tick after that submits.
  test('3,600 s at once after the first tick of 3,601,000 ms shows 00:00, and the submit comes one second later', async ({ page, backend }) => {
    await page.clock.install();
    timeLeft(backend, 3_601_000, 1500);
    const asked = page.waitForResponse((r) => r.url().includes(TIME_LEFT));
    await openExam(page, { item: { Fid: TIMED } });
    await pauseClock(page);
    // Waits for the full body, so that the countdown can start before time is moved.
    await (await asked).finished();
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：01:00:00');
    await page.clock.fastForward(3_600_000);
    await expect(countDown(page)).toHaveText('倒计时：00:00');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect.poll(() => backend.requestsTo(SUBMIT).length).toBe(1);
    await page.clock.resume();
    await expect(score(page)).toBeVisible();
    expect(submits(backend)[0].query).toBe('submitType=3');
  });

  test('the phone\'s clock set back and forward neither adds nor takes time; back in the foreground the server\'s time left counts', async ({ page, backend }) => {
    await page.clock.install();
    timeLeft(backend, 120_000, 1500);
    const asked = page.waitForResponse((r) => r.url().includes(TIME_LEFT));
    await openExam(page, { item: { Fid: TIMED } });
    await closeTips(page);
    await pauseClock(page);
    await (await asked).finished();
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：01:59');

    const now = () => page.evaluate(() => Date.now());
    // setSystemTime changes what Date reports without firing timers. A countdown taken from the
    // date would gain an hour here; this one just loses the two seconds that are run next, 01:59
    // to 01:57.
    await page.clock.setSystemTime((await now()) - 3_600_000);
    await page.clock.runFor(2000);
    await expect(countDown(page)).toHaveText('倒计时：01:57');
    // Two hours forward would end a countdown that went by the date, yet a single second goes,
    // 01:57 to 01:56.
    await page.clock.setSystemTime((await now()) + 7_200_000);
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：01:56');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);

    // The app was in the background longer than its web view counted: the server knows.
    const foreground = async (visible: boolean) =>
      page.evaluate((v) => {
        // The browser page never really goes to the background, so the state is overridden and the
        // event sent by hand. The property must stay configurable, as it is defined a second time
        // on the way back.
        Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visible);
    await foreground(false);
    // Set while the page is hidden, so that the request made on the return gets it; the answer
    // prepared at the start was used up by the opening.
    timeLeft(backend, 30_000);
    const askedAgain = page.waitForResponse((r) => r.url().includes(TIME_LEFT));
    await foreground(true);
    await (await askedAgain).finished();
    // One request from the opening and one from the return.
    expect(backend.requestsTo(TIME_LEFT)).toHaveLength(2);
    await page.clock.runFor(1000);
    // The count goes on from the server's 30 seconds and forgets the 01:56 it had. After 29 more
    // ticks it reads 00:00, and the thirty-first tick sends the paper.
    await expect(countDown(page)).toHaveText('倒计时：00:29');
    await page.clock.runFor(29_000);
    await expect(countDown(page)).toHaveText('倒计时：00:00');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect.poll(() => backend.requestsTo(SUBMIT).length).toBe(1);
    await page.clock.resume();
    await expect(score(page)).toBeVisible();
    expect(submits(backend)[0].query).toBe('submitType=3');
  });

  test('an untimed paper asks no time left and sends nothing by itself; the back arrow is the way into the submit', async ({ page, backend }) => {
    await page.clock.install();
    await openExam(page, { item: { Fid: UNTIMED } });
    await expect(countDown(page)).toHaveText('不限制时长');
    await expect(examTips(page)).toHaveCount(0);
    // One question counts as done from the start, thanks to its stored answer.
    await expect(doneTotal(page)).toHaveText('已完成：1/2题');
    // An hour passes, enough for a countdown running unseen to make itself known through a
    // request.
    await page.clock.fastForward(3_600_000);
    await settled(page);
    expect(backend.requestsTo(TIME_LEFT)).toHaveLength(0);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);

    // The hardware back button stays; the arrow with a question unanswered shows the tip.
    await pressBack(page);
    await settled(page);
    expect((await activeView(page))?.selector).toBe(DO);
    await backArrow(page).click();
    const tip = page.locator(`${DO} unfinished-answers-tip`);
    await expect(tip).toContainText('温馨提示');
    await tip.click();
    await expect(tip).toHaveCount(0);

    await goTo(page, 2);
    await rows(page, 2).filter({ hasText: '每小时' }).click();
    // With the last question answered the same arrow now asks for the submit; before, it only
    // showed the tip.
    await backArrow(page).click();
    await expectAlert(page, '确认提交?', '提示');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  test('"暂存答案" with a question unanswered asks "确认暂存?", sends submitType 2, toasts "暂存成功" and goes back', async ({ page, backend }) => {
    await openExam(page, { item: { Fid: UNTIMED } });
    await footerButton(page, '暂存答案').click();
    await expectAlert(page, '确认暂存?', '提示');
    await alertButton(page, '确定').click();
    await expectToast(page, '暂存成功');
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    // Type 2 marks the draft, and an open question does not stop it. The stored "1" goes back
    // unchanged beside the empty second answer.
    expect(submits(backend)).toEqual([{ query: 'submitType=2', answers: ['1', ''] }]);
    // The hardware back button works again on the page below (its first press closes the notice).
    await settled(page);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-home');
  });

  test('a level exam opened as such starts empty, though its answers are stored', async ({ page }) => {
    await openExam(page, { item: { Fid: LEVEL }, sourceType: 'advance' });
    await closeTips(page);
    // sourceType 'advance' is what empties the paper. The same paper pushed again below without it
    // shows 2/2, so the stored answers were only left out of the first page and not removed.
    await expect(doneTotal(page)).toHaveText('已完成：0/2题');
    await expect(page.locator(`${DO} .option-row.active`)).toHaveCount(0);

    await pushPage(page, 'CenterDoExamPage', { item: { Fid: LEVEL } });
    // Two pages with the same selector now exist, so the covered one must be excluded.
    await expect(page.locator(`${DO}:not(.ion-page-hidden) .done-total`)).toHaveText('已完成：2/2题');
  });

  // The two scores lie on either side of the limit: 80 already passes and 79 does not.
  for (const [message, text] of [
    ['80', '恭喜您通过当前阶段的认证考试，请等待下一阶段认证的开启'],
    ['79', '未达到分数要求(80分),请重新答题'],
  ]) {
    test(`a level exam scored ${message} says "${text}"`, async ({ page, backend }) => {
      await openExam(page, { item: { Fid: LEVEL }, sourceType: 'advance' });
      await closeTips(page);
      await rows(page, 1).filter({ hasText: '认同感受' }).click();
      await goTo(page, 2);
      await rows(page, 2).filter({ hasText: '正确' }).click();
      // The score is read from message, as with other exams; only the text beneath it is chosen by
      // the result.
      backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 200, message, Message: '' } });
      await footerButton(page, '确认提交').click();
      await alertButton(page, '确定').click();
      await expect(score(page).locator('.score-value')).toHaveText(message);
      await expect(score(page).locator('.score-text')).toHaveText(text);
      await expect(score(page)).not.toContainText('试卷得分');
      await expect(score(page).locator('.score-button')).toHaveText('完成');
      // "正确" is sent as "1", while the choice question sends its letter.
      expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: ['B', '1'] }]);
    });
  }

  test('a refused submit alerts its message, keeps the answers and a stopped countdown; "确认提交" sends again', async ({ page, backend }) => {
    await page.clock.install();
    timeLeft(backend, 600_000);
    await openExam(page, { item: { Fid: TIMED } });
    await closeTips(page);
    await answerTimed(page);
    // The reason stands in message here and is told in an alert. The forced submit further down is
    // refused with its reason in Message and tells it in a toast.
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 500, data: null, message: '考试已结束，无法提交', Message: '' } });
    await footerButton(page, '确认提交').click();
    await alertButton(page, '确定').click();
    await expectAlert(page, '考试已结束，无法提交');
    await expect(page.locator('ion-alert')).toHaveClass(/alertTestCustom/);
    await alertButton(page, '确定').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The frozen value is read from the page, since the clock was never paused and the exact
    // second is not known in advance.
    const shown = await countDown(page).textContent();
    // 700 seconds are more than the 600 the paper had, so a countdown still running would have
    // forced a submit by now.
    await page.clock.fastForward(700_000);
    await settled(page);
    await expect(countDown(page)).toHaveText(shown ?? '');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
    await expect(rows(page, 3).and(page.locator('.active'))).toHaveText(/^B/);

    await footerButton(page, '确认提交').click();
    await alertButton(page, '确定').click();
    await expect(score(page)).toBeVisible();
    // Both entries are equal: the refusal cost no answer, and the second try sends the full paper
    // again.
    expect(submits(backend)).toEqual([
      { query: 'submitType=3', answers: TIMED_ANSWERS },
      { query: 'submitType=3', answers: TIMED_ANSWERS },
    ]);
  });

  test('a refused forced submit toasts its Message and stays at 00:00:00; the user submits again', async ({ page, backend }) => {
    await page.clock.install();
    timeLeft(backend, 600_000);
    await openExam(page, { item: { Fid: TIMED } });
    await closeTips(page);
    await answerTimed(page);
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 500, data: null, message: '', Message: '答卷提交失败，请重新提交' } });
    // All 600 seconds go in one jump; the forced submit follows with the next tick of the running
    // clock.
    await page.clock.fastForward(600_000);
    await expectToast(page, '答卷提交失败，请重新提交');
    await expect(countDown(page)).toHaveText('倒计时：00:00:00');
    await expect(score(page)).toHaveCount(0);

    await footerButton(page, '确认提交').click();
    await alertButton(page, '确定').click();
    await expect(score(page).locator('.score-value')).toHaveText('80');
    // Another minute must not bring a further forced submit. The two entries below are the refused
    // one and the one the user confirmed.
    await page.clock.fastForward(60_000);
    await settled(page);
    expect(submits(backend)).toEqual([
      { query: 'submitType=3', answers: TIMED_ANSWERS },
      { query: 'submitType=3', answers: TIMED_ANSWERS },
    ]);
  });

  test('a page taken away by a sign-out submits nothing when its time would have run out', async ({ page, backend }) => {
    await page.clock.install();
    timeLeft(backend, 5000);
    await openExam(page, { item: { Fid: TIMED } });
    // Makes sure the countdown is running before the page is taken away, or the test would prove
    // nothing.
    await expect(countDown(page)).toHaveText(/^倒计时：00:0\d$/);
    await page.evaluate(() => window.__korv.publish('toLogin'));
    await expect(page.locator('page-login')).toBeVisible();
    // Far beyond the five seconds the paper had, so a timer that outlived its page would have sent
    // it.
    await page.clock.fastForward(60_000);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  // A refusal inside an HTTP 200 is told in a toast with its own text, whereas an HTTP 500 is told
  // in an alert that contains the status.
  for (const [name, trouble, notice] of [
    ['refused', { status: 200, body: { code: 500, data: null, message: '未找到考试记录' } }, 'toast'],
    ['answered 500', { status: 500 }, 'alert'],
  ] as const) {
    test(`a time left ${name} is told once and leaves 00:00:00 with no countdown`, async ({ page, backend }) => {
      await page.clock.install();
      backend.misbehave(TIME_LEFT, { ...trouble, times: 1 });
      await openExam(page, { item: { Fid: TIMED } });
      if (notice === 'toast') await expectToast(page, '未找到考试记录');
      else await expectAlert(page, /500/, '提示');
      await settled(page);
      await expect(page.locator('ion-alert')).toHaveCount(notice === 'alert' ? 1 : 0);
      // Zero stands here for a time that is not known, and must not be taken for one that ran out:
      // even after an hour nothing is sent.
      await page.clock.fastForward(3_600_000);
      await settled(page);
      await expect(countDown(page)).toHaveText('倒计时：00:00:00');
      expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    });
  }

  test('a refused paper alerts its text, goes back and asks no time left', async ({ page, backend }) => {
    // A refused paper is marked by Result 1 and not by code. The page leaves by itself, so
    // openExam, which waits for questions, cannot be used.
    backend.misbehave(PAPER, { status: 200, times: 1, body: { Result: 1, message: '考试尚未开始', data: null } });
    await openApp(page, TIPS_SEEN);
    await pushPage(page, 'CenterExamPage');
    await pushPage(page, 'CenterDoExamPage', { item: { Fid: TIMED } });
    await expectAlert(page, '考试尚未开始');
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    await settled(page);
    expect(backend.requestsTo(TIME_LEFT)).toHaveLength(0);
    // The alert outlives the page that raised it, and there is still just one.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a load that fails shows one alert and no overlay; nothing is sent and the back arrow leaves at once', async ({ page, backend }) => {
    // Unlike a refusal, an HTTP 500 leaves the user on the empty page, which stays at "1/0".
    backend.misbehave(PAPER, { status: 500, times: 1 });
    await openApp(page, TIPS_SEEN);
    await pushPage(page, 'CenterExamPage');
    await pushPage(page, 'CenterDoExamPage', { item: { Fid: TIMED } });
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alertButton(page, '确定').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(title(page)).toHaveText('1/0');
    await expect(page.locator(`${DO} exam-tips, ${DO} operation-tips`)).toHaveCount(0);

    // Without a paper neither button may send or ask anything, and the arrow leaves without a
    // question. An alert from either tap would also get in the way of the next click.
    await footerButton(page, '确认提交').click();
    await footerButton(page, '暂存答案').click();
    await backArrow(page).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-exam');
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    // The time left is asked only once a paper is there, so a failed load makes no such request.
    expect(backend.requestsTo(TIME_LEFT)).toHaveLength(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The lock went with the paper: the hardware back button leaves the exam centre too.
    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).toBe('page-home');
  });
});
