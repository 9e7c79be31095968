/*
 * Opens an already submitted practice paper in the review page and checks how its true/false,
 * multiple choice and text questions and the footer are drawn. seedPractice stores the answers,
 * score and end time first, and the page then loads the paper by its Fid.
 */
import { test, expect, type Page } from '../fixtures';
import { openApp, pushPage, settled } from '../support';
import { LOOK, PAPER, SIGNED_IN, seedPractice } from './simulation-support';

const slide = (page: Page, n: number) => page.locator(`${LOOK} swiper-slide`).nth(n - 1);
const badge = (page: Page, n: number, letter: string) => slide(page, n).locator('.selectIndex', { hasText: new RegExp(`^${letter}$`) });

test.describe('practice test review', () => {
  test('marks, badges, the answers and "未答题"; the footer with the score and "MM-dd HH:mm"', async ({ page, backend }) => {
    seedPractice(backend, 'f-practice-look', 10, { answers: ['A', '1', 'A,C', '先倾听,再道歉'], endTime: '2026-12-20T09:05:33' });
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'SimulationLookTestPage', { Fid: 'f-practice-look' });
    await expect(page.locator(`${LOOK} ion-title`)).toHaveText('1/4');
    expect(backend.requestsTo(PAPER).map((r) => r.query)).toEqual(['Fid=f-practice-look']);

    // The true/false answer "1" against the right answer "0".
    await expect(slide(page, 2).locator('wrong-mark')).toHaveCount(1);
    // select-right marks what was chosen, not what is correct: the sent "1" is A and carries it,
    // while the right answer "0" is B and does not.
    await expect(badge(page, 2, 'A')).toHaveClass(/select-right/);
    await expect(badge(page, 2, 'B')).not.toHaveClass(/select-right/);
    await expect(slide(page, 2).locator('.answer-block')).toHaveText('答案：B');
    await expect(slide(page, 2).locator('.explain-block')).toHaveText('解析：应先问候并了解需求。');
    // A multiple choice sent with commas fills each of its letters; no row is highlighted as a whole.
    await expect(slide(page, 3).locator('.selectIndex.select-right')).toHaveText(['A', 'C']);
    await expect(slide(page, 3).locator('.option-row.active')).toHaveCount(0);
    await expect(slide(page, 3).locator('right-mark, wrong-mark')).toHaveCount(0);
    await expect(slide(page, 3).locator('.answer-block')).toHaveText('答案：A,B,C');
    // The text question has no right answer: "未答题", the words kept, commas included.
    await expect(slide(page, 4).locator('.noDone')).toHaveText('未答题');
    await expect(slide(page, 4).locator('.answer-block')).toHaveCount(0);
    await expect(slide(page, 4).locator('textarea')).toHaveValue('先倾听,再道歉');

    // 75 is the TotalScore that seedPractice stores, not a sum made from the answers here.
    await expect(page.locator(`${LOOK} .review-score`)).toHaveText('试卷得分：75');
    // 2026-12-20T09:05:33 loses its year and seconds.
    await expect(page.locator(`${LOOK} .review-time`)).toHaveText('提交时间:12-20 09:05');
    await settled(page);
  });
});
