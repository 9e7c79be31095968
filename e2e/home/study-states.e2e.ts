/*
 * Drives the app in a browser through one long journey: a user finishes the last open lesson of a
 * course, and each page that shows the course's state is read before and after. The backend's
 * study record is prepared before the test, the pages are read once for their old figures, then
 * the video is played to its end and the same pages are opened again. The order matters, because
 * the second readings mean something only against the first. The pages are left by their back
 * arrows, so the journey also depends on which page lies under which.
 */
import { test, expect, type Page } from '../fixtures';
import { shortLessonClips } from '../support';
import { playToEnd, playsPast } from '../courses/player/player-support';
import { expectView, home, openHome, quietDay } from './home-support';

const VIDEO_END = '/api/StudentStudy/UpdateVideoStudySum';

const theme = (page: Page) => page.locator('page-theme-activity');
const themeState = (page: Page, title: string) => theme(page).locator('.theme-course', { hasText: title }).locator('.theme-course-state');
const task = (page: Page) => page.locator('page-study-task');
const course = (page: Page) => page.locator('page-course-detail').last();

/** Leaves a page with its back arrow and waits for the one under it. */
async function back(page: Page, from: string, to: string): Promise<void> {
  // Takes the last match, so that with several copies of a page in the document the arrow of the
  // latest one is tapped.
  await page.locator(`${from} ion-back-button`).last().click();
  await expectView(page, to);
}

test.describe("a course's state follows the user's studies", () => {
  test.beforeEach(({ backend }) => {
    shortLessonClips(backend);
    quietDay(backend);
    // 张三 has studied three of the four lessons of 试乘试驾规范讲解: only the video 操作演示 is left.
    const record = backend.state.data['studies'].users['u-zhangsan'];
    // Three of four lessons make the 75 here, and the three file ids pushed next are those
    // lessons. The two entries have to agree; the fourth lesson is left for the test to play.
    record.courses.unshift({ Id: 'c-005', overpercentage: 75, monthOffset: -1 });
    record.files.push('f-005-1', 'f-005-2', 'f-005-5');
  });

  test('the last lesson watched to its end: the theme activity, the study task, 我的课程 and 本月学习 all move', async ({ page, backend }) => {
    test.slow();
    await openHome(page, backend);
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    // A locator is looked up afresh at each use, so this one constant reads the old figures now
    // and the new ones at the end.
    const figures = page.locator('page-mine .mine-figures b');
    await expect(figures.nth(1)).toHaveText('14');
    await expect(figures.nth(0)).toHaveText('3');
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expectView(page, 'page-home');

    await home(page).getByText('学习任务', { exact: true }).click();
    await expect(task(page).locator('.task-course', { hasText: '试乘试驾规范讲解' }).locator('.course-state')).toHaveText('进行中');
    await expect(task(page).locator('.credit-figures')).toHaveText('当前学分:\u00a0\u00a03目标学分:\u00a0\u00a07');
    await back(page, 'page-study-task', 'page-home');

    await home(page).locator('theme-activity img').click();
    await expect(themeState(page, '试乘试驾规范讲解')).toHaveText('进行中');
    await theme(page).locator('.theme-course', { hasText: '试乘试驾规范讲解' }).click();
    await expect(course(page).locator('.detail-title')).toHaveText('试乘试驾规范讲解');
    await course(page).locator('page-chapter tree-list .tree-file', { hasText: '操作演示' }).click();
    await playsPast(page, 0.2);
    await playToEnd(page);
    // The report goes out some time after the video ends, hence the poll. Comparing the whole list
    // proves that exactly one report was sent and that it names this lesson.
    await expect.poll(() => backend.requestsTo(VIDEO_END).map((r) => new URLSearchParams(r.query).get('cid'))).toEqual(['tc-005-4']);
    await expect(course(page).locator('#textProcess')).toHaveText('学习进度:100%');
    // A course just finished asks for a rating; a tap above the dialog puts it away.
    await expect(page.locator('comment-by-course textarea')).toBeFocused();
    await page.mouse.click(180, 40);
    await expect(page.locator('comment-by-course')).toHaveCount(0);

    // The theme page reads its courses once; opened again from the home page it shows the new state.
    await back(page, 'page-course-detail', 'page-theme-activity');
    await back(page, 'page-theme-activity', 'page-home');
    await home(page).locator('theme-activity img').click();
    await expect(themeState(page, '试乘试驾规范讲解')).toHaveText('已完成');
    await back(page, 'page-theme-activity', 'page-home');

    await home(page).getByText('学习任务', { exact: true }).click();
    await expect(task(page).locator('.task-course', { hasText: '试乘试驾规范讲解' }).locator('.course-state')).toHaveText('已完成');
    // The finished course adds its 2 credits to the 3 read earlier, giving 5, while the target
    // stays at 7.
    await expect(task(page).locator('.credit-figures')).toHaveText('当前学分:\u00a0\u00a05目标学分:\u00a0\u00a07');
    await back(page, 'page-study-task', 'page-home');

    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    // One more than the 3 read at the start; the figure beside it is still 14.
    await expect(figures.nth(0)).toHaveText('4');
    await expect(figures.nth(1)).toHaveText('14');
    await page.locator('page-mine .mine-box').first().click();
    const mine = page.locator('page-my-course');
    await mine.getByText('已完成').click();
    await expect(mine.locator('.course-item, .course-card', { hasText: '试乘试驾规范讲解' }).locator('.course-percent')).toHaveText('100%');
  });
});
