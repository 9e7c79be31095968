/*
 * Checks the course page's pure rules on hand-made data, without Angular set-up or services. The
 * button cases pass the clock in as an argument, so the moments around the sign-up end are exact
 * and repeatable. The rest pins which replies count as success and how a chapter tree is
 * flattened.
 */
import type { ProductDetail } from '../../../api/learn.types';
import { stateButton, succeeded, walkTree } from './focus-course.rules';

const END = Date.UTC(2026, 11, 15, 10, 0, 0);
/**
 * The cast lets a partial object pass as a detail; stateButton reads only the two flags and
 * overpercentage.
 */
const course = (IsBuy: boolean, IsPay: boolean, overpercentage: number | string = 0) =>
  ({ PrId: 'pr', Title: 't', IsBuy, IsPay, overpercentage }) as ProductDetail;

describe('the state button of a classroom training', () => {
  // [applied, approved, progress, before, at, after] around the sign-up end
  it.each<[boolean, boolean, number | string, string | null, string | null, string | null]>([
    [false, false, 0, '申请报名', null, '报名结束'],
    [true, false, 0, '审核中', null, '报名未通过'],
    [true, true, 100, '继续上课', '继续上课', '继续上课'],
    [true, true, '100', '继续上课', '继续上课', '继续上课'],
    [true, true, 40, '继续学习', '继续学习', '继续学习'],
    // Approval without an application is not an application.
    [false, true, 100, '申请报名', null, '报名结束'],
  ])('IsBuy %s, IsPay %s, %s%%: %s / %s / %s', (buy, pay, progress, before, at, after) => {
    const detail = course(buy, pay, progress);
    // At END itself an unapproved course gives null, because equality is tested before `now < end`
    // picks a label.
    expect([END - 1000, END, END + 1000].map((now) => stateButton(detail, END, now))).toEqual([before, at, after]);
  });

  it('shows nothing before a detail is there', () => {
    expect(stateButton(null, END, END - 1000)).toBeNull();
  });
});

describe('replies and trees', () => {
  // A reply without a code counts as success, hence true for {}.
  it.each([[{ code: 200 }, true], [{}, true], [{ code: 300, message: '满' }, false], [{ code: 500 }, false]])('%o succeeded: %s', (reply, ok) => {
    expect(succeeded(reply)).toBe(ok);
  });

  it('lists a node’s own files before its children’s, lessons of level 4 and nodes with homework', () => {
    // The chapter's f0 must precede its lessons' f1 and f2; l2 has no tags, so only l1 counts as
    // tagged.
    const tree = walkTree([
      {
        ID: 'c1', title: '', NodeLevel: 1, StudyStatus: 2, files: [{ ID: 'f0', DisplayName: '' }],
        children: [
          { ID: 'l1', title: '', NodeLevel: 4, StudyStatus: 2, files: [{ ID: 'f1', DisplayName: '' }], tags: [{ id: 'e', label: '', JopType: 0 }] },
          { ID: 'l2', title: '', NodeLevel: 4, StudyStatus: 2, files: [{ ID: 'f2', DisplayName: '' }] },
        ],
      },
    ]);
    expect(tree.files.map((f) => f.ID)).toEqual(['f0', 'f1', 'f2']);
    expect(tree.level4.map((n) => n.ID)).toEqual(['l1', 'l2']);
    expect(tree.tagged.map((n) => n.ID)).toEqual(['l1']);
  });
});
