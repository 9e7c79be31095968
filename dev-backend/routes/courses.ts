import type { Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import { pageOf } from '../paging';
import { handedInHomework, mineOf } from './mine';
import { courseStudy, fileStudied, signUp, studyRecord } from '../studies';
import { writeHomework } from '../homework';
import { backendDay, backendText, readBackendText } from '../clock';
import { author, bodyOf, commenter, newId, newestFirst, replyComment, toggle, written } from './common';
import { trainingFilter } from './training';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Rec = Record<string, any>;

/**
 * What one user thinks of the courses (seeded for 张三 in fixtures/courses.json). Enrolment,
 * progress and the files studied are his study record (studies.ts); his collection is his own
 * list of fixtures/mine.json, which the mine pages read.
 */
interface CourseMarks {
  praised: string[];
  hated: string[];
}

const TEACH_TYPES: Record<string, string> = { jzpx: '集中培训', nx: '内训', zb: '直播' };

/**
 * The course data, with the classroom trainings of fixtures/training.json and the training
 * lists' rows of fixtures/training-lists.json read in once per state.
 */
function courses(ctx: RouteContext): Rec {
  const data: Rec = ctx.state.data['courses'];
  if (!data['trainingRead']) {
    data['trainingRead'] = true;
    for (const name of ['training', 'training-lists']) {
      const training: Rec | undefined = ctx.state.data[name];
      if (!training) continue;
      for (const key of ['products', 'attachments', 'talks']) data[key].push(...(training[key] ?? []));
      Object.assign(data['chapters'], training['chapters'] ?? {});
    }
  }
  return data;
}

function marks(ctx: RouteContext): CourseMarks {
  const all = (courses(ctx)['marks'] ??= {});
  const key = ctx.userId ?? '';
  all[key] ??= { praised: [], hated: [] };
  return all[key];
}

/** A course by its `Id` or by its `PrId`. */
function product(ctx: RouteContext, id: string | null | undefined): Rec | undefined {
  return courses(ctx)['products'].find((p: Rec) => p['Id'] === id || p['PrId'] === id);
}

/** Every file of a chapter tree, depth first. */
/** The homework tags of a chapter tree, at every depth. */
function tagsOf(nodes: Rec[]): Rec[] {
  return (nodes ?? []).flatMap((n: Rec) => [...(n['tags'] ?? []), ...tagsOf(n['children'])]);
}

function filesOf(nodes: Rec[]): Rec[] {
  return nodes.flatMap((n) => [...(n['files'] ?? []), ...filesOf(n['children'] ?? [])]);
}

/**
 * The sample state a course of the course page's states comes with for everyone (`Enrolment`);
 * a user who signs up for it or studies it goes on from there in his own record.
 */
function seededProgress(p: Rec | undefined): number {
  return Number(p?.['Enrolment']?.['overpercentage'] ?? 0);
}

/**
 * A file was studied: it is marked in the user's record, and the course's progress follows the
 * share of its lesson files studied.
 */
function studied(ctx: RouteContext, file: Rec): void {
  const chapters: Rec = courses(ctx)['chapters'];
  const courseId = Object.keys(chapters).find((id) => filesOf(chapters[id].children).some((f) => f['ID'] === file['ID']));
  if (!courseId) return;
  const lessonFiles = filesOf(chapters[courseId].children).filter((f) => !f['IsAttachment']).map((f) => String(f['ID']));
  fileStudied(ctx.state, ctx.userId, { id: String(file['ID']), courseId, lessonFiles, progress: seededProgress(product(ctx, courseId)) });
}

const MINUTE = 60_000;

/** Teaching records of the fixtures whose study count the back end cannot update. */
const LOST_TEACHING = new Set(['tc-201-nodata']);

/**
 * Live courses of the fixtures give their start as minutes from the request and their length in
 * minutes (a fixture cannot hold "an hour ago"); the record gets the times the back end writes.
 */
function withLiveTimes(p: Rec, now = Date.now()): Rec {
  if (typeof p['LiveStartMinutes'] !== 'number') return p;
  const { LiveStartMinutes: start, LiveMinutes: length, ...record } = p;
  const startAt = now + start * MINUTE;
  return {
    ...record,
    StartTime: backendText(startAt),
    EndTime: backendText(startAt + (Number(length) || 60) * MINUTE),
  };
}

/**
 * A file of the fixtures may give its planned start as minutes from the request, as the live
 * courses do; the record gets the two texts the back end writes ("T" and blank between date and time).
 */
function withPlannedStart(file: Rec, now: number): void {
  if (typeof file['PlanStartMinutes'] !== 'number') return;
  const at = new Date(now + file['PlanStartMinutes'] * MINUTE);
  delete file['PlanStartMinutes'];
  file['PlanStartTime'] = backendText(at);
  file['PlanStartTimeStr'] = backendText(at, ' ');
}

/** A course as this user sees it: the stored record with the user's own marks. */
function detail(ctx: RouteContext, p: Rec): Rec {
  const { TeacherIds: _teachers, Enrolment: seeded, NoHomework: _homework, Unlisted: _unlisted, NoLecturerData: _n, RefuseSignUp: _r, TrainingListOnly: _t, ...record } =
    withLiveTimes(p);
  const m = marks(ctx);
  const me = author(ctx).id;
  // A few courses of the course page's states, which no list offers, come signed up at a given
  // progress for everyone until the user's own record has them.
  const entry = courseStudy(ctx.state, ctx.userId, p['Id']) ?? seeded;
  return {
    ...record,
    overpercentage: entry?.['overpercentage'] ?? 0,
    IsBuy: !!entry,
    IsCollection: mineOf(ctx.state, ctx.userId ?? '').collections.includes(p['Id']),
    IsPraise: m.praised.includes(p['Id']),
    IsHate: m.hated.includes(p['Id']),
    IsComment: courses(ctx)['ratings'].some(
      (r: Rec) => r['TopicID'] === p['PrId'] && r['TopicType'] === 'course' && r['UserID'] === me,
    ),
  };
}

/** The subject and every subject below it in the dictionary tree. */
function subjectsUnder(tree: Rec[], id: string): Set<string> {
  const found = new Set<string>();
  const walk = (nodes: Rec[], inside: boolean) => {
    for (const node of nodes) {
      const here = inside || node['value'] === id;
      if (here) found.add(node['value']);
      walk(node['children'] ?? [], here);
    }
  };
  walk(tree, false);
  return found;
}

function productList(ctx: RouteContext): Rec {
  const q = bodyOf(ctx);
  const now = Date.now();
  // Courses marked unlisted are only opened by their id (the course page's sample states).
  let list: Rec[] = courses(ctx)['products'].filter((p: Rec) => !p['Unlisted']).map((p: Rec) => withLiveTimes(p, now));
  // The training lists' own rows show only where a list asks for their kind of teaching.
  if (!q['TeachTypeCode']) list = list.filter((p) => !p['TrainingListOnly']);
  const word = String(q['title'] ?? q['Title'] ?? '').trim();
  if (word) list = list.filter((p) => String(p['Title']).includes(word));
  const subject = q['SubjectID'];
  if (subject && subject !== '-1') {
    const ids = subjectsUnder(courses(ctx)['subjects'], String(subject));
    list = list.filter((p) => ids.has(p['SubjectID']));
  }
  if (q['TeachTypeCode']) list = list.filter((p) => p['TeachTypeName'] === TEACH_TYPES[q['TeachTypeCode']]);
  list = trainingFilter(list, q);
  if (q['IsToday'] === true) {
    const today = backendDay(now);
    list = list.filter((p) => String(p['StartTime']).startsWith(today));
  }
  const field = q['OrderBy'] === 'StartTime' ? 'StartTime' : 'CreateTime';
  list = newestFirst(list, field);
  if (String(q['SortDir'] ?? q['sortdir'] ?? 'DESC').toUpperCase() === 'ASC') list.reverse();
  return {
    ProductList: pageOf(list, q['page'], q['pageSize']).map((p) => detail(ctx, p)),
    TotalCount: list.length,
  };
}

/**
 * The class period a course's chapter shows: the course's own, else two months from the day it
 * was put on the shelf (a course without dates of its own, a live whose times follow the clock).
 */
function classTime(p: Rec): { StartTime: string; EndTime: string } {
  if (p['StartTime'] && p['EndTime']) return { StartTime: p['StartTime'], EndTime: p['EndTime'] };
  const shelved = readBackendText(p['PutawayTime']) ?? readBackendText(p['CreateTime']) ?? new Date();
  const day = backendDay(shelved);
  return { StartTime: `${day}T09:00:00`, EndTime: `${backendDay(+shelved + 61 * 86_400_000)}T18:00:00` };
}

/**
 * The chapters the back end keeps for a listed course the fixtures wrote none for: one chapter
 * with one lesson of the course's kind, kept like the others, so every course a list offers
 * opens its tree and its lesson can be studied.
 */
function plainTree(p: Rec): Rec {
  const id = String(p['Id']);
  const document = p['TeachTypeName'] === '文档课程';
  const teacher = { UserImage: p['UserImage'] || '/media/imgs/teacher.jpg', UserName: p['UserName'] || '王老师', ...classTime(p) };
  const file = {
    ID: `f-${id}-1`,
    DisplayName: p['Title'],
    icon: document ? 'pdf' : 'mp4',
    IsAttachment: false,
    IsPass: false,
    PlanStartTime: '',
    PlanStartTimeStr: '',
    TeachingID: `tc-${id}-1`,
    filename: document ? 'handbook.pdf' : 'lesson.mp4',
    fileUrl: document ? '/media/courses/handbook.pdf' : '/media/courses/lesson.ism/manifest(format=m3u8-aapl)',
    DownloadUrl: document ? '/media/courses/handbook.pdf' : '/media/courses/lesson.mp4',
    Size: document ? 1 : 32,
    IsDownload: true,
  };
  const lesson = { ID: `n-${id}-1`, title: `课时1 ${p['Title']}`, NodeLevel: 4, StudyStatus: 2, children: [], files: [file], tags: [], ...teacher };
  return { CoverUrl: p['ImageUrl'] ?? '', children: [{ ID: `n-${id}-c1`, title: '第一章 课程内容', NodeLevel: 1, StudyStatus: 2, children: [lesson], files: [], tags: [], ...teacher }] };
}

function chapterTree(ctx: RouteContext, id: string | null): Rec | null {
  const chapters: Rec = courses(ctx)['chapters'];
  const listed = id && !chapters[id] ? courses(ctx)['products'].find((p: Rec) => p['Id'] === id) : undefined;
  if (listed) chapters[id!] = plainTree(listed);
  const tree = id ? chapters[id] : undefined;
  if (!tree) return null;
  const copy = structuredClone(tree);
  const studied = studyRecord(ctx.state, ctx.userId).files;
  const now = Date.now();
  for (const file of filesOf(copy.children)) {
    file['IsStudy'] = studied.includes(file['ID']);
    withPlannedStart(file, now);
  }
  // A homework the user has handed in shows his paper's mark (passed, failed), so its tag opens
  // the review rather than a fresh start. The marks the trees are written with belong to the
  // papers the sample user's data names (张三's); a user whose data names no paper for a homework
  // and who has handed none in sees it unmarked, not with another's result.
  const ownPapers = mineOf(ctx.state, ctx.userId ?? '').stuScores;
  for (const tag of tagsOf(copy.children)) {
    const handed = handedInHomework(ctx.state, ctx.userId, tag['id']);
    if (handed) tag['examStatus'] = handed.ExamInfo['ExamStatus'];
    else if (!ownPapers[String(tag['id'])]) tag['examStatus'] = 0;
  }
  return { Course: copy };
}

const tenth = (n: number) => Math.round(n * 10) / 10;

/** The mean of a rating's four marks, 1 to 5. */
function meanMark(r: Rec): number {
  return (r['Score1'] + r['Score2'] + r['Score3'] + r['Score4']) / 4;
}

/**
 * A rating as a list entry; its `Score` is on 0 to 5: the rating's own (a lecturer rating has
 * one score only), else the mean of its four marks.
 */
function ratingItem(r: Rec): Rec {
  const { TopicID: _topic, TopicType: _type, ...rest } = r;
  const score = typeof r['Score'] === 'number' ? r['Score'] : tenth(meanMark(r));
  return { ...rest, Score: score, qtype: 0, LikeCount: 0, DisLikeCount: 0, ReplyCount: 0, IsMyLike: false, IsMyDisLike: false };
}

/** The ratings a list request asks for; lecturer ratings without a lecturer are those of all the course's lecturers. */
function ratingsFor(ctx: RouteContext, q: Rec): Rec[] {
  const type = q['TopicType'] ?? 'course';
  let topics: string[] = [q['topicID']];
  if (type === 'teacher' && !q['topicID']) topics = product(ctx, q['PID'])?.['TeacherIds'] ?? [];
  return courses(ctx)['ratings'].filter((r: Rec) => topics.includes(r['TopicID']) && r['TopicType'] === type);
}

function talkItem(ctx: RouteContext, t: Rec): Rec {
  const { Likes, DisLikes, TopicID: _topic, TopicType: _type, ...rest } = t;
  const me = author(ctx).id;
  return {
    ...rest,
    LikeCount: Likes.length,
    DisLikeCount: DisLikes.length,
    ReplyCount: courses(ctx)['talkReplies'].filter((r: Rec) => r['PostReplyId'] === t['ID']).length,
    IsMyLike: Likes.includes(me),
    IsMyDisLike: DisLikes.includes(me),
  };
}

function talkList(ctx: RouteContext): Rec {
  const q = bodyOf(ctx);
  const list = newestFirst(courses(ctx)['talks'].filter((t: Rec) => t['TopicID'] === q['topicID']));
  return { CommentItems: pageOf(list, q['page'], q['pageSize']).map((t) => talkItem(ctx, t)), TotalCount: list.length };
}

function talkMark(ctx: RouteContext, field: 'Likes' | 'DisLikes', on: boolean) {
  const talk = courses(ctx)['talks'].find((t: Rec) => t['ID'] === ctx.query.get('TalkId'));
  if (!talk) return fail('讨论不存在');
  toggle(talk[field], author(ctx).id, on);
  return ok(true);
}

/** Course collection, likes and dislikes, by the course's `PrId`. */
function courseMark(list: keyof CourseMarks | 'collections', on: boolean, param: string, counter?: string) {
  return (ctx: RouteContext) => {
    const p = product(ctx, ctx.query.get(param));
    if (!p) return fail('课程不存在');
    const ids = list === 'collections' ? mineOf(ctx.state, ctx.userId ?? '').collections : marks(ctx)[list];
    let changed: boolean;
    if (list === 'collections' && on) {
      // The newest collection comes first in the user's list.
      changed = !ids.includes(p['Id']);
      if (changed) ids.unshift(p['Id']);
    } else {
      changed = toggle(ids, p['Id'], on);
    }
    if (changed && counter) p[counter] = Math.max(0, (p[counter] ?? 0) + (on ? 1 : -1));
    return ok(true);
  };
}

function subscribe(ctx: RouteContext, on: boolean) {
  const teacher = ctx.query.get('TopicID');
  if (!teacher) return fail('缺少讲师');
  const follows: Rec[] = ((courses(ctx)['follows'] ??= {})[ctx.userId ?? ''] ??= []);
  const entry = follows.find((f) => f['TopicID'] === teacher);
  if (entry) entry['IsDelete'] = on ? 0 : 1;
  else if (on) follows.push({ TopicID: teacher, IsDelete: 0 });
  return ok(true, on ? '关注成功' : '已取消关注');
}

function homework(ctx: RouteContext, kind: 'talk' | 'video') {
  const submitType = Number(ctx.query.get('submitType'));
  if (![2, 3].includes(submitType) || !ctx.query.has('postsCertID')) {
    return { body: { code: 500, data: null, message: '', Message: '参数错误' } };
  }
  courses(ctx)['homeworkSubmissions'].push({
    kind,
    userId: ctx.userId,
    submitType,
    isrelease: Number(ctx.query.get('isrelease')),
    postsCertID: ctx.query.get('postsCertID'),
    body: ctx.body,
    at: backendText(),
  });
  writeHomework(ctx.state, ctx.userId, kind, ctx.body, submitType, Number(ctx.query.get('isrelease')));
  // A save answers nothing in particular; a submission answers the score.
  return { body: { code: 200, data: null, message: submitType === 3 ? '80.5' : '0', Message: '' } };
}

function attachment(a: Rec): Rec {
  const { Owner: _owner, CourseID: _course, ...record } = a;
  return record;
}

function ownFiles(ctx: RouteContext): Rec[] {
  // A homework upload names its course apart from its teaching record (which may be missing).
  const pid = ctx.query.get('pid');
  return courses(ctx)['attachments'].filter((a: Rec) => (a['CourseID'] ?? a['TeachingID']) === pid && a['Owner'] === ctx.userId);
}

const get = (path: string, handle: Route['handle'], query?: string): Route => ({
  method: 'GET',
  server: 'api',
  path,
  handle,
  ...(query ? { sample: { query } } : {}),
});
const post = (path: string, handle: Route['handle'], body?: unknown, query?: string): Route => ({
  method: 'POST',
  server: 'api',
  path,
  handle,
  ...(body !== undefined || query ? { sample: { body, query } } : {}),
});

/** Courses: lists, details, chapter trees, study records, ratings, discussions, lecturers, homework submissions. */
export const courseRoutes: Route[] = [
  // ---- courses ----
  post('/EProduct/GetProductList', (ctx) => ok(productList(ctx)), { SubjectID: 's-service', page: 1, pageSize: '10' }),
  // The dictionary (subjects included) is answered by the home routes, one route for every code.
  get('/EProduct/GetProductById', (ctx) => {
    const p = product(ctx, ctx.query.get('pid'));
    return p ? ok(detail(ctx, p)) : fail('课程不存在或已下架');
  }, 'pid=c-001'),
  get('/EProduct/GetRelationProductList', (ctx) => {
    const p = product(ctx, ctx.query.get('pid'));
    if (!p) return fail('课程不存在');
    const family = String(p['SubjectID']).split('-').slice(0, 2).join('-');
    const related = courses(ctx)['products'].filter(
      (o: Rec) => o['Id'] !== p['Id'] && !o['Unlisted'] && String(o['SubjectID']).startsWith(family),
    );
    return ok({ ProductList: related.slice(0, 4).map((o: Rec) => detail(ctx, o)), TotalCount: related.length });
  }, 'pid=c-001'),
  get('/EProduct/BuyProduct', (ctx) => {
    const p = product(ctx, ctx.query.get('pid'));
    if (!p) return fail('课程不存在');
    // A training whose places are gone refuses with a code of its own.
    if (p['RefuseSignUp']) return fail(p['RefuseSignUp'], 300);
    const fresh = !courseStudy(ctx.state, ctx.userId, p['Id']);
    if (fresh) {
      signUp(ctx.state, ctx.userId, p['Id'], seededProgress(p));
      p['ApplicantCount'] = (p['ApplicantCount'] ?? 0) + 1;
    }
    return ok(true, fresh ? '报名成功' : '您已报名');
  }, 'pid=c-003'),
  get('/ECourseSeries/GetTeacherListByPID', (ctx) => {
    const p = product(ctx, ctx.query.get('id'));
    // A training whose lecturers are not set up answers without a list.
    if (p?.['NoLecturerData']) return fail('暂无讲师信息');
    const follows: Rec[] = courses(ctx)['follows']?.[ctx.userId ?? ''] ?? [];
    const teachers: Rec[] = courses(ctx)['teachers'];
    return ok(
      (p?.['TeacherIds'] ?? [])
        .map((id: string) => teachers.find((t) => t['UserID'] === id))
        .filter(Boolean)
        .map((t: Rec) => ({ ...t, IsSubscribe: follows.some((f) => f['TopicID'] === t['UserID'] && f['IsDelete'] === 0) ? 1 : 0 })),
    );
  }, 'id=c-001'),

  // ---- chapters, study progress and homework set-up ----
  get('/CourseSeries/GetAdminChapterListByProductID', (ctx) => {
    const tree = chapterTree(ctx, ctx.query.get('id'));
    return tree ? ok(tree) : fail('未找到课程章节');
  }, 'id=c-001'),
  get('/StudentStudy/SaveStudy', (ctx) => {
    const id = ctx.query.get('EAttachmentID');
    const file = filesOf(Object.values(courses(ctx)['chapters']).flatMap((t: any) => t.children)).find((f) => f['ID'] === id);
    if (!file) return fail('学习文件不存在');
    // Opening a document studies it; a video counts once it has been watched to its end.
    if (file['icon'] !== 'mp4') studied(ctx, file);
    return ok(true);
  }, 'EAttachmentID=f-001-2&postsCertID=00000000-0000-0000-0000-000000000000'),
  get('/StudentStudy/UpdateVideoStudySum', (ctx) => {
    const cid = ctx.query.get('cid');
    const file = filesOf(Object.values(courses(ctx)['chapters']).flatMap((t: any) => t.children)).find((f) => f['TeachingID'] === cid);
    // A teaching record the back end no longer keeps: the reply carries no data.
    if (!file || LOST_TEACHING.has(String(cid))) return fail('学习进度更新失败');
    studied(ctx, file);
    return ok(true);
  }, 'cid=tc-001-1&postsCertID=00000000-0000-0000-0000-000000000000'),
  // A course whose homework cannot be set up answers without data, as the back end does.
  post('/exam/initStuHomework', (ctx) => {
    const p = product(ctx, ctx.query.get('CSID'));
    return p && !p['NoHomework'] ? ok(true) : fail('作业初始化失败');
  }, undefined, 'CSID=pr-001'),

  // ---- collection and likes of a course ----
  get('/EComment/SaveCollectionByCSID', courseMark('collections', true, 'CSID', 'CollectionCount'), 'CSID=pr-001'),
  get('/EComment/CancelCollectionByCSID', courseMark('collections', false, 'CSID', 'CollectionCount'), 'CSID=pr-002'),
  get('/EComment/SavePraise', courseMark('praised', true, 'TopicID', 'ZanCount'), 'TopicID=pr-002'),
  get('/EComment/CancelPraise', courseMark('praised', false, 'TopicID', 'ZanCount'), 'TopicID=pr-001'),
  get('/EComment/SaveHate', courseMark('hated', true, 'TopicID'), 'TopicID=pr-001'),
  get('/EComment/CancelHate', courseMark('hated', false, 'TopicID'), 'TopicID=pr-001'),

  // ---- ratings ----
  post('/EComment/SaveAppComment', (ctx) => {
    const b = bodyOf(ctx);
    const type = b['TopicType'] ?? 'course';
    // A lecturer is rated with one score; a course in four dimensions.
    const marksGiven = (type === 'teacher' ? [b['Score']] : [b['Score1'], b['Score2'], b['Score3'], b['Score4']]).map(Number);
    if (!b['TopicID'] || marksGiven.some((m) => !(m >= 1 && m <= 5))) return fail('请完成评分');
    const me = author(ctx).id;
    if (courses(ctx)['ratings'].some((r: Rec) => r['TopicID'] === b['TopicID'] && r['TopicType'] === type && r['UserID'] === me)) {
      return ok(null, '每人只能评价一次');
    }
    const [s1, s2, s3, s4] = type === 'teacher' ? [0, 0, 0, 0] : marksGiven;
    courses(ctx)['ratings'].push(written({
      ID: newId('r'),
      TopicID: b['TopicID'],
      TopicType: type,
      ...commenter(ctx),
      CreateTime: backendText(),
      ...(type === 'teacher' ? { Score: marksGiven[0] } : {}),
      Score1: s1,
      Score2: s2,
      Score3: s3,
      Score4: s4,
      Contents: b['Contents'] ?? '',
    }));
    return ok(true, '评价成功');
  }, { TopicID: 'pr-002', Score: 0, Score1: 5, Score2: 4, Score3: 5, Score4: 4, Contents: '很好', TopicType: 'course' }),
  post('/EComment/SaveComment', () => ok(true)),
  post('/EComment/GetComment', (ctx) => {
    const q = bodyOf(ctx);
    const list = newestFirst(ratingsFor(ctx, q));
    return ok({ CommentItems: pageOf(list, q['page'], q['pageSize']).map(ratingItem), TotalCount: list.length });
  }, { pageSize: 1000, page: 1, TopicType: 'course', topicID: 'pr-001' }),
  get('/EComment/GetQCommentNum', (ctx) => {
    const list: Rec[] = courses(ctx)['ratings'].filter((r: Rec) => r['TopicID'] === ctx.query.get('CsId') && r['TopicType'] === 'course');
    if (!list.length) return ok(null, '暂无评价');
    const mean = (f: (r: Rec) => number) => tenth(list.reduce((sum, r) => sum + f(r), 0) / list.length);
    // The summary's overall score stays on 10.
    return ok({
      Score: mean((r) => tenth(meanMark(r) * 2)),
      Score1: mean((r) => r['Score1']),
      Score2: mean((r) => r['Score2']),
      Score3: mean((r) => r['Score3']),
      Score4: mean((r) => r['Score4']),
      PeopleNum: list.length,
    });
  }, 'CsId=pr-001'),
  get('/EComment/GetCommentSum', (ctx) =>
    ok(courses(ctx)['ratings'].filter((r: Rec) => r['TopicID'] === ctx.query.get('topicID')).length),
  'topicID=pr-010'),

  // ---- course discussion ----
  post('/ETalk/Savetalk', (ctx) => {
    const b = bodyOf(ctx);
    if (!b['TopicID'] || !String(b['Contents'] ?? '').trim()) return fail('请输入内容');
    courses(ctx)['talks'].push(written({
      ID: newId('t'),
      TopicID: b['TopicID'],
      TopicType: b['TopicType'] ?? 'talk',
      ...commenter(ctx),
      CreateTime: backendText(),
      Score: 0,
      Contents: b['Contents'],
      qtype: 0,
      Likes: [],
      DisLikes: [],
    }));
    return ok(true, '发表成功');
  }, { TopicID: 'pr-001', Contents: '请问老师', TopicType: 'talk' }),
  // The two lists are the same discussion; the training pages use the first, the course page the second.
  post('/ETalk/GetTalkList', (ctx) => ok(talkList(ctx)), { pageSize: 5, page: 1, TopicType: 'talk', topicID: 'pr-001' }),
  post('/ETalk/GetTalkLists', (ctx) => ok(talkList(ctx)), { pageSize: 5, page: 1, TopicType: 'talk', topicID: 'pr-001' }),
  get('/ETalk/Liketalk', (ctx) => talkMark(ctx, 'Likes', true), 'TalkId=t-002'),
  get('/ETalk/CancelLiketalk', (ctx) => talkMark(ctx, 'Likes', false), 'TalkId=t-001'),
  get('/ETalk/DisLiketalk', (ctx) => talkMark(ctx, 'DisLikes', true), 'TalkId=t-001'),
  get('/ETalk/CancelDisLiketalk', (ctx) => talkMark(ctx, 'DisLikes', false), 'TalkId=t-002'),
  post('/forum/replycomment/add', (ctx) => {
    const b = bodyOf(ctx);
    if (!courses(ctx)['talks'].some((t: Rec) => t['ID'] === b['PostReplyId'])) return fail('讨论不存在');
    if (!String(b['Content'] ?? '').trim()) return fail('请输入内容');
    const id = newId('tr');
    courses(ctx)['talkReplies'].push({ ID: id, ...replyComment(ctx, b['PostReplyId'], b['Content']) });
    return ok(id, '回复成功');
  }, { PostReplyId: 't-001', Content: '同问', MentionUser: '12000000-0000-4000-8000-0000000000a1', CurrentUser: '' }),
  post('/forum/replycomment/search', (ctx) => {
    const b = bodyOf(ctx);
    const items = courses(ctx)['talkReplies'].filter((r: Rec) => r['PostReplyId'] === b['PostReplyId']);
    return ok({ Items: items.map(({ PostReplyId: _talk, ...r }: Rec) => r) });
  }, { PostReplyId: 't-001', keyword: '', 'IsAdminDeleted ': false }),
  post('/forum/post/getortype', () => ok([]), {}),

  // ---- following lecturers ----
  get('/EStudentSubscribe/SaveSubscribe', (ctx) => subscribe(ctx, true), 'TopicID=13000000-0000-4000-8000-000000000002'),
  get('/EStudentSubscribe/CancelSubscribe', (ctx) => subscribe(ctx, false), 'TopicID=13000000-0000-4000-8000-000000000001'),

  // ---- discussion and video homework ----
  post('/exam/submitPaperHomeWorkw_t', (ctx) => homework(ctx, 'talk'), { QnAInfos: [], ExamInfo: {} }, 'submitType=3&isrelease=0&postsCertID=00000000-0000-0000-0000-000000000000'),
  post('/exam/submitPaperHomeWorkv_t', (ctx) => homework(ctx, 'video'), { ExamInfo: {}, QnAInfosv: {} }, 'submitType=2&isrelease=0&postsCertID=00000000-0000-0000-0000-000000000000'),

  // ---- files and tasks of inner trainings ----
  get('/EProduct/GetMainFile', (ctx) =>
    // A material names its course apart from its teaching record, which only some carry.
    ok(courses(ctx)['attachments'].filter((a: Rec) => (a['CourseID'] ?? a['TeachingID']) === ctx.query.get('pid') && a['Owner'] === 'teacher').map(attachment)),
  'pid=c-011'),
  get('/EProduct/GetSelfFile', (ctx) => ok(ownFiles(ctx).map(attachment)), 'pid=c-011'),
  post('/EProduct/AddFile', (ctx) => {
    const b = bodyOf(ctx);
    if (!product(ctx, b['TeachingID']) || !b['AttachmentUrl']) return fail('上传记录失败');
    const id = newId('a');
    courses(ctx)['attachments'].push({
      ID: id,
      TeachingID: b['TeachingID'],
      Owner: ctx.userId,
      AttachmentName: b['AttachmentName'] ?? '',
      AttachmentExt: b['AttachmentExt'] ?? '',
      AttachmentUrl: b['AttachmentUrl'],
      Score: null,
    });
    return ok(id);
  }, { TeachingID: 'c-011', AttachmentName: 'a.jpg', AttachmentDIsplayName: 'a.jpg', AttachmentUrl: '/media/imgs/photo-1.jpg', AttachmentSize: '', AttachmentExt: 'jpg', Description: '', DownloadUrl: '/media/imgs/course-1.jpg' }),
  get('/EProduct/DelFile', (ctx) => {
    const list: Rec[] = courses(ctx)['attachments'];
    const at = list.findIndex((a) => a['ID'] === ctx.query.get('fid') && a['Owner'] === ctx.userId);
    if (at < 0) return fail('只能删除自己上传的文件');
    list.splice(at, 1);
    return ok(true);
  }, 'fid=a-004'),
  get('/ETask/GetUnfinishedTask', (ctx) => ok(ownFiles(ctx).filter((a) => a['Score'] === null).map(attachment)), 'pid=c-011'),
  get('/ETask/GetOverTask', (ctx) => ok(ownFiles(ctx).filter((a) => a['Score'] !== null).map(attachment)), 'pid=c-011'),
];
