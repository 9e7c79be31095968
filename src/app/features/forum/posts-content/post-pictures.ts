import type { CommonService } from '../../../shared/common.service';
import type { PhotoAlbum } from '../../../platform/photo-album';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** A tap on a body picture this soon after the viewer closed is the closing tap itself. */
export const REOPEN_GUARD_MS = 200;
/** Saved pictures go into this album. */
export const PICTURE_ALBUM = 'KORV';

/**
 * The picture viewer of a post's body: which pictures the body has, which one is on show, and
 * saving it into the album. The body has one tap handler (a body shown again never carries
 * two); it finds the tapped picture's position itself.
 */
export class PostPictures {
  vm: { selectedIndex: number; images: string[] } = { selectedIndex: 0, images: [] };
  showImg = false;
  showImgSrc = '';
  CloseImgTime = Date.now();

  constructor(
    private readonly body: () => HTMLImageElement[],
    private readonly album: PhotoAlbum,
    private readonly commonSer: CommonService,
  ) {}

  /** Takes the body's pictures, in body order, for the viewer. */
  openImg(): void {
    this.vm.images = this.body().map((img) => img.getAttribute('src') ?? '');
  }

  bodyTap(event: Event): void {
    const picture = (event.target as HTMLElement | null)?.closest('img');
    if (!picture) return;
    const position = this.body().indexOf(picture as HTMLImageElement);
    if (position < 0 || position >= this.vm.images.length) return;
    if (this.showImg || Date.now() - this.CloseImgTime < REOPEN_GUARD_MS) return;
    this.vm.selectedIndex = position;
    this.showImgSrc = this.vm.images[position];
    this.showImg = true;
  }

  slideChanged(index: number): void {
    this.vm.selectedIndex = index;
    this.showImgSrc = this.vm.images[index];
  }

  /** The viewer's own tap closes it; the time keeps that tap from opening it again. */
  viewerTapped(): void {
    this.CloseImgTime = Date.now();
    this.showImg = false;
  }

  CloseImg(): void {
    this.showImg = false;
    this.showImgSrc = '';
  }

  /** One save at a time: taps while the picture goes into the album, or its notice comes, are ignored. */
  @OneAtATime()
  async photoLibraryDown(): Promise<void> {
    if (!(await this.album.requestAuthorization())) {
      await this.commonSer.alert('没有相册权限，请手动设置权限');
      return;
    }
    try {
      await this.album.savePicture(this.showImgSrc, PICTURE_ALBUM);
    } catch {
      await this.commonSer.alert('保存失败');
      return;
    }
    await this.commonSer.alert('保存成功');
  }
}
