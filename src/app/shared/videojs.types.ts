import type videojs from 'video.js';

/** video.js's own function, as the loader hands it out. */
export type VideoJs = typeof videojs;
/** One player made by it. */
export type VideoPlayer = ReturnType<VideoJs>;
