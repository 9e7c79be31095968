/*
 * Plays one HLS stream in a modal and ties the player's life to that of the box. Init picks an
 * element id and starts a timer; when it fires, video.js is loaded and bound to the element with
 * that id. The close button and Angular's teardown both end in the same release step, which has to
 * work at any stage: timer pending, library loading or player running. Player events turn the
 * screen and switch the status bar, while a counter in the global data supplies the ids.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../../../shared/elements';
import { AppConfig } from '../../../core/app-config';
import { AppService } from '../../../shared/app.service';
import { GlobalData } from '../../../shared/global-data';
import { PlatformTest } from '../../../platform/platform-test';
import { ScreenOrientationLock } from '../../../platform/screen-orientation';
import { StatusBarControl } from '../../../platform/status-bar';
import { toggleOnPictureTouch } from '../../../shared/playback/picture-touch';
import { VideoPlayer, loadVideoJs, newPlayer } from './videojs-loader';

defineElements(defineIonContent);

/** The player is made this long after the box opens, once its element is on the screen. */
export const PLAYER_DELAY_MS = 100;

/** A video stream (HLS) played in a box over the whole screen; "关闭" closes it and frees the player. */
@Component({
  selector: 'float-video-box',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="float-video-box" [scrollY]="false">
      <div class="float-video-inner">
        <span class="float-video-close" role="button" (click)="destroy()">关闭</span>
        <video
          [id]="videoEle"
          class="video-js vjs-big-play-centered float-video"
          [poster]="defaultImg"
          controls
          playsinline
          webkit-playsinline
          preload="auto"
        ></video>
      </div>
    </ion-content>
  `,
  styles: `
    .float-video-box { --background: #000; }
    .float-video-inner {
      position: absolute; inset: 0; z-index: 999; display: flex; align-items: center; background: #000;
      animation: float-video-drop 1s both;
    }
    .float-video-close {
      position: absolute; top: calc(12px + var(--ion-safe-area-top, 0px)); left: 12px; z-index: 1000;
      padding: 4px 12px; border-radius: 14px; color: #fff; font-size: 15px; background: rgba(255, 255, 255, 0.2);
    }
    .float-video-inner ::ng-deep .float-video { width: 100%; height: 180px; }
    .float-video-inner ::ng-deep .video-js.float-video { width: 100%; height: 100%; }
    @keyframes float-video-drop {
      0% { opacity: 0; transform: translateY(-100%); }
      60% { opacity: 1; transform: translateY(20px); }
      80% { transform: translateY(-8px); }
      100% { transform: translateY(0); }
    }
  `,
})
export class FloatVideoBoxComponent implements OnInit, OnDestroy {
  /** Element ids of the boxes' players that are alive (the test hook reads it). */
  static readonly livePlayers = new Set<string>();

  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly global = inject(GlobalData);
  private readonly appService = inject(AppService);
  private readonly platform = inject(PlatformTest);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly statusBar = inject(StatusBarControl);

  /**
   * Read once, when the player is made; a later change does not reach a player that is already
   * running.
   */
  @Input() src = '';
  videoEle = '';
  readonly defaultImg = AppConfig.DEFAULT_IMG;
  private player?: VideoPlayer;
  private timer?: ReturnType<typeof setTimeout>;
  private closed = false;

  ngOnInit(): void {
    // Set before the first render, because the template puts this id on the video element and the
    // player is bound through it. With `videoNum` at 4 the element is `video4`; the number moves
    // on once the player is ready, so a box opened after that gets `video5`.
    this.videoEle = 'video' + this.global.videoNum;
    this.timer = setTimeout(() => void this.makePlayer(), PLAYER_DELAY_MS);
  }

  /**
   * Covers a box that goes away without "关闭". After `destroy()` it runs a second time and finds no
   * player left to free.
   */
  ngOnDestroy(): void {
    this.release();
  }

  /**
   * The player is freed first, so the sound stops at once even when the dismissal has to wait for
   * the box to finish sliding in.
   */
  destroy(): void {
    this.release();
    void this.close();
  }

  /** A box still sliding in cannot be dismissed yet: it goes as soon as it is in. */
  private async close(): Promise<void> {
    // Looking upwards from the host finds the modal this box sits in, so another overlay lying on
    // top is not dismissed by mistake. Without such a parent the controller is asked, and its
    // rejection when nothing is open is swallowed.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) {
      await this.modalCtrl.dismiss().catch(() => false);
      return;
    }
    if (!(await modal.dismiss())) {
      modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(), { once: true });
    }
  }

  private async makePlayer(): Promise<void> {
    const videojs = await loadVideoJs();
    // Closed while video.js was loading: no player for a box that is gone.
    if (this.closed) return;
    const id = this.videoEle;
    const player = newPlayer(videojs, id, {
      sources: [{ src: this.src, type: 'application/x-mpegURL' }],
      muted: false,
      controls: true,
      autoplay: true,
      preload: 'auto',
    });
    // Kept before the player is ready, so that closing the box in between can still dispose of it.
    this.player = player;
    FloatVideoBoxComponent.livePlayers.add(id);
    player.ready(() => {
      player.on('fullscreenchange', () => void this.onFullscreenChange(player.isFullscreen() ?? false));
      player.on('ended', () => void this.onEnded(player));
      toggleOnPictureTouch(player);
      this.global.videoNum++;
    });
    // Registered outside `ready`, so a player disposed of before it became ready leaves the set
    // too. The handler uses the local `id`, the same value that was added.
    player.on('dispose', () => FloatVideoBoxComponent.livePlayers.delete(id));
  }

  /**
   * Each step is awaited, so the status bar changes only after the orientation call has finished.
   * Leaving full screen undoes both: portrait first, then the bar.
   */
  private async onFullscreenChange(full: boolean): Promise<void> {
    if (full) {
      if (this.platform.is('ios')) {
        this.appService.setIOS('platformIOS');
        this.appService.setIOS('videoReset');
      }
      await this.orientation.lockLandscape();
      await this.statusBar.hide();
    } else {
      await this.orientation.lockPortrait();
      await this.statusBar.show();
    }
  }

  /**
   * Runs whether or not the video was in full screen, so portrait and the status bar are restored
   * in both cases.
   */
  private async onEnded(player: VideoPlayer): Promise<void> {
    await this.orientation.lockPortrait();
    if (this.platform.is('ios')) {
      this.appService.setIOS('videoReset');
      // iOS has its own full screen on the video element, left through `webkitExitFullscreen`. The
      // optional calls cover a missing element and a browser without that method.
      const video = player.el().querySelector('video') as (HTMLVideoElement & { webkitExitFullscreen?: () => void }) | null;
      video?.webkitExitFullscreen?.();
    }
    // Leaving full screen also fires `fullscreenchange`, whose handler asks for portrait and the
    // status bar once more, the same end state as here.
    if (player.isFullscreen()) void player.exitFullscreen();
    await this.statusBar.show();
  }

  /**
   * Each step covers one stage: `closed` stops `makePlayer` after its await, `clearTimeout` a
   * timer that has not fired, and `dispose` a finished player. The field is emptied first and
   * `isDisposed` is checked, so repeated calls do not dispose twice.
   */
  private release(): void {
    this.closed = true;
    clearTimeout(this.timer);
    const player = this.player;
    this.player = undefined;
    if (player && !player.isDisposed()) player.dispose();
  }
}
