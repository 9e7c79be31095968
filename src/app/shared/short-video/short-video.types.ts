// The short-video records, as the back end sends and receives them, and their transcoding states.
export type {
  ShortVideo,
  ShortVideoFile,
  ShortVideoPublish,
  ShortVideoReply,
  ShortVideoReplyComment,
} from '../../api/home.types';
export type { ShortVideoUpload } from '../files/short-video.provider';

import type { ShortVideo } from '../../api/home.types';

/** `EncodeState` of a video: the back end publishes it once transcoding has succeeded. */
export const ENCODE_STATE = { UNTREATED: 0, TRANSCODING: 1, DONE: 2, FAILED: -1 } as const;

/** The badge of a transcoding state: its text and the class that colours it. */
export interface EncodeBadge {
  text: string;
  className: string;
}

const BADGES = new Map<number, EncodeBadge>([
  [ENCODE_STATE.TRANSCODING, { text: '转码中', className: 'item-state-1' }],
  [ENCODE_STATE.DONE, { text: '转码成功', className: 'item-state-2' }],
  [ENCODE_STATE.FAILED, { text: '转码失败', className: 'item-state-3' }],
  [ENCODE_STATE.UNTREATED, { text: '未处理', className: 'item-state-4' }],
]);

/** The badge of a state, or null for a value the back end may add later (no badge). */
export function encodeBadge(state: unknown): EncodeBadge | null {
  return typeof state === 'number' ? (BADGES.get(state) ?? null) : null;
}

/** Only a transcoded video can be played. */
export function isPlayable(video: Pick<ShortVideo, 'EncodeState'>): boolean {
  return video.EncodeState === ENCODE_STATE.DONE;
}

/** The video's own figures the pages copy from a re-read detail (they never count themselves). */
export function copyCounts(target: ShortVideo, fresh: ShortVideo): void {
  target.LikeCount = fresh.LikeCount;
  target.IsLike = fresh.IsLike;
  target.ReplyCount = fresh.ReplyCount;
}
