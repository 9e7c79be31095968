import { loadVideoJs, newPlayer, type VideoPlayer } from '../../../shared/videojs-loader';

export type PostPlayer = VideoPlayer;

/** The post's adaptive stream on this video element, with the player's controls. */
export async function createPostPlayer(element: HTMLVideoElement, streamUrl: string): Promise<PostPlayer> {
  const videojs = await loadVideoJs();
  return newPlayer(videojs, element, {
    controls: true,
    preload: 'auto',
    playsinline: true,
    sources: [{ src: streamUrl, type: 'application/x-mpegURL' }],
  });
}
