/**
 * Whether the user can see a video now: it is on the screen, has a size, and what lies at the
 * middle of its visible part is the video itself (or its player's own controls and picture),
 * not a frame, another page, a modal or a slide that has moved away.
 */
export function isInView(media: Element): boolean {
  if (!media.isConnected) return false;
  // A video.js player draws its picture, poster and controls beside the element, in its root.
  const player = media.closest('.video-js') ?? media;
  const box = player.getBoundingClientRect();
  const left = Math.max(0, box.left);
  const right = Math.min(window.innerWidth, box.right);
  const top = Math.max(0, box.top);
  const bottom = Math.min(window.innerHeight, box.bottom);
  if (right - left < 1 || bottom - top < 1) return false;
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return !!hit && (hit === player || player.contains(hit));
}

/** The media elements under a root (the whole document by default). */
export function mediaIn(root: ParentNode = document): HTMLMediaElement[] {
  return Array.from(root.querySelectorAll<HTMLMediaElement>('video, audio'));
}

/** A media element that is playing now. */
export function isPlaying(media: HTMLMediaElement): boolean {
  return !media.paused && !media.ended;
}
