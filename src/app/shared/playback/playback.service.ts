import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { isInView, isPlaying, mediaIn } from './in-view';

/**
 * The app's one rule for sound and pictures: exactly the video the user is looking at plays, or
 * none. It holds for every video of the app, whoever made it:
 * - a video that starts pauses every other one;
 * - a page that is being left (pushed over, popped, a modal closing) stops its videos at once,
 *   not when its slide-out has ended;
 * - going to the background pauses what plays, and coming back plays again only what played
 *   then and can still be seen (not a page left meanwhile, not a player under a frame).
 * Players ask it to play a video, to stop what is under a root, and to stop what has been
 * covered; nothing else keeps a flag of its own about it.
 */
@Injectable({ providedIn: 'root' })
export class Playback {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly zone = inject(NgZone);
  /** What played when the app went to the background; null while it is in front. */
  private away: HTMLMediaElement[] | null = null;

  private readonly onPlay = (event: Event) => {
    const started = event.target;
    if (!(started instanceof HTMLMediaElement)) return;
    for (const media of mediaIn()) if (media !== started && isPlaying(media)) media.pause();
  };

  private readonly onLeave = (event: Event) => {
    if (event.target instanceof Element) this.pauseWithin(event.target);
  };

  constructor() {
    this.zone.runOutsideAngular(() => {
      // Media events do not bubble, and the page lifecycle events are sent to the page alone:
      // both reach the document on their way down.
      document.addEventListener('play', this.onPlay, true);
      document.addEventListener('ionViewWillLeave', this.onLeave, true);
    });
    const state = this.lifecycle.stateChanges.subscribe((active) => (active ? this.foreground() : this.background()));
    inject(DestroyRef).onDestroy(() => {
      state.unsubscribe();
      document.removeEventListener('play', this.onPlay, true);
      document.removeEventListener('ionViewWillLeave', this.onLeave, true);
    });
  }

  /** Starts this video; whatever else played pauses as it starts. */
  play(media: HTMLMediaElement | null | undefined): void {
    if (media?.isConnected) void media.play()?.catch(() => undefined);
  }

  /** Nothing under this root plays any more, but `keep` when it is given. */
  pauseWithin(root: ParentNode, keep?: Element | null): void {
    for (const media of mediaIn(root)) if (media !== keep && !media.paused) media.pause();
  }

  /** Something was laid over the screen: what plays where the user cannot see it pauses. */
  sweep(): void {
    for (const media of mediaIn()) if (isPlaying(media) && !isInView(media)) media.pause();
  }

  private background(): void {
    const playing = mediaIn().filter(isPlaying);
    this.away = [...(this.away ?? []), ...playing];
    for (const media of playing) media.pause();
  }

  private foreground(): void {
    const away = this.away ?? [];
    this.away = null;
    // One video at most is in view; should two be, the second to start pauses the first.
    for (const media of away) if (isInView(media)) this.play(media);
  }
}
