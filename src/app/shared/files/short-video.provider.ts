import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '../../core/ionic';
import { AppService } from '../app.service';
import { CommonService } from '../common.service';
import { CameraPicker } from '../../platform/camera-picker';
import { PhoneStorage } from '../../platform/phone-storage';
import { PlatformTest } from '../../platform/platform-test';
import { VideoCapture } from '../../platform/video-capture';
import { failureJson, videoRefusal } from './file-addresses';
import { FileUploads } from './file-uploads';
import { signalIosPicker } from './choose-image.provider';
import { TapGuard } from '../one-at-a-time';

export const VIDEO_UPLOAD_PATH = '/AppShortVideo/UploadMainFile';

/** A video to upload: a recorded clip (with its format data) or a picked file. */
export interface ShortVideoFile {
  name: string;
  size: number;
  fullPath: string;
  [more: string]: unknown;
}

/** The upload server's record of a video. */
export interface ShortVideoRecord {
  Url: string;
  DownloadUrl: string;
  AssetId: string;
  JobId: string;
  Type: string;
}

/** What the page gets after a video upload. */
export interface ShortVideoUpload {
  mediaFile: ShortVideoFile;
  resp: ShortVideoRecord;
}

/** Records or picks a short video and uploads it; the page gets the file and the server's record. */
@Injectable({ providedIn: 'root' })
export class ShortVideoProvider {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly commonSer = inject(CommonService);
  private readonly appService = inject(AppService);
  private readonly camera = inject(CameraPicker);
  private readonly capture = inject(VideoCapture);
  private readonly phoneStorage = inject(PhoneStorage);
  private readonly platform = inject(PlatformTest);
  private readonly uploads = inject(FileUploads);

  async chooseVideo(callback: (upload: ShortVideoUpload) => void): Promise<void> {
    // The recording or the pick and its upload hold the sheet's buttons: one tap, one upload.
    const once = new TapGuard();
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: '录制短视频', handler: () => void once.run(() => this.captureVideo(callback)) },
        { text: '上传短视频', handler: () => void once.run(() => this.selectVide(callback)) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** One clip of at most 15 s; its length keeps it small, so it is not measured. */
  async captureVideo(callback: (upload: ShortVideoUpload) => void): Promise<void> {
    if (this.platform.is('ios')) signalIosPicker(this.appService);
    const recording = await this.capture.captureVideo();
    if (!recording) return;
    let format: Record<string, unknown>;
    try {
      format = await recording.formatData();
    } catch {
      return;
    }
    await this.uploadVideo({ ...recording.clip, ...format }, callback);
  }

  async selectVide(callback: (upload: ShortVideoUpload) => void): Promise<void> {
    if (this.platform.is('ios')) signalIosPicker(this.appService);
    const picked = await this.camera.pickVideo();
    if (!picked) return;
    // A bare path gets its scheme; an address that has one (file:, content:) stays as it is.
    const fullPath = picked.startsWith('/') ? 'file://' + picked : picked;
    let file: { name: string; size: number };
    try {
      file = await this.phoneStorage.stat(fullPath);
    } catch (failure) {
      await this.commonSer.alert('上传错误,' + failureJson(failure));
      return;
    }
    const refusal = videoRefusal(file);
    if (refusal) {
      await this.commonSer.alert(refusal);
      return;
    }
    await this.uploadVideo({ fullPath, name: file.name, size: file.size }, callback);
  }

  async uploadVideo(video: ShortVideoFile, callback: (upload: ShortVideoUpload) => void): Promise<void> {
    const outcome = await this.uploads.upload<ShortVideoRecord>(VIDEO_UPLOAD_PATH, video.fullPath, video.name);
    if (!outcome.ok) {
      // A refusal is the server's answer, told with its text like every refusal.
      if (outcome.refusal) await this.commonSer.toast(outcome.refusal);
      else await this.commonSer.alert('上传错误,' + failureJson(outcome.failure));
      return;
    }
    await this.commonSer.toast('上传成功');
    callback({ mediaFile: video, resp: outcome.data });
  }
}
