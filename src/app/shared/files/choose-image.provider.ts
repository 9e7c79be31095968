import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '../../core/ionic';
import { AppService } from '../app.service';
import { CommonService } from '../common.service';
import { CameraPicker, PictureSource } from '../../platform/camera-picker';
import { PlatformTest } from '../../platform/platform-test';
import { photoFileName } from './file-addresses';
import { FileUploads } from './file-uploads';
import { type GuardedWork, TapGuard } from '../one-at-a-time';

export const PICTURE_UPLOAD_PATH = '/Upload/UploadFiles';

/**
 * Tells the iOS players that the camera or a library takes the screen now ("platformIOS"),
 * and 1500 ms later that it is the app's again ("innerCourse").
 */
export function signalIosPicker(appService: AppService): void {
  appService.setIOS('platformIOS');
  setTimeout(() => appService.setIOS('innerCourse'), 1500);
}

/** Takes or picks a picture and uploads it; the page gets the uploaded picture's address. */
@Injectable({ providedIn: 'root' })
export class ChooseImageProvider {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly commonSer = inject(CommonService);
  private readonly appService = inject(AppService);
  private readonly camera = inject(CameraPicker);
  private readonly platform = inject(PlatformTest);
  private readonly uploads = inject(FileUploads);

  async takePic(callback: (address: string) => void): Promise<void> {
    await this.pictureSheet((source) => this.selectPicture(source, callback));
  }

  /**
   * The sheet "拍照", "从相册中选", "取消"; the chosen source goes to `chosen`, whose work (the
   * picker and the upload) holds the sheet's buttons: a second tap while it runs picks nothing.
   */
  async pictureSheet(chosen: (source: PictureSource) => GuardedWork, cssClass?: string): Promise<void> {
    const once = new TapGuard();
    const sheet = await this.actionSheetCtrl.create({
      cssClass,
      buttons: [
        { text: '拍照', handler: () => void once.run(() => chosen(1)) },
        { text: '从相册中选', handler: () => void once.run(() => chosen(0)) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A picture from the source, the iOS players told first; null when the user cancelled. */
  async pickPicture(source: PictureSource): Promise<{ address: string; ios: boolean } | null> {
    const ios = this.platform.is('ios');
    if (ios) signalIosPicker(this.appService);
    const address = await this.camera.getPicture(source);
    return address ? { address, ios } : null;
  }

  async selectPicture(source: PictureSource, callback: (address: string) => void): Promise<void> {
    const picked = await this.pickPicture(source);
    if (!picked) return;
    await this.upload(picked.address, photoFileName(picked.address, picked.ios), callback);
  }

  async upload(address: string, fileName: string, callback: (address: string) => void): Promise<void> {
    const outcome = await this.uploads.upload<string>(PICTURE_UPLOAD_PATH, address, fileName);
    if (!outcome.ok) {
      await this.commonSer.toast(outcome.refusal ?? '上传错误');
      return;
    }
    await this.commonSer.toast('上传成功');
    callback(outcome.data);
  }
}
