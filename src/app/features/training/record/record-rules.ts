import type { AttachmentRecord } from '../../../api/learn.types';

/** What a tap on an uploaded record does, judged on its extension (contains, in this order). */
export type RecordOpening = 'video' | 'picture' | 'file';

/** Lower-cases the record's extension (the record keeps it) and says how it opens. */
export function openingOf(record: AttachmentRecord): RecordOpening {
  const ext = (record.AttachmentExt ?? '').toLowerCase();
  record.AttachmentExt = ext;
  if (ext.includes('mp4')) return 'video';
  if (ext.includes('png') || ext.includes('jpg') || ext.includes('jpeg')) return 'picture';
  return 'file';
}

/** The card's icon: a picture for the extension as stored (an upper-case one is not yet a picture). */
export function isPictureIcon(record: AttachmentRecord): boolean {
  const ext = record.AttachmentExt ?? '';
  return ext.includes('jpg') || ext.includes('png');
}

/** The score badge's style; no badge for a missing or zero score. */
export function scoreClass(record: AttachmentRecord): 'yellow' | 'red' | null {
  const score = Number(record.Score) || 0;
  if (!score) return null;
  return score > 59 ? 'yellow' : 'red';
}

export const VIDEO_RECORD_TOAST = '不支持预览视频文件';
export const DELETED_TOAST = '已删除';
