import { Injectable } from '@angular/core';
import type { ShortVideo } from '../../../api/home.types';
import type { ShortVideoPlayerComponent } from '../../../shared/short-video';

/**
 * Which videos of one vertical player page have their player, and whether it starts by itself.
 * The slide draws the short-video player once its video is here; a video gets one player for as
 * long as the page is open, and leaving stops and releases them all.
 */
@Injectable()
export class SlidePlayers {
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

  play(video: ShortVideo | undefined): void {
    if (video) this.playerOf(video)?.play();
  }

  pause(video: ShortVideo | undefined): void {
    if (video) this.playerOf(video)?.pause();
  }

  /** Stops every player now; they are released as the slides let them go. */
  disposeAll(): void {
    this.shown().forEach((player) => player.pause());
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
