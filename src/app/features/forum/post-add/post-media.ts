import type { LoadingController } from '../../../core/ionic';
import type { ForumService } from '../../../api/forum.service';
import type { PostVideoFile } from '../../../api/forum.types';
import type { CommonService } from '../../../shared/common.service';
import { mediaAddress } from '../../../shared/media-address';
import type { EditorBody, PictureEntry } from './editor-body';
import { removeTapped } from './post-choices';

/** The largest video a post takes: 20 MB. */
export const MAX_VIDEO_BYTES = 20971520;

export type MediaKind = '' | 'image' | 'video';

/** Pictures go up as small JPEGs; the compressor is loaded with the editor, never before. */
async function compress(file: File): Promise<Blob> {
  const { default: Compressor } = await import('compressorjs');
  return new Promise<Blob>((resolve, reject) => {
    new Compressor(file, { quality: 0.2, mimeType: 'image/jpeg', checkOrientation: false, success: resolve, error: reject });
  });
}

function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg';
}

interface Deps {
  forumSer: ForumService;
  commonSer: CommonService;
  loadingCtrl: LoadingController;
  body: () => EditorBody;
  /** Called after anything the screen shows has changed outside Angular's view (uploads, timers). */
  changed: () => void;
}

/**
 * The post's media: its pictures (with the body's picture blocks) or its one video with a
 * cover, and their uploads. A failed upload or compression always ends its overlay and tells
 * the user once ("上传错误"); a failed video can be chosen again.
 */
export class PostMedia {
  multiple: MediaKind = '';
  imgitems: PictureEntry[] = [];
  video = { isLoad: false };
  videoFiles?: PostVideoFile;
  CoverUrl = '';
  /** The chosen video as the phone holds it (the player shows it). */
  videoSrc = '';
  /** Bumped for each video chosen or removed: answers for an earlier one are dropped. */
  private videoTurn = 0;
  /** The turn whose cover the user picked ("替换封面"); a captured frame does not replace it. */
  private coverPickedTurn = -1;
  private capturedTurn = -1;

  constructor(private readonly deps: Deps) {}

  /** Files from the picture or the video picker. */
  async uploadMultipleFile(files: File[]): Promise<void> {
    if (!files.length) return;
    const kind = this.deps.commonSer.ImageOrVideo(files[0].name);
    if (kind === 'image') {
      this.multiple = 'image';
      await this.uploadImageFile(files);
    } else if (kind === 'video') {
      this.chooseVideo(files[0]);
    }
    // A file of no known kind changes nothing: pictures already in the post keep their strip.
  }

  private async uploadImageFile(files: File[]): Promise<void> {
    const body = this.deps.body();
    const overlay = await this.deps.loadingCtrl.create({ message: '上传中...' });
    await overlay.present();
    const urls: string[] = [];
    try {
      for (const file of files) {
        const small = await compress(file);
        const form = new FormData();
        form.append('file', small, jpegName(file.name));
        const reply = await this.deps.forumSer.Upload_UploadFiles(form);
        if (typeof reply?.data !== 'string' || !reply.data) throw new Error('no picture address');
        this.imgitems.push({ src: reply.data, alt: '' });
        urls.push(reply.data);
        void overlay.dismiss();
        this.deps.changed();
        if (files.length === 1 && !body.caretInText()) {
          body.appendAtEnd(reply.data);
          this.deps.changed();
          return;
        }
      }
      body.insert(urls);
    } catch {
      void overlay.dismiss();
      void this.deps.commonSer.forumToast('上传错误');
      // Pictures of the failed batch that did go up are not in the body: they leave the strip.
      this.prune();
    }
    this.deps.changed();
  }

  private chooseVideo(file: File): void {
    if (file.size > MAX_VIDEO_BYTES) {
      this.multiple = '';
      void this.deps.commonSer.alert('上传视频不能超过20M');
      return;
    }
    const turn = ++this.videoTurn;
    this.multiple = 'video';
    this.video.isLoad = true;
    this.CoverUrl = '';
    this.videoFiles = undefined;
    this.setVideoSrc(URL.createObjectURL(file));
    const form = new FormData();
    form.append('file', file, file.name);
    this.deps.forumSer.UploadVideoFiles(form).then(
      (reply) => {
        if (turn !== this.videoTurn) return;
        if (!reply?.data) throw new Error('no video record');
        this.video.isLoad = false;
        this.videoFiles = {
          ...reply.data,
          icon: 'MP4',
          filename: file.name,
          DisplayName: file.name,
          Size: file.size,
          fileUrl: reply.data.Url,
          Description: '短视频',
          UploadWay: 0,
        };
        this.deps.changed();
      },
    ).catch(() => {
      if (turn !== this.videoTurn) return;
      this.video.isLoad = false;
      this.multiple = '';
      this.setVideoSrc('');
      void this.deps.commonSer.forumToast('上传错误');
      this.deps.changed();
    });
  }

  /** The player can show the chosen video: its frame, at half size, becomes the cover. */
  async captureImage(player: HTMLVideoElement): Promise<void> {
    const turn = this.videoTurn;
    if (this.multiple !== 'video' || !this.videoSrc || this.capturedTurn === turn) return;
    this.capturedTurn = turn;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(player.videoWidth / 2));
    canvas.height = Math.max(1, Math.round(player.videoHeight / 2));
    canvas.getContext('2d')?.drawImage(player, 0, 0, canvas.width, canvas.height);
    const frame = canvas.toDataURL('image/png');
    player.pause();
    const { commonSer, forumSer } = this.deps;
    const form = new FormData();
    form.append('file', commonSer.blobToFile(commonSer.base64ToBlob(frame), 'cover.png'), 'cover.png');
    try {
      const reply = await forumSer.Upload_UploadFiles(form);
      if (turn !== this.videoTurn || this.coverPickedTurn === turn || !reply?.data) return;
      this.CoverUrl = reply.data;
    } catch {
      // The cover can still be picked by hand; the user hears of the failure once.
      if (turn === this.videoTurn) void commonSer.forumToast('上传错误');
    }
    this.deps.changed();
  }

  /** "替换封面": the picked picture, compressed, becomes the cover. */
  async uploadVideoCover(file: File | undefined): Promise<void> {
    if (!file) return;
    const turn = this.videoTurn;
    const overlay = await this.deps.loadingCtrl.create({ message: '上传中...' });
    await overlay.present();
    try {
      const form = new FormData();
      form.append('file', await compress(file), jpegName(file.name));
      const reply = await this.deps.forumSer.Upload_UploadFiles(form);
      if (!reply?.data) throw new Error('no picture address');
      if (turn === this.videoTurn) {
        this.CoverUrl = reply.data;
        this.coverPickedTurn = turn;
      }
    } catch {
      void this.deps.commonSer.forumToast('上传错误');
    } finally {
      void overlay.dismiss();
      this.deps.changed();
    }
  }

  del_video(): void {
    this.videoTurn++;
    this.multiple = '';
    this.video.isLoad = false;
    this.CoverUrl = '';
    this.videoFiles = {};
    this.setVideoSrc('');
  }

  del_img(entry: PictureEntry, index: number): void {
    if (!removeTapped(this.imgitems, entry, index)) return;
    this.deps.body().removePicture(entry.src);
    if (!this.imgitems.length) this.multiple = '';
  }

  /** Pictures whose block the user deleted in the text leave the strip. */
  prune(): void {
    const body = this.deps.body();
    const before = this.imgitems.length;
    this.imgitems = this.imgitems.filter((entry) => body.holds(entry.src));
    if (this.multiple === 'image' && !this.imgitems.length) this.multiple = '';
    if (before !== this.imgitems.length) this.deps.changed();
  }

  /** A stored post's media: its pictures as the body holds them, or its video with the cover only. */
  fillFrom(post: { IsVideo?: unknown; Pvideo?: { CoverUrl?: string; files?: Record<string, unknown> } | null }): void {
    this.imgitems = this.deps.body().pictures();
    this.multiple = this.imgitems.length ? 'image' : '';
    if (post.IsVideo) {
      this.CoverUrl = post.Pvideo?.CoverUrl ?? '';
      this.videoFiles = (post.Pvideo?.files ?? {}) as PostVideoFile;
      this.multiple = 'video';
    }
  }

  private setVideoSrc(src: string): void {
    if (this.videoSrc.startsWith('blob:')) URL.revokeObjectURL(this.videoSrc);
    this.videoSrc = mediaAddress(src);
  }

  dispose(): void {
    this.videoTurn++;
    this.setVideoSrc('');
  }
}
