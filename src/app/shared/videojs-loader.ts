import { type StreamEngine, watchStream, watchStreamAnswers } from './playback/stream-watch';
import { linkStyleSheet } from './style-sheet';
import { mediaAddress } from './media-address';
import type { VideoJs, VideoPlayer } from './videojs.types';
import { lazyCode } from '../core/code-load';

export type { VideoJs, VideoPlayer };
type PlayerOptions = Parameters<VideoJs>[1];

/** The player's style sheet, built as its own file (angular.json) and linked on first use. */
const STYLE_HREF = 'video-js.css';
/** Every player speaks the app's language, whatever the phone is set to. */
export const PLAYER_LANGUAGE = 'zh-hans';

/** Labels of newer controls that video.js's Chinese file does not have yet. */
const MISSING_LABELS: Record<string, string> = {
  'Skip Backward': '后退',
  'Skip Forward': '快进',
  'Drop shadow': '投影',
  'Playing in Picture-in-Picture': '正在画中画中播放',
};

/**
 * video.js with its styles and its Chinese labels and messages, loaded the first time a player
 * is made (never with the first screen).
 */
export const loadVideoJs: () => Promise<VideoJs> = lazyCode(async () => {
  void linkStyleSheet(STYLE_HREF);
  const [player, chinese] = await Promise.all([import('video.js'), import('video.js/dist/lang/zh-Hans.json')]);
  const videojs = player.default;
  videojs.addLanguage(PLAYER_LANGUAGE, { ...chinese.default, ...MISSING_LABELS });
  // The app writes nothing to a log on the phone: a stream that fails is shown in the player's
  // place (`watchStream`), so video.js's own console messages stay off.
  videojs.log.level('off');
  watchStreamAnswers(videojs as unknown as StreamEngine);
  quietMediaErrors(videojs);
  return videojs;
});

/**
 * A stream that failed is told to the user by the player's notice; video.js would report it on
 * the console as well, as if the app had failed. Its other messages stay.
 */
function quietMediaErrors(videojs: VideoJs): void {
  const log = videojs.log;
  const report = log.error;
  log.error = (...args: unknown[]) => {
    // The player's own report of its error state carries the media error (it has the codes).
    if (args.some((arg) => typeof arg === 'object' && arg !== null && 'MEDIA_ERR_NETWORK' in arg)) return;
    report(...args);
  };
}

/**
 * A player of the app: Chinese, and watched for a stream that fails or never answers (one short
 * notice of the app's own in the player's place stands for video.js's error dialog).
 */
export function newPlayer(videojs: VideoJs, element: string | Element, options: PlayerOptions = {}): VideoPlayer {
  // A stream address from the back end reaches the player only as a media address.
  const sources = (options as { sources?: { src?: unknown }[] }).sources;
  const checked = sources ? { sources: sources.map((source) => ({ ...source, src: mediaAddress(source.src) })).filter((source) => source.src) } : {};
  const player = videojs(element, { language: PLAYER_LANGUAGE, errorDisplay: false, ...options, ...checked });
  watchStream(player);
  return player;
}
