// The course players load video.js through the app-wide loader, shared with the short videos.
export { loadVideoJs, newPlayer, type VideoJs, type VideoPlayer } from '../../../shared/videojs-loader';
