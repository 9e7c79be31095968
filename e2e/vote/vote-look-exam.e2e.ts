/*
 * Checks the read-only review of a submitted questionnaire: the first test goes through the six
 * questions of one paper, and the looped tests reload that paper with replies that hold no
 * questions. Both rest on openPaper, which puts the list underneath, so the back button has a list
 * to return to. What counts as kept is the title, the slides, the choices and the time from the
 * first load.
 */
import { test, expect, type Page } from '../fixtures';
import { activeView, settled } from '../support';
import { LIST_PAGE, PAPER, SUBMIT, openPaper } from './vote-support';

const LOOK = 'page-look-exam';
const slide = (page: Page, n: number) => page.locator(`${LOOK} swiper-slide`).nth(n - 1);
/**
 * The class marks what the user chose. Despite its name it says nothing about a right answer, as
 * the check for missing marks below shows.
 */
const chosen = (page: Page, n: number) => slide(page, n).locator('.selectIndex.select-right');

test.describe('questionnaire review', () => {
  test('shows the submission, the own choices and words, and sends nothing for what is typed', async ({ page, backend }) => {
    await openPaper(page, 'VoteLookExamPage', { item: { Fid: 'f-q-301' } });
    await expect(page.locator(`${LOOK} ion-title`)).toHaveText('1/6');
    await expect(page.locator(`${LOOK} .submitted-mark`)).toHaveText('提交成功');
    await expect(page.locator(`${LOOK} .review-time`)).toHaveText('提交时间:12-18 09:05');

    await expect(chosen(page, 1)).toHaveText(['B']);
    // The chosen letter's square field is filled; the others are plain.
    const fills = await slide(page, 1)
      .locator('.selectIndex')
      .evaluateAll((letters) => letters.map((l) => [l.textContent?.trim(), getComputedStyle(l).backgroundImage.startsWith('linear-gradient'), getComputedStyle(l).borderRadius]));
    // B alone has the gradient, while the 4px corners are the same for chosen and plain letters.
    expect(fills).toEqual([
      ['A', false, '4px'],
      ['B', true, '4px'],
      ['C', false, '4px'],
      ['D', false, '4px'],
    ]);
    await expect(chosen(page, 2)).toHaveText(['A', 'C']);
    await expect(slide(page, 3).locator('.option-row')).toHaveText([/A\s+正确/, /B\s+错误/]);
    await expect(chosen(page, 3)).toHaveText(['A']);
    // Nothing is marked right or wrong, and no right answer shows.
    await expect(page.locator(`${LOOK} right-mark, ${LOOK} wrong-mark, ${LOOK} .answer-block`)).toHaveCount(0);

    const text = slide(page, 4).locator('textarea');
    await expect(text).toHaveValue('希望增加新能源车型的维修案例');
    await expect(text).toHaveAttribute('placeholder', '');
    await expect(slide(page, 5).locator('.question-type-label')).toHaveText('(不限)');
    await expect(slide(page, 5).locator('.answer-area')).toBeEmpty();
    // A choice question with the extra box: its answer arrived as null, and shows as none.
    await expect(slide(page, 6).locator('textarea')).toHaveValue('');
    await expect(chosen(page, 6)).toHaveCount(0);

    await page.locator(`${LOOK} .more-choice`).click();
    const modal = page.locator('ion-modal.q-index-modal');
    // Question 5 shows no answer and question 6 had null, so neither is marked.
    await expect(modal.locator('.q-index-cell.select')).toHaveText(['1', '2', '3', '4']);
    await modal.locator('.q-index-cell', { hasText: /^4$/ }).click();
    await expect(page.locator(`${LOOK} ion-title`)).toHaveText('4/6');

    // The box does take typing, so the test has to show that leaving afterwards sends nothing.
    await text.fill('改成别的意见');
    await page.locator(`${LOOK} ion-back-button`).click();
    await expect.poll(async () => (await activeView(page))?.selector).toBe(LIST_PAGE);
    await settled(page);
    expect(backend.requestsTo(SUBMIT)).toHaveLength(0);
  });

  // Two replies succeed but bring no questions, one of them without the list at all; the third is
  // a refusal with a message.
  for (const [name, body] of [
    ['no question list', { Result: 0, data: { ExamInfo: { Fid: 'f-q-301' } } }],
    ['an empty question list', { Result: 0, data: { QnAInfos: [], ExamInfo: { Fid: 'f-q-301' } } }],
    ['no paper', { Result: 1, Message: '试卷不存在' }],
  ] as const) {
    test(`a page pushed over it and closed: a reply with ${name} keeps the paper on show`, async ({ page, backend }) => {
      await openPaper(page, 'VoteLookExamPage', { item: { Fid: 'f-q-301' } });
      await expect(page.locator(`${LOOK} ion-title`)).toHaveText('1/6');
      // Set after the first load, so it answers the load made when the page comes back into view.
      backend.misbehave(PAPER, { status: 200, times: 1, body });
      await page.evaluate(() => window.__korv.firePushOpened({ korvType: '4' }));
      // openPaper has already put one page-exam under the review, so :visible picks the one that
      // the push opened on top.
      const centre = page.locator('page-exam ion-back-button:visible');
      await centre.click();
      await expect.poll(async () => (await activeView(page))?.selector).toBe(LOOK);
      await settled(page);
      // Just the refusal raises an alert, which has to be closed; the two replies with Result 0
      // pass silently.
      if (body.Result) await page.locator('ion-alert button', { hasText: '确定' }).click();
      // The opening and the return. Without this count the checks below could pass on a page that
      // never asked again.
      expect(backend.requestsTo(PAPER)).toHaveLength(2);
      await expect(page.locator(`${LOOK} ion-title`)).toHaveText('1/6');
      await expect(page.locator(`${LOOK} swiper-slide`)).toHaveCount(6);
      await expect(chosen(page, 2)).toHaveText(['A', 'C']);
      await expect(page.locator(`${LOOK} .review-time`)).toHaveText('提交时间:12-18 09:05');
    });
  }
});
