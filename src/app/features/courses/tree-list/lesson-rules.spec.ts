/*
 * Checks the lesson rules mostly as tables, where each row gives the marks of a homework, file or
 * course and the outcome they must lead to. The functions under test take the clock, the date
 * converter and the score as arguments, so nothing is mocked and no service is set up. Many rows
 * sit on a boundary or combine two conditions, which pins the order in which a rule asks its
 * questions as well as its answers.
 */
import { describe, expect, it } from 'vitest';
import type { CourseFile, HomeworkTag } from '../../../api/learn.types';
import {
  LOCKED_FILE_TOAST,
  SIGN_UP_TOAST,
  canDownload,
  examMark,
  examRoute,
  examTypeLabel,
  examTypePicture,
  fileRefusal,
  plannedStart,
  prepareChapters,
  structureOf,
} from './lesson-rules';

/**
 * Fid is filled in beforehand because examRoute reads the paper id from the tag, not from the
 * score it is given.
 */
const tag = (examStatus: number, JopType: number, extra: Partial<HomeworkTag> = {}): HomeworkTag => ({
  id: 'e-1',
  label: '课后测验',
  JopType,
  examStatus,
  StudyStatus: 2,
  Fid: 'paper-1',
  ...extra,
});

describe('the homework decision table, row by row', () => {
  // The -1 rows hold the order of the checks: status 4 with -1 resumes the draft, while status 4
  // with 0 gets the prompt, since 0 counts as a score (0 > -1). Status 2 with 85 matches neither
  // and starts again.
  it.each([
    [8, 0, 90, { kind: 'page', page: 'LookExamPage', params: { source: 'course' } }],
    [8, 2, 90, { kind: 'page', page: 'LookTalkVideoExamPage', params: { source: 'course' } }],
    [4, 0, -1, { kind: 'page', page: 'DoExamPage', params: { ExamStatusMine: 'ZanCun' } }],
    [0, 0, -1, { kind: 'page', page: 'DoExamPage', params: { ExamStatusMine: 'ZanCun' } }],
    [4, 0, 0, { kind: 'examTip', Fid: 'paper-1' }],
    [4, 0, 85, { kind: 'examTip', Fid: 'paper-1' }],
    [2, 0, 85, { kind: 'page', page: 'DoExamPage', params: { ExamStatusMine: 'ChongXinKaiShi' } }],
    [0, 1, 0, { kind: 'page', page: 'ExamTipPage', params: {} }],
    [4, 2, 85, { kind: 'page', page: 'ExamTipPage', params: {} }],
  ] as const)('tapped: examStatus %d, JopType %d, TotalScore %d', (status, jop, score, expected) => {
    const item = tag(status, jop);
    const route = examRoute(item, { tapped: { TotalScore: score } });
    if (expected.kind === 'examTip') {
      expect(route).toEqual(expected);
      return;
    }
    // The tag itself goes to the page as `item`, its paper id already set.
    expect(route).toEqual({ ...expected, params: { item, ...expected.params } });
    // The kind test narrows the union for the compiler; a route of the other kind would yield
    // false and fail the comparison.
    expect(route.kind === 'page' && (route.params['item'] as HomeworkTag).Fid).toBe('paper-1');
  });

  // No score is known here, so status 4 opens the paper directly instead of asking for the prompt;
  // status 8 still comes first.
  it.each([
    [8, 0, 'LookExamPage', { source: 'course' }],
    [8, 1, 'LookTalkVideoExamPage', { source: 'course' }],
    [0, 0, 'DoExamPage', { source: 'course' }],
    [4, 0, 'DoExamPage', { source: 'course' }],
    [0, 1, 'ExamTipPage', {}],
    [2, 2, 'ExamTipPage', {}],
  ])('after the video: examStatus %d, JopType %d → %s, with the answers saved so far', (status, jop, page, extra) => {
    const item = tag(status, jop);
    expect(examRoute(item, 'afterVideo')).toEqual({ kind: 'page', page, params: { item, ...extra } });
  });

  // A missing JopType reads as null, not 0, so that homework takes the path of a discussion or
  // video one.
  it.each([
    ['a discussion homework', { JopType: '1', examStatus: '4' }, 'ExamTipPage', 'ExamTipPage'],
    ['a paper', { JopType: '0', examStatus: '2' }, 'DoExamPage', 'DoExamPage'],
    ['a finished paper', { JopType: '0', examStatus: '8' }, 'LookExamPage', 'LookExamPage'],
    ['a finished video homework', { JopType: '2', examStatus: '8' }, 'LookTalkVideoExamPage', 'LookTalkVideoExamPage'],
    ['a homework without a kind', { JopType: undefined, examStatus: 2 }, 'ExamTipPage', 'ExamTipPage'],
  ])('%s with its marks as text opens the same page from the chapters and after the video', (_, marks, tapped, afterVideo) => {
    // Spreading the marks last lets even an explicit undefined replace the JopType 0 set by the
    // helper.
    const item = { ...tag(0, 0), ...marks } as unknown as HomeworkTag;
    const pageOf = (route: ReturnType<typeof examRoute>) => (route.kind === 'page' ? route.page : route.kind);
    expect(pageOf(examRoute(item, { tapped: { TotalScore: 60 } }))).toBe(tapped);
    expect(pageOf(examRoute(item, 'afterVideo'))).toBe(afterVideo);
  });

  // With TotalScore undefined both `=== -1` and `> -1` are false, so even status 4 falls through
  // to the last row.
  it('starts a paper again when the paper gives no score', () => {
    expect(examRoute(tag(4, 0), { tapped: {} as { TotalScore: number } })).toMatchObject({ params: { ExamStatusMine: 'ChongXinKaiShi' } });
  });
});

describe('the homework kind', () => {
  // An undefined kind is labelled and pictured as a paper, although examRoute does not route it as
  // one.
  it.each([
    [0, '作业', 'paper'],
    [1, '讨论作业', 'talk'],
    ['2', '视频作业', 'video'],
    ['1', '讨论作业', 'talk'],
    [undefined, '作业', 'paper'],
  ])('JopType %j: "%s", the %s picture', (jop, label, picture) => {
    expect(examTypeLabel(jop)).toBe(label);
    expect(examTypePicture(jop)).toBe(picture);
  });
});

describe('the homework marks', () => {
  // The lock matters only for statuses 0 to 2: status 2 loses its mark at StudyStatus 1, while 4
  // and 8 keep theirs at 0.
  it.each([
    [4, 0, 'pending'],
    [4, 2, 'pending'],
    [0, 2, 'pending'],
    [1, 2, 'pending'],
    [2, 2, 'pending'],
    [2, 1, null],
    [0, 0, null],
    [8, 2, 'done'],
    [8, 0, 'done'],
    [3, 2, null],
    [5, 2, null],
  ])('examStatus %d with StudyStatus %d: %s', (examStatus, StudyStatus, mark) =>
    expect(examMark({ examStatus, StudyStatus })).toBe(mark),
  );

  it('counts a homework without StudyStatus as open', () => expect(examMark({ examStatus: 1 })).toBe('pending'));

  // Empty text must be caught before conversion: Number('') is 0, which would show an open
  // homework as pending.
  it.each([
    ['8', 'done'],
    ['4', 'pending'],
    ['', null],
    [undefined, null],
  ])('reads a status sent as text: %j', (examStatus, mark) =>
    expect(examMark({ examStatus: examStatus as unknown as number, StudyStatus: 2 })).toBe(mark),
  );
});

describe('opening a file', () => {
  // Written with "/" so it parses as local time, as plannedStart does; the rows then hold in any
  // time zone.
  const now = new Date('2026/12/26 10:00:00').getTime();
  const course = { IsBuy: true, TeachTypeName: '视频课程' };
  const file = (PlanStartTimeStr?: string) => ({ PlanStartTimeStr });

  // The first row is both locked and not signed up, and the lock answers first.
  it.each([
    [{ StudyStatus: 0 }, { IsBuy: false }, LOCKED_FILE_TOAST],
    [{ StudyStatus: 1 }, course, LOCKED_FILE_TOAST],
    [{ StudyStatus: 2 }, { IsBuy: false }, SIGN_UP_TOAST],
    [{}, { IsBuy: undefined }, SIGN_UP_TOAST],
    [{ StudyStatus: 2 }, course, null],
  ])('node %j, course %j: %s', (node, marks, refusal) => expect(fileRefusal(node, file(), marks, now)).toBe(refusal));

  // A start equal to `now` already opens, because only `now < start` refuses. Text that gives no
  // date counts as started.
  it.each([
    ['2026-12-26 10:10:00', '视频课程', '课程还未开始，请等待开始后再观看'],
    ['2026-12-26 10:10:00', '直播', '直播还未开始，请等待开始后再观看'],
    ['2026-12-26 10:00:00', '直播', null],
    ['2026-12-26 09:59:59', '视频课程', null],
    ['待定', '视频课程', null],
    ['', '视频课程', null],
    [undefined, '视频课程', null],
  ])('planned %s on a %s course: %s', (start, kind, refusal) =>
    expect(fileRefusal({ StudyStatus: 2 }, file(start), { IsBuy: true, TeachTypeName: kind }, now)).toBe(refusal),
  );

  it('reads the planned start as local time with "/" for "-"', () => {
    // Months count from 0 in this constructor, so 11 is December.
    expect(plannedStart({ PlanStartTimeStr: '2026-12-26 10:10:00' })).toBe(new Date(2026, 11, 26, 10, 10, 0).getTime());
    expect(plannedStart({ PlanStartTimeStr: 'nonsense' })).toBeNull();
  });
});

describe('the download control', () => {
  // Passes every condition at 2000, so a row that hides the control does so through the one thing
  // it changes. At exactly 1000 it stays hidden (`now > start`), whereas fileRefusal opens a file
  // at its exact start.
  const base: CourseFile = { ID: 'f', DisplayName: '手册', icon: 'pdf', IsDownload: true, PlanStartTime_time: 1000 };
  it.each([
    [{}, true, 2000, true],
    [{}, true, 1000, false],
    [{ PlanStartTime_time: undefined }, true, 2000, false],
    [{}, false, 2000, false],
    [{ icon: 'iframe' }, true, 2000, false],
    [{ icon: '' }, true, 2000, false],
    [{ IsDownload: false }, true, 2000, false],
    [{ icon: 'mp4' }, true, 2000, true],
  ])('%j, signed up %s, at %d: %s', (change, isBuy, now, shown) => expect(canDownload({ ...base, ...change }, isBuy, now)).toBe(shown));
});

describe('the chapter preparation', () => {
  it('expands the top level only and times every file that has a planned start', () => {
    const tree = {
      Course: {
        children: [
          {
            ID: 'a',
            title: 'A',
            NodeLevel: 1,
            StudyStatus: 2,
            files: [{ ID: 'f1', DisplayName: 'x', PlanStartTime: '2026-12-01T09:00:00' }],
            children: [{ ID: 'b', title: 'B', NodeLevel: 2, StudyStatus: 2, files: [{ ID: 'f2', DisplayName: 'y' }] }],
          },
        ],
      },
    };
    // The fixed 42 shows that the value comes from the converter passed in. The nodes are changed
    // in place and the same objects are returned.
    const top = prepareChapters(tree, (date) => (date ? 42 : 0));
    expect(top[0].show).toBe(true);
    expect(top[0].children?.[0].show).toBeUndefined();
    expect(top[0].files?.[0].PlanStartTime_time).toBe(42);
    // The key must be absent: canDownload shows no control without a numeric start.
    expect(top[0].children?.[0].files?.[0]).not.toHaveProperty('PlanStartTime_time');
  });

  it.each([
    [1, 1],
    ['2', 2],
    [3, null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('StructureType %j reads as %j', (value, type) => expect(structureOf(value)).toBe(type));
});
