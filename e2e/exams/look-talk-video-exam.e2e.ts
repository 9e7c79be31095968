/*
 * Checks how a talk or video homework is shown to the learner after it was handed in: the talk as
 * plain lines of text, the videos as tiles that play only when transcoded. Both tests enter
 * through openOver, which puts another page beneath and waits for the review to settle. Changes to
 * the stored paper must come before that call, since the page reads the paper on entry.
 */
import { test, expect, type Page } from '../fixtures';
import { expectToast, settled } from '../support';
import { openOver } from './homework-support';
import type { StoredPaper } from '../../dev-backend/papers';

const LOOK = 'page-look-talk-video-exam';
const STREAM = '/media/courses/lesson.ism/manifest(format=m3u8-aapl)';
const tiles = (page: Page) => page.locator(`${LOOK} .look-video`);

test.describe('the review of a talk or video homework', () => {
  test('a talk answer shows its three lines, its markup as text, and the share line', async ({ page, backend }) => {
    const paper = (backend.state.data['exams'].papers as StoredPaper[]).find((p) => p.ExamInfo['Fid'] === 'f-hw-303')!;
    // replace with a string swaps only the first line break, and the new text begins with a break
    // itself. The markup therefore opens the second line and the answer keeps its three lines,
    // hence two br elements below.
    paper.QnAInfos[0]['StuAnswer'] = String(paper.QnAInfos[0]['StuAnswer']).replace('\n', `\n<img src=x onerror="document.title='pwned'">`);
    await openOver(page, 'LookTalkVideoExamPage', { item: { Fid: 'f-hw-303' }, source: 'course' });
    await expect(page.locator(`${LOOK} ion-title`)).toHaveText('作业详情');
    await expect(page.locator(`${LOOK} .look-question-title`)).toHaveText(['1、请写出你了解客户用车需求的三句开场话术。']);
    const answer = page.locator(`${LOOK} .look-talk-answer`);
    await expect(answer).toContainText('您平时主要是上下班代步吗？');
    await expect(answer).toContainText(`<img src=x onerror="document.title='pwned'">家里几口人一起出行？`);
    await expect(answer.locator('br')).toHaveCount(2);
    await expect(answer.locator('img')).toHaveCount(0);
    // Had the markup been rendered, its image would fail to load and the handler would rename the
    // document.
    expect(await page.title()).not.toBe('pwned');
    await expect(page.locator(`${LOOK} .look-shared`)).toHaveText('已共享到讨论区');
    await expect(page.locator(`${LOOK} .look-shared img`)).toHaveAttribute('src', './assets/imgs/forum/other/share.png');
  });

  test('video answers: transcoding and broken ones are marked and refuse to play; a transcoded one plays in the floating player', async ({ page }) => {
    // The wait starts before the page opens so that the request cannot be missed; it is awaited
    // only after the first tile is tapped.
    const streamed = page.waitForRequest((request) => request.url().includes('lesson.ism'));
    await openOver(page, 'LookTalkVideoExamPage', { item: { Fid: 'f-hw-305' }, source: 'course' });
    await expect(tiles(page)).toHaveCount(4);
    // A recorded address without a cover, "转码中" with a cover, an empty answer, a text that is no record.
    const covers = await tiles(page).locator('.video-tile-cover').evaluateAll((images) => images.map((i) => i.getAttribute('src')));
    expect(covers).toEqual(['./assets/imgs/default.png', '/media/imgs/course-3.jpg', './assets/imgs/default.png', './assets/imgs/default.png']);
    // A tile without a label yields null, which keeps one entry per tile and the order intact.
    // evaluateAll does not wait, so the count of four above has to come first.
    const labelled = await tiles(page).evaluateAll((blocks) => blocks.map((b) => b.querySelector('.video-tile-label')?.textContent ?? null));
    expect(labelled).toEqual([null, '转码中', '转码中', '转码中']);
    await expect(page.locator(`${LOOK} .look-shared`)).toHaveCount(0);

    await tiles(page).nth(1).click();
    await expectToast(page, '视频未转码完成');
    // The same notice while it still shows is not told again: it stays, once.
    for (const n of [2, 3]) {
      await tiles(page).nth(n).click();
      await expect(page.locator('ion-toast .toast-message', { hasText: '视频未转码完成' })).toHaveCount(1);
    }
    await settled(page);
    await expect(page.locator('float-video-box')).toHaveCount(0);

    await tiles(page).nth(0).click();
    await expect(page.locator('float-video-box .float-video-close')).toHaveText('关闭');
    // The address is decoded first because characters of the manifest part may travel
    // percent-encoded.
    expect(decodeURIComponent((await streamed).url())).toContain(STREAM);
    await page.locator('float-video-box .float-video-close').click();
    await expect(page.locator('float-video-box')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(4);
  });
});
