/*
 * Pins down, as tables of input and expected result, how links, banners, pushes and exam papers
 * turn into routes, and when reminders and the feedback prompt show. A route is plain data: a page
 * name with parameters, an exam paper id, a browser address or a toast. Null means that nothing
 * opens. The functions get the clock and the stored values as arguments, so no test needs mocks or
 * timers.
 */
import { describe, expect, it } from 'vitest';
import type { BannerItem, PaperHeader } from '../../../api/home.types';
import { bannerRoute, courseLinkRoute, examRoute, handedCourseRoute, isSpentPush, pushReplayRoute, schemeLinkRoute, type HomeRoute } from './home-routes';
import { dayKey, showsTodayRemind, showsTodayRemindMission, wantAskDue } from '../today-remind/remind-days';

/**
 * Builds the page form of a route. Parameters default to an empty object, which is what a page
 * opened without any is expected to carry.
 */
const to = (name: string, params: Record<string, unknown> = {}): HomeRoute => ({ name, params });

describe('scheme links', () => {
  // An id ends at '&' or '/', so 'p-001&from=timeline' and 'p-001/more' both give p-001, while a
  // '?' stays part of a forum id. An empty id gives null. StructureType is the number 2 by default
  // but the text '1' when the link carries it, and toEqual tells the two apart.
  const cases: [string, HomeRoute][] = [
    ['korv://forum/p-001', to('PostsContentPage', { data: { Id: 'p-001' } })],
    ['korv://forum/p-001/more', to('PostsContentPage', { data: { Id: 'p-001' } })],
    ['korv://forum/p-001&from=timeline', to('PostsContentPage', { data: { Id: 'p-001' } })],
    ['korv://consultation/n-001', to('ComponentsdetailsPage', { dataId: 'n-001' })],
    ['korv://consultation/', null],
    ['korv://forum/', null],
    ['korv://numberOne/?a=1&Id=s-1', to('NumberOnePage')],
    // "forum" is tried before "learning".
    ['korv://forum/p-002?learning&Id=c-001', to('PostsContentPage', { data: { Id: 'p-002?learning' } })],
    // "Course" anywhere wins over everything.
    ['korv://CourseId=c-003&from=other', to('CourseDetailPage', { id: 'c-003' })],
    ['korv://forum/p-1?x=1&CourseId=c-004', to('CourseDetailPage', { id: 'c-004' })],
    ['korv://a=1&CourseId=c-005//tail=2', to('CourseDetailPage', { id: 'c-005' })],
    ['korv://a=1&Course=c-005', null],
    ['korv://learning/?scheme=1&Id=c-001', to('CourseDetailPage', { id: 'c-001', StructureType: 2 })],
    ['korv://learning/?scheme=1&Id=c-001&from=x', to('CourseDetailPage', { id: 'c-001', StructureType: 2 })],
    ['korv://learning/?scheme=1&Id=c-001&StructureType=1', to('CourseDetailPage', { id: 'c-001', StructureType: '1' })],
    ['korv://learning/?scheme=1&Id=c-010&type=jzpx', to('FocusCoursePage', { id: 'c-010' })],
    ['korv://learning/?scheme=1&Id=&from=x', null],
    ['korv://learning/?scheme=1', null],
    ['korv://test/?scheme=1&Fid=f-001', { paper: 'f-001' }],
    ['korv://test/?scheme=1&Fid=f-001&from=singlemessage', { paper: 'f-001' }],
    ['korv://test/?scheme=1&Fid=', null],
    ['korv://shortVideo/?a=1&Id=sv-001', to('MyShortVideoBoxPage', { ID: 'sv-001' })],
    ['korv://shortVideo/?a=1&Id=sv-001&from=groupmessage&isappinstalled=0', to('MyShortVideoBoxPage', { ID: 'sv-001' })],
    ['korv://somewhere/else', null],
    ['', null],
  ];
  // Each link is its own test title, so a failing row names the input that broke.
  it.each(cases)('%s', (link, route) => expect(schemeLinkRoute(link)).toEqual(route));
});

// The text may be a bare id or a whole portal address. The type picks the page: jzpx and nx have
// their own, an unknown one such as live gives null, and no type at all falls back to the course
// detail page.
describe('course links', () => {
  // When StructureType is repeated, the last one counts: '1' followed by '3' gives '3'.
  const cases: [string, HomeRoute][] = [
    ['c-001', to('CourseDetailPage', { id: 'c-001', StructureType: 2 })],
    ['c-001&from=x', to('CourseDetailPage', { id: 'c-001', StructureType: 2 })],
    ['https://portal.example.invalid/#/courseDetail/c-010?type=jzpx', to('FocusCoursePage', { id: 'c-010' })],
    ['https://portal.example.invalid/#/courseDetail/c-011?type=nx', to('InnerCoursePage', { id: 'c-011' })],
    ['https://portal.example.invalid/#/courseDetail/c-012?type=live', null],
    ['https://portal.example.invalid/#/courseDetail/c-001?StructureType=1', to('CourseDetailPage', { id: 'c-001', StructureType: '1' })],
    ['https://portal.example.invalid/#/courseDetail/c-001?a=1&StructureType=1&StructureType=3', to('CourseDetailPage', { id: 'c-001', StructureType: '3' })],
    ['https://portal.example.invalid/#/courseDetail/c-002', to('CourseDetailPage', { id: 'c-002', StructureType: 2 })],
    ['https://portal.example.invalid/#/courseDetail/', null],
  ];
  it.each(cases)('%s', (text, route) => expect(courseLinkRoute(text)).toEqual(route));
});

describe('banners', () => {
  // URLType is `unknown` here so that rows can pass text or null. The row without a type has to
  // pass null, because undefined would trigger the default of 2.
  const banner = (HttpURL: string, URLType: unknown = 2): BannerItem => ({ SourceUrl: '', URLType: URLType as number, HttpURL });
  // Portal paths are recognised before the general https case, which goes to the system browser. A
  // script address and a relative path give null, as does a URLType other than 2, whether number
  // or text. A post opened from a banner also carries an empty TopicPlateId and Name, which a
  // scheme link's post does not.
  const cases: [string, BannerItem, HomeRoute][] = [
    ['course jzpx', banner('https://p.example.invalid/#/courseDetail/c-010?type=jzpx'), to('FocusCoursePage', { id: 'c-010' })],
    ['course nx', banner('https://p.example.invalid/#/courseDetail/c-011?type=nx'), to('InnerCoursePage', { id: 'c-011' })],
    ['course of another type', banner('https://p.example.invalid/#/courseDetail/c-012?type=zb'), null],
    ['course with StructureType', banner('https://p.example.invalid/#/courseDetail/c-001?StructureType=1'), to('CourseDetailPage', { id: 'c-001', StructureType: '1' })],
    ['course with neither', banner('https://p.example.invalid/#/courseDetail/c-002'), to('CourseDetailPage', { id: 'c-002', StructureType: 2 })],
    ['news', banner('https://p.example.invalid/#/notice/detail/n-001'), to('ComponentsdetailsPage', { dataId: 'n-001' })],
    ['story', banner('https://p.example.invalid/#/notice/xsgjdetail/s-001'), to('NumberOneDetailsPage', { data: { Id: 's-001' } })],
    ['post', banner('https://p.example.invalid/#/bbsDetail/p-001'), to('PostsContentPage', { data: { Id: 'p-001', TopicPlateId: '', Name: '' } })],
    ['another https page', banner('https://www.example.org/page'), { browser: 'https://www.example.org/page' }],
    ['URLType "2" as text', banner('https://www.example.org/page', '2'), { browser: 'https://www.example.org/page' }],
    ['javascript:', banner('javascript:alert(1)'), null],
    ['a relative path', banner('/news/1'), null],
    ['URLType 1', banner('https://www.example.org/page', 1), null],
    ['no URLType', banner('https://www.example.org/page', null), null],
  ];
  // The first column only names the test; the address alone would not tell the rows with different
  // URLType values apart.
  it.each(cases)('%s', (_name, item, route) => expect(bannerRoute(item)).toEqual(route));
});

describe('push replay and handed-over course', () => {
  // The same parameters as a banner's post, empty TopicPlateId and Name included.
  const post = to('PostsContentPage', { data: { Id: 'p-001', TopicPlateId: '', Name: '' } });
  // korvType may come as text or as a number: '3' and 4 both find their page. Kinds 30 and 5 give
  // null even with an id, and so does a missing payload.
  const cases: [unknown, HomeRoute][] = [
    [{ korvType: '3', Id: '' }, to('StudyPlanPage')],
    [{ korvType: 4, Id: '' }, to('CenterExamPage')],
    [{ korvType: '22', Id: 'p-001' }, post],
    [{ korvType: '30', Id: 'p-001' }, null],
    [{ korvType: '5', Id: 'c-001' }, null],
    [null, null],
  ];
  // The cast lets incomplete payloads and null past the parameter type.
  it.each(cases)('%j', (payload, route) => expect(pushReplayRoute(payload as never)).toEqual(route));

  // Only a replayed kind whose page would never open (and so never take it off) is the home page's to clear.
  it.each([
    [{ korvType: '22', Id: '' }, true],
    [{ korvType: 22 }, true],
    [{ korvType: '22', Id: 'p-001' }, false],
    [{ korvType: '3', Id: '' }, false],
    [{ korvType: '30', Id: '' }, false],
    [null, false],
  ])('spent: %j', (payload, spent) => expect(isSpentPush(payload as never)).toBe(spent));

  // Unlike a course link, which adds a StructureType of 2, a handed-over id travels alone. Empty
  // text and null open nothing.
  it('opens a stored course id without StructureType', () => {
    expect(handedCourseRoute('c-001')).toEqual(to('CourseDetailPage', { id: 'c-001' }));
    expect(handedCourseRoute('')).toBeNull();
    expect(handedCourseRoute(null)).toBeNull();
  });
});

// State 1 is held to both ends of the window, while state 2 is held to its start only: at
// 2,000,001 state 1 gets a toast and state 2 still opens the exam.
describe('exam links by the server clock', () => {
  // Only the order of begin, end and now matters, so small round numbers stand for real times.
  const begin = 1_000_000;
  const end = 2_000_000;
  // Builds a new object on each call. The expected item still matches, because toEqual compares
  // contents and not identity.
  const header = (StudyState: number): PaperHeader => ({ Fid: 'f-1', ExamTimer: 0, JopType: 0, StudyState });
  // Every ordering comparison with NaN is false, so the first row shows that state 3 is decided
  // without the time. At exactly 1,000,000 state 1 has no route at all, neither a toast nor a
  // page, whereas state 2 opens the exam.
  const cases: [string, number, number, HomeRoute][] = [
    ['finished: review without the clock', 3, Number.NaN, to('CenterLookExamPage', { item: header(3) })],
    ['before the window, 1', 1, begin - 1, { toast: '考试未开始' }],
    ['before the window, 2', 2, begin - 1, { toast: '考试未开始' }],
    ['after the window, 1', 1, end + 1, { toast: '当前时间不可考试' }],
    ['after the window, 2', 2, end + 1, to('CenterDoExamPage', { item: header(2) })],
    ['inside, 1', 1, begin + 1, to('CenterDoExamPage', { item: header(1) })],
    ['exactly at the start, 1', 1, begin, null],
    ['exactly at the start, 2', 2, begin, to('CenterDoExamPage', { item: header(2) })],
  ];
  it.each(cases)('%s', (_name, state, now, route) => expect(examRoute(header(state), begin, end, now)).toEqual(route));
});

describe('reminder days and the feedback prompt', () => {
  // JavaScript counts months from 0, so 31 December 2024 becomes '2024-11-31'. The key is meant
  // for comparing with another such key, not for reading as a date.
  it('writes the month from 0 without leading zeros', () => {
    expect(dayKey(new Date(2024, 0, 5))).toBe('2024-0-5');
    expect(dayKey(new Date(2024, 11, 31))).toBe('2024-11-31');
  });

  // Written in the form dayKey produces. The stored value is compared as text, so '2024-01-05'
  // does not silence this day.
  const today = '2024-0-5';
  const items = [{ Name: '课程', ClassID: 'c-001' }];
  // Either an exam or at least one item is enough to show the reminder, and only today's key
  // silences it; yesterday's does not.
  it.each([
    ['items', { ISExam: 0, Items: items }, null, true],
    ['exam alone', { ISExam: 1, Items: [] }, null, true],
    ['neither', { ISExam: 0, Items: [] }, null, false],
    ['silenced today', { ISExam: 1, Items: items }, today, false],
    ['silenced yesterday', { ISExam: 1, Items: items }, '2024-0-4', true],
    ['a key with leading zeros', { ISExam: 1, Items: items }, '2024-01-05', true],
  ] as const)('study plan: %s', (_n, reminder, stored, shows) =>
    expect(showsTodayRemind(reminder as never, stored, today)).toBe(shows),
  );

  // Only the boolean true counts. The text "true" is truthy in JavaScript, so a loose check would
  // fail the second row.
  it.each([
    ['true', { data: true }, null, true],
    ['the text "true"', { data: 'true' }, null, false],
    ['false', { data: false }, null, false],
    ['silenced today', { data: true }, today, false],
  ] as const)('study task: %s', (_n, reply, stored, shows) => expect(showsTodayRemindMission(reply, stored, today)).toBe(shows));

  // Fifteen days are 15 × 86,400,000 = 1,296,000,000 ms. The limit is strict: a prompt exactly
  // that old is not due, and one millisecond more makes it due. A stored 0 is due as well, like
  // nothing stored.
  const now = 10_000_000_000;
  it.each([
    ['nothing stored', null, true],
    ['a stored 0', 0, true],
    ['exactly 15 days ago', now - 1_296_000_000, false],
    ['15 days and 1 ms ago', now - 1_296_000_001, true],
    ['just now', now, false],
  ] as const)('prompt: %s', (_n, stored, due) => expect(wantAskDue(stored, now)).toBe(due));
});
