import type videojs from 'video.js';
import { type StreamEngine, watchStream, watchStreamAnswers } from './playback/stream-watch';
import { linkStyleSheet } from './style-sheet';

export type VideoJs = typeof videojs;
export type VideoPlayer = ReturnType<VideoJs>;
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

let loading: Promise<VideoJs> | undefined;

/**
 * video.js with its styles and its Chinese labels and messages, loaded the first time a player
 * is made (never with the first screen).
 */
export function loadVideoJs(): Promise<VideoJs> {
  loading ??= (async () => {
    void linkStyleSheet(STYLE_HREF);
    const [player, chinese] = await Promise.all([import('video.js'), import('video.js/dist/lang/zh-Hans.json')]);
    const videojs = player.default;
    videojs.addLanguage(PLAYER_LANGUAGE, { ...chinese.default, ...MISSING_LABELS });
    // The app writes nothing to a log on the phone: a stream that fails is shown in the player's
    // place (`watchStream`), so video.js's own console messages stay off.
    videojs.log.level('off');
    watchStreamAnswers(videojs as unknown as StreamEngine);
    return videojs;
  })();
  return loading;
}

/**
 * A player of the app: Chinese, and watched for a stream that fails or never answers (one short
 * notice of the app's own in the player's place stands for video.js's error dialog).
 */
export function newPlayer(videojs: VideoJs, element: string | Element, options: PlayerOptions = {}): VideoPlayer {
  const player = videojs(element, { language: PLAYER_LANGUAGE, errorDisplay: false, ...options });
  watchStream(player);
  return player;
}
