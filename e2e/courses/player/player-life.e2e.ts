/*
 * Checks how the course player behaves when something around it changes: another course page on
 * top, full-screen mode, or the app leaving the foreground. The tests open a course, start a file
 * from its chapter tree, and then compare requests, stored data, platform calls or the video's own
 * state with values taken just before the step under test. Those baselines matter because opening
 * a page or a file already causes requests and platform calls of its own. The short clip is set up
 * before each test, so a lesson can reach its end quickly.
 */
import { test, expect, type Page } from '../../fixtures';
import { platformCalls, settled, shortLessonClips } from '../../support';
import { DETAIL, TREE, showCourse } from '../detail/detail-support';
import { openCourse } from '../detail/detail-support';
import { PLAYER_COURSE, SAVE, info, line, playToEnd, player, playsPast, setVisible, videoState } from './player-support';

/**
 * Covered pages stay in the document, so with two courses open the first match is the lower page
 * and the last one the upper.
 */
const pages = (page: Page) => page.locator('page-course-detail');

// The player's tests play lessons to their end: the short clip.
test.beforeEach(({ backend }) => shortLessonClips(backend));

test.describe('the course player in the page’s life', () => {
  test('with a second course page above, its tree’s messages are acted on there only', async ({ page, backend }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await settled(page);
    // The stored entry of the lower course, including its time. Comparing it whole at the end
    // shows that nothing rewrote it while the upper page was in use.
    const lowerEntry = async () =>
      ((await page.evaluate(() => window.__korv.storage.get('courseData'))) as { Id: string; time: number }[]).find((e) => e.Id === PLAYER_COURSE);
    const before = await lowerEntry();
    await showCourse(page, { id: 'c-202', StructureType: 2 });
    await settled(page);
    // Requests up to here belong to opening the two pages. The slices below start from these
    // counts and see only what the taps cause.
    const from = { detail: backend.requestsTo(DETAIL).length, tree: backend.requestsTo(TREE).length };

    // A document of the upper page's tree: recorded, then the upper page reloads.
    await line(page, '接待礼仪手册').last().click();
    await expect.poll(() => backend.requestsTo(DETAIL).slice(from.detail).map((r) => r.query)).toEqual(['pid=c-202']);
    await settled(page);
    expect(backend.requestsTo(TREE).slice(from.tree).map((r) => r.query)).toEqual(['id=c-202']);
    // A video of the upper page's tree plays there; the lower page shows no file.
    await line(page, '需求分析视频').last().click();
    await expect(pages(page).last().locator('videojs')).toBeVisible();
    await settled(page);
    expect(backend.requestsTo(SAVE).map((r) => r.query.split('&')[0])).toEqual(['EAttachmentID=f-202-1', 'EAttachmentID=f-202-2']);
    // Still the single reload from the document: starting the video adds no further detail
    // request.
    expect(backend.requestsTo(DETAIL).slice(from.detail).map((r) => r.query)).toEqual(['pid=c-202']);
    // The number of tree reads is left open; what counts is that none of them asks for the lower
    // course.
    expect(backend.requestsTo(TREE).slice(from.tree).every((r) => r.query === 'id=c-202')).toBe(true);
    await expect(pages(page).first().locator('.file-area')).toBeHidden();
    expect(await lowerEntry()).toEqual(before);
  });

  test('the own full-screen button hides all but the player and turns the phone; a second tap undoes it; an end returns to portrait', async ({ page }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await line(page, '常见问题视频').click();
    await playsPast(page, 0.2);
    // Paused, the 4 s video cannot end (and leave the mode) before the end is asked for.
    await player(page).locator('video').evaluate((v: HTMLVideoElement) => v.pause());
    const course = pages(page).last();
    const parts = ['ion-header', '.progress', '.introduction-block', '.detail-tabs', 'swiper-container'];
    const button = course.locator('.my-fullscreen-btn');
    // A string given to toHaveClass must match the whole class attribute, so this also rules out
    // the close class being present at the same time.
    await expect(button).toHaveClass('my-fullscreen-btn my-fullscreen-btn-open');
    // Orientation calls made before the first tap are skipped by slicing from this count.
    const turns = (await platformCalls(page, 'orientation')).length;

    await button.click();
    await expect(button).toHaveClass('my-fullscreen-btn my-fullscreen-btn-close');
    for (const part of parts) await expect(course.locator(part).first()).toBeHidden();
    await expect(player(page)).toBeVisible();
    await expect.poll(async () => (await platformCalls(page, 'orientation')).slice(turns)).toEqual([{ action: 'lock', detail: 'landscape' }]);
    expect((await platformCalls(page, 'statusBar')).at(-1)?.action).toBe('hide');

    await button.click();
    await expect(button).toHaveClass('my-fullscreen-btn my-fullscreen-btn-open');
    for (const part of parts) await expect(course.locator(part).first()).toBeVisible();
    // The list covers both taps, so exactly one turn each way is allowed; a repeated lock would
    // fail.
    await expect.poll(async () => (await platformCalls(page, 'orientation')).slice(turns).map((c) => c.detail)).toEqual(['landscape', 'portrait']);
    expect((await platformCalls(page, 'statusBar')).at(-1)?.action).toBe('show');

    // Enters the mode a third time, so that the way out tested next is the video's end and not a
    // tap.
    await button.click();
    await expect(course.locator('ion-header')).toBeHidden();
    // Works from the paused state too: the helper seeks to 0.3 s before the end and starts
    // playback itself.
    await playToEnd(page);
    await expect(course.locator('ion-header')).toBeVisible();
    await expect(button).toHaveClass('my-fullscreen-btn my-fullscreen-btn-open');
    await expect.poll(async () => (await platformCalls(page, 'orientation')).at(-1)?.detail).toBe('portrait');
    expect((await platformCalls(page, 'statusBar')).at(-1)?.action).toBe('show');
  });

  test('the app going to the background pauses the video; coming back plays it, but not one the user had paused', async ({ page }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await line(page, '交车前检查视频').click();
    await playsPast(page, 0.2);
    await setVisible(page, false);
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await setVisible(page, true);
    // This pause came from the app going to the background, so the return must undo it.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await player(page).locator('video').evaluate((v: HTMLVideoElement) => v.pause());
    // Read after the pause, so the position is fixed and can be compared exactly below.
    const at = (await videoState(page)).time;
    await setVisible(page, false);
    await setVisible(page, true);
    // Coming back starts nothing the user had stopped: a frame later it still stands where it was.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await videoState(page)).toMatchObject({ paused: true, time: at });
    // The information block stays away throughout: going to the background and back does not close
    // the player.
    await expect(info(page)).toHaveCount(0);
  });
});
