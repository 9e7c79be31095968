import type videojs from 'video.js';
import { linkStyleSheet } from '../../../shared/style-sheet';

type VideoJs = typeof videojs;
export type PostPlayer = ReturnType<VideoJs>;

let loading: Promise<VideoJs> | undefined;

/** video.js and its style sheet come with the first post video, never with the first screen. */
function loadVideoJs(): Promise<VideoJs> {
  loading ??= (async () => {
    void linkStyleSheet('video-js.css');
    return (await import('video.js')).default;
  })();
  return loading;
}

/** The post's adaptive stream on this video element, with the player's controls. */
export async function createPostPlayer(element: HTMLVideoElement, streamUrl: string): Promise<PostPlayer> {
  const videojs = await loadVideoJs();
  return videojs(element, {
    controls: true,
    preload: 'auto',
    playsinline: true,
    sources: [{ src: streamUrl, type: 'application/x-mpegURL' }],
  });
}
