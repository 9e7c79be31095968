import { REQUEST_TIMEOUT_MS } from '../../core/auth.interceptor';
import type { VideoPlayer } from '../videojs.types';

/** What the user reads where a stream that failed (or never answered) would have played. */
export const STREAM_FAILED_TEXT = '视频加载失败';
const NOTICE_CLASS = 'stream-failed';
/** The media error of a stream that could not be fetched. */
const MEDIA_ERR_NETWORK = 2;

/**
 * Every stream the app plays through video.js: one that fails, or whose first answer does not
 * come within the app's request limit, shows one short notice in the player's place, and no
 * spinner turns on. Each new source starts its own limit; its metadata ends it (and a notice
 * shown for it, should it answer after all).
 */
export function watchStream(player: VideoPlayer, limitMs = REQUEST_TIMEOUT_MS): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failed = false;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
    waiting.delete(player);
  };
  // The player takes a stream that failed as any other network failure: error state, no
  // spinner, the notice.
  const fail = () => {
    stop();
    failed = true;
    player.error(MEDIA_ERR_NETWORK);
  };
  const start = () => {
    stop();
    // The element starts a source a moment after its first request went out: the answer may be
    // in already (and after a refusal the player's start has just cleared the error it caused).
    const answer = answers.get(absolute(player.currentSrc()));
    if (answer === 'refused') return fail();
    failed = false;
    hideNotice(player);
    if (answer === 'answered') return;
    timer = setTimeout(fail, limitMs);
    waiting.set(player, { fail, answered: stop });
  };
  player.on('loadstart', start);
  player.on('dispose', stop);
  player.on('loadedmetadata', () => {
    stop();
    if (!failed) return;
    failed = false;
    hideNotice(player);
    player.error(null);
  });
  player.on('error', () => {
    if (!player.error()) return;
    stop();
    failed = true;
    player.removeClass('vjs-waiting');
    player.removeClass('vjs-seeking');
    showNotice(player);
  });
  // A source given with the options may have started before these listeners were added.
  if (player.currentSrc() && player.readyState() < 1) start();
}

/** The players whose stream has not answered yet: how each one fails, and ends its wait. */
const waiting = new Map<VideoPlayer, { fail(): void; answered(): void }>();
/** The latest answer to each stream address, until it is asked for again. */
const answers = new Map<string, 'answered' | 'refused'>();

interface StreamRequest {
  uri?: string;
  aborted?: boolean;
}

export interface StreamEngine {
  Vhs?: {
    xhr?: {
      onRequest?(hook: (options: { uri?: string }) => void): void;
      onResponse?(hook: (request: StreamRequest, error: unknown, response?: { statusCode?: number }) => void): void;
    };
  };
}

/**
 * The streaming engine's requests and answers, for every player: the first answer to a player's
 * stream ends its wait; a refusal, or a stream that could not be fetched, fails it at once (the
 * engine itself says nothing when the refusal comes after the player got ready for data).
 */
export function watchStreamAnswers(videojs: StreamEngine): void {
  const xhr = videojs.Vhs?.xhr;
  xhr?.onRequest?.((options) => {
    if (options.uri) answers.delete(absolute(options.uri));
  });
  xhr?.onResponse?.((request, error, response) => {
    if (request.aborted || !request.uri) return;
    const address = absolute(request.uri);
    const ok = !error && (response?.statusCode ?? 0) < 400;
    answers.set(address, ok ? 'answered' : 'refused');
    for (const [player, wait] of [...waiting]) {
      if (absolute(player.currentSrc()) !== address) continue;
      if (ok) wait.answered();
      else wait.fail();
    }
  });
}

function absolute(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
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
