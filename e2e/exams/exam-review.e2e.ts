/*
 * Drives the review of a finished exam and checks when marks and answers show, which must follow
 * the server's time and not the phone's. Each test arranges the back end first, with serverTime or
 * misbehave where it needs them, because the review reads the paper and the time as it is entered.
 * openReview then brings the page up, and expectLocked describes the complete locked state for the
 * tests where nothing may be given away. The last two tests leave the review and return, to pin
 * down which entry's time counts.
 */
import { test, expect, type Page } from '../fixtures';
import { openApp, pushPage, settled } from '../support';
import { CLOCK, PAPER, REVIEW, SIGNED_IN, serverTime } from './exam-centre-support';

/**
 * The end lies at 18:00:00 and belongs to the locked side: the tests expect a lock at 18:00:00 and
 * the answers at 18:00:01.
 */
const LATE_END = 'f-exam-601';
const NO_END = 'f-exam-603';
const NOTICE = '答案将在2027-01-15 18:00后统一开放。';

const slides = (page: Page) => page.locator(`${REVIEW} swiper-slide`);
/**
 * n counts from 1 like the title ("1/5"), so slide 1 is nth(0).
 */
const slide = (page: Page, n: number) => slides(page).nth(n - 1);
const marks = (page: Page) => page.locator(`${REVIEW} right-mark, ${REVIEW} wrong-mark`);

/** Opens the review of a finished exam as the exam centre does, the server's time told first. */
async function openReview(page: Page, fid: string): Promise<void> {
  await openApp(page, SIGNED_IN);
  await pushPage(page, 'CenterLookExamPage', { item: { Fid: fid, EName: '考试' } });
  // Waiting for a slide first means the paper has arrived before the page is asked whether it has
  // settled.
  await expect(slides(page).first()).toBeAttached();
  await settled(page);
}

async function expectLocked(page: Page): Promise<void> {
  // The slide count comes first because the zero counts below would also pass on a page that has
  // drawn nothing yet.
  await expect(slides(page)).toHaveCount(5);
  await expect(page.locator(`${REVIEW} .answer-withheld`)).toHaveText(Array(5).fill(NOTICE));
  await expect(marks(page)).toHaveCount(0);
  // The full-width colon matters: the notice itself begins with "答案将", so a search for "答案" alone
  // would match every locked slide.
  await expect(page.locator(`${REVIEW} swiper-slide`, { hasText: '答案：' })).toHaveCount(0);
  await expect(page.locator(`${REVIEW} .noDone, ${REVIEW} .item-explain`)).toHaveCount(0);
}

test.describe('exam review', () => {
  for (const [when, time] of [
    ['a minute before the end', '2027-01-15T17:59:00'],
    ['at the very second of the end', '2027-01-15T18:00:00'],
  ]) {
    test(`withholds marks and answers at a server time ${when}, with the phone clock years ahead`, async ({ page, backend }) => {
      // The phone clock is fixed before the app opens. A page that judged the end by it would see
      // 2031, take the exam as over and show the answers.
      await page.clock.setFixedTime(new Date('2031-06-01T12:00:00+08:00'));
      serverTime(backend, time);
      await openReview(page, LATE_END);
      await expectLocked(page);
      expect(backend.requestsTo(PAPER).map((r) => r.query)).toEqual([`Fid=${LATE_END}`]);
      expect(backend.requestsTo(CLOCK)).toHaveLength(1);
      // The student's own answers show all the same.
      await expect(slide(page, 1).locator('.option-row.active')).toHaveText(/^B/);
      await expect(slide(page, 2).locator('.option-row.active')).toHaveText([/^A/, /^C/]);
      await expect(slide(page, 3).locator('.option-row.active')).toHaveText(/^A/);
      await expect(slide(page, 5).locator('textarea')).toHaveValue('及时、真诚、记录');
      await expect(page.locator(`${REVIEW} .review-score`)).toHaveText('试卷得分：70.5');
      await expect(page.locator(`${REVIEW} .review-time`)).toHaveText('提交时间:12-22 10:15');

      // What is typed stays on the phone.
      const before = backend.requests.length;
      // The request count was taken after the page settled, so anything beyond it could only come
      // from this typing.
      await slide(page, 5).locator('textarea').fill('改过的答案');
      await settled(page);
      expect(backend.requests.slice(before)).toEqual([]);
    });
  }

  test('after the end by the server clock: marks, answers, explanations and "未答题"', async ({ page, backend }) => {
    serverTime(backend, '2027-01-15T18:00:01');
    await openReview(page, LATE_END);
    await expect(page.locator(`${REVIEW} .answer-withheld`)).toHaveCount(0);
    await expect(slide(page, 1).locator('right-mark')).toHaveCount(1);
    await expect(slide(page, 1).locator('.answer-block')).toHaveText('答案：B');
    await expect(slide(page, 1).locator('.explain-block')).toHaveText('解析：先倾听、表达歉意，再了解诉求。');
    await expect(slide(page, 2).locator('wrong-mark')).toHaveCount(1);
    await expect(slide(page, 2).locator('.answer-block')).toHaveText('答案：A,B,C');
    // A true/false answer that is neither "1" nor "0" names no row.
    await expect(slide(page, 3).locator('.answer-block')).toHaveText('答案：');
    await expect(slide(page, 3).locator('.explain-block')).toHaveText('解析：以门店当期的预约规定为准。');
    await expect(slide(page, 4).locator('.noDone')).toHaveText('未答题');
    await expect(slide(page, 4).locator('.answer-block, .explain-block')).toHaveCount(0);
    // Row A is active although the question is labelled as not answered. Such a question keeps its
    // chosen row but gets no mark, answer or explanation.
    await expect(slide(page, 4).locator('.option-row.active')).toHaveText(/^A/);
    await expect(slide(page, 4).locator('right-mark, wrong-mark')).toHaveCount(0);
    await expect(slide(page, 5).locator('.answer-block')).toHaveText('答案：回访及时；态度真诚；结果记录在系统中。');
    await expect(slide(page, 5).locator('right-mark')).toHaveCount(1);
  });

  test('a paper without an end shows its answers with the paper', async ({ page, backend }) => {
    await openReview(page, NO_END);
    await expect(slide(page, 1).locator('.answer-block')).toHaveText('答案：A');
    await expect(slide(page, 2).locator('.answer-block')).toHaveText('答案：A');
    await expect(slide(page, 2).locator('wrong-mark')).toHaveCount(1);
    await expect(page.locator(`${REVIEW} .review-score`)).toHaveText('试卷得分：60');
    // The time is asked for even when the paper has no end, so the answers here do not depend on
    // skipping that request.
    expect(backend.requestsTo(CLOCK)).toHaveLength(1);
  });

  test('the server clock answering 500: one alert, the paper shows, locked', async ({ page, backend }) => {
    // Only the first clock request fails. With no server time known the review has to stay locked,
    // while the paper itself still loads.
    backend.misbehave(CLOCK, { status: 500, times: 1 });
    await openReview(page, LATE_END);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expectLocked(page);
    await expect(page.locator(`${REVIEW} ion-title`)).toHaveText('1/5');
  });

  test('once released the answers stay on the next entry; a locked entry never withholds them again', async ({ page, backend }) => {
    serverTime(backend, '2027-01-16T08:00:00');
    await openReview(page, LATE_END);
    // The release must be seen before the clock is set back; otherwise the second entry would have
    // nothing to keep.
    await expect(slide(page, 1).locator('.answer-block')).toHaveText('答案：B');
    // Over it and back: the paper and the time come again, an earlier time this time.
    serverTime(backend, '2027-01-01T08:00:00');
    await pushPage(page, 'SimulationTestPage');
    await settled(page);
    await page.evaluate(() => window.__korv.pop());
    // Popping the upper page only starts the reload, so the second paper request is polled for
    // before the page is asked to settle.
    await expect.poll(() => backend.requestsTo(PAPER).length).toBe(2);
    await settled(page);
    expect(backend.requestsTo(CLOCK)).toHaveLength(2);
    await expect(slide(page, 1).locator('.answer-block')).toHaveText('答案：B');
    await expect(page.locator(`${REVIEW} .answer-withheld`)).toHaveCount(0);
  });

  test('a server time of an earlier entry that comes late is dropped', async ({ page, backend }) => {
    // The first entry's time would release the answers, but it comes only after the user has
    // left and come back; the second entry's own time (today) is before the end.
    backend.misbehave(CLOCK, { status: 200, times: 1, delayMs: 2500, body: { code: 200, data: '2027-02-01T00:00:00', message: '' } });
    const isClock = (r: { url(): string }) => r.url().endsWith(CLOCK);
    // The waiters are set up before the app opens, as an event that fires earlier would be missed.
    // Either outcome counts, because leaving the page may cancel the request.
    const first = Promise.race([page.waitForEvent('requestfinished', isClock), page.waitForEvent('requestfailed', isClock)]);
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'CenterLookExamPage', { item: { Fid: LATE_END } });
    // The paper is on show while its time is still under way, which is the state the user leaves
    // in.
    await expect(slides(page)).toHaveCount(5);
    await pushPage(page, 'SimulationTestPage');
    await page.evaluate(() => window.__korv.pop());
    await expect.poll(() => backend.requestsTo(CLOCK).length).toBe(2);
    // The locked state proves something only once the late reply has ended; checked earlier, it
    // would pass even if that reply were still to unlock the page.
    await first;
    await settled(page);
    await expectLocked(page);
  });
});
