import { ChangeDetectionStrategy, Component, Input, inject, ElementRef } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { AppConfig } from '../../core/app-config';
import { NavService } from '../../core/nav.service';
import { OneAtATime } from '../one-at-a-time';
import { CommonService } from '../common.service';
import { WECHAT_SCENE } from '../../platform/wechat';

/** What a page shares: the message's texts and picture, and the path of the shared web page. */
export interface ShareData {
  title: string;
  description: string;
  /** Picture address; "" when the item has none. */
  thumb: string;
  /** Begins with "/"; the sheet puts the portal's base address in front of it, as it stands. */
  paramsUrl: string;
}

export type ShareTarget = 'wx' | 'pyq';

/**
 * The share sheet: a layer over the page with the two WeChat targets. A target shares the item
 * as a web page (a chat for 微信, the moments timeline for 微信朋友圈) and closes the sheet at
 * once; a tap anywhere else on the layer closes it. WeChat's answer is not waited for, and
 * nothing goes back to the opener.
 */
@Component({
  selector: 'share-wx',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="share-layer" (click)="closeModal()">
    <div class="share-panel">
      <p class="share-title">选择要分享到的平台</p>
      <div class="share-targets">
        <button type="button" class="share-target" (click)="shareWX('wx', $event)">
          <img src="./assets/imgs/wx.png" alt="" />
          <span>微信</span>
        </button>
        <button type="button" class="share-target" (click)="shareWX('pyq', $event)">
          <img src="./assets/imgs/wxpyq.png" alt="" />
          <span>微信朋友圈</span>
        </button>
      </div>
    </div>
  </div>`,
})
export class ShareWxComponent {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly commonSer = inject(CommonService);

  @Input() data: ShareData = { title: '', description: '', thumb: '', paramsUrl: '' };

  /** Once: a second tap while the sheet closes shares nothing more. */
  @OneAtATime()
  shareWX(target: ShareTarget, event?: Event): Promise<boolean> {
    // The sheet closes here; the tap must not close it a second time on its way to the layer.
    event?.stopPropagation();
    const shared = this.commonSer.weChatShare(
      {
        Title: this.data.title,
        description: this.data.description,
        thumb: this.data.thumb,
        webpageUrl: AppConfig.PORTAL_URL + this.data.paramsUrl,
      },
      target === 'wx' ? WECHAT_SCENE.SESSION : WECHAT_SCENE.TIMELINE,
    );
    // Held until the sheet has gone and WeChat has been handed the page.
    return Promise.all([this.closeModal(), shared]).then(([closed]) => closed);
  }

  closeModal(): Promise<boolean> {
    return this.nav.closeModal(this.host);
  }
}

/** Opens the share sheet for one item; nothing comes back. */
export async function openShareSheet(modalCtrl: ModalController, data: ShareData): Promise<void> {
  const modal = await modalCtrl.create({ component: ShareWxComponent, componentProps: { data }, cssClass: 'share-wx-modal' });
  await modal.present();
}
