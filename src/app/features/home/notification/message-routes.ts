/*
 * Decides by a message's numeric `Type` how its row looks and where a tap on it leads. The
 * functions only compute: `messageTarget` returns a description, and `NotificationPage` does the
 * navigating or toasting. Look and target are decided separately, so a new type may need an entry
 * in both `ACTION_WORDS` and the switch.
 */
import type { UserNewsItem } from '../../../api/mine.types';

/** The categories of the strip, in order, with the `BigType` the back end filters by. */
export const MESSAGE_CATEGORIES = [
  { key: 'all', label: '全部', BigType: 0 },
  { key: 'system', label: '系统消息', BigType: 1 },
  { key: 'communication', label: '互动通知', BigType: 2 },
  { key: 'study', label: '学习通知', BigType: 3 },
] as const;

/**
 * `as const` keeps the keys literal, so this is a union of exactly the listed keys and follows the
 * table when a category is added.
 */
export type MessageCategoryKey = (typeof MESSAGE_CATEGORIES)[number]['key'];

/** What another person did, by interaction kind; these kinds show the person's row. */
const ACTION_WORDS: Record<number, string> = {
  22: '回复了你的动态',
  30: '点赞了你的动态',
  31: '点赞了你的课程讨论',
  32: '回复了你的课程讨论',
  33: '回复了你的动态评论',
};

export function isInteraction(message: UserNewsItem): boolean {
  // A missing `Type` becomes NaN, which is no key of the table, so the message gets the plain
  // notice row.
  return Number(message.Type) in ACTION_WORDS;
}

export function actionWords(message: UserNewsItem): string {
  return ACTION_WORDS[Number(message.Type)] ?? '';
}

/** Where a tap on a message leads. */
export type MessageTarget =
  | { kind: 'page'; name: string; params: Record<string, unknown> }
  | { kind: 'course'; course: { Id: string; TeachTypeName?: string; StructureType?: number | string } }
  | { kind: 'toast'; message: string };

/**
 * `Number` lets a `Type` sent as text match as well: '31' leads to the course like 31.
 */
export function messageTarget(message: UserNewsItem): MessageTarget {
  switch (Number(message.Type)) {
    case 3:
      return { kind: 'page', name: 'StudyPlanPage', params: { CrateTime: message.PlanTime } };
    case 5:
    case 31:
    case 32:
      return {
        kind: 'course',
        course: { Id: message.csid ?? '', TeachTypeName: message.TeachTypeName, StructureType: message.StructureType },
      };
    case 6:
      // Without a `TaId` there is no activity to open, so the tap only tells so.
      return message.TaId
        ? { kind: 'page', name: 'ThemeActivityPage', params: { Id: message.TaId } }
        : { kind: 'toast', message: '暂无主题活动' };
    case 22:
    case 30:
    case 33:
      return { kind: 'page', name: 'PostsContentPage', params: { data: { Id: message.PostId, TopicPlateId: '', Name: '' } } };
    // Types not listed above, and a missing one, open the message's own text.
    default:
      return { kind: 'page', name: 'NotificationDetailPage', params: { id: message.Id } };
  }
}
