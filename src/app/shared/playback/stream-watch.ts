import { REQUEST_TIMEOUT_MS } from '../../core/auth.interceptor';
import type { VideoPlayer } from '../videojs-loader';

/** What the user reads where a stream that failed (or never answered) would have played. */
export const STREAM_FAILED_TEXT = '视频加载失败';
const NOTICE_CLASS = 'stream-failed';
/** The media error of a stream that could not be fetched. */
const MEDIA_ERR_NETWORK = 2;

/**
 * Every stream the app plays through video.js: one that fails, or whose first answer does not
 * come within the app's request limit, shows one short notice in the player's place, and no
 * spinner turns on. Each new source starts its own limit; its metadata ends it.
 */
export function watchStream(player: VideoPlayer, limitMs = REQUEST_TIMEOUT_MS): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const start = () => {
    stop();
    hideNotice(player);
    timer = setTimeout(() => {
      timer = undefined;
      // The player takes it as any other network failure: error state, no spinner, the notice.
      player.error(MEDIA_ERR_NETWORK);
    }, limitMs);
  };
  player.on('loadstart', start);
  player.on(['loadedmetadata', 'dispose'], stop);
  player.on('error', () => {
    if (!player.error()) return;
    stop();
    player.removeClass('vjs-waiting');
    player.removeClass('vjs-seeking');
    showNotice(player);
  });
  // A source given with the options may have started before these listeners were added.
  if (player.currentSrc() && player.readyState() < 1) start();
}

function showNotice(player: VideoPlayer): void {
  const root = player.el();
  if (!root || root.querySelector(`.${NOTICE_CLASS}`)) return;
  const notice = document.createElement('div');
  notice.className = NOTICE_CLASS;
  notice.setAttribute('role', 'status');
  notice.textContent = STREAM_FAILED_TEXT;
  // The player's own sheet knows nothing of it, and component styles do not reach inside video.js.
  Object.assign(notice.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '5',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: '15px',
    background: 'rgba(0, 0, 0, 0.75)',
  });
  root.appendChild(notice);
}

function hideNotice(player: VideoPlayer): void {
  player.el()?.querySelector(`.${NOTICE_CLASS}`)?.remove();
}
