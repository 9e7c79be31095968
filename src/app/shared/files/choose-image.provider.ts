import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/standalone';
import { AppService } from '../app.service';
import { CommonService } from '../common.service';
import { CameraPicker, PictureSource } from '../../platform/camera-picker';
import { PlatformTest } from '../../platform/platform-test';
import { photoFileName } from './file-addresses';
import { FileUploads } from './file-uploads';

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
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: '拍照', handler: () => void this.selectPicture(1, callback) },
        { text: '从相册中选', handler: () => void this.selectPicture(0, callback) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async selectPicture(source: PictureSource, callback: (address: string) => void): Promise<void> {
    const ios = this.platform.is('ios');
    if (ios) signalIosPicker(this.appService);
    const address = await this.camera.getPicture(source);
    if (!address) return;
    await this.upload(address, photoFileName(address, ios), callback);
  }

  async upload(address: string, fileName: string, callback: (address: string) => void): Promise<void> {
    const outcome = await this.uploads.upload<string>(PICTURE_UPLOAD_PATH, address, fileName);
    if (!outcome.ok) {
      await this.commonSer.toast('上传错误');
      return;
    }
    await this.commonSer.toast('上传成功');
    callback(outcome.data);
  }
}
