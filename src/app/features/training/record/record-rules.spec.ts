/*
 * Pins down how a record's extension picks its opening and icon, and how its score picks a badge
 * colour.
 */
import type { AttachmentRecord } from '../../../api/learn.types';
import { isPictureIcon, openingOf, scoreClass } from './record-rules';

const rec = (AttachmentExt?: string, Score?: number) => ({ ID: 'a', AttachmentName: 'n', AttachmentUrl: 'u', AttachmentExt, Score }) as AttachmentRecord;

describe('an uploaded record', () => {
  it.each([
    ['JPG', 'picture', false, true],
    ['jpeg', 'picture', false, false],
    ['png', 'picture', true, true],
    ['MP4', 'video', false, false],
    ['pdf', 'file', false, false],
    ['docx', 'file', false, false],
    [undefined, 'file', false, false],
  ])('%s opens as %s; picture icon before %s, after %s', (ext, opening, before, after) => {
    const r = rec(ext);
    expect(isPictureIcon(r)).toBe(before);
    // This call must stay between the two icon checks: it writes the lower-cased extension back to
    // the record, so 'JPG' gets a picture icon only afterwards.
    expect(openingOf(r)).toBe(opening);
    expect(isPictureIcon(r)).toBe(after);
    expect(r.AttachmentExt).toBe((ext ?? '').toLowerCase());
  });

  // 59 and 60 straddle the colour boundary; 0 counts as no score.
  it.each([[59, 'red'], [60, 'yellow'], [85, 'yellow'], [1, 'red'], [0, null], [undefined, null]])('score %s is %s', (score, cls) => {
    expect(scoreClass(rec('pdf', score))).toBe(cls);
  });
});
