import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { ShortVideoPlayerComponent } from '../../../shared/short-video';

// Runs as this module loads, before a page built from the template can be drawn. The swiper tags
// are not among these; `VerticalPlayerBase.init` waits for their registration.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** The screen of the three vertical players: the bar, then one slide per loaded video. */
export const VERTICAL_PLAYER_TEMPLATE = `<ion-header>
    <ion-toolbar class="box-toolbar">
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>短视频</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="box-content" [scrollY]="false">
    <swiper-container #slider init="false" class="box-slider">
      @for (video of videoList; track video) {
        <swiper-slide class="box-slide">
          <div class="box-player">
            @if (players.isMade(video)) {
              <short-video-player [video]="video" [autoplay]="players.autoplay(video)" [playerId]="elementId(video)" />
            } @else if (video.CoverUrl) {
              <img class="box-poster" [src]="video.CoverUrl" alt="" />
            }
          </div>
          <div class="box-band">
            <p class="box-title">{{ video.Title }}</p>
            <p class="box-creator">{{ video.Creater }}</p>
          </div>
          <div class="box-actions">
            <button type="button" class="box-action" (click)="handleLike(video, $event)">
              @if (video.IsLike) {
                <img src="./assets/imgs/short-video/like-yellow.svg" alt="点赞黄色" />
              } @else {
                <img src="./assets/imgs/short-video/like-grey.svg" alt="点赞灰色" />
              }
              <span class="box-count">{{ video.LikeCount }}</span>
            </button>
            <button type="button" class="box-action" (click)="goComment(video, $event)">
              <img src="./assets/imgs/short-video/comment.svg" alt="评论按钮" />
              <span class="box-count">{{ video.ReplyCount }}</span>
            </button>
            <button type="button" class="box-action" (click)="wxShare(video, $event)">
              <img src="./assets/imgs/short-video/share.svg" alt="分享按钮" />
            </button>
          </div>
        </swiper-slide>
      }
    </swiper-container>
  </ion-content>`;

/**
 * `pointer-events: none` lets taps and drags on the title band reach the picture beneath it. The
 * band's 72px right padding keeps text off the buttons, whose 36px icons, 10px from the edge,
 * reach 46px in. `z-index: 2` keeps those buttons above the player.
 */
export const VERTICAL_PLAYER_STYLES = `
.box-content { --background: #000; }
.box-slider { display: block; width: 100%; height: 100%; }
.box-slide { position: relative; width: 100%; height: 100%; background: #000; overflow: hidden; }
.box-player { position: absolute; inset: 0; display: flex; align-items: center; }
.box-poster { width: 100%; height: 100%; object-fit: contain; }
.box-band { position: absolute; left: 0; right: 0; bottom: 40px; padding: 12px 72px 12px 14px; color: #fff; background: linear-gradient(transparent, rgba(0, 0, 0, 0.55)); pointer-events: none; }
.box-title { margin: 0 0 4px; font-size: 16px; font-weight: 600; }
.box-creator { margin: 0; font-size: 13px; opacity: 0.85; }
.box-actions { position: absolute; right: 10px; bottom: 140px; display: flex; flex-direction: column; gap: 18px; z-index: 2; }
.box-action { display: flex; flex-direction: column; align-items: center; gap: 2px; border: 0; background: none; color: #fff; font-size: 12px; padding: 0; }
.box-action img { width: 36px; height: 36px; }
`;

export const VERTICAL_PLAYER_IMPORTS = [ShortVideoPlayerComponent];
/**
 * Lets Angular accept the `ion-` and `swiper-` tags and bindings on them such as `[scrollY]`. The
 * price is that a mistyped tag with a hyphen compiles without an error.
 */
export const VERTICAL_PLAYER_SCHEMAS = [CUSTOM_ELEMENTS_SCHEMA];
