/*
 * Follows a lesson video from the tap in the chapter tree to what happens after its end. Starting
 * a video records it with the server and keeps its position in stored slots of the form file id,
 * colon, seconds; a later start reads that slot and offers to begin again. Reaching the end
 * reports the lesson, reloads the course and leads on to homework or a rating dialog. The tests
 * read the recorded requests and the stored slots, and let traffic settle before taking baselines,
 * since starting a video causes requests too.
 */
import { test, expect } from '../../fixtures';
import { activeView, expectToast, settled, shortLessonClips } from '../../support';
import { DETAIL, TREE, openCourse } from '../detail/detail-support';
import {
  COVER,
  EMPTY_SLOTS,
  PLAYER_CERT,
  PLAYER_COURSE,
  SAVE,
  SCORE,
  VIDEO_END,
  host,
  info,
  line,
  playToEnd,
  player,
  playsPast,
  slots,
  video,
  videoState,
} from './player-support';

const banner = (page: import('@playwright/test').Page) => player(page).locator('.continue-play');

// The player's tests play lessons to their end: the short clip.
test.beforeEach(({ backend }) => shortLessonClips(backend));

test.describe('the course player', () => {
  test('a video from the tree replaces the information, shows the cover, plays, is recorded once and keeps its position', async ({ page, backend }) => {
    // Ten empty slots are given at the start, so the slot found later can only come from this
    // playback.
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 }, { currentTime: EMPTY_SLOTS });
    await expect(info(page)).toBeVisible();
    await line(page, '交车前检查视频').click();
    await expect(player(page)).toBeVisible();
    await expect(info(page)).toHaveCount(0);
    await expect(video(page)).toHaveAttribute('poster', COVER);
    await expect(player(page).locator('.vjs-poster img')).toHaveAttribute('src', COVER);
    await expect(player(page).locator('.video-js')).toHaveAttribute('id', /^video\d+$/);
    await expect
      .poll(() => player(page).locator('.vjs-playback-rate .vjs-menu-item-text').allTextContents())
      .toEqual(['x2.0', 'x1.75', 'x1.5', 'x1.25', 'x0.5']);
    // Playing past 1.2 s gives the position time to be stored; the kept value must then be at
    // least 1.
    await playsPast(page, 1.2);
    expect((await videoState(page)).paused).toBe(false);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await settled(page);
    // Comparing the whole list proves a single record, with the certificate id of the course
    // attached.
    expect(backend.requestsTo(SAVE).map((r) => r.query)).toEqual([`EAttachmentID=f-201-1&postsCertID=${PLAYER_CERT}`]);
    // An example of the stored form is f-201-1:1.3, with one decimal. The poll allows for the
    // write coming after the pause.
    await expect.poll(async () => (await slots(page))?.[0] ?? '').toMatch(/^f-201-1:\d+\.\d$/);
    const kept = Number((await slots(page))![0].split(':')[1]);
    expect(kept).toBeGreaterThanOrEqual(1);
    // The position goes into the first slot and the other nine stay empty.
    expect((await slots(page))!.slice(1)).toEqual(EMPTY_SLOTS.slice(1));
    // No banner for a file without a kept position.
    await expect(banner(page)).toHaveCount(0);
  });

  test('resume: the banner tells the kept position and the video starts there; "重新播放" starts it from 0', async ({ page }) => {
    // The clock has to be installed before the course opens, so that timers set by the page run on
    // it.
    await page.clock.install();
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 }, { currentTime: ['f-201-1:2.5', ...EMPTY_SLOTS.slice(1)] });
    await line(page, '交车前检查视频').click();
    // The kept 2.5 s is shown as 00:02: the banner drops the fraction, while playback below starts
    // from the full value.
    await expect(banner(page)).toHaveText('您上次看到00:02，重新播放');
    await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThanOrEqual(2.5);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await banner(page).locator('.continue-play-again').click();
    await expect(banner(page)).toHaveCount(0);
    // Below 0.5 rather than exactly 0, because the video may already be moving again after the
    // restart.
    expect((await videoState(page)).time).toBeLessThan(0.5);
  });

  test('resume: the banner goes by itself after 15 s; a file without a slot starts at 0 without one', async ({ page }) => {
    await page.clock.install();
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 }, { currentTime: ['f-201-2:3.0', ...EMPTY_SLOTS.slice(1)] });
    await line(page, '交付仪式视频').click();
    await expect(banner(page)).toHaveText('您上次看到00:03，重新播放');
    // The video is 4 s long: paused, it cannot end (and open its homework) while the clock runs.
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    // At 14 s the banner must still stand; the next 1.1 s bring the clock to 15.1 s, just past its
    // limit.
    await page.clock.fastForward(14_000);
    await expect(banner(page)).toBeVisible();
    await page.clock.fastForward(1_100);
    await expect(banner(page)).toHaveCount(0);

    await line(page, '交车前检查视频').click();
    // The slot is searched for by file id rather than by index, because another file already holds
    // a position.
    await expect.poll(async () => (await slots(page))?.some((s) => s.startsWith('f-201-1:'))).toBe(true);
    // A value below 2.5 shows that this file did not take over the 3.0 kept for the other one.
    expect(Number((await slots(page))!.find((s) => s.startsWith('f-201-1:'))!.split(':')[1])).toBeLessThan(2.5);
    await expect(banner(page)).toHaveCount(0);
  });

  // Three lessons whose homework leads to three different pages. The params column holds what the
  // page receives besides its item, so an empty object means the item is the only parameter.
  const homework = [
    { video: '交车前检查视频', cid: 'tc-201-1', eid: 'e-002-21', page: 'page-look-exam', params: { source: 'course' }, Fid: 'f-hw-102' },
    { video: '交付仪式视频', cid: 'tc-201-2', eid: 'e-002-33', page: 'page-do-exam', params: { source: 'course' }, Fid: 'f-hw-001' },
    { video: '客户回访视频', cid: 'tc-201-3', eid: 'e-014-02', page: 'page-exam-tip', params: {}, Fid: 'f-hw-003' },
  ];
  for (const c of homework) {
    test(`a video watched to its end is reported, the course reloads and its lesson's homework opens: ${c.page}`, async ({ page, backend }) => {
      await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
      await line(page, c.video).click();
      await playsPast(page, 0.2);
      await settled(page);
      // Taken once the requests from starting the video have settled, so the increase seen later
      // belongs to the end of the video.
      const details = backend.requestsTo(DETAIL).length;
      const trees = backend.requestsTo(TREE).length;
      // Holding back the score answer for 1.2 s keeps the waiting overlay up long enough to be
      // observed.
      backend.misbehave(SCORE, { delayMs: 1200, times: 1 });
      await playToEnd(page);
      await expect.poll(() => backend.requestsTo(VIDEO_END).map((r) => r.query)).toEqual([`cid=${c.cid}&postsCertID=${PLAYER_CERT}`]);
      await expect(page.locator('ion-loading', { hasText: '正在前往作业，请等待...' })).toBeVisible();
      // The reloads and the score's read go out with the overlay; on a busy machine the stand-in
      // may record them a moment after it shows.
      await expect.poll(() => backend.requestsTo(DETAIL).length).toBe(details + 1);
      await expect.poll(() => backend.requestsTo(TREE).length).toBeGreaterThan(trees);
      await expect.poll(() => backend.requestsTo(SCORE).map((r) => r.query)).toEqual([`Eid=${c.eid}`]);
      await expect.poll(async () => (await activeView(page))?.selector, { timeout: 10_000 }).toBe(c.page);
      const view = (await activeView(page))!;
      expect(view.params).toMatchObject(c.params);
      // Comparing the sorted key lists rules out extra parameters, which toMatchObject above would
      // let through. For page-exam-tip the only key is item.
      expect(Object.keys(view.params).sort()).toEqual(['item', ...Object.keys(c.params)].sort());
      expect(view.params['item']).toMatchObject({ id: c.eid, Fid: c.Fid });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('an attachment video reports nothing; a report without data toasts and reloads nothing', async ({ page, backend }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await line(page, '附件：操作演示').click();
    await playsPast(page, 0.2);
    await playToEnd(page);
    await settled(page);
    // An attachment does play to its end here, yet no lesson progress is sent for it.
    expect(backend.requestsTo(VIDEO_END)).toHaveLength(0);

    await line(page, '补充讲解视频').click();
    // The previous video has just ended near 4 s. Without waiting for the new one, playsPast would
    // be satisfied at once by the old position.
    await expect.poll(async () => (await videoState(page)).ended).toBe(false);
    await playsPast(page, 0.2);
    await settled(page);
    const details = backend.requestsTo(DETAIL).length;
    const trees = backend.requestsTo(TREE).length;
    await playToEnd(page);
    // The toast marks the point where the answer has been handled, so the unchanged counts below
    // are not read too early.
    await expectToast(page, '学习进度更新失败');
    await settled(page);
    expect(backend.requestsTo(VIDEO_END).map((r) => r.query)).toEqual([`cid=tc-201-nodata&postsCertID=${PLAYER_CERT}`]);
    expect(backend.requestsTo(DETAIL)).toHaveLength(details);
    expect(backend.requestsTo(TREE)).toHaveLength(trees);
  });

  // One video makes up the whole progress here, moving it from 0% to 100% in a single step; the
  // rating dialog follows without another tap.
  test('the last video of an unrated course brings it to 100 and the rating dialog opens', async ({ page }) => {
    await openCourse(page, { id: 'c-210', StructureType: 2 });
    await expect(host(page).locator('#textProcess')).toHaveText('学习进度:0%');
    await line(page, '回访要点视频').click();
    await playsPast(page, 0.2);
    await playToEnd(page);
    await expect(host(page).locator('#textProcess')).toHaveText('学习进度:100%');
    await expect(page.locator('ion-modal comment-by-course')).toBeVisible();
  });

  test('SaveStudy failing: one alert, no chapter reload, no overlay; the next tap records again', async ({ page, backend }) => {
    await openCourse(page, { id: PLAYER_COURSE, StructureType: 2 });
    await settled(page);
    const trees = backend.requestsTo(TREE).length;
    // Fails one request only, so the second tap below meets a working server.
    backend.misbehave(SAVE, { status: 500, times: 1 });
    await line(page, '交车前检查视频').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    expect(backend.requestsTo(TREE)).toHaveLength(trees);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Counted again after everything has settled, to catch a second alert that arrives late.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await line(page, '交付仪式视频').click();
    // The failed attempt is in this list as well, since requests are recorded whatever their
    // answer.
    await expect.poll(() => backend.requestsTo(SAVE).map((r) => r.query.split('&')[0])).toEqual(['EAttachmentID=f-201-1', 'EAttachmentID=f-201-2']);
    // Two records but one tree reload: the chapter is read again only after the record that
    // succeeded.
    await expect.poll(() => backend.requestsTo(TREE).length).toBe(trees + 1);
  });
});
