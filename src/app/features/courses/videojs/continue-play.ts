import type { VideoJs, VideoPlayer } from '../float-video-box/videojs-loader';

/** How long the "you were here" banner stays, tapped or not. */
export const BANNER_MS = 15_000;
/** The player event a tap on "重新播放" fires, so that the owner forgets its resume point too. */
export const RESTART_EVENT = 'continueplay:restart';

export interface ContinuePlayOptions {
  /** The position as the banner shows it ("02:05"). */
  time: string;
  /** The position in seconds. */
  num: number;
}

type PluginPlayer = VideoPlayer & { continuePlay(options: ContinuePlayOptions): void };

/**
 * The banner "您上次看到…，重新播放" over the player. Registered on video.js once per app run
 * (a second registration would throw); each call replaces the banner the player showed before.
 */
export function registerContinuePlay(videojs: VideoJs): void {
  if (videojs.getPlugin('continuePlay')) return;
  videojs.registerPlugin('continuePlay', function (this: VideoPlayer, options: ContinuePlayOptions) {
    addBanner(this, options);
  });
}

function addBanner(player: VideoPlayer, options: ContinuePlayOptions): void {
  player.ready(() => {
    const root = player.el();
    root.querySelector('.continue-play')?.remove();
    const banner = document.createElement('div');
    banner.className = 'continue-play';
    // Text nodes only: the time is the app's own, but nothing here is ever read as markup.
    banner.append(document.createTextNode(`您上次看到${options.time}，`));
    const again = document.createElement('span');
    again.className = 'continue-play-again';
    again.textContent = '重新播放';
    again.addEventListener('click', (event) => {
      event.stopPropagation();
      player.trigger(RESTART_EVENT);
      player.currentTime(0);
      banner.remove();
    });
    banner.append(again);
    root.append(banner);
    const timer = setTimeout(() => banner.remove(), BANNER_MS);
    player.one('dispose', () => clearTimeout(timer));
  });
}

export function showContinuePlay(player: VideoPlayer, options: ContinuePlayOptions): void {
  (player as PluginPlayer).continuePlay(options);
}
