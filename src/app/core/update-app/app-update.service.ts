import { Injectable, inject } from '@angular/core';
import { AlertController } from '../ionic';
import { firstValueFrom } from 'rxjs';
import { AppVersion } from '../../platform/app-version';
import { FileOpener } from '../../platform/file-opener';
import { FileTransfer } from '../../platform/file-transfer';
import { platformName } from '../../platform/native';
import { CommonService } from '../../shared/common.service';
import { AppVersionRecord, LoginService } from '../../api/login.service';
import { isNewerVersion } from '../../shared/version';
import { fileNameOfAddress } from '../../shared/file-names';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** Finds a newer version of the app and brings the Android package onto the phone. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly loginSer = inject(LoginService);
  private readonly appVersion = inject(AppVersion);
  private readonly transfer = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly alertCtrl = inject(AlertController);
  private readonly commonSer = inject(CommonService);

  /**
   * The server's version record when it is newer than the installed app; null when it is not,
   * when the phone cannot tell its version, or when the request fails (the interceptor has
   * reported that). The check runs behind the user's back: a refusal tells nobody.
   */
  async findNewerVersion(): Promise<AppVersionRecord | null> {
    const code = platformName() === 'ios' ? 'IOS' : 'android';
    const installed = await this.appVersion.getVersionNumber();
    if (!installed) return null;
    try {
      const reply = await firstValueFrom(this.loginSer.GetAppVersionByCode({ code }, 'quiet'));
      const record = reply.data;
      return record?.AppVersion && isNewerVersion(installed, record.AppVersion) ? record : null;
    } catch {
      return null;
    }
  }

  /**
   * Downloads the package into "download/" of the app's external data folder (or its data
   * folder) with a progress dialog, then hands it to the installer. When either step fails
   * the user is offered the package in the browser.
   */
  async downloadApp(address: string): Promise<void> {
    const progress = await this.alertCtrl.create({
      header: '下载进度：0%',
      backdropDismiss: false,
      buttons: ['后台下载'],
    });
    let open = true;
    void progress.onDidDismiss().then(() => (open = false));
    let shown: Promise<void> = Promise.resolve();
    // Closing waits for the dialog to be on screen: a dialog dismissed before it is shown
    // would come up afterwards and stay.
    const close = () => void shown.then(() => (open ? progress.dismiss() : undefined));

    const base = (await this.transfer.hasBase('external-data')) ? 'external-data' : 'data';
    const path = 'download/' + fileNameOfAddress(address);
    const download = this.transfer
      .download(address, { base, path }, ({ loaded, total }) => {
        if (!open || !total) return;
        const percent = Math.ceil((loaded / total) * 100);
        if (percent >= 100) {
          progress.header = '下载完成';
          close();
        } else {
          progress.header = '下载进度：' + percent + '%';
        }
      })
      .then(
        (file) => ({ file }),
        () => ({ file: null }),
      );
    shown = progress.present();
    await shown;

    const { file } = await download;
    try {
      if (file === null) throw new Error('download failed');
      await this.opener.open(file, APK_MIME_TYPE);
    } catch {
      close();
      await this.offerBrowserDownload(address);
    }
  }

  private async offerBrowserDownload(address: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '前往网页下载',
      message: '本地升级失败',
      buttons: [{ text: '确定', handler: () => void this.commonSer.openUrlByBrowser(address) }],
    });
    await alert.present();
  }
}
