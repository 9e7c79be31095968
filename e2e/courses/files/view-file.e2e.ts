/*
 * Opens the PDF viewer modal over the running app and checks its title, load overlay, zoom limits,
 * failure handling and clean-up on closing. The tests share one route in: the app is started, the
 * overlay recorder is set up where its texts matter, then the viewer opens with an address and an
 * announced file size. That announced size, not the real one, drives the percentage in the
 * overlay. Widths are measured against the first fitted width, so the checks hold on whatever
 * screen size the run uses.
 */
import { test, expect, type Page } from '../../fixtures';
import { openApp } from '../../support';
import { files, overlayTexts, recordOverlayTexts } from './files-support';

const PDF = '/media/courses/manual.pdf';
/** The size of manual.pdf in bytes. */
const PDF_BYTES = 1464;

/**
 * Leaving out the size passes it on as undefined, which is one of the tested cases: the overlay
 * then shows no figure.
 */
function openViewer(page: Page, url: string, Size?: number): Promise<void> {
  return files(page, (hook, data) => hook.openModal('ViewFilePage', { displayData: data as Record<string, unknown> }), {
    pdfSource: { url },
    title: '售后服务手册',
    Size,
  });
}

const viewer = (page: Page) => page.locator('page-view-file');
/**
 * Before the attribute is set this gives NaN, which is not greater than 0, so the polls below keep
 * waiting until a width has been drawn.
 */
const drawnWidth = (page: Page) => viewer(page).locator('.pdf-pages').evaluate((el) => Number((el as HTMLElement).dataset['drawnWidth']));
/**
 * The laid-out width on screen, measured apart from the width the viewer itself reports, so the
 * two can be checked against each other.
 */
const canvasWidth = (page: Page) => viewer(page).locator('canvas').first().evaluate((el) => el.getBoundingClientRect().width);

test.describe('the PDF viewer', () => {
  test('shows the title, the load progress, three fitted pages, and zooms in steps of 0.2', async ({ page }) => {
    await openApp(page);
    // Recording has to begin before the viewer opens, because the overlay is already gone by the
    // time its texts are read.
    await recordOverlayTexts(page);
    // Twice the file's size: the whole file is half of what the caller announced.
    await openViewer(page, PDF, 2 * PDF_BYTES);

    await expect(viewer(page).locator('ion-title')).toHaveText('售后服务手册');
    await expect(viewer(page).locator('canvas')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const texts = await overlayTexts(page);
    expect(texts[0]).toBe('加载中...');
    // 1464 of the announced 2928 bytes gives 50%, so the last text stays at 50% even though the
    // whole file has arrived.
    expect(texts.at(-1)).toBe('加载中...50%');

    await expect.poll(() => drawnWidth(page)).toBeGreaterThan(0);
    const fitted = await drawnWidth(page);
    expect(await canvasWidth(page)).toBeCloseTo(fitted, 0);

    // Three steps up from the fitted scale: 1 + 3 × 0.2 = 1.6. One step back below then gives 1.4.
    for (let i = 0; i < 3; i++) await viewer(page).locator('ion-icon.zoom-add').click();
    await expect.poll(() => drawnWidth(page)).toBeCloseTo(fitted * 1.6, 1);
    expect(await canvasWidth(page)).toBeCloseTo(fitted * 1.6, 0);

    await viewer(page).locator('ion-icon.zoom-remove').click();
    await expect.poll(() => drawnWidth(page)).toBeCloseTo(fitted * 1.4, 1);
  });

  test('stops zooming out at 0.2', async ({ page }) => {
    await openApp(page);
    await openViewer(page, PDF, 2048);
    await expect(viewer(page).locator('canvas')).toHaveCount(3);
    await expect.poll(() => drawnWidth(page)).toBeGreaterThan(0);
    const fitted = await drawnWidth(page);
    // Four clicks go from 1 through 0.8, 0.6 and 0.4 to 0.2. The fifth would reach 0 and must
    // change nothing.
    for (let i = 0; i < 5; i++) await viewer(page).locator('ion-icon.zoom-remove').click();
    await expect.poll(() => drawnWidth(page)).toBeCloseTo(fitted * 0.2, 1);
    await expect(viewer(page).locator('canvas').first()).toBeVisible();
  });

  // Each row pairs an announced size with the full list of overlay texts. Sizes of 0 and undefined
  // give no percentage, so the plain text stands alone.
  for (const [size, texts] of [
    // A size below the file's: the figure stops at 100.
    [1000, ['加载中...', '加载中...100%']],
    [0, ['加载中...']],
    [undefined, ['加载中...']],
  ] as const) {
    test(`with the size ${size} the overlay shows ${texts.at(-1)}`, async ({ page }) => {
      await openApp(page);
      await recordOverlayTexts(page);
      await openViewer(page, PDF, size);
      await expect(viewer(page).locator('canvas')).toHaveCount(3);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await overlayTexts(page)).toEqual(texts);
    });
  }

  test('a missing file alerts once and leaves no overlay; "取消" closes; a good address then shows the pages', async ({ page }) => {
    await openApp(page);
    await openViewer(page, '/media/courses/missing.pdf', 2048);
    const alert = page.locator('ion-alert');
    // The message is the error as JSON with exactly a name and a message. The pattern is anchored
    // at both ends, so extra text or further fields would fail.
    await expect(alert.locator('.alert-message')).toHaveText(/^\{"name":"\w+","message":".+"\}$/);
    await expect(alert).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await expect(viewer(page).locator('canvas')).toHaveCount(0);

    await viewer(page).getByRole('button', { name: '取消' }).click();
    await expect(viewer(page)).toHaveCount(0);

    // Opening again on the same page shows that the failed load left no state that blocks a later
    // one.
    await openViewer(page, PDF, 2048);
    await expect(viewer(page).locator('canvas')).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // Whichever way it closes, and at whatever point of its load, the viewer leaves nothing of
  // the document behind: no page drawn anywhere, and pdf.js's worker ended.
  for (const [closing, close, waitForPages] of [
    ['"取消" once the pages are drawn', (page: Page) => viewer(page).getByRole('button', { name: '取消' }).click(), true],
    ['"取消" while the document loads', (page: Page) => viewer(page).getByRole('button', { name: '取消' }).click(), false],
    ['the hardware back button', (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))), true],
    ['a dismissal from elsewhere', (page: Page) => files(page, (hook) => hook.closeModal()), true],
  ] as const) {
    test(`closed by ${closing}, it frees the document and its worker`, async ({ page }) => {
      // Counts the page's live workers by script address, so workers started for other purposes
      // are left out.
      const workers = () => page.workers().filter((worker) => worker.url().includes('pdf.worker')).length;
      await openApp(page);
      await openViewer(page, PDF, 2 * PDF_BYTES);
      if (waitForPages) {
        await expect(viewer(page).locator('canvas')).toHaveCount(3);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // One worker must be running here, otherwise the count of 0 after closing would prove
        // nothing.
        expect(workers()).toBe(1);
      } else {
        // The overlay of the load is up: the user taps beside it, then "取消".
        await page.mouse.click(10, 600);
      }
      // In the loading case the close comes at an unfixed point of the load, so no worker count is
      // expected beforehand.
      await close(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Polled, since a worker may end a moment after the modal has left the page.
      await expect.poll(workers).toBe(0);
      await expect(page.locator('canvas.pdf-page')).toHaveCount(0);
    });
  }
});

