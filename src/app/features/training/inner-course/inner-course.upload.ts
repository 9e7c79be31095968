import { inject } from '@angular/core';
import type { PictureSource } from '../../../platform/camera-picker';
import { ChooseImageProvider, PICTURE_UPLOAD_PATH } from '../../../shared/files/choose-image.provider';
import { FileUploads } from '../../../shared/files/file-uploads';
import type { CommonService } from '../../../shared/common.service';
import type { TrainingTimes } from '../focus-course/focus-course.rules';
import { type PictureNames, pictureNames } from './inner-course.rules';
import { HandOver } from '../../../shared/hand-over';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** What the photo records use of their page (the inner training's). */
export interface InnerUploadHost {
  readonly commonSer: CommonService;
  /** The training's periods; a photo is refused before the sign-up start. */
  readonly times: TrainingTimes;
  /** Lists the uploaded picture among the photo records. */
  addRecord(address: string, names: Omit<PictureNames, 'transferName'>): void;
}

/**
 * Photo records of an inner training: the camera or the album, the upload with its progress,
 * then the record. Only a reply that is JSON with the picture's address counts as uploaded.
 */
export class InnerCourseUpload {
  private readonly chooseImage = inject(ChooseImageProvider);
  private readonly uploads = inject(FileUploads);
  private readonly handOver = inject(HandOver);

  /** Names of the picture now going up. */
  uploadFile?: Omit<PictureNames, 'transferName'>;

  constructor(private readonly page: InnerUploadHost) {}

  /**
   * "上传图片": refused before the sign-up start, judged by the clock at the tap. The button
   * waits while the sheet comes and while a picture is on its way (the open sheet covers the page).
   */
  @OneAtATime('upload')
  takePic(): Promise<void> {
    if (Date.now() < this.page.times.ApplicantSTime) return this.page.commonSer.toast('内训尚未开始');
    return this.chooseImage.pictureSheet((source) => this.selectPicture(source), 'cameraAction');
  }

  /**
   * The button waits for the picker's answer and, after a choice, for the upload. A file field
   * that tells neither a choice nor a cancel frees it at the hand-over's end; a choice told after
   * that still goes up.
   */
  @OneAtATime('upload')
  async selectPicture(source: PictureSource): Promise<void> {
    const picking = this.chooseImage.pickPicture(source);
    const sent = picking.then((picked) => picked && this.send(picked));
    if (await this.handOver.answer(picking)) await sent;
  }

  private async send(picked: { address: string; ios: boolean }): Promise<void> {
    const { transferName, ...names } = pictureNames(picked.address, picked.ios);
    this.uploadFile = names;
    const outcome = await this.uploads.upload<string>(PICTURE_UPLOAD_PATH, picked.address, transferName);
    if (!outcome.ok || typeof outcome.data !== 'string' || !outcome.data) {
      await this.page.commonSer.toast((!outcome.ok && outcome.refusal) || '上传错误');
      return;
    }
    await this.page.commonSer.toast('上传成功');
    this.page.addRecord(outcome.data, names);
  }
}
