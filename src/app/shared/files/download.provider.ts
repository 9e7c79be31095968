/*
 * Downloads a video by one of two routes, chosen by platform, while a dialog shows the progress.
 * Android writes straight into the shared folder; iOS downloads into the app's data folder and
 * then hands that file to the photo album. Both routes open the dialog first and close it before
 * the alert that tells the outcome. The dialog keeps its own open flag, so late progress and a
 * second closing do nothing.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../core/ionic';
import { CommonService } from '../common.service';
import { cleanFileName } from '../file-names';
import { FileTransfer, TransferProgress } from '../../platform/file-transfer';
import { PhoneStorage } from '../../platform/phone-storage';
import { PhotoAlbum } from '../../platform/photo-album';
import { PlatformTest } from '../../platform/platform-test';
import { failureJson, iosVideoAddress, progressText, transferPercent } from './file-addresses';

/** The folder (Android) and the photo album (iOS) the course videos go to. */
export const VIDEO_FOLDER = 'korv';

/**
 * What a route needs of its dialog: a progress listener to pass to the transfer, and a closing
 * that may be called even after the user has sent the dialog away.
 */
interface ProgressDialog {
  onProgress(progress: TransferProgress): void;
  close(): Promise<void>;
}

/**
 * Saves a course video onto the phone: on Android into "korv/" of the phone's storage, on
 * iOS into the photo album "korv". A progress dialog can be sent away ("后台下载"); the download
 * goes on and its outcome is still shown.
 */
@Injectable({ providedIn: 'root' })
export class DownloadProvider {
  private readonly alertCtrl = inject(AlertController);
  private readonly commonSer = inject(CommonService);
  private readonly transfer = inject(FileTransfer);
  private readonly phoneStorage = inject(PhoneStorage);
  private readonly album = inject(PhotoAlbum);
  private readonly platform = inject(PlatformTest);

  /**
   * On a platform that is neither Android nor iOS nothing happens, and no message is shown.
   */
  async downloadVideo(name: string, url: string): Promise<void> {
    if (this.platform.is('android')) await this.downloadForAndroid(url, name);
    else if (this.platform.is('ios')) await this.downloadForIOS(url, name);
  }

  async downloadForAndroid(url: string, name: string): Promise<void> {
    // Not awaited, and a failure is swallowed: the outcome shown to the user is that of the
    // transfer alone.
    void this.phoneStorage.makeFolder('external-storage', VIDEO_FOLDER).catch(() => undefined);
    const dialog = await this.progressDialog();
    try {
      // The cleaned name cannot leave the folder: "a/b.mp4" is written to "korv/a_b.mp4".
      await this.transfer.download(url, { base: 'external-storage', path: `${VIDEO_FOLDER}/${cleanFileName(name)}` }, dialog.onProgress);
    } catch (failure) {
      await dialog.close();
      await this.commonSer.alert('视频下载失败!' + failureJson(failure));
      return;
    }
    await dialog.close();
    await this.commonSer.alert('视频下载成功!');
  }

  async downloadForIOS(url: string, name: string): Promise<void> {
    const dialog = await this.progressDialog();
    const address = iosVideoAddress(url);
    // Asked before the transfer starts, so a refusal costs no download.
    if (!(await this.album.requestAuthorization())) {
      await dialog.close();
      await this.commonSer.alert('没有相册权限，请手动设置权限');
      return;
    }
    // Declared outside the try because the album step needs it. The two steps have separate
    // catches, as their alerts differ: a failed transfer shows the failure's JSON alone, a failed
    // album step puts "视频下载失败!" before it.
    let saved: string;
    try {
      saved = await this.transfer.download(address, { base: 'data', path: cleanFileName(name) }, dialog.onProgress);
    } catch (failure) {
      await dialog.close();
      await this.commonSer.alert(failureJson(failure));
      return;
    }
    try {
      await this.album.saveVideo(saved, VIDEO_FOLDER);
    } catch (failure) {
      await dialog.close();
      await this.commonSer.alert('视频下载失败!' + failureJson(failure));
      return;
    }
    await dialog.close();
    await this.commonSer.alert('视频下载成功');
  }

  private async progressDialog(): Promise<ProgressDialog> {
    const alert = await this.alertCtrl.create({
      header: '下载',
      message: '下载进度：0%',
      backdropDismiss: false,
      buttons: ['后台下载'],
    });
    // Turns false on any dismissal, by the button or by close(), since both end in onDidDismiss.
    let open = true;
    void alert.onDidDismiss().then(() => (open = false));
    await alert.present();
    return {
      onProgress: ({ loaded, total }) => {
        // 3725 of 10000 bytes reads "下载中...37.25%"; with an unknown total the text stands without
        // a number.
        if (open) alert.message = progressText('下载中...', transferPercent(loaded, total, 2));
      },
      close: async () => {
        // A rejected dismissal is swallowed so that the caller still gets to its outcome alert.
        if (open) await alert.dismiss().catch(() => undefined);
      },
    };
  }
}
