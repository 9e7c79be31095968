import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { firstValueFrom } from 'rxjs';
import { type RefusalTeller, refusalText } from '../../api/refusals';
import type { ApiReply } from '../../api/api.types';
import { ShortVideoService } from '../../api/short-video.service';
import { AppConfig } from '../../core/app-config';
import { PageOpener } from '../../core/page-opener';
import { WECHAT_SCENE } from '../../platform/wechat';
import { CommonService } from '../common.service';
import type { ShortVideo } from './short-video.types';

/** How a refused like is told: an alert on the player pages, a toast on the list pages. */
export type LikeNotice = 'alert' | 'toast';

/** The detail of a video as the back end answered, or null when the request failed. */
export type DetailReply = ApiReply<ShortVideo | null> | null;

/** The share address of a video; the id is encoded, since it ends up in a query. */
export function shortVideoShareUrl(id: string): string {
  return AppConfig.SHARE_LANDING_URL + '/openApp.html?scheme_url=shortVideo&Id=' + encodeURIComponent(id);
}

/** The like request for the icon shown: 1 likes, 2 takes the like back. */
export function likeAction(isLike: boolean | undefined): 1 | 2 {
  return isLike === true ? 2 : 1;
}

/**
 * The actions every page that shows a short video shares: the like toggle, the share to a WeChat
 * chat and the comments sheet. Counts are never changed here: after a like or a closed comments
 * sheet the page shows the detail the back end gives again. Transport failures are the
 * interceptor's to report; these resolve to null then.
 */
@Injectable({ providedIn: 'root' })
export class ShortVideoActions {
  private readonly shortSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly pages = inject(PageOpener);

  /** The record of `id`; null after a failure (told). `teller` as the page wants a refusal told. */
  readDetail(id: string, teller?: RefusalTeller): Promise<DetailReply> {
    return firstValueFrom(this.shortSer.GetShortVideoDetail({ SVID: id }, teller)).catch(() => null);
  }

  /**
   * Likes (or takes back the like of) the video `id` whose icon shows `isLike`. Done: resolves to
   * the re-read detail. Refused: the reply's message, as an alert or a toast, and null.
   */
  async like(id: string, isLike: boolean | undefined, notice: LikeNotice): Promise<DetailReply> {
    let reply: ApiReply<unknown>;
    try {
      reply = await firstValueFrom(this.shortSer.shortVideoLike({ SVID: id, IsADD: likeAction(isLike) }));
    } catch {
      return null;
    }
    if (!reply?.data) {
      const message = refusalText(reply);
      void (notice === 'alert' ? this.commonSer.alert(message) : this.commonSer.toast(message));
      return null;
    }
    return this.readDetail(id);
  }

  /** A web-page message to a WeChat chat; WeChat shows how it went. Resolves once handed over. */
  share(video: Pick<ShortVideo, 'ID' | 'Title' | 'CoverUrl'>): Promise<void> {
    return this.commonSer.weChatShare(
      { Title: video.Title ?? '', description: '', thumb: video.CoverUrl ?? '', webpageUrl: shortVideoShareUrl(video.ID) },
      WECHAT_SCENE.SESSION,
    );
  }

  /** Opens the comments sheet over the page; resolves once it has been closed, however. */
  async openComments(video: ShortVideo): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await this.pages.load('VideoReplyPage'),
      componentProps: { item: video },
      cssClass: 'short-video-sheet',
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
