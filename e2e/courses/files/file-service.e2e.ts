/*
 * Checks how course documents are downloaded or opened: on Android the file is saved to the
 * storage once permission is given, on iOS it goes to the viewer. A test first sets the platform,
 * the storage answers and the transfer script through the hook, then starts the download, and
 * finally compares overlays, toasts and recorded platform calls. Tests that read the progress
 * overlay hold the transfer and start it without waiting; the others await the call, so that
 * checks for something absent do not run too early.
 */
import { test, expect, type Page } from '../../fixtures';
import { expectAlert, expectToast, openApp, platformCalls } from '../../support';
import { files, overlayTexts, recordOverlayTexts } from './files-support';

const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const loading = (page: Page) => page.locator('ion-loading .loading-content');

/** Starts a download through the hook without waiting for its end. */
function startDownload(page: Page, url: string, name: string, open?: boolean): Promise<void> {
  return files(page, (hook, a) => {
    const [u, n, o] = a as [string, string, boolean | undefined];
    void hook.downloadFile(u, n, o);
  }, [url, name, open]);
}

test.describe('the course file service', () => {
  test('on Android asks for the storage, shows the progress and saves under "korv/" by the cleaned name', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('android');
      // 512 of 2048 bytes gives the 25% below, and the hold keeps the overlay up long enough to
      // read it.
      hook.scriptTransfer({ progress: [{ loaded: 512, total: 2048 }], hold: true });
    });
    await startDownload(page, '/media/courses/售后 手册.docx?sig=a b&v=1', '../../售后/手册.docx');

    await expect(loading(page)).toHaveText('下载中...25%');
    // The order matters: the permission is settled before the folder is made.
    expect(await platformCalls(page, 'storage')).toEqual([
      { action: 'checkPermission', detail: undefined },
      { action: 'makeFolder', detail: { base: 'external-storage', path: 'korv' } },
    ]);
    // Each "/" in the name turns into "_" and the dots stay, so "../../售后/手册.docx" cannot climb
    // out of "korv". In the address only the part before "?" is encoded; "sig=a b&v=1" goes
    // unchanged.
    expect(await platformCalls(page, 'fileTransfer')).toEqual([
      {
        action: 'download',
        detail: {
          url: '/media/courses/%E5%94%AE%E5%90%8E%20%E6%89%8B%E5%86%8C.docx?sig=a b&v=1',
          base: 'external-storage',
          path: 'korv/.._.._售后_手册.docx',
        },
      },
    ]);
    await files(page, (hook) => hook.releaseTransfer());
    await expectToast(page, '下载课件成功');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // `open` was left out, so the saved file is not handed to the viewer.
    expect(await platformCalls(page, 'fileOpener')).toEqual([]);
  });

  test('asks for the permission when the check says no, and downloads once it is given', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('android');
      hook.storageAnswers({ check: false, request: true });
      hook.scriptTransfer({});
    });
    await files(page, (hook) => hook.downloadFile('/media/courses/sales.xlsx', '销量.xlsx'));
    await expectToast(page, '下载课件成功');
    // `requestPermission` appears only because the check said no; the first test goes from the
    // check straight to the folder.
    expect((await platformCalls(page, 'storage')).map((call) => call.action)).toEqual(['checkPermission', 'requestPermission', 'makeFolder']);
  });

  // A refused request is told with a toast. A check that fails outright ends silently, and the
  // request is not used although it would have been granted.
  for (const [answers, toast] of [
    [{ check: false, request: false }, '无手机存储权限'],
    [{ check: 'fail', request: true }, null],
  ] as const) {
    test(`with the storage answering ${JSON.stringify(answers)} nothing is downloaded`, async ({ page }) => {
      await openApp(page);
      // The answers travel as an argument because the callback is rebuilt from its source in the
      // page, where the loop's variables do not exist.
      await files(page, (hook, a) => {
        hook.setPlatform('android');
        hook.storageAnswers(a as { check: boolean | 'fail'; request: boolean });
      }, answers);
      await files(page, (hook) => hook.downloadFile('/media/courses/guide.docx', '接待流程.docx'));
      if (toast) await expectToast(page, toast);
      else await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await platformCalls(page, 'fileTransfer')).toEqual([]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a failed download alerts with the failure record and closes the overlay', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('android');
      // A total of 0 before the failure: the overlay has to close even though it never had a
      // figure to show.
      hook.scriptTransfer({ progress: [{ loaded: 10, total: 0 }], fail: { code: 'CONNECTION_ERR', message: '网络中断', httpStatus: 0 } });
    });
    await files(page, (hook) => hook.downloadFile('/media/courses/guide.docx', '接待流程.docx'));
    await expectAlert(page, '下载出错，请重新下载,{"code":"CONNECTION_ERR","message":"网络中断","httpStatus":0}');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a transfer without a total shows the text without a figure', async ({ page }) => {
    await openApp(page);
    // Recording must start before the download, as the observer sees only later changes.
    await recordOverlayTexts(page);
    await files(page, (hook) => {
      hook.setPlatform('android');
      // The first two steps have a total of 0, from which no percentage can be made; the third
      // gives 600 / 1000 = 60%.
      hook.scriptTransfer({ progress: [{ loaded: 0, total: 0 }, { loaded: 300, total: 0 }, { loaded: 600, total: 1000 }], hold: true });
    });
    await startDownload(page, '/media/courses/guide.docx', '接待流程.docx');
    await expect(loading(page)).toHaveText('下载中...60%');
    // Equal texts in a row are recorded once, so the steps without a figure leave a single
    // "下载中...".
    expect(await overlayTexts(page)).toEqual(['下载中...', '下载中...60%']);
    await files(page, (hook) => hook.releaseTransfer());
    await expectToast(page, '下载课件成功');
  });

  test('on iOS opens the file instead: progress, then the viewer with its type', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('ios');
      hook.scriptTransfer({ progress: [{ loaded: 300, total: 1000 }], hold: true, path: 'file:///data/接待流程.docx' });
    });
    await startDownload(page, '/media/courses/guide.docx', '接待流程.docx');
    await expect(loading(page)).toHaveText('打开文件中...30%');
    await files(page, (hook) => hook.releaseTransfer());
    // No toast or alert marks the end on iOS, so the test polls for the viewer call itself.
    await expect.poll(() => platformCalls(page, 'fileOpener')).toEqual([
      { action: 'open', detail: { path: 'file:///data/接待流程.docx', mimeType: DOCX_TYPE } },
    ]);
    expect(await platformCalls(page, 'fileTransfer')).toEqual([
      { action: 'download', detail: { url: '/media/courses/guide.docx', base: 'data', path: '接待流程.docx' } },
    ]);
    // The file goes to the "data" base under its plain name, with no "korv" folder and no storage
    // permission.
    expect(await platformCalls(page, 'storage')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a file the phone cannot open alerts with the failure record', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      // The empty script lets the transfer succeed, so the failure can only come from the opener.
      hook.scriptTransfer({});
      hook.failNextOpen({ status: 9, message: 'Activity not found' });
    });
    await files(page, (hook) => hook.ViewFile('/media/courses/sales.xlsx', '销量.xlsx'));
    await expectAlert(page, '打开文件出错,{"status":9,"message":"Activity not found"}');
  });
});
