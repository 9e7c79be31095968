/*
 * Takes practice tests in the browser and checks both what the page shows and what reaches the
 * backend. The first group opens the test page directly by its Fid, on a seeded paper where one is
 * needed; the second goes through the settings page, so the paper comes from a create request.
 * Where the countdown matters, the page clock is installed before the app starts and the test
 * moves time itself. The backend's record then tells whether a submission is missing, doubled or
 * carries wrong answers.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, expectAlert, expectToast, openApp, pressBack, pushPage, settled } from '../support';
import {
  CENTRE,
  CREATE,
  LOOK,
  PAPER,
  SETTINGS,
  SIGNED_IN,
  SUBMIT,
  TEST,
  alertButton,
  chips,
  createTest,
  field,
  openSettings,
  seedPractice,
  submits,
} from './simulation-support';

const title = (page: Page) => page.locator(`${TEST} ion-title`);
const countDown = (page: Page) => page.locator(`${TEST} .count-down`);
/**
 * Questions count from 1, as in the title "3/4", while nth counts from 0: slide(page, 3) is
 * nth(2).
 */
const slide = (page: Page, n: number) => page.locator(`${TEST} swiper-slide`).nth(n - 1);
const rows = (page: Page, n: number) => slide(page, n).locator('.option-row');
const tips = (page: Page) => page.locator(`${TEST} exam-tips`);
const score = (page: Page) => page.locator(`${TEST} practice-score`);
const backArrow = (page: Page) => page.locator(`${TEST} back-arrow ion-button`);
const submitButton = (page: Page) => page.locator(`${TEST} ion-footer .submit-button`);

/** Stops the page's clock just ahead of now: from here on only the test moves time. */
async function pauseClock(page: Page) {
  // Awaited before the clock stops, because anything waiting on a page timer could not finish
  // afterwards.
  await page.evaluate(() => window.__korv.whenStill());
  // pauseAt refuses a moment already past, and time still runs between reading Date.now() and the
  // pause; the 100 ms cover that gap.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/**
 * Jumps to question n through the index modal, and returns once the modal is gone and the title
 * shows n, so the caller's next tap lands on the new slide.
 */
async function goTo(page: Page, n: number) {
  await page.locator(`${TEST} .more-choice`).click();
  const modal = page.locator('ion-modal.q-index-modal');
  await modal.locator('.q-index-cell', { hasText: new RegExp(`^${n}$`) }).click();
  await expect(modal).toHaveCount(0);
  await expect(title(page)).toHaveText(new RegExp(`^${n}/`));
}

/**
 * The tips lie over the page, so rows and buttons cannot be tapped until they are gone.
 */
async function closeTips(page: Page) {
  await tips(page).click();
  await expect(tips(page)).toHaveCount(0);
}

test.describe('practice test answering', () => {
  test('one minute: "00:00:00", then 00:59 to 00:00, and 61 s after the paper one forced submit; the score as sent', async ({ page, backend }) => {
    seedPractice(backend, 'f-practice-t1', 1);
    await page.clock.install();
    // Leaves out the opTips mark of SIGNED_IN, so that the operation tips show as well and the
    // stacking can be checked.
    await openApp(page, { Authorization: SIGNED_IN.Authorization });
    // The paper comes late enough for the clock to be stopped before it arrives.
    backend.misbehave(PAPER, { delayMs: 2500, times: 1 });
    // Listening starts before the push so the reply cannot be missed. It is not awaited yet, as
    // the clock must be stopped during the delay.
    const arrived = page.waitForResponse((r) => r.url().includes(PAPER));
    await pushPage(page, 'SimulationDoTestPage', { Fid: 'f-practice-t1' });
    await pauseClock(page);
    await (await arrived).finished();
    // The paper is applied once the stored tips mark has been read: let that through, a moment at a time.
    await expect.poll(async () => {
      await page.clock.runFor(1);
      return title(page).textContent();
    }).toBe('1/4');
    await expect(countDown(page)).toHaveText('倒计时：00:00:00');
    await expect(tips(page).locator('.tip-text')).toHaveText('试卷时长1 分钟，请在规定时间内完成，时间到达后将自动提交。');
    await expect(page.locator(`${TEST} operation-tips`)).toBeVisible();
    // Both overlays count as visible even when one covers the other, so this asks which element is
    // topmost at one point and which overlay it belongs to.
    const onTop = await page.evaluate(() => document.elementFromPoint(187, 333)?.closest('exam-tips, operation-tips')?.tagName.toLowerCase());
    expect(onTop).toBe('exam-tips');

    // (The overlays stay: the page draws only as the test moves the clock.)
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：00:59');
    // runFor fires the timers tick by tick: 1 s gives 00:59, 58 s more 00:01, another 00:00. The
    // submit comes one second after that, at 61 s.
    await page.clock.runFor(58_000);
    await expect(countDown(page)).toHaveText('倒计时：00:01');
    await page.clock.runFor(1000);
    await expect(countDown(page)).toHaveText('倒计时：00:00');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    // The score travels in message. The 800 ms delay keeps the loading text up long enough to be
    // read.
    backend.misbehave(SUBMIT, { status: 200, times: 1, delayMs: 800, body: { code: 200, message: '75.5', Message: '' } });
    await page.clock.runFor(1000);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('答题时间结束,提交答案...');
    await expect(countDown(page)).toHaveText('倒计时：00:00:00');
    await expect.poll(() => backend.requestsTo(SUBMIT).length).toBe(1);
    // With the clock stopped the page would neither draw the score nor take the loading overlay
    // away.
    await page.clock.resume();
    await expect(score(page)).toContainText('考试完成');
    await expect(score(page).locator('.score-value')).toHaveText('75.5');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: ['', '', '', ''] }]);
  });

  test('a "确认提交?" open when the time is up goes, and only the forced submit is sent', async ({ page, backend }) => {
    seedPractice(backend, 'f-practice-t2', 1);
    await page.clock.install();
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'SimulationDoTestPage', { Fid: 'f-practice-t2' });
    await expect(title(page)).toHaveText('1/4');
    await closeTips(page);
    await rows(page, 1).filter({ hasText: '路况' }).click();
    await submitButton(page).click();
    await expectAlert(page, '确认提交?', '提示');
    // fastForward fires a due timer at most once, unlike runFor. A countdown that merely took a
    // second off per tick would not have run out here, so it has to follow the clock.
    await page.clock.fastForward(61_000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(score(page)).toContainText('考试完成');
    await settled(page);
    expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: ['A', '', '', ''] }]);
  });

  test('ticks, the back arrow, "取消" and a refused submit: the countdown stops for good and a second submit goes', async ({ page, backend }) => {
    // The jumps below add up to 11 s, far from ten minutes, so no forced submit can mix with the
    // manual ones.
    seedPractice(backend, 'f-practice-t3', 10);
    await page.clock.install();
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'SimulationDoTestPage', { Fid: 'f-practice-t3' });
    await expect(title(page)).toHaveText('1/4');
    await closeTips(page);
    await goTo(page, 3);
    // C is ticked before A, yet "A,C" is sent: the letters go out in row order, not in the order
    // tapped.
    await rows(page, 3).filter({ hasText: '下次保养时间' }).click();
    await rows(page, 3).filter({ hasText: '维修项目' }).click();
    await expect(rows(page, 3).and(page.locator('.active'))).toHaveText([/^A/, /^C/]);

    await page.clock.fastForward(1000);
    const running = await countDown(page).textContent();
    await backArrow(page).click();
    await expectAlert(page, '确认提交?', '提示');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.fastForward(5000);
    // After "取消" the countdown must go on, so 5 s later the text differs.
    await expect(countDown(page)).not.toHaveText(running ?? '');
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);

    // A refusal is HTTP 200 with code 500 in the body, unlike the failed request in the next test.
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 500, data: null, message: '提交失败，请重新提交', Message: '' } });
    await backArrow(page).click();
    await alertButton(page, '确定').click();
    await expectToast(page, '提交失败，请重新提交');
    const stopped = await countDown(page).textContent();
    await page.clock.fastForward(5000);
    await settled(page);
    await expect(countDown(page)).toHaveText(stopped ?? '');
    expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: ['', '', 'A,C', ''] }]);

    // C again leaves A; the second submission goes out with every answer.
    await rows(page, 3).filter({ hasText: '下次保养时间' }).click();
    await submitButton(page).click();
    await alertButton(page, '确定').click();
    // Question 3 needs A, B and C; A alone earns nothing and the rest is empty, hence 0.
    await expect(score(page).locator('.score-value')).toHaveText('0');
    expect(submits(backend).map((s) => s.answers)).toEqual([
      ['', '', 'A,C', ''],
      ['', '', 'A', ''],
    ]);
  });

  test('the paper answers 500: one alert, no overlay left, the back arrow leaves at once', async ({ page, backend }) => {
    await openApp(page, SIGNED_IN);
    // Gives the back arrow a known page to return to.
    await pushPage(page, 'CenterExamPage');
    backend.misbehave(PAPER, { status: 500, times: 1 });
    await pushPage(page, 'SimulationDoTestPage', { Fid: 'f-practice-none' });
    await expectAlert(page, /500/, '提示');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backArrow(page).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(CENTRE);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    // Nothing holds the hardware back button any more.
    await pressBack(page);
    // If the closed test page still caught the button, the exam centre would stay on top.
    await expect.poll(async () => (await activeView(page))?.selector).not.toBe(CENTRE);
  });
});

test.describe('practice test chain', () => {
  test('score overlay: beside the buttons back to the settings, "确定" again, "退出考试" to the exam centre, review back arrow too', async ({ page, backend }) => {
    await openSettings(page, backend);
    await createTest(page, '0', '2', ['产品知识']);
    // Duration 0 means no limit, and there are no tips to close before submitting.
    await expect(countDown(page)).toHaveText('不限制时长');
    await submitButton(page).click();
    await alertButton(page, '确定').click();
    await expect(score(page)).toContainText('考试完成');
    // Taps the overlay's corner, since a plain click would aim at its middle.
    await score(page).click({ position: { x: 10, y: 10 } });
    await expect.poll(async () => (await activeView(page))?.selector).toBe(SETTINGS);
    await expect(field(page, 'count')).toHaveValue('2');
    await expect(chips(page)).toHaveText(['产品知识']);

    await page.locator(`${SETTINGS} .create-button`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(TEST);
    await expect(page.locator(`${TEST} ion-title`)).toHaveText('1/2');
    expect(backend.requestsTo(CREATE)).toHaveLength(2);
    await submitButton(page).click();
    await alertButton(page, '确定').click();
    await score(page).locator('.exit-test').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(CENTRE);

    // Done by hand because openSettings would start the app again and expects exactly one tree
    // request in all.
    await page.locator(`${CENTRE} .simulation-button`).click();
    await createTest(page, '0', '1', ['产品知识']);
    await submitButton(page).click();
    await alertButton(page, '确定').click();
    await score(page).locator('.look-test').click();
    await expect(page.locator(`${LOOK} ion-title`)).toHaveText('1/1');
    await page.locator(`${LOOK} back-arrow ion-button`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(CENTRE);
    // Looks in the DOM, where a page that was merely covered would still be found.
    expect(await page.locator(`${SETTINGS}, ${TEST}, ${LOOK}`).count()).toBe(0);
  });

  test('three questions answered right score the full 100 the settings promise, not 99.99', async ({ page, backend }) => {
    await openSettings(page, backend);
    await createTest(page, '0', '3', ['售后服务']);
    await expect(title(page)).toHaveText('1/3');
    await rows(page, 1).filter({ hasText: '5000公里' }).click();
    await goTo(page, 2);
    await rows(page, 2).filter({ hasText: '正确' }).click();
    await goTo(page, 3);
    for (const text of ['维修项目', '费用明细', '下次保养时间']) await rows(page, 3).filter({ hasText: text }).click();
    await submitButton(page).click();
    await alertButton(page, '确定').click();
    // Three shares of 33.33 would add up to 99.99; full marks must come out as 100.
    await expect(score(page).locator('.score-value')).toHaveText('100');
    expect(submits(backend)).toEqual([{ query: 'submitType=3', answers: ['B', '1', 'A,B,C'] }]);
  });

  test('hardware back from the review: the test as it was with its score, nothing loaded or sent again, the lock held again', async ({ page, backend }) => {
    await page.clock.install();
    await openSettings(page, backend);
    await createTest(page, '1', '2', ['产品知识']);
    await closeTips(page);
    await submitButton(page).click();
    await alertButton(page, '确定').click();
    await expect(score(page)).toContainText('考试完成');
    const scored = await score(page).locator('.score-value').textContent();
    await score(page).locator('.look-test').click();
    await expect(page.locator(`${LOOK} ion-title`)).toHaveText('1/2');
    // Counted once the review is open, so a load of its own is included and any later one shows as
    // a difference.
    const loads = backend.requestsTo(PAPER).length;
    await settled(page);
    await pressBack(page);
    await expect.poll(async () => (await activeView(page))?.selector).toBe(TEST);
    await expect(score(page).locator('.score-value')).toHaveText(scored ?? '');
    await expect(tips(page)).toHaveCount(0);
    // Longer than the one minute set: a countdown started again would run out and send a second
    // submit.
    await page.clock.fastForward(70_000);
    await settled(page);
    expect(backend.requestsTo(PAPER)).toHaveLength(loads);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(1);
    // On the scored test the hardware button must not leave; the tap beside the buttons below
    // does.
    await pressBack(page);
    await settled(page);
    expect((await activeView(page))?.selector).toBe(TEST);
    await score(page).click({ position: { x: 10, y: 10 } });
    await expect.poll(async () => (await activeView(page))?.selector).toBe(SETTINGS);
  });
});
