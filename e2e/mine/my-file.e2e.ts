/*
 * Drives the real pages in a browser to check two screens: the list of downloaded files and the
 * points charter with its tabs. The file tests first fill the app's storage through the hook on
 * window.__korv, then push the list page and read back both its rows and the platform calls the
 * app made. The platform has to be set before the page is pushed, because the tests expect the
 * folder to be read on Android and nothing to be read otherwise. The charter tests need no such
 * set-up: they tap tabs and compare the picture and the marked tab.
 */
import { test, expect, type Page } from '../fixtures';
import { expectAlert, platformCalls, pushPage, settled } from '../support';
import { setPlatform } from '../courses/chapter/chapter-support';
import { openAs } from './mine-support';

const PAGE = 'page-my-file';
const CHARTER = 'app-Integral';

type FilesHook = { files: { downloadFile(url: string, name: string, open?: boolean, folder?: string): Promise<void>; failNextOpen(f: Record<string, unknown>): void } };

/** Saves a course file as the course pages do on Android: into "korv/" (or a folder below it). */
function download(page: Page, name: string, folder?: string): Promise<void> {
  // The callback runs in the browser and can't close over variables here, so both values travel as
  // one tuple argument. The third argument, open, is false: the file is saved without being handed
  // to a viewer, which keeps the opener calls counted later down to the taps.
  return page.evaluate(
    ([n, f]) => (window.__korv as unknown as FilesHook).files.downloadFile('/media/imgs/badge-1.png', n, false, f),
    [name, folder] as const,
  );
}

const entries = (page: Page) => page.locator(`${PAGE} .file-entry`);

test.describe('downloaded files', () => {
  test('lists the Android course folder, files and sub-folders; a tap opens with the type the name gives; a refusal alerts', async ({ page, backend }) => {
    // Installed before the app is opened, so that its timers run on the clock that runFor later
    // moves on.
    await page.clock.install();
    await openAs(page, backend, 'u-zhouba');
    await setPlatform(page, 'android');
    await download(page, '保养手册.pdf');
    await download(page, '电路图.png', 'korv/资料/');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10000 });
    await pushPage(page, 'MyFilePage');
    await expect(entries(page)).toHaveCount(2);
    // The pattern is tied to the start only, since the rest of a blob address differs from run to
    // run.
    await expect(entries(page).nth(0)).toHaveText(/^文件名：保养手册\.pdf 文件路径：blob:/);
    await expect(entries(page).nth(1)).toHaveText('文件名：资料 文件路径：file:///storage/emulated/0/korv/资料/');
    expect((await platformCalls(page, 'folders')).map((c) => c.detail)).toEqual([{ base: 'external-storage', path: 'korv' }]);
    // A file handed to its viewer holds the list until the user is back: each tap comes after that.
    await entries(page).nth(0).click();
    await page.clock.runFor(1000);
    await entries(page).nth(1).click();
    await page.clock.runFor(1000);
    // The type is built from what follows the dot in the name: 保养手册.pdf gives application/pdf. The
    // sub-folder 资料 has no dot, so its whole name ends up in the type.
    await expect.poll(async () => (await platformCalls(page, 'fileOpener')).map((c) => (c.detail as { mimeType: string }).mimeType)).toEqual([
      'application/pdf',
      'application/资料',
    ]);
    await page.evaluate(() => (window.__korv as unknown as FilesHook).files.failNextOpen({ code: 9, message: 'No Activity found' }));
    await entries(page).nth(0).click();
    await expectAlert(page, '打开文件出错,{"code":9,"message":"No Activity found"}');
    await expect(page.locator('ion-alert button')).toHaveText(['确定']);
  });

  test('elsewhere than on a phone nothing is read; on Android without downloads the list stays empty', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhouba');
    await pushPage(page, 'MyFilePage');
    await expect(page.locator(PAGE)).toBeVisible();
    await settled(page);
    // An empty call list means something only after settled, when the page has had its time to
    // ask.
    expect(await platformCalls(page, 'folders')).toEqual([]);
    await page.evaluate(() => window.__korv.pop());
    await setPlatform(page, 'android');
    await pushPage(page, 'MyFilePage');
    // Waiting for the one folder read first makes the empty list below a result of that read, not
    // of a page still starting.
    await expect.poll(async () => (await platformCalls(page, 'folders')).length).toBe(1);
    await expect(entries(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('points charter', () => {
  const tab = (page: Page, text: string) => page.locator(`${CHARTER} .charter-tab`, { hasText: text });
  const picture = (page: Page) => page.locator(`${CHARTER} .integral-img`);

  test('opens on 学员 with its picture; each tab shows its own, one marked', async ({ page, backend }) => {
    await openAs(page, backend, 'u-zhouba');
    await pushPage(page, 'AppIntegralComponent');
    await expect(page.locator(`${CHARTER} ion-title`)).toHaveText('积分章程');
    await expect(tab(page, '学员')).toHaveClass(/act/);
    await expect(picture(page)).toHaveAttribute('src', './assets/imgs/home/integral-student.jpg');
    // 内训师 comes twice in a row on purpose: tapping the selected tab must leave its picture and
    // mark in place.
    for (const [label, file] of [
      ['讲师', 'integral-lecturer.jpg'],
      ['内训师', 'integral-training.jpg'],
      ['内训师', 'integral-training.jpg'],
      ['学员', 'integral-student.jpg'],
    ]) {
      await tab(page, label).click();
      await expect(picture(page)).toHaveAttribute('src', './assets/imgs/home/' + file);
      // Given an array, toHaveText also demands that exactly one element matches, so a second
      // marked tab would fail here.
      await expect(page.locator(`${CHARTER} .charter-tab.act`)).toHaveText([label]);
    }
    // A matching src doesn't prove that the picture exists; naturalWidth stays 0 for an image that
    // failed to load.
    expect(await picture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.evaluate(() => window.__korv.pop());
    await pushPage(page, 'AppIntegralComponent');
    await expect(tab(page, '学员')).toHaveClass(/act/);
  });
});
