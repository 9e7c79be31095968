import type { ProductDetail } from '../../../api/learn.types';
import type { TrainingTimes } from '../focus-course/focus-course.rules';

/** What the banner shows of the task; each item is judged on its own. */
export interface TaskState {
  /** "任务领取": not taken, and the sign-up end lies ahead. */
  take: boolean;
  /** The tip naming the PC site and the support number: taken. */
  tip: boolean;
  /** "已过期": not taken, and the training has ended. */
  expired: boolean;
}

/**
 * The banner by the phone's clock when the detail arrived. Both tests are strict: at the very
 * millisecond of the sign-up end the button is gone, at that of the end "已过期" is not yet shown.
 * Only uploads wait for the sign-up start, so a task can be taken before it.
 */
export function taskState(detail: ProductDetail | null | undefined, times: TrainingTimes, now: number): TaskState {
  if (!detail) return { take: false, tip: false, expired: false };
  const taken = !!detail.IsBuy;
  return { take: !taken && now < times.ApplicantETime, tip: taken, expired: !taken && now > times.EndTime };
}

/** The names of a photo record, and the name its transfer carries. */
export interface PictureNames {
  AttachmentName: string;
  AttachmentDIsplayName: string;
  AttachmentExt: string;
  transferName: string;
}

/**
 * A picture's names from its address: the last segment before any "?". The record's extension
 * is what lies between the name's first and second dot. Off iOS the camera's files may carry no
 * dot at all: the record is then named with ".jpg" and given "jpg", while the transfer keeps
 * the bare name (the file on the phone is called so).
 */
export function pictureNames(address: string, ios: boolean): PictureNames {
  const name = address.split('?')[0].split('/').pop() ?? '';
  if (!ios && !name.includes('.')) {
    const named = name + '.jpg';
    return { AttachmentName: named, AttachmentDIsplayName: named, AttachmentExt: 'jpg', transferName: name };
  }
  return { AttachmentName: name, AttachmentDIsplayName: name, AttachmentExt: name.split('.')[1] ?? '', transferName: name };
}

/** Materials and records show this many cards before "更多". */
export const MAX_FILES = 4;
/** How long "领取成功" shows. */
export const TAKEN_MS = 2000;
export const TALK_PAGE_SIZE = 5;

export const INNER_TABS = [
  { type: 1, name: '简介' },
  { type: 2, name: '内训资料' },
  { type: 3, name: '讨论' },
  { type: 4, name: '记录' },
];
