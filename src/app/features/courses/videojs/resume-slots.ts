import { mediaAddress } from '../../../shared/media-address';

/**
 * The resume points of the course videos: ten entries "<file id>:<seconds>" kept under the
 * store key `currentTime` (the tabs page creates the list). Pure functions, so the player
 * stays about playing and the tables test these.
 */

export const RESUME_KEY = 'currentTime';

/** The file id of an entry: the text before its ":" (an id may itself contain none). */
function idOf(entry: string): string {
  const at = entry.lastIndexOf(':');
  return at < 0 ? entry : entry.slice(0, at);
}

/**
 * The list with a file's position kept, or null when nothing is to be stored: a position
 * that rounds below 1 s, or no list (the key is missing or the list is empty). A file that
 * has an entry keeps its place; a new one goes first and the entry at index 9 is dropped.
 * Entries are matched on the whole id, so "f-1" never takes the place of "f-10".
 */
export function keepPosition(slots: unknown, fileId: string, position: number): string[] | null {
  const rounded = (Math.round(position * 10) / 10).toFixed(1);
  if (Number(rounded) < 1 || !fileId) return null;
  if (!Array.isArray(slots) || slots.length === 0) return null;
  const list = slots.map((s) => (typeof s === 'string' ? s : ''));
  const entry = `${fileId}:${rounded}`;
  if (list.some((s) => s && idOf(s) === fileId)) return list.map((s) => (s && idOf(s) === fileId ? entry : s));
  const next = [...list];
  next.splice(9, 1);
  next.unshift(entry);
  return next;
}

/** The kept position of a file in seconds, 0 when it has none. */
export function positionOf(slots: unknown, fileId: string): number {
  if (!Array.isArray(slots) || !fileId) return 0;
  const entry = slots.find((s): s is string => typeof s === 'string' && s !== '' && idOf(s) === fileId);
  const position = entry ? Number(entry.slice(entry.lastIndexOf(':') + 1)) : 0;
  return Number.isFinite(position) && position > 0 ? position : 0;
}

export interface VideoSource {
  src: string;
  type: string;
}

/**
 * What the player is given for a file: HLS everywhere but on Android, where the streaming
 * server's DASH rendition of the same manifest plays instead.
 */
export function sourceFor(address: string, android: boolean): VideoSource {
  const fileUrl = mediaAddress(address);
  if (!android) return { src: fileUrl, type: 'application/x-mpegURL' };
  const src = fileUrl
    .replace('manifest(format=m3u8-aapl)', 'manifest(format=mpd-time-csf)')
    .replace('manifest(format=m3u8-cmaf)', 'manifest(format=mpd-time-cmaf)');
  return { src, type: 'application/dash+xml' };
}
