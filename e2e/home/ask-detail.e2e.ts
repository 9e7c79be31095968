/*
 * Checks what the question detail page shows for differently filled questions, how its picture
 * viewer opens, swipes, saves and closes, and how a separate preview modal tells a tap in the
 * picture area from one above it. The question tests enter through openQuestion with a question's
 * text, and the small locator helpers hang off the detail page, so they are resolved anew at each
 * use. Expected times, counts and picture paths have to agree with the data the backend fixture
 * serves.
 */
import { test, expect, type Page } from '../fixtures';
import { expectAlert, pauseClock, platformCalls, settled } from '../support';
import { openPage, openQuestion, presentModal, refuseAlbum } from './ask-support';

const detail = (page: Page) => page.locator('page-ask-detail');
const viewer = (page: Page) => detail(page).locator('ask-viewer');
const fraction = (page: Page) => viewer(page).locator('.swiper-pagination-fraction');
/**
 * Swiper moves the active class along with the slide in view, so this locator follows a swipe by
 * itself.
 */
const activeImage = (page: Page) => viewer(page).locator('.swiper-slide-active img');


/** A finger's swipe to the next picture. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await viewer(page).boundingBox();
  // boundingBox gives null for an element that isn't visible, so the viewer must be open before a
  // swipe.
  if (!box) throw new Error('no viewer');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves at one height take the pointer from 80% to 20% of the width: 0.8 - 8 × 0.075
  // = 0.2.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
  await page.mouse.up();
}

test.describe('a question', () => {
  test.describe('shows only what it has', () => {
    // The two picture counts also decide about the titles: 3 pictures expect one title and three
    // entries, 0 expects neither.
    for (const [text, blocks] of [
      ['积分商城什么时候上线？', { time: '2026-09-25 08:07', question: 0, reply: true, replyShots: 0 }],
      ['学习记录没有同步到电脑端怎么办？', { time: '2026-12-05 16:40', question: 0, reply: false, replyShots: 0 }],
      ['学分在哪里查看？', { time: '2026-12-20 18:20', question: 1, reply: false, replyShots: 0 }],
      ['如何更换账号绑定的手机号？', { time: '2026-12-08 10:15', question: 3, reply: true, replyShots: 3 }],
    ] as const) {
      // The question's text doubles as the test title, so no text may occur twice in the table.
      test(text, async ({ page, backend }) => {
        await openQuestion(page, backend, text);
        await expect(detail(page).locator('.time')).toHaveText(blocks.time);
        await expect(detail(page).locator('.shots-title', { hasText: '问题截图' })).toHaveCount(blocks.question ? 1 : 0);
        await expect(detail(page).locator('.question-look')).toHaveCount(blocks.question);
        await expect(detail(page).locator('.reply')).toHaveCount(blocks.reply ? 1 : 0);
        await expect(detail(page).locator('.shots-title', { hasText: '回复截图' })).toHaveCount(blocks.replyShots ? 1 : 0);
        await expect(detail(page).locator('.reply-look')).toHaveCount(blocks.replyShots);
      });
    }
  });

  test('an asker without a picture shows the default one', async ({ page, backend }) => {
    await openQuestion(page, backend, '直播课程可以回看吗？');
    await expect(detail(page).locator('img.head')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(detail(page).locator('.focus')).toHaveText('其他4人也想知道');
  });

  test('the viewer: the third picture at "3 / 3", the reply pictures, a swipe, saving, refused access', async ({ page, backend }) => {
    await openQuestion(page, backend, '如何更换账号绑定的手机号？');
    // nth counts from 0: this is the third picture, and the viewer has to open at it, not at the
    // first.
    await detail(page).locator('.question-look').nth(2).click();
    await expect(fraction(page)).toHaveText('3 / 3');
    await expect(activeImage(page)).toHaveAttribute('src', '/media/imgs/photo-3.jpg');
    await activeImage(page).click();
    await expect(viewer(page)).toHaveCount(0);

    // A tap within 200 ms of the close is ignored: tap until the viewer opens.
    await expect(async () => {
      await detail(page).locator('.reply-look').first().click();
      // The short timeout lets an ignored tap fail quickly, so that toPass taps again instead of
      // waiting out the default.
      await expect(fraction(page)).toHaveText('1 / 3', { timeout: 500 });
    }).toPass();
    // Only the reply's pictures may be in the viewer, in their order. evaluateAll doesn't wait,
    // but the fraction above has shown that the slides are there.
    expect(await viewer(page).locator('.swiper-slide img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      '/media/imgs/photo-4.jpg',
      '/media/imgs/start.jpg',
      '/media/imgs/teacher.jpg',
    ]);
    await swipeLeft(page);
    await expect(fraction(page)).toHaveText('2 / 3');
    await viewer(page).locator('.download').click();
    await expectAlert(page, '保存成功');
    // The swipe made the second slide active, so its path is the one saved, not that of the
    // picture first tapped.
    expect((await platformCalls(page, 'photoAlbum')).filter((c) => c.action === 'savePicture')).toEqual([
      { action: 'savePicture', detail: { path: '/media/imgs/start.jpg', album: 'KORV' } },
    ]);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await refuseAlbum(page);
    await viewer(page).locator('.download').click();
    await expectAlert(page, '没有相册权限，请手动设置权限');
    // Still one: the earlier save is counted too, so the refused tap has added none.
    expect((await platformCalls(page, 'photoAlbum')).filter((c) => c.action === 'savePicture')).toHaveLength(1);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(viewer(page)).toBeVisible();
  });

  test('a tap closes the viewer; "查看图片" within 200 ms of it does nothing, after it opens', async ({ page, backend }) => {
    // The clock goes in before the page opens, so that the page's timers and dates run on it and
    // can be stepped below.
    await page.clock.install();
    await openQuestion(page, backend, '如何更换账号绑定的手机号？');
    await detail(page).locator('.question-look').first().click();
    await expect(fraction(page)).toHaveText('1 / 3');
    await settled(page);
    await pauseClock(page);

    await activeImage(page).click();
    await page.clock.runFor(10);
    await expect(viewer(page)).toHaveCount(0);
    // 150 ms after the close: the tap is the closing one coming through.
    await page.clock.runFor(150);
    await detail(page).locator('.question-look').nth(1).click();
    // Time has to move after the tap, or the viewer could be absent merely because the clock
    // stands still.
    await page.clock.runFor(20);
    await expect(viewer(page)).toHaveCount(0);
    // 260 ms after the close.
    await page.clock.runFor(80);
    // 10 + 150 + 20 + 80 = 260 ms have run since the closing tap, so the 200 ms are over.
    await detail(page).locator('.question-look').nth(1).click();
    await page.clock.runFor(1);
    await expect(viewer(page)).toBeVisible();
    await page.clock.runFor(40);
    await expect(fraction(page)).toHaveText('2 / 3');
  });
});

test.describe('the picture preview', () => {
  for (const [label, props, src] of [
    ['with a picture', { nowPic: '/media/imgs/course-2.jpg' }, '/media/imgs/course-2.jpg'],
    ['without one', {}, ''],
  ] as const) {
    test(`${label}: a tap in the picture area keeps it, a tap on the strip above closes it`, async ({ page, backend }) => {
      await openPage(page, backend, 'NoDevPage');
      // The promise is kept, not awaited: it settles when the modal closes, which takes the taps
      // below.
      const closed = presentModal(page, 'AskSearchModalPage', props);
      const preview = page.locator('page-ask-search-modal');
      await expect(preview.locator('.preview-area img')).toHaveAttribute('src', src);
      // Once the modal has slid in.
      await expect.poll(async () => (await preview.boundingBox())?.y).toBe(0);
      const area = await preview.locator('.preview-area').boundingBox();
      if (!area) throw new Error('no picture area');
      await page.mouse.click(area.x + area.width / 2, area.y + 40);
      // Without this wait the visibility check could pass before a wrongly closing modal had gone.
      await settled(page);
      await expect(preview).toBeVisible();
      await page.mouse.click(area.x + area.width / 2, area.y - 20);
      await expect(preview).toHaveCount(0);
      expect(await closed).toBeNull();
    });
  }
});
