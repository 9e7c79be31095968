import { ElementRef, Injectable, inject } from '@angular/core';
import type { ShortVideo } from '../../../api/home.types';
import { Playback } from '../../../shared/playback/playback.service';
import type { ShortVideoPlayerComponent } from '../../../shared/short-video';

/**
 * Which videos of one vertical player page have their player, and whether it starts by itself.
 * The slide draws the short-video player once its video is here; a video gets one player for as
 * long as the page is open, and leaving stops and releases them all. Which video may play is
 * the app's playback rule: the slide shown, or none.
 */
@Injectable()
export class SlidePlayers {
  private readonly playback = inject(Playback);
  /** The page the players stand on. */
  private readonly page = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly made = new Map<string, boolean>();
  private shown: () => readonly ShortVideoPlayerComponent[] = () => [];

  /** The players the page draws now. */
  attach(shown: () => readonly ShortVideoPlayerComponent[]): void {
    this.shown = shown;
  }

  isMade(video: ShortVideo): boolean {
    return this.made.has(SlidePlayers.idOf(video));
  }

  autoplay(video: ShortVideo): boolean {
    return this.made.get(SlidePlayers.idOf(video)) === true;
  }

  create(video: ShortVideo, autoplay: boolean): void {
    const id = SlidePlayers.idOf(video);
    if (!this.made.has(id)) this.made.set(id, autoplay);
  }

  /**
   * The slide of this video is the one shown: nothing else of the page plays, and its own video
   * starts when `start` says so (a slide reached by a swipe; not one that waits for a page).
   */
  showOnly(video: ShortVideo | undefined, start: boolean): void {
    const player = video ? this.playerOf(video) : undefined;
    this.playback.pauseWithin(this.page.nativeElement, player?.videoElement());
    if (start) player?.play();
  }

  /** Nothing of the page plays (it is being left). */
  stopAll(): void {
    this.playback.pauseWithin(this.page.nativeElement);
  }

  /** Stops every player now; they are released as the slides let them go. */
  disposeAll(): void {
    this.stopAll();
    this.made.clear();
  }

  private playerOf(video: ShortVideo): ShortVideoPlayerComponent | undefined {
    const id = SlidePlayers.idOf(video);
    return this.shown().find((player) => player.playerId === id);
  }

  /** A record's element: "video" and the id of its file. */
  static idOf(video: ShortVideo): string {
    return 'video' + (video.files?.ID ?? video.ID);
  }
}
