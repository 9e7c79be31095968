/*
 * Checks what downloading a course video does on Android, on iOS and in a browser, by the alerts
 * on the page and the platform calls recorded behind it. A test opens the app, then sets the
 * platform and scripts the transfer through `files`, and only then starts the download, because
 * the script has to be in place when the transfer begins. Where the progress dialog itself is
 * under test, the transfer is held and let go step by step.
 */
import { test, expect, type Page } from '../../fixtures';
import { expectAlert, openApp, platformCalls } from '../../support';
import { files } from './files-support';

/**
 * Matches both wordings of the dialog, the opening "下载进度：0%" and the later "下载中...12.34%". The
 * result alerts contain neither, so a count of 0 means the progress dialog is gone even while a
 * result alert is up.
 */
const progress = (page: Page) => page.locator('ion-alert', { hasText: /下载进度|下载中/ });

function startVideoDownload(page: Page, name: string, url: string): Promise<void> {
  return files(page, (hook, a) => {
    const [n, u] = a as [string, string];
    // The promise is dropped on purpose: returning it would make `files` wait for a held transfer,
    // which ends only after the test calls `releaseTransfer`.
    void hook.downloadVideo(n, u);
  }, [name, url]);
}

test.describe('the course video download', () => {
  test('on Android: the progress dialog, "后台下载" sends it away, the download goes on into "korv/"', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('android');
      // Two stops: 'hold' in the list keeps the transfer before its first figure, so 0% can be
      // read, and `hold: true` keeps it before its end. Hence the two releases below.
      hook.scriptTransfer({ progress: ['hold', { loaded: 1234, total: 10000 }], hold: true });
    });
    await startVideoDownload(page, '保养/流程.mp4', '/media/courses/lesson.mp4');

    await expect(progress(page).locator('.alert-title')).toHaveText('下载');
    await expect(progress(page).locator('.alert-message')).toHaveText('下载进度：0%');
    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    await expect(progress(page)).toHaveCount(1);

    await files(page, (hook) => hook.releaseTransfer());
    // 1234 of 10000 bytes is 12.34%.
    await expect(progress(page).locator('.alert-message')).toHaveText('下载中...12.34%');
    await progress(page).getByRole('button', { name: '后台下载' }).click();
    await expect(progress(page)).toHaveCount(0);

    // The dialog is already closed while the transfer is still held, so the success alert proves
    // that closing it did not cancel the download.
    await files(page, (hook) => hook.releaseTransfer());
    await expectAlert(page, '视频下载成功!');
    // The "/" in the name becomes "_", so "保养/流程.mp4" stays one file directly under "korv".
    expect(await platformCalls(page, 'fileTransfer')).toEqual([
      { action: 'download', detail: { url: '/media/courses/lesson.mp4', base: 'external-storage', path: 'korv/保养_流程.mp4' } },
    ]);
    // The whole list is compared: the folder is made, and no storage permission is checked, unlike
    // in the document download.
    expect(await platformCalls(page, 'storage')).toEqual([{ action: 'makeFolder', detail: { base: 'external-storage', path: 'korv' } }]);
  });

  test('on Android a failed download alerts with the record', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('android');
      hook.scriptTransfer({ fail: { code: 'HTTP_ERR', message: 'answered 404', httpStatus: 404 } });
    });
    await files(page, (hook) => hook.downloadVideo('保养流程.mp4', '/media/courses/none.mp4'));
    await expectAlert(page, '视频下载失败!{"code":"HTTP_ERR","message":"answered 404","httpStatus":404}');
    await expect(progress(page)).toHaveCount(0);
  });

  test('on iOS a refused album stops before the download', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('ios');
      hook.albumAnswers(false);
    });
    await files(page, (hook) => hook.downloadVideo('保养流程.mp4', '/media/courses/lesson.mp4'));
    await expectAlert(page, '没有相册权限，请手动设置权限');
    await expect(progress(page)).toHaveCount(0);
    expect(await platformCalls(page, 'fileTransfer')).toEqual([]);
    // The exact list also rules out a `saveVideo` call after the refusal.
    expect(await platformCalls(page, 'photoAlbum')).toEqual([{ action: 'requestAuthorization', detail: undefined }]);
  });

  test('on iOS a granted album gets the video in "korv"; the address is encoded up to a second "?"', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('ios');
      hook.scriptTransfer({ progress: [{ loaded: 1, total: 3 }], path: 'file:///data/保养流程.mp4' });
    });
    // The part before the first "?" is encoded, the part up to the second "?" goes as it is, with
    // the space in "x y" kept, and "?more" is dropped.
    await files(page, (hook) => hook.downloadVideo('保养流程.mp4', '/media/courses/保养 流程.mp4?sig=x y?more'));
    await expectAlert(page, '视频下载成功');
    expect(await platformCalls(page, 'fileTransfer')).toEqual([
      {
        action: 'download',
        detail: { url: '/media/courses/%E4%BF%9D%E5%85%BB%20%E6%B5%81%E7%A8%8B.mp4?sig=x y', base: 'data', path: '保养流程.mp4' },
      },
    ]);
    // The album is asked before the download and filled after it, with the path the transfer
    // answered rather than the name passed in.
    expect(await platformCalls(page, 'photoAlbum')).toEqual([
      { action: 'requestAuthorization', detail: undefined },
      { action: 'saveVideo', detail: { path: 'file:///data/保养流程.mp4', album: 'korv' } },
    ]);
  });

  test('on iOS a video the album does not take alerts with the record; a failed download with the record alone', async ({ page }) => {
    await openApp(page);
    await files(page, (hook) => {
      hook.setPlatform('ios');
      hook.albumAnswers(true, { message: 'not a video' });
      // One script per download, in order: the first transfer succeeds, so its failure comes from
      // the album, and the second fails by itself.
      hook.scriptTransfer({}, { fail: { code: 'CONNECTION_ERR', message: 'offline' } });
    });
    await files(page, (hook) => hook.downloadVideo('a.mp4', '/media/courses/lesson.mp4'));
    await expectAlert(page, '视频下载失败!{"message":"not a video"}');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The first alert must be gone, or the next check could meet two alerts.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await files(page, (hook) => hook.downloadVideo('a.mp4', '/media/courses/lesson.mp4'));
    await expectAlert(page, '{"code":"CONNECTION_ERR","message":"offline"}');
  });

  test('in a browser nothing happens', async ({ page }) => {
    await openApp(page);
    // No platform is set here. The call is awaited, so the empty lists below are read after it has
    // returned.
    await files(page, (hook) => hook.downloadVideo('保养流程.mp4', '/media/courses/lesson.mp4'));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await platformCalls(page, 'fileTransfer')).toEqual([]);
    expect(await platformCalls(page, 'photoAlbum')).toEqual([]);
  });
});
