import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { PlatformTest, type PlatformKind } from '../../platform/platform-test';
import { toggleOnPictureTouch } from '../playback/picture-touch';
import { loadVideoJs, newPlayer, type VideoPlayer } from '../videojs-loader';
import { mediaAddress } from '../media-address';
import type { ShortVideo } from './short-video.types';

/** Every short-video stream is HLS. */
export const SHORT_VIDEO_TYPE = 'application/x-mpegURL';

/** iPhones play `AttachmentUrl`; every other platform plays `DownLoadUrl`. */
export function playerSource(video: Pick<ShortVideo, 'files'>, platform: PlatformKind): { src: string; type: string } {
  const files = video.files ?? {};
  return { src: mediaAddress(platform === 'ios' ? files.AttachmentUrl : files.DownLoadUrl), type: SHORT_VIDEO_TYPE };
}

/** The player settings every short-video page shares. */
export function playerOptions(video: ShortVideo, platform: PlatformKind): Record<string, unknown> {
  return {
    controls: true,
    preload: 'auto',
    playsinline: true,
    autoplay: false,
    poster: video.CoverUrl || '',
    sources: [playerSource(video, platform)],
    controlBar: { fullscreenToggle: false, pictureInPictureToggle: false, volumePanel: false },
  };
}

/**
 * One short video's player (video.js, loaded with the first player). It plays the record it was
 * first given; later records (a re-read detail) change nothing, so the video keeps playing. Once
 * the metadata is in, a touch on the picture toggles play and pause. The player goes with the
 * component: nothing of it survives its page, even when video.js arrives after the page left.
 */
@Component({
  selector: 'short-video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styles: `
    short-video-player {
      display: block;
      width: 100%;
      height: 100%;
      background: #000;
    }
    short-video-player .video-js {
      width: 100%;
      height: 100%;
      background: #000;
    }
    short-video-player .video-js .vjs-poster img {
      object-fit: contain;
    }
    /* The big play button stands in the middle whenever the video is paused, also after it played. */
    short-video-player .video-js.vjs-paused:not(.vjs-error) .vjs-big-play-button {
      display: block;
    }
    short-video-player .video-js.vjs-playing .vjs-big-play-button {
      display: none;
    }
    short-video-player .video-js .vjs-big-play-button {
      width: 2em;
      height: 2em;
      margin-left: -1em;
      margin-top: -1em;
      line-height: 2em;
      border-radius: 50%;
      border: 0;
      background: rgba(0, 0, 0, 0.45);
    }
    /* The control bar stays while the video plays. */
    short-video-player .video-js.vjs-has-started.vjs-user-inactive.vjs-playing .vjs-control-bar {
      opacity: 1;
      visibility: visible;
    }
    short-video-player .vjs-fullscreen-control,
    short-video-player .vjs-picture-in-picture-control,
    short-video-player .vjs-volume-panel,
    short-video-player .vjs-mute-control {
      display: none;
    }
  `,
})
export class ShortVideoPlayerComponent implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly platform = inject(PlatformTest);
  private readonly zone = inject(NgZone);

  /** The record to play; only the first one given is read. */
  @Input({ required: true }) video!: ShortVideo;
  /** Start as soon as the player is made. */
  @Input() autoplay = false;
  /** The id of the video element (the vertical players name each after its file). */
  @Input() playerId = '';
  /** The player is made and its source set. */
  @Output() readonly playerReady = new EventEmitter<VideoPlayer>();

  player?: VideoPlayer;
  private gone = false;

  ngOnInit(): void {
    void this.create();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.release();
  }

  play(): void {
    const player = this.alive();
    if (player) void player.play()?.catch(() => undefined);
  }

  pause(): void {
    this.alive()?.pause();
  }

  /** The element that plays (video.js's own, inside its root); none before the player exists. */
  videoElement(): HTMLMediaElement | undefined {
    return this.alive()?.el()?.querySelector('video') ?? undefined;
  }

  paused(): boolean {
    return this.alive()?.paused() ?? true;
  }

  /** The play position in seconds (0 before the player exists). */
  currentTime(): number {
    return this.alive()?.currentTime() ?? 0;
  }

  private alive(): VideoPlayer | undefined {
    const player = this.player;
    return player && !player.isDisposed() ? player : undefined;
  }

  private async create(): Promise<void> {
    const videojs = await loadVideoJs();
    // The page may have gone while video.js was loading: then there is nothing to make.
    if (this.gone) return;
    const element = document.createElement('video');
    element.className = 'video-js vjs-big-play-centered';
    if (this.playerId) element.id = this.playerId;
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    this.host.nativeElement.appendChild(element);
    // video.js's own timers and events need no change detection of the page.
    const player = this.zone.runOutsideAngular(() => newPlayer(videojs, element, playerOptions(this.video, this.platform.name())));
    this.player = player;
    // Until the metadata is in, a touch has only the player's own effect.
    player.one('loadedmetadata', () => toggleOnPictureTouch(player));
    if (this.autoplay) this.zone.runOutsideAngular(() => void player.play()?.catch(() => undefined));
    this.playerReady.emit(player);
  }

  private release(): void {
    const player = this.player;
    this.player = undefined;
    if (!player || player.isDisposed()) return;
    player.pause();
    player.dispose();
  }
}
