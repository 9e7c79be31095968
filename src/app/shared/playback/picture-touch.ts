import type { VideoPlayer } from '../videojs-loader';

/** The parts of a player that have a touch of their own: a touch there is theirs alone. */
const OWN_CONTROLS = '.vjs-control-bar, .vjs-big-play-button, .vjs-modal-dialog, .vjs-menu, .stream-failed';

/**
 * A touch on the picture toggles between playing and paused; the control bar's buttons and
 * progress bar, the big play button and menus work as themselves. The touch is the toggle: the
 * click the browser would make of it is kept from toggling back.
 */
export function toggleOnPictureTouch(player: VideoPlayer): void {
  const root = player.el();
  if (!root) return;
  const onTouch = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.closest?.(OWN_CONTROLS) || player.isDisposed()) return;
    event.preventDefault();
    if (player.paused()) void player.play()?.catch(() => undefined);
    else player.pause();
  };
  root.addEventListener('touchend', onTouch);
  player.one('dispose', () => root.removeEventListener('touchend', onTouch));
}
