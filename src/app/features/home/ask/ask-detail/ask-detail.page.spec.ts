/*
 * Pins down two pure functions with tables of cases: which picture addresses pictureSet lets
 * through, and which text refusal gives for a reply, null standing for success.
 */
import { describe, expect, it } from 'vitest';
import type { FeedbackQuestion } from '../../../../api/home.types';
import { pictureSet } from './ask-detail.page';
import { refusal } from '../ask-form';

/**
 * Smallest valid question, without pictures or reply; the patch is spread last so that a case's
 * own fields win.
 */
const question = (patch: Partial<FeedbackQuestion>): FeedbackQuestion => ({ ID: 'q', QuestionDesc: '问', FocusNum: 0, IsNoFocus: false, ...patch });

describe('pictureSet', () => {
  it.each([
    ['the question pictures', question({ ImageList: ['/a.jpg', '/b.jpg'] }), 0, ['/a.jpg', '/b.jpg']],
    ['the reply pictures for any other kind', question({ QuestionReplyItems: { ReplyContent: '答', ImgAddress: ['/r.jpg'] } }), 1, ['/r.jpg']],
    ['nothing for an unanswered question', question({ QuestionReplyItems: null }), 1, []],
    // Older replies carry "" where the list is empty.
    ['nothing for a reply whose pictures are a text', question({ QuestionReplyItems: { ReplyContent: '答', ImgAddress: '' as unknown as string[] } }), 1, []],
    ['no empty addresses', question({ ImageList: ['', '/a.jpg'] }), 0, ['/a.jpg']],
  ])('%s', (_label, q, kind, expected) => {
    // Compares contents, since the filter returns a new array rather than the one passed in.
    expect(pictureSet(q, kind)).toEqual(expected);
  });
});

describe('refusal', () => {
  it.each([
    [{ code: 200, message: 'ok' }, null],
    [{ code: 500, message: '提交过于频繁' }, '提交过于频繁'],
    // Never an empty notice: a refusal without a text says that it failed.
    [{ code: 500 }, '操作失败'],
    [{ code: 500, message: '' }, '操作失败'],
    [null, '操作失败'],
  ])('%j → %j', (reply, expected) => {
    // Strict equality keeps null, a success, apart from an empty text.
    expect(refusal(reply)).toBe(expected);
  });
});
