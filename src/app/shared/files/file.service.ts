import { Injectable, inject } from '@angular/core';
import { HandOver } from '../hand-over';
import { CommonService } from '../common.service';
import { cleanFileName } from '../file-names';
import { FileOpener } from '../../platform/file-opener';
import { FileBase, FileTransfer } from '../../platform/file-transfer';
import { PhoneStorage } from '../../platform/phone-storage';
import { PlatformTest } from '../../platform/platform-test';
import { downloadAddress, failureJson, getFileMimeType, transferPercent } from './file-addresses';
import { ProgressOverlays } from './progress-overlay';

export { getFileMimeType } from './file-addresses';

/** Where Android keeps the course files, at the root of the phone's storage. */
export const DEFAULT_FOLDER = 'korv/';

/**
 * Brings course files onto the phone: opens them in the phone's own viewer (downloaded into
 * the app's data folder first) or, on Android, saves them into a folder of the phone's
 * storage. Each call has its own overlay and transfer; two run side by side.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly commonSer = inject(CommonService);
  private readonly transfer = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly phoneStorage = inject(PhoneStorage);
  private readonly platform = inject(PlatformTest);
  private readonly overlays = inject(ProgressOverlays);
  private readonly handOver = inject(HandOver);

  /** iOS opens the file instead (it has no shared folder); elsewhere saves it after asking. */
  async downloadFile(url: string, name: string, open = false, folder = DEFAULT_FOLDER): Promise<void> {
    if (this.platform.is('ios')) return this.ViewFile(url, name);
    let granted: boolean;
    try {
      granted = await this.phoneStorage.checkPermission();
    } catch {
      // The phone could not tell: nothing to offer.
      return;
    }
    if (!granted) granted = await this.phoneStorage.requestPermission();
    if (!granted) {
      await this.commonSer.toast('无手机存储权限');
      return;
    }
    await this.downloadForAndroid(url, name, open, folder);
  }

  async downloadForAndroid(url: string, name: string, open = false, folder = DEFAULT_FOLDER): Promise<void> {
    let base: FileBase = 'cache';
    let path = cleanFileName(name);
    if (this.platform.is('android')) {
      base = 'external-storage';
      path = folder + path;
      // The download need not wait: the transfer makes the folder it writes into.
      void this.phoneStorage.makeFolder(base, folder.replace(/\/$/, '')).catch(() => undefined);
    }
    const saved = await this.fetch(url, { base, path }, '下载中...');
    if (saved === null) return;
    if (open) await this.open(saved, name);
    else await this.commonSer.toast('下载课件成功');
  }

  /** Downloads into the app's data folder and hands the file to the phone's viewer. */
  async ViewFile(url: string, name: string): Promise<void> {
    const saved = await this.fetch(url, { base: 'data', path: cleanFileName(name) }, '打开文件中...');
    if (saved !== null) await this.open(saved, name);
  }

  getFileMimeType(fileName: string): string {
    return getFileMimeType(fileName);
  }

  /** The saved file's address, or null once the failure has been shown. */
  private async fetch(url: string, target: { base: FileBase; path: string }, text: string): Promise<string | null> {
    const overlay = await this.overlays.open(text);
    try {
      const saved = await this.transfer.download(downloadAddress(url), target, ({ loaded, total }) =>
        overlay.show(transferPercent(loaded, total)),
      );
      await overlay.close();
      return saved;
    } catch (failure) {
      await overlay.close();
      await this.commonSer.alert('下载出错，请重新下载,' + failureJson(failure));
      return null;
    }
  }

  /**
   * Hands a file already on the phone to its viewer, with the MIME type its name gives; a
   * failure is alerted ("打开文件出错," and the failure).
   */
  openSaved(saved: string, name: string): Promise<void> {
    return this.open(saved, name);
  }

  private async open(saved: string, name: string): Promise<void> {
    try {
      // The viewer is another app: the file is being opened until the user is back.
      await this.handOver.settle(this.opener.open(saved, getFileMimeType(name)));
    } catch (failure) {
      await this.commonSer.alert('打开文件出错,' + failureJson(failure));
    }
  }
}
