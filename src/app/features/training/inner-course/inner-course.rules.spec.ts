/*
 * Checks the two rules functions through tables of cases, one run per row. The picture cases pass
 * an address and the platform flag, while the banner cases pass the time as a plain number, so no
 * clock has to be faked.
 */
import type { ProductDetail } from '../../../api/learn.types';
import { pictureNames, taskState } from './inner-course.rules';

describe('pictureNames', () => {
  it.each([
    ['an Android name without a dot', 'file:///cache/IMG_1', false, ['IMG_1.jpg', 'jpg', 'IMG_1']],
    ['a name with its ending', 'file:///cache/a.png?1700000000', false, ['a.png', 'png', 'a.png']],
    ['an iOS name with two dots', 'capacitor://localhost/_capacitor_file_/tmp/a.b.c', true, ['a.b.c', 'b', 'a.b.c']],
    ['an iOS name without a dot', 'file:///tmp/photo', true, ['photo', '', 'photo']],
  ])('%s', (_name, address, ios, [name, ext, transfer]) => {
    // Record name and transfer name differ only off iOS without a dot: "IMG_1.jpg" against
    // "IMG_1".
    expect(pictureNames(address, ios)).toEqual({ AttachmentName: name, AttachmentDIsplayName: name, AttachmentExt: ext, transferName: transfer });
  });
});

describe('taskState', () => {
  const times = { ApplicantSTime: 100, ApplicantETime: 200, StartTime: 100, EndTime: 300 };
  // The cast allows a partial detail; taskState reads only IsBuy from it.
  const detail = (IsBuy: boolean) => ({ Id: 'nx', PrId: 'pr', Title: '', IsBuy }) as ProductDetail;
  // With sign-up ending at 200 and the training at 300, an untaken task at 250 shows nothing.
  it.each([
    ['before the sign-up start', false, 50, { take: true, tip: false, expired: false }],
    ['at the sign-up end', false, 200, { take: false, tip: false, expired: false }],
    ['between the sign-up end and the end', false, 250, { take: false, tip: false, expired: false }],
    ['at the end', false, 300, { take: false, tip: false, expired: false }],
    ['after the end', false, 301, { take: false, tip: false, expired: true }],
    ['taken, after the end', true, 301, { take: false, tip: true, expired: false }],
  ])('%s', (_name, taken, now, state) => expect(taskState(detail(taken), times, now)).toEqual(state));
});
