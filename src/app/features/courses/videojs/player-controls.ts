import type { VideoPlayer } from '../float-video-box/videojs-loader';

/** The speed menu's entries; the player lists them fastest first and starts at 1. */
export const PLAYBACK_RATES = [0.5, 1.25, 1.5, 1.75, 2];

/** How the speed menu names a rate: "x2.0", "x1.75", "x0.5". */
export function rateLabel(rate: number): string {
  return 'x' + (Number.isInteger(rate) ? rate.toFixed(1) : String(rate));
}

/** The speed menu's entries read "x2.0" … rather than the player's "2x". */
export function labelRates(root: Element): void {
  for (const item of Array.from(root.querySelectorAll('.vjs-playback-rate .vjs-menu-item-text'))) {
    const rate = parseFloat(item.textContent ?? '');
    if (!Number.isNaN(rate)) item.textContent = rateLabel(rate);
  }
}

const SEEK_STEP = 5;
const VOLUME_STEP = 0.1;

/**
 * The keyboard while the player has the focus: arrows seek by 5 s and change the volume by
 * 0.1, "m" mutes, "f" switches full screen, a number key goes to that tenth of the video.
 */
export function hotkeys(this: VideoPlayer, event: KeyboardEvent): void {
  onKey(this, event);
}

function onKey(player: VideoPlayer, event: KeyboardEvent): void {
  const time = player.currentTime() ?? 0;
  const duration = player.duration() ?? 0;
  const volume = player.volume() ?? 1;
  switch (event.key) {
    case 'ArrowLeft':
      player.currentTime(Math.max(0, time - SEEK_STEP));
      break;
    case 'ArrowRight':
      player.currentTime(duration ? Math.min(duration, time + SEEK_STEP) : time + SEEK_STEP);
      break;
    case 'ArrowUp':
      player.volume(Math.min(1, volume + VOLUME_STEP));
      break;
    case 'ArrowDown':
      player.volume(Math.max(0, volume - VOLUME_STEP));
      break;
    case 'm':
    case 'M':
      player.muted(!player.muted());
      break;
    case 'f':
    case 'F':
      if (player.isFullscreen()) void player.exitFullscreen();
      else void player.requestFullscreen();
      break;
    default:
      if (/^[0-9]$/.test(event.key) && duration) player.currentTime((duration * Number(event.key)) / 10);
      else return;
  }
  event.preventDefault();
}
