/*
 * Drives the answering page of questionnaires and votes and checks two sides of it: what the page
 * shows, and the bodies the back end recorded for SUBMIT. A test opens a paper over the list, taps
 * options by question number and letter, then saves a draft (submitType=2), submits (submitType=3)
 * or leaves by the back arrow. A fault set with misbehave has to be in place before the request it
 * is meant for. Checks that nothing was sent come after settled(page), not straight after the tap.
 */
import { test, expect, type Backend, type Page } from '../fixtures';
import { activeView, alertButton, expectAlert, expectToast, settled } from '../support';
import { LIST, LIST_PAGE, PAPER, SUBMIT, listBodies, openPaper } from './vote-support';

const DO = 'page-do-exam';
/**
 * Three questions, two of them answered in the stored paper: "A,C", "1" and null.
 */
const IN_PROGRESS = 'f-q-201';
/**
 * Two questions, a choice and then a text, neither answered at first.
 */
const NOT_STARTED = 'f-q-1001';
const VOTE = 'f-v-201';

const title = (page: Page) => page.locator(`${DO} ion-title`);
const doneTotal = (page: Page) => page.locator(`${DO} .done-total`);
/**
 * n counts from 1, as the page's title does, while nth counts from 0.
 */
const slide = (page: Page, n: number) => page.locator(`${DO} swiper-slide`).nth(n - 1);
/**
 * The anchors make the letter the whole text of its field, so the same letter inside an option's
 * wording picks no row.
 */
const option = (page: Page, n: number, letter: string) => slide(page, n).locator('.option-row').filter({ has: page.locator('.selectIndex', { hasText: new RegExp(`^${letter}$`) }) });
const footerButton = (page: Page, text: string) => page.locator(`${DO} ion-footer ion-button`, { hasText: text });

function submits(backend: Backend) {
  return backend.requestsTo(SUBMIT).map((r) => ({ query: r.query, body: JSON.parse(r.body) }));
}
/**
 * One array per request, with one string per question in paper order; a question without an answer
 * goes as ''.
 */
const answersSent = (backend: Backend) => submits(backend).map((s) => s.body.QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer));

async function openAnswering(page: Page, fid: string, type: '问卷' | '投票') {
  await openPaper(page, 'VoteDoExamPage', { item: { Fid: fid }, type });
  // "1/0" is the title of a page that holds no questions, so waiting for it to go is waiting for
  // the paper.
  await expect(title(page)).not.toHaveText('1/0');
}

async function goTo(page: Page, n: number) {
  await page.locator(`${DO} .more-choice`).click();
  const modal = page.locator('ion-modal.q-index-modal');
  // Anchored, so that 1 does not also match 10 or 21.
  await modal.locator('.q-index-cell', { hasText: new RegExp(`^${n}$`) }).click();
  await expect(modal).toHaveCount(0);
  await expect(title(page)).toHaveText(new RegExp(`^${n}/`));
}

/** "暂存答案", "确定", and back on the list with "暂存成功". */
async function saveDraft(page: Page) {
  // The list being active again ends a successful save, so callers read the recorded requests
  // without a wait of their own.
  await footerButton(page, '暂存答案').click();
  await expectAlert(page, '确认暂存?', '提示');
  await alertButton(page, '确定').click();
  await expectToast(page, '暂存成功');
  await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
}

test.describe('questionnaire and vote answering', () => {
  test('a stored "A,C" shows A and C ticked and counted, a null answer unanswered; ticking B saves "A,B,C"', async ({ page, backend }) => {
    await openAnswering(page, IN_PROGRESS, '问卷');
    await expect(title(page)).toHaveText('1/3');
    await expect(doneTotal(page)).toHaveText('已完成：2/3题');
    await expect(slide(page, 1).locator('.option-row.active .selectIndex')).toHaveText(['A', 'C']);
    await expect(slide(page, 1).locator('input:checked')).toHaveCount(2);
    await expect(slide(page, 3).locator('textarea')).toHaveCount(2);
    await expect(slide(page, 3).locator('textarea').first()).toHaveValue('');

    await page.locator(`${DO} .more-choice`).click();
    const modal = page.locator('ion-modal.q-index-modal');
    // The index marks the answered questions, 1 and 2, in line with the count of 2/3.
    await expect(modal.locator('.q-index-cell.select')).toHaveText(['1', '2']);
    await modal.locator('.q-index-cell', { hasText: /^1$/ }).click();
    await expect(modal).toHaveCount(0);

    await option(page, 1, 'B').click();
    // B was ticked last, yet the letters stand in option order, and are sent that way.
    await expect(slide(page, 1).locator('.option-row.active .selectIndex')).toHaveText(['A', 'B', 'C']);
    await saveDraft(page);
    const [sent] = submits(backend);
    expect(sent.query).toBe('submitType=2');
    // The untouched "1" goes back as it was stored, and the null answer goes as an empty string.
    expect(sent.body.QnAInfos.map((q: { StuAnswer: string }) => q.StuAnswer)).toEqual(['A,B,C', '1', '']);
    expect(sent.body.ExamInfo.Fid).toBe(IN_PROGRESS);
  });

  test('ticking C, A, unticking C and ticking D saves "A,D"; the list loads again', async ({ page, backend }) => {
    await openAnswering(page, NOT_STARTED, '问卷');
    // Counted before the save, so that the slice below holds just the requests made on the return
    // to the list.
    const listsBefore = listBodies(backend).length;
    // Each tap toggles: C gives C, A gives A and C, C again leaves A, and D gives A and D.
    for (const letter of ['C', 'A', 'C', 'D']) await option(page, 1, letter).click();
    await expect(slide(page, 1).locator('.option-row.active .selectIndex')).toHaveText(['A', 'D']);
    await saveDraft(page);
    expect(answersSent(backend)).toEqual([['A,D', '']]);
    await settled(page);
    expect(listBodies(backend).slice(listsBefore)).toEqual([{ StudyState: [1], EType: [5], EGroup: [1, 2], Page: 1, PageSize: 10 }]);
  });

  test('"确认提交" with an empty text box shows the unanswered tip and sends nothing; "暂存答案" with empty answers asks and sends', async ({ page, backend }) => {
    await openAnswering(page, NOT_STARTED, '问卷');
    await option(page, 1, 'A').click();
    await footerButton(page, '确认提交').click();
    const tip = page.locator(`${DO} unfinished-answers-tip`);
    await expect(tip).toContainText('题目未完成，无法提交作业，请左右滑动切换完成全部题目。');
    await tip.click();
    await expect(tip).toHaveCount(0);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);

    // A is still ticked from before the tip, so this tap unticks it and both answers are empty.
    await option(page, 1, 'A').click();
    await saveDraft(page);
    expect(submits(backend).map((s) => s.query)).toEqual(['submitType=2']);
    expect(answersSent(backend)).toEqual([['', '']]);
  });

  test('a questionnaire answered whole is submitted with submitType 3', async ({ page, backend }) => {
    await openAnswering(page, NOT_STARTED, '问卷');
    await option(page, 1, 'B').click();
    // The text box belongs to the second question, so its slide is brought on show before it is
    // filled.
    await goTo(page, 2);
    await slide(page, 2).locator('textarea').first().fill('希望多安排周末课程');
    await footerButton(page, '确认提交').click();
    await expectAlert(page, '确认提交?', '提示');
    await alertButton(page, '确定').click();
    await expectToast(page, '提交成功');
    await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
    expect(submits(backend).map((s) => s.query)).toEqual(['submitType=3']);
    expect(answersSent(backend)).toEqual([['B', '希望多安排周末课程']]);
  });

  test('a vote has no "暂存答案"; its back arrow asks, and "确定" leaves without a request', async ({ page, backend }) => {
    await openAnswering(page, VOTE, '投票');
    await expect(title(page)).toHaveText('1/3');
    await expect(footerButton(page, '确认提交')).toBeVisible();
    await expect(footerButton(page, '暂存答案')).toHaveCount(0);
    await option(page, 1, 'A').click();
    await page.locator(`${DO} back-arrow`).click();
    await expectAlert(page, '尚未提交投票，确定退出吗?', '提示');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    // Read once, without polling, so it has to follow settled(page): a page that was still closing
    // could pass as staying.
    expect((await activeView(page))?.selector).toBe(DO);
    await page.locator(`${DO} back-arrow`).click();
    await expectAlert(page, '尚未提交投票，确定退出吗?', '提示');
    await alertButton(page, '确定').click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  test('a refused save toasts its message and keeps every answer; the arrow then asks before leaving unsaved, and "暂存答案" sends again', async ({ page, backend }) => {
    await openAnswering(page, IN_PROGRESS, '问卷');
    // The refusal is in the body of a 200 reply, so the page has to read the body to notice it.
    // With times: 1 the later save goes through.
    backend.misbehave(SUBMIT, { status: 200, times: 1, body: { code: 500, Message: '问卷已截止' } });
    await page.locator(`${DO} back-arrow`).click();
    await expectAlert(page, '确认暂存?', '提示');
    await alertButton(page, '确定').click();
    await expectToast(page, '问卷已截止');
    await settled(page);
    expect((await activeView(page))?.selector).toBe(DO);
    await expect(slide(page, 1).locator('.option-row.active .selectIndex')).toHaveText(['A', 'C']);
    await expect(doneTotal(page)).toHaveText('已完成：2/3题');

    await page.locator(`${DO} back-arrow`).click();
    await expectAlert(page, '暂存失败，确定不保存直接退出吗?', '提示');
    await alertButton(page, '取消').click();
    await settled(page);
    expect((await activeView(page))?.selector).toBe(DO);
    await expect(slide(page, 1).locator('.option-row.active .selectIndex')).toHaveText(['A', 'C']);
    // Still the refused save alone: neither the second question nor its 取消 sent anything.
    expect(backend.requestsTo(SUBMIT)).toHaveLength(1);

    await saveDraft(page);
    // The refused save and the repeated one carry the same answers, so the refusal cost the user
    // nothing.
    expect(answersSent(backend)).toEqual([
      ['A,C', '1', ''],
      ['A,C', '1', ''],
    ]);
  });

  test('a paper answering 500 alerts once, and its back arrow leaves at once without a request', async ({ page, backend }) => {
    backend.misbehave(PAPER, { status: 500, times: 1 });
    // openAnswering would not do here: it waits for the title to leave "1/0", and without a paper
    // the title stays there.
    await openPaper(page, 'VoteDoExamPage', { item: { Fid: IN_PROGRESS }, type: '问卷' });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(title(page)).toHaveText('1/0');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator(`${DO} back-arrow`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
    expect(backend.requestsTo(LIST).length).toBeGreaterThan(0);
  });
});
