// The short-video record, its player, its length and its actions, for every short-video page.
export * from './short-video.types';
export * from './video-length';
export * from './short-video-player.component';
export * from './short-video-actions.service';
