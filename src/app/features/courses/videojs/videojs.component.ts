import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { LearnService } from '../../../api/learn.service';
import type { CourseFile } from '../../../api/learn.types';
import { PlatformTest } from '../../../platform/platform-test';
import { ScreenOrientationLock } from '../../../platform/screen-orientation';
import { StatusBarControl } from '../../../platform/status-bar';
import { AppService } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { Playback } from '../../../shared/playback/playback.service';
import { StorageService } from '../../../shared/storage.service';
import { VideoPlayer, loadVideoJs, newPlayer } from '../float-video-box/videojs-loader';
import { RESTART_EVENT, registerContinuePlay, showContinuePlay } from './continue-play';
import { RESUME_KEY, keepPosition, positionOf, sourceFor } from './resume-slots';
import { PLAYBACK_RATES, hotkeys, labelRates } from './player-controls';

/** The player is made this long after the component, once its element is on the screen. */
export const PLAYER_DELAY_MS = 100;
/** The height the player goes back to when it leaves its own full-screen mode. */
const NORMAL_HEIGHT = '200px';

interface Measures {
  root: HTMLElement;
  bar: HTMLElement;
  button?: HTMLElement;
  width: number;
  height: number;
}

/**
 * The course video player: plays a course file (HLS, DASH on Android), resumes it where the user
 * left it, reports a video watched to its end, and has a full-screen mode of its own that turns
 * the phone and asks its page to hide everything else.
 */
@Component({
  selector: 'videojs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="course-player" (click)="$event.stopPropagation()">
      <video
        [id]="videoEle"
        class="video-js vjs-big-play-centered course-video"
        [attr.poster]="poster || null"
        controls
        playsinline
        webkit-playsinline
        preload="auto"
      ></video>
    </div>
  `,
  styleUrl: './videojs.component.scss',
})
export class VideojsComponent implements OnInit, OnDestroy {
  private readonly global = inject(GlobalData);
  private readonly appSer = inject(AppService);
  private readonly learnSer = inject(LearnService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformTest);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly statusBar = inject(StatusBarControl);
  private readonly playback = inject(Playback);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  /** The picture the video element shows before it plays (none when empty). */
  @Input() set poster(value: string | null | undefined) {
    this.posterUrl = value || '';
    // The player draws its own poster from what it was given: tell it of a new one.
    this.alive()?.poster(this.posterUrl);
  }
  get poster(): string {
    return this.posterUrl;
  }
  private posterUrl = '';
  @Output() readonly showHeader = new EventEmitter<'show' | 'hide'>();

  videoEle = '';
  myPlayer?: VideoPlayer;
  videoInfo?: CourseFile;
  currentTime = 0;
  isPlay = false;
  isFullScreen = false;
  eleObj?: Measures;
  /** A file handed over before the player was made: it plays as soon as the player is ready. */
  private waiting?: CourseFile;
  private ready = false;
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;
  /** The slot writes, one after the other, so that none stores a list older than the last. */
  private writes: Promise<unknown> = Promise.resolve();

  @Input() set GetVideo(file: CourseFile | null | undefined) {
    if (!file || file === this.videoInfo) return;
    if (!this.myPlayer || !this.ready) {
      this.waiting = file;
      return;
    }
    void this.play(file);
  }

  ngOnInit(): void {
    // Going to the background and back is the app's playback rule's: it plays again only what
    // played then and is still in view.
    this.videoEle = 'video' + this.global.videoNum;
    this.timer = setTimeout(() => void this.makePlayer(), PLAYER_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.timer);
    const player = this.myPlayer;
    this.myPlayer = undefined;
    if (player && !player.isDisposed()) player.dispose();
  }

  /**
   * The page is left. The player only pauses: the page (and this view) stays on the stack and
   * must play the next video it is given when it is shown again; it is freed with the page.
   */
  pageLeave(): void {
    this.pause();
  }

  /** The page shows something else over the player (a web page): the sound must not go on. */
  pause(): void {
    this.playback.pauseWithin(this.host.nativeElement);
  }

  private alive(): VideoPlayer | undefined {
    const player = this.myPlayer;
    return player && !player.isDisposed() ? player : undefined;
  }

  private async makePlayer(): Promise<void> {
    const videojs = await loadVideoJs();
    if (this.gone) return;
    registerContinuePlay(videojs);
    const player = newPlayer(videojs, this.videoEle, {
      muted: false,
      controls: true,
      autoplay: true,
      preload: 'auto',
      playbackRates: PLAYBACK_RATES,
      controlBar: { fullscreenToggle: true },
      userActions: { hotkeys },
    });
    this.myPlayer = player;
    // The speed menu is built again when a source starts; its entries keep the app's names.
    player.on(['loadstart', 'playbackrateschange', 'ratechange'], () => setTimeout(() => labelRates(player.el())));
    player.ready(() =>
      this.zone.run(() => {
        player.on('fullscreenchange', () => this.onFullscreenChange(player));
        player.on('ended', () => this.zone.run(() => void this.onEnded()));
        player.on('loadeddata', () => this.onDataLoaded(player));
        player.on('timeupdate', () => this.saveVideoProcess((player.currentTime() ?? 0).toFixed(2), this.videoInfo?.ID ?? ''));
        player.on(RESTART_EVENT, () => (this.currentTime = 0));
        labelRates(player.el());
        this.global.videoNum++;
        this.ready = true;
        const file = this.waiting;
        this.waiting = undefined;
        if (file) void this.play(file);
      }),
    );
  }

  private async play(file: CourseFile): Promise<void> {
    const player = this.alive();
    if (!player) return;
    this.isPlay = true;
    const source = sourceFor(file.fileUrl ?? '', this.platform.is('android'));
    player.src(source);
    this.videoInfo = file;
    const slots = await this.storage.get<unknown>(RESUME_KEY).catch(() => null);
    // Another file was chosen while the slots were read: that one decides.
    if (this.videoInfo !== file) return;
    const position = positionOf(slots, file.ID);
    this.currentTime = position;
    if (position > 0) showContinuePlay(player, { time: this.commonSer.toTime(position), num: position });
    // The data may already be in (a short read of the store): seek now rather than never.
    if (position > 0 && player.readyState() >= 2) player.currentTime(position);
  }

  private onFullscreenChange(player: VideoPlayer): void {
    if (this.isPlay && player.isFullscreen() && this.platform.is('ios')) {
      this.appSer.setIOS('platformIOS');
      this.appSer.setIOS('videoReset');
    }
  }

  private async onEnded(): Promise<void> {
    this.isPlay = false;
    this.changeScreen2();
    await this.statusBar.show();
    if (this.videoInfo && !this.videoInfo.IsAttachment) this.updateVideoStatus();
  }

  private onDataLoaded(player: VideoPlayer): void {
    if (this.currentTime > 0) player.currentTime(this.currentTime);
    const root = player.el() as HTMLElement;
    const bar = (root.querySelector('.vjs-control-bar') as HTMLElement | null) ?? root;
    const button = this.eleObj?.button;
    this.eleObj = { root, bar, button, width: document.body.clientWidth, height: document.body.clientHeight };
    if (button) return;
    // One button and one handler per player, however many videos it loads.
    const made = document.createElement('button');
    made.type = 'button';
    made.className = 'my-fullscreen-btn my-fullscreen-btn-open';
    made.title = '全屏';
    made.addEventListener('click', (event) => {
      event.stopPropagation();
      this.zone.run(() => this.changeScreen());
    });
    bar.append(made);
    this.eleObj.button = made;
  }

  changeScreen(): void {
    if (this.isFullScreen) return this.changeScreen2();
    const measures = this.eleObj;
    if (measures?.button) measures.button.className = 'my-fullscreen-btn my-fullscreen-btn-close';
    this.isFullScreen = true;
    void this.statusBar.hide();
    this.showHeader.emit('hide');
    void this.orientation.lockLandscape();
    if (measures) {
      measures.root.style.width = measures.height + 'px';
      measures.root.style.height = measures.width + 'px';
    }
  }

  /** Leaves the own full-screen mode, whatever the mode (the end of a video calls it too). */
  changeScreen2(): void {
    const measures = this.eleObj;
    if (measures?.button) measures.button.className = 'my-fullscreen-btn my-fullscreen-btn-open';
    this.isFullScreen = false;
    void this.statusBar.show();
    this.showHeader.emit('show');
    void this.orientation.lockPortrait();
    if (measures) {
      measures.root.style.width = measures.width + 'px';
      measures.root.style.height = NORMAL_HEIGHT;
    }
  }

  updateVideoStatus(): void {
    const file = this.videoInfo;
    if (!file) return;
    this.learnSer.UpdateVideoStudySum({ cid: file.TeachingID ?? '', postsCertID: this.global.PostsCertID }).subscribe({
      next: (reply) => {
        if (!reply?.data) return void this.commonSer.toast('学习进度更新失败');
        this.global.subscribeDone = false;
        this.appSer.setFile({ type: 'videoPlayEnd', source: 'videojs' });
      },
      // The interceptor has told the user; nothing is reloaded.
      error: () => undefined,
    });
  }

  /** Keeps the position of the file playing in the resume slots (one write after the other). */
  saveVideoProcess(position: string, fileId: string): void {
    this.writes = this.writes
      .then(async () => {
        const slots = await this.storage.get<unknown>(RESUME_KEY);
        const next = keepPosition(slots, fileId, Number(position));
        if (next) await this.storage.set(RESUME_KEY, next);
      })
      // A write that fails loses that position only.
      .catch(() => undefined);
  }
}
