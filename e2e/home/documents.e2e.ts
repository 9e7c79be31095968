/*
 * Tests two pages end to end: the documents zone, where files are listed, searched and downloaded,
 * and the page of files already downloaded. Lists are checked through the request bodies the
 * backend received, while downloads and openings are checked through the platform calls recorded
 * in the browser. Most tests start with openZone, which fixes the platform before the page is
 * pushed. Tests that depend on the delay after a download or on file times install a fake clock
 * before opening the app, so that the page's timers run on it.
 */
import { test, expect, type Page } from '../fixtures';
import { bodiesTo, expectAlert, expectToast, openApp, platformCalls, pullToRefresh, pushPage, scrollToEnd, settled } from '../support';

const DOCUMENTS = '/api/EMaterialFile/QueryMaterialFile';
const TYPES = '/api/Dictionary/GetDictionaryByPCode';
const SIGNED_IN = { Authorization: 'dev-token-zhangsan', RoleID: 'role-sales' };
/**
 * MIME type the file opener must receive for a .docx file.
 */
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

const zone = (page: Page) => page.locator('page-information-zone');
const rows = (page: Page) => zone(page).locator('.zone-row');
/**
 * Matches on the title element alone, so the same words in the type or uploader do not count. The
 * text match is by substring, so a title must not be part of another one on show.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.zone-title', { hasText: title }) });
const downloads = (page: Page) => page.locator('page-information-download');

/**
 * Declares just the two hook calls used here; window.__korv has another type, hence the casts
 * through unknown.
 */
interface FilesHook {
  files: { setPlatform(kind: string): void; failNextOpen(failure: Record<string, unknown>): void };
}

/**
 * Returns once five rows and the 全部 tab are showing. The page asks for page 1 twice, so the second
 * reply may still be on its way; a test that counts requests or makes one fail has to call settled
 * first.
 */
async function openZone(page: Page, platform = 'android'): Promise<void> {
  await openApp(page, SIGNED_IN);
  await page.evaluate((kind) => (window.__korv as unknown as FilesHook).files.setPlatform(kind), platform);
  await pushPage(page, 'InformationZonePage');
  await expect(rows(page)).toHaveCount(5);
  await expect(zone(page).locator('.zone-tab.actived')).toHaveText('全部');
}

/**
 * Builds an expected body for any page: firstPage({}, 3) gives Page 3. Without extra there is no
 * FileTypeId, which is how 全部 is asked for.
 */
const firstPage = (extra: Record<string, unknown> = {}, Page = 1) => ({ DisplayName: '', Page, PageSize: 5, ...extra });

test.describe('documents zone', () => {
  test('asks page 1 twice (the second for 全部, without a type); 12 documents load 5, 5 and 2, then the end line and no request', async ({ page, backend }) => {
    await openZone(page);
    await expect(zone(page).locator('ion-title')).toHaveText('资料专区');
    await expect(zone(page).locator('.zone-tab')).toHaveText(['全部', '培训手册', '产品资料', '制度文件']);
    await settled(page);
    expect(bodiesTo(backend, DOCUMENTS)).toEqual([firstPage(), firstPage()]);
    expect(backend.requestsTo(TYPES).map((r) => r.query)).toEqual(['code=MaterialFileType']);
    await expect(zone(page).locator('.list-footer-page')).toHaveCount(0);
    // Each pair is the page requested and the rows then shown: 5 + 5 = 10, then 10 + 2 = 12.
    for (const [n, shown] of [
      [2, 10],
      [3, 12],
    ]) {
      await scrollToEnd(page, 'page-information-zone');
      await expect(rows(page)).toHaveCount(shown);
      expect(bodiesTo(backend, DOCUMENTS).at(-1)).toEqual(firstPage({}, n));
    }
    await expect(zone(page).locator('.list-footer-page')).toHaveText('没有更多了~~~');
    await scrollToEnd(page, 'page-information-zone');
    await settled(page);
    // Two requests for page 1 plus pages 2 and 3 make four; the last scroll added none.
    expect(bodiesTo(backend, DOCUMENTS)).toHaveLength(4);

    // Title, badge text and badge class. The row with an empty badge still carries a class, namely
    // no.
    for (const [title, badge, badgeClass] of [
      ['售后服务标准手册', 'docx', 'docx-bg'],
      ['经销商月度库存统计', 'xls', 'xls-bg'],
      ['2027款旗舰SUV参数配置表', 'xls', 'xls-bg'],
      ['智能座舱功能介绍', 'ppt', 'ppt-bg'],
      ['旧版车型培训课件', '', 'no'],
      ['门店宣传物料合集', 'zip', 'zip-bg'],
    ]) {
      await expect(row(page, title).locator('.zone-badge')).toHaveText(badge);
      // The word boundaries let the class be found among others on the same element.
      await expect(row(page, title).locator('.zone-badge')).toHaveClass(new RegExp(`\\b${badgeClass}\\b`));
    }
    await expect(row(page, '售后服务标准手册').locator('.zone-time')).toHaveText('上传时间：2026-12-24 10:00');
    await expect(row(page, '售后服务标准手册').locator('.zone-type')).toContainText('培训手册');
    await expect(row(page, 'V2.0版保修政策解读').locator('.zone-uploader img')).toHaveAttribute('src', './assets/imgs/userDefault.jpg');
    await expect(rows(page).locator('.zone-download')).toHaveCount(12);
  });

  test('a tab sends its value; the type of exactly 5 shows no end line and asks no second page; a search keeps the tab', async ({ page, backend }) => {
    await openZone(page);
    await zone(page).locator('.zone-tab', { hasText: '培训手册' }).click();
    await expect(zone(page).locator('.zone-tab.actived')).toHaveText('培训手册');
    await expect.poll(() => bodiesTo(backend, DOCUMENTS).at(-1)).toEqual(firstPage({ FileTypeId: 'mf-manual' }));
    // The row count is 5 before and after the switch, so the old list is known to be gone only
    // when a row of another type has disappeared.
    await expect(row(page, '2027款旗舰SUV参数配置表')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);
    await scrollToEnd(page, 'page-information-zone');
    await settled(page);
    // Two opening requests and one for the tab. The scroll added none, although the page came back
    // full.
    expect(bodiesTo(backend, DOCUMENTS)).toHaveLength(3);
    await expect(zone(page).locator('.list-footer-page')).toHaveCount(0);

    await zone(page).locator('.zone-search input').fill('手册');
    await zone(page).locator('.zone-search input').press('Enter');
    // A new search goes back to Page 1 and still sends the type of the chosen tab.
    await expect.poll(() => bodiesTo(backend, DOCUMENTS).at(-1)).toEqual({ DisplayName: '手册', Page: 1, PageSize: 5, FileTypeId: 'mf-manual' });
    await expect(rows(page)).toHaveCount(3);
    await zone(page).locator('.zone-search input').fill('无此资料');
    await zone(page).locator('.zone-search img').click();
    await expect(zone(page).locator('no-data')).toHaveText('暂无数据');
  });

  test('download: the transfer gets the address, the folder and title + ".docx"; 3000 ms later the row shows 查看, which opens the file', async ({ page }) => {
    await page.clock.install();
    await openZone(page);
    // Page time just before the tap. The installed clock keeps running by itself, so the jump
    // below covers only the rest of 2700 ms: if 500 ms have passed, it runs 2200.
    const tapped = await page.evaluate(() => Date.now());
    await row(page, '售后服务标准手册').locator('.zone-download img').click();
    await expectToast(page, '下载课件成功');
    // The saved name ends in .docx although the address ends in .DOC, so the extension is not
    // copied as it stands.
    expect((await platformCalls(page, 'fileTransfer')).map((c) => c.detail)).toEqual([
      { url: '/media/docs/after-sales-handbook.DOC', base: 'external-storage', path: 'korvInforFile/售后服务标准手册.docx' },
    ]);
    // The file is there, but the folder is read again only 3000 ms after the tap.
    await page.clock.runFor(Math.max(0, tapped + 2700 - (await page.evaluate(() => Date.now()))));
    await expect(row(page, '售后服务标准手册').locator('.open-file-btn')).toHaveCount(0);
    // At least 2700 + 400 = 3100 ms have now passed since the tap, beyond the 3000 ms mark.
    await page.clock.runFor(400);
    await expect(row(page, '售后服务标准手册').locator('.open-file-btn')).toHaveText('查看');
    await row(page, '售后服务标准手册').locator('.open-file-btn').click();
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).length).toBe(1);
    const [opened] = await platformCalls(page, 'fileOpener');
    expect(opened.detail).toMatchObject({ mimeType: DOCX });
    // The opener is handed a blob address, not the path the transfer saved to.
    expect(String((opened.detail as { path: string }).path)).toMatch(/^blob:/);
    // 查看 rests until the viewer has been handed the file and the user is back.
    await page.clock.runFor(1000);

    // Set before the tap because it applies to the next opening only; the failure object then
    // appears as JSON in the alert.
    await page.evaluate(() => (window.__korv as unknown as FilesHook).files.failNextOpen({ code: 9, message: 'no app' }));
    await row(page, '售后服务标准手册').locator('.open-file-btn').click();
    await expectAlert(page, '打开文件出错,{"code":9,"message":"no app"}');
  });

  test('a title with "../" saves inside the folder and a title with a dot shows 查看 too', async ({ page }) => {
    await page.clock.install();
    await openZone(page);
    for (const [n, title] of ['V2.0版保修政策解读', '../客户投诉处理流程'].entries()) {
      await row(page, title).locator('.zone-download img').click();
      // Waiting for transfer n + 1 keeps the downloads in order, which the path comparison below
      // relies on.
      await expect.poll(async () => (await platformCalls(page, 'fileTransfer')).length).toBe(n + 1);
      // The second success, told while the first still shows, is that notice: it shows once.
      if (n === 0) await expectToast(page, '下载课件成功');
      else await expect(page.locator('ion-toast .toast-message', { hasText: '下载课件成功' })).toHaveCount(1);
    }
    // The leading "../" is dropped from the saved path, while the dot inside V2.0版 stays and is
    // not taken for the start of an extension.
    expect((await platformCalls(page, 'fileTransfer')).map((c) => (c.detail as { path: string }).path)).toEqual([
      'korvInforFile/V2.0版保修政策解读.pdf',
      'korvInforFile/客户投诉处理流程.pdf',
    ]);
    await page.clock.runFor(3100);
    // The second row keeps "../" in its title though its file is saved without it, so finding the
    // file needs the same change of name as saving it.
    for (const title of ['V2.0版保修政策解读', '../客户投诉处理流程']) await expect(row(page, title).locator('.open-file-btn')).toHaveText('查看');
    await expect(rows(page).locator('.open-file-btn')).toHaveCount(2);
  });

  test('the list failing alerts once and completes the refresher, keeping the rows; a second pull loads', async ({ page, backend }) => {
    await openZone(page);
    await settled(page);
    // Set only after settled, or the second opening request could use up the single failure meant
    // for the pull.
    backend.misbehave(DOCUMENTS, { status: 500, times: 1 });
    await pullToRefresh(page, 'page-information-zone');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    // Checked again after settling, so that a late second alert would be caught.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(zone(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(rows(page)).toHaveCount(5);
    await pullToRefresh(page, 'page-information-zone');
    // Two opening requests, the failed pull and this one; the failed request counts as well.
    await expect.poll(() => backend.requestsTo(DOCUMENTS).length).toBe(4);
    await settled(page);
    await expect(zone(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('downloaded documents', () => {
  const files = (page: Page) => downloads(page).locator('.zone-file');
  // The new text takes effect on Enter and replaces the previous filter, so filters do not add up.
  const filter = async (page: Page, text: string) => {
    await downloads(page).locator('.zone-search input').fill(text);
    await downloads(page).locator('.zone-search input').press('Enter');
  };

  test('newest first with the download time; the filter matches any part of the name, case-sensitive', async ({ page }) => {
    // A fixed start makes the shown download times predictable. The expected 10:0x holds only
    // while the page formats times at +08:00.
    await page.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') });
    await openZone(page);
    for (const title of ['售后服务标准手册', 'V2.0版保修政策解读', '展厅接待话术手册']) {
      await row(page, title).locator('.zone-download img').click();
      await expectToast(page, '下载课件成功');
      // The times show minutes only, so steps of 61 seconds put each download in a different
      // minute.
      await page.clock.runFor(61_000);
    }
    await zone(page).locator('.zone-downloaded').click();
    await expect(downloads(page).locator('ion-title')).toHaveText('已下载');
    await expect(files(page).locator('.zone-title')).toHaveText(['展厅接待话术手册.docx', 'V2.0版保修政策解读.pdf', '售后服务标准手册.docx']);
    // This reads the texts at once without retrying, so the names are awaited first. Index 2 is
    // the oldest file, the first one downloaded.
    const times = await files(page).locator('.zone-time').allTextContents();
    expect(times[2]).toMatch(/^下载时间：\u00a0\u00a02026-12-26 10:0\d$/);
    // The last five characters are the hour and minute. Zero-padded times of one day sort
    // correctly as text, so 10:02, 10:01, 10:00 equals its own reversed sort.
    expect(times.map((t) => t.slice(-5))).toEqual([...times.map((t) => t.slice(-5))].sort().reverse());

    // Covers the extension, a piece from the middle of a name, the wrong case, which finds
    // nothing, and an empty filter, which brings all three back.
    for (const [text, shown] of [
      ['docx', ['展厅接待话术手册.docx', '售后服务标准手册.docx']],
      ['.0版', ['V2.0版保修政策解读.pdf']],
      ['DOCX', []],
      ['', ['展厅接待话术手册.docx', 'V2.0版保修政策解读.pdf', '售后服务标准手册.docx']],
    ] as const) {
      await filter(page, text);
      // An empty array expects no titles at all, which is the DOCX case.
      await expect(files(page).locator('.zone-title')).toHaveText([...shown]);
      await expect(downloads(page).locator('no-data')).toHaveCount(shown.length === 0 ? 1 : 0);
    }
    await files(page).first().locator('.open-file-btn').click();
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).map((c) => (c.detail as { mimeType: string }).mimeType)).toEqual([DOCX]);
  });

  test('with no folder yet (nothing downloaded on Android) it shows 暂无数据', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    // This test does not go through openZone, so it sets the platform itself, again before the
    // page is pushed.
    await page.evaluate(() => (window.__korv as unknown as FilesHook).files.setPlatform('android'));
    await pushPage(page, 'InformationDownloadPage');
    await expect(downloads(page).locator('no-data')).toHaveText('暂无数据');
    // The page looks once, in the same base and folder that downloads are saved to; a missing
    // folder is shown as an empty list.
    expect((await platformCalls(page, 'storage')).map((c) => c.detail)).toEqual([{ base: 'external-storage', path: 'korvInforFile' }]);
  });
});
