import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { ShortVideoActions, type DetailReply } from '../../../shared/short-video/short-video-actions.service';
import { refusalText } from '../../../api/refusals';
import { ShortVideoPlayerComponent } from '../../../shared/short-video/short-video-player.component';
import type { ShortVideo } from '../../../shared/short-video/short-video.types';
import { BOX_STYLES } from './my-short-video-box.styles';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * One short video, named by its id, playing full screen with its like, comments and share
 * buttons: the page a shared link and the user's own list open. Counts are always the back end's:
 * after a like and after the comments sheet the detail is read again; the player is made once,
 * for the first record, and keeps playing through later reads.
 */
@Component({
  selector: 'page-my-short-video-box',
  imports: [ShortVideoPlayerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: BOX_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>短视频</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false" class="box-content">
      <div class="box-stage">
        @if (record) {
          <short-video-player class="box-player" [video]="record" [autoplay]="true" />
        }
        <div class="box-actions">
          <button type="button" class="box-action box-like" (click)="handleLike(record?.IsLike ? 2 : 1)">
            @if (record?.IsLike) {
              <img src="./assets/imgs/short-video/like-yellow.svg" alt="点赞黄色" />
            } @else {
              <img src="./assets/imgs/short-video/like-grey.svg" alt="点赞灰色" />
            }
            <span class="box-count">{{ record?.LikeCount ?? '' }}</span>
          </button>
          <button type="button" class="box-action box-comment" (click)="goComment()">
            <img src="./assets/imgs/short-video/comment.svg" alt="评论按钮" />
            <span class="box-count">{{ record?.ReplyCount ?? '' }}</span>
          </button>
          <button type="button" class="box-action box-share" (click)="wxShare()">
            <img src="./assets/imgs/short-video/share.svg" alt="分享按钮" />
          </button>
        </div>
        <div class="box-info">
          <p class="box-title">{{ record?.Title ?? '' }}</p>
          <p class="box-creater">{{ record?.Creater ?? '' }}</p>
        </div>
      </div>
    </ion-content>`,
})
export class MyShortVideoBoxPage implements OnInit, OnDestroy {
  private readonly actions = inject(ShortVideoActions);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The video's id, used for every request of the page. */
  @Input() ID = '';

  @ViewChild(ShortVideoPlayerComponent) player?: ShortVideoPlayerComponent;

  /** The last detail with data; none until the first arrives. */
  record?: ShortVideo;
  /** The page is being left (or is gone): late replies change nothing, least of all make a player. */
  private leaving = false;

  ngOnInit(): void {
    void this.getVideoDetail();
  }

  ionViewWillEnter(): void {
    this.leaving = false;
  }

  /** The sound stops as the page starts to go; the player itself goes with the page. */
  ionViewWillLeave(): void {
    this.leaving = true;
    this.player?.pause();
  }

  ngOnDestroy(): void {
    this.leaving = true;
  }

  async getVideoDetail(): Promise<void> {
    // A video the back end refuses is gone for this page: it goes back and says why (`show`).
    this.show(await this.actions.readDetail(this.ID, 'page'));
  }

  /** 1 likes, 2 takes the like back; it needs only the id, so it acts before the record is in. */
  @Toggle()
  async handleLike(add: 1 | 2): Promise<void> {
    this.show(await this.actions.like(this.ID, add === 2, 'alert'));
  }

  /** The comments sheet, then the detail again; taps meanwhile open no second sheet. */
  @OneAtATime()
  async goComment(): Promise<void> {
    if (!this.record) return;
    await this.actions.openComments(this.record);
    await this.getVideoDetail();
  }

  @OneAtATime()
  async wxShare(): Promise<void> {
    if (this.record) await this.actions.share(this.record);
  }

  /** A detail with data replaces the record; one without means the video is gone: back, and say why. */
  private show(reply: DetailReply): void {
    if (!reply || this.leaving) return;
    if (reply.data) {
      this.record = reply.data;
      this.cdr.markForCheck();
      return;
    }
    this.leaving = true;
    this.player?.pause();
    void this.nav.pop(this.host).then(() => this.commonSer.toast(refusalText(reply)));
  }
}
