import type videojs from 'video.js';
import { linkStyleSheet } from './style-sheet';

export type VideoJs = typeof videojs;
export type VideoPlayer = ReturnType<VideoJs>;

/** The player's style sheet, built as its own file (angular.json) and linked on first use. */
const STYLE_HREF = 'video-js.css';

let loading: Promise<VideoJs> | undefined;

/** video.js with its styles, loaded the first time a player is made (never with the first screen). */
export function loadVideoJs(): Promise<VideoJs> {
  loading ??= (async () => {
    void linkStyleSheet(STYLE_HREF);
    return (await import('video.js')).default;
  })();
  return loading;
}
