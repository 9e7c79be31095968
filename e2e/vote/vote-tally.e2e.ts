import { test, expect, type Page } from '../fixtures';
import { openApp, pushPage, settled } from '../support';
import { LIST, LIST_PAGE, SIGNED_IN, kindTab, voteBlocks } from './vote-support';

const question = (page: Page, title: string) => page.locator(`${LIST_PAGE} page-vote`).filter({ has: page.locator('.vote-title', { hasText: title }) });
const counts = (page: Page, title: string) => question(page, title).locator('.vote-count');
const shares = (page: Page, title: string) => question(page, title).locator('.vote-share');
const barWidths = (page: Page, title: string) =>
  question(page, title)
    .locator('.vote-bar')
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width));

/** The room between each bar's end and its share, in whole pixels. */
const gapsAfterBars = (page: Page, title: string) =>
  question(page, title)
    .locator('.vote-track')
    .evaluateAll((tracks) =>
      tracks.map((track) => {
        const bar = track.querySelector('.vote-bar')!.getBoundingClientRect();
        const share = track.querySelector('.vote-share')!.getBoundingClientRect();
        return Math.round(share.left - bar.right);
      }),
    );

test.describe('vote tallies', () => {
  test('counts show at once; 100 ms later the shares show and the bars grow', async ({ page }) => {
    await page.clock.install();
    await openApp(page, SIGNED_IN);
    await pushPage(page, 'VoteExamPage');
    await settled(page);
    // From here the page's timers wait for the test (the rows still come as they are answered).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const listed = page.waitForResponse((r) => r.url().endsWith(LIST));
    await kindTab(page, '投票').click();
    await (await listed).finished();
    // Enough for the page to draw the rows, well short of the tally's delay.
    await page.clock.runFor(20);
    await expect(voteBlocks(page).first()).toBeVisible();

    await expect(counts(page, '本季度服务之星')).toHaveText(['1人', '1人', '1人']);
    await expect(shares(page, '本季度服务之星')).toHaveCount(0);
    expect(await barWidths(page, '本季度服务之星')).toEqual([0, 0, 0]);

    await page.clock.runFor(100);
    await expect(shares(page, '本季度服务之星')).toHaveText(['33.3%', '33.3%', '33.3%']);
    // The bars grow over a second.
    await page.clock.runFor(1100);
    await expect.poll(async () => (await barWidths(page, '本季度服务之星')).map((w) => Math.round(w * 100))).toEqual([33, 33, 33]);
    // Each share stands right after the end of its own bar, whatever its length.
    for (const title of ['本季度服务之星', '本季度最佳团队', '年会在哪里举办？']) {
      expect(await gapsAfterBars(page, title), title).toEqual((await shares(page, title).all()).map(() => 6));
    }

    // All 0: no bar, no share.
    await expect(counts(page, '本季度销售之星')).toHaveText(['0人', '0人', '0人']);
    await expect(shares(page, '本季度销售之星')).toHaveCount(0);
    expect(await barWidths(page, '本季度销售之星')).toEqual([0, 0, 0]);
    // All on one option.
    await expect(shares(page, '本季度最佳团队')).toHaveText(['100.0%', '0.0%']);
    await expect(shares(page, '年会在哪里举办？')).toHaveText(['6.3%', '93.8%']);
    await expect(shares(page, '年会想要哪些环节？')).toHaveText(['28.7%', '71.3%', '0.0%']);
    // An option without text is hidden, yet counted: 3 and 1 of 6.
    await expect(question(page, '您最喜欢的午餐套餐？').locator('.vote-option')).toHaveCount(2);
    await expect(shares(page, '您最喜欢的午餐套餐？')).toHaveText(['50.0%', '16.7%']);
    // A question lacking a count shows its counts, and no bar or share.
    await expect(counts(page, '您希望增加哪些菜品？')).toHaveText(['4人', '2人', '3人']);
    await expect(shares(page, '您希望增加哪些菜品？')).toHaveCount(0);
    expect(await barWidths(page, '您希望增加哪些菜品？')).toEqual([0, 0, 0]);
    await expect(question(page, '您希望增加哪些菜品？').locator('.select-right')).toHaveText(['A', 'C']);
    // Type 0 is a single choice.
    await expect(shares(page, '早餐开放时间是否合适？')).toHaveText(['60.0%', '20.0%', '20.0%']);
    // True/false: the two rows with the own choice, no numbers.
    const trueFalse = question(page, '是否需要提供夜宵？');
    await expect(trueFalse.locator('.vote-option')).toHaveText([/A\s+正确/, /B\s+错误/]);
    await expect(trueFalse.locator('.select-right')).toHaveText(['A']);
    await expect(trueFalse.locator('.vote-count, .vote-bar')).toHaveCount(0);
    // Type 4: the title line alone.
    const text = question(page, '对食堂的其他建议');
    await expect(text.locator('.vote-title')).toHaveText('5、对食堂的其他建议');
    await expect(text.locator('.vote-option, .vote-result')).toHaveCount(0);
  });
});
