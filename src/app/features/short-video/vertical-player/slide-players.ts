import { Injectable } from '@angular/core';
import type { ShortVideo } from '../../../api/home.types';

/** What the slider needs of one slide's player. */
export interface SlidePlayer {
  play(): void;
  pause(): void;
  dispose(): void;
}

/** Makes the player of one video on its element; the short-video player's settings apply. */
export type SlidePlayerFactory = (element: HTMLElement, video: ShortVideo, autoplay: boolean) => SlidePlayer;

/**
 * The players of one vertical player page, one per video, kept by the id of their element. A
 * video gets one player for as long as the page is open; leaving releases them all.
 */
@Injectable()
export class SlidePlayers {
  private readonly made = new Map<string, SlidePlayer>();
  /** Set by the page; the short-video player wrapper makes the actual player. */
  factory?: SlidePlayerFactory;

  has(id: string): boolean {
    return this.made.has(id);
  }

  create(element: HTMLElement, video: ShortVideo, autoplay: boolean): void {
    if (this.made.has(element.id) || !this.factory) return;
    this.made.set(element.id, this.factory(element, video, autoplay));
  }

  play(video: ShortVideo | undefined): void {
    if (video) this.made.get(SlidePlayers.idOf(video))?.play();
  }

  pause(video: ShortVideo | undefined): void {
    if (video) this.made.get(SlidePlayers.idOf(video))?.pause();
  }

  disposeAll(): void {
    this.made.forEach((player) => {
      player.pause();
      player.dispose();
    });
    this.made.clear();
  }

  /** A record's element: "video" and the id of its file. */
  static idOf(video: ShortVideo): string {
    return 'video' + (video.files?.ID ?? video.ID);
  }
}
