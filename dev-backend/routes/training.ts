import type { Route } from '../types';
import { fail, ok } from '../types';
import { pageOf } from '../paging';
import { findPaper, listItem, type StoredPaper } from '../papers';
import type { State } from '../state';
import { body, byStudyState, courseRow, home, num, type Json, type ListedCourse } from './home-data';

// Certification levels and job-level series.

/**
 * A level's exam: a paper's id, or the paper's id with whether the level lets it be taken yet
 * (`IsExam`, by default once the paper is handed in). Everything else of the row is the user's
 * own paper: its state and his score.
 */
type LevelExamEntry = string | { fid: string; IsExam?: boolean };

/** Level rows name the paper `ID`; the pages copy it to `Fid` themselves. */
function levelExamRow(state: State, userId: string | null, entry: LevelExamEntry): Json | null {
  const { fid, IsExam } = typeof entry === 'string' ? { fid: entry, IsExam: undefined } : entry;
  const paper: StoredPaper | undefined = findPaper(state, userId, fid);
  if (!paper) return null;
  const { Fid, ...row } = listItem(paper);
  return { ...row, ID: Fid, IsExam: IsExam ?? paper.ExamInfo['StudyState'] === 3 };
}

/** A level's course, as the course list shows it; `noImage` stands for a course without a picture. */
function levelCourseRow(state: State, userKey: string | null, entry: ListedCourse & { noImage?: boolean }): Json {
  const row = courseRow(state, userKey, entry);
  return entry.noImage ? { ...row, ImageUrl: '' } : row;
}

/** A level's courses with the user's state of each, as his study record has them. */
function levelCourses(state: State, userKey: string | null, plid: unknown, csStatus: unknown): Json[] {
  const entries: ListedCourse[] = home(state).certification.levelCourses[String(plid)] ?? [];
  return byStudyState(entries.map((entry) => levelCourseRow(state, userKey, entry)), csStatus);
}

export const trainingRoutes: Route[] = [
  // --- Certification levels and job-level series ---------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/ValidationLevel',
    handle: ({ state, userId }) => {
      const cert = home(state).certification;
      const chosen = cert.validation[userId ?? ''];
      if (!chosen) return ok({ status: 1, leveltype: '', LevelName: '' });
      return ok({ status: 0, leveltype: chosen.leveltype, LevelName: cert.levels[chosen.leveltype]?.LevelName ?? '' });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/Dictionary/GetDictionaryByPCode',
    sample: { query: 'code=Certification' },
    // One dictionary for every client: course subjects come from the course fixtures.
    handle: ({ state, query }) => {
      const code = query.get('code') ?? '';
      if (code === 'Subject') return ok(state.data['courses'].subjects);
      if (code === 'zxzx') return ok(state.data['news'].categories);
      return ok(home(state).dictionaries[code] ?? []);
    },
  },
  ...['/EApprove/InitializeLevel', '/EApprove/UpdateInitializeLevel'].map((path): Route => ({
    method: 'POST',
    server: 'api',
    path,
    sample: { body: { leveltype: 'lt-service' } },
    handle: (ctx) => {
      const cert = home(ctx.state).certification;
      const leveltype = body(ctx)['leveltype'];
      if (!cert.levels[leveltype]) return fail('认证类型不存在');
      // A type that is offered but not open yet is refused with its own message.
      if (cert.levels[leveltype].closed) return fail(cert.levels[leveltype].closed);
      cert.validation[ctx.userId ?? ''] = { leveltype };
      return ok(true);
    },
  })),
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/SelectApproeInformation',
    sample: { body: { leveltype: 'lt-sales' } },
    handle: (ctx) => {
      const level = home(ctx.state).certification.levels[body(ctx)['leveltype']];
      if (!level) return fail('认证类型不存在');
      const { LevelName: _name, closed: _closed, ...progress } = level;
      return ok(progress);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/QueryCourse',
    sample: { body: { plid: 'pl-s1', csStatus: 2, Conditions: 'All' } },
    handle: (ctx) => {
      const b = body(ctx);
      return ok(levelCourses(ctx.state, ctx.userId, b['plid'], b['csStatus']));
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/QueryCoursePage',
    sample: { body: { csStatus: 2, plid: 'pl-s1', Conditions: 'All', PageCurrent: 1, PageSize: 10 } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = levelCourses(ctx.state, ctx.userId, b['plid'], b['csStatus']);
      return ok({
        productListItems: pageOf(rows, b['PageCurrent'], b['PageSize']),
        totalcount: rows.length,
      });
    },
  },
  ...['/EApprove/QueryExam', '/EApprove/SelectCsExamDeatil'].map((path): Route => ({
    method: 'POST',
    server: 'api',
    path,
    sample: { body: { csStatus: 2, plid: 'pl-s1' } },
    handle: (ctx) => {
      const entries: LevelExamEntry[] = home(ctx.state).certification.levelExams[body(ctx)['plid']] ?? [];
      return ok(entries.map((entry) => levelExamRow(ctx.state, ctx.userId, entry)).filter((row): row is Json => !!row));
    },
  })),
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/LevelRemake',
    sample: { body: { PlId: 'pl-s1' } },
    handle: (ctx) => {
      const remark = home(ctx.state).certification.levelRemarks[body(ctx)['PlId']];
      return remark === undefined ? fail('等级不存在') : ok({ Remake: remark });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/CourseSeries/GetPositionCourseSeriesList',
    sample: { body: { Search: '', Page: 1, PageSize: 10, Type: 2 } },
    handle: (ctx) => {
      const b = body(ctx);
      const jobLevels = home(ctx.state).jobLevels;
      const user = ctx.userId ?? '';
      const type = num(b['Type'], 2);
      const rows = (jobLevels.series as Json[])
        .filter((s) => (type === 1 ? s['recommended'] : type === 3 ? s['signedIn'].includes(user) : true))
        .filter((s) => String(s['Title']).includes(String(b['Search'] ?? '')))
        .map((s) => ({
          ID: s['ID'],
          Title: s['Title'],
          CoverUrl: s['CoverUrl'],
          StartTime: s['StartTime'],
          EndTime: s['EndTime'],
          SignInCount: s['baseSignInCount'] + s['signedIn'].length,
          OverPercentage: s['signedIn'].includes(user) ? s['OverPercentage'] : 0,
        }));
      return ok({ PositionName: jobLevels.PositionName, Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/CourseSeries/GetPostsCertificationDetail',
    sample: { body: { PositionCertificationID: 'pc-001' } },
    handle: (ctx) => {
      const s = home(ctx.state).jobLevels.series.find((x: Json) => x['ID'] === body(ctx)['PositionCertificationID']);
      if (!s) return fail('认证系列不存在');
      const { recommended: _r, signedIn, baseSignInCount, OverPercentage: _o, ...detail } = s;
      return ok({
        Items: {
          ...structuredClone(detail),
          ApplicantCount: baseSignInCount + signedIn.length,
          IsSignIn: signedIn.includes(ctx.userId ?? ''),
        },
      });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/SignInPostCertification',
    sample: { query: 'pid=pc-002' },
    handle: ({ state, query, userId }) => {
      const s = home(state).jobLevels.series.find((x: Json) => x['ID'] === query.get('pid'));
      if (!s) return fail('认证系列不存在');
      if (!s.signedIn.includes(userId)) s.signedIn.push(userId);
      return ok(true, '报名成功');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/BuyOfflineCourse',
    sample: { query: 'cspid=c-005&PostsCertificationpID=pc-001' },
    handle: ({ state, query }) => {
      const s = home(state).jobLevels.series.find((x: Json) => x['ID'] === query.get('PostsCertificationpID'));
      const courses: Json[] = (s?.GCapabilityModelList ?? []).flatMap((g: Json) => g['ProjectList'].flatMap((p: Json) => p['CourseList']));
      const target = courses.find((c) => c['ID'] === query.get('cspid'));
      if (!target) return fail('课程不存在');
      if (target['Coursestatus'] !== 1) return fail('该课程当前不可报名');
      target['Coursestatus'] = 2;
      return ok(true, '报名成功');
    },
  },
];

// --- Classroom and inner training lists ------------------------------------------------------

/** A sign-up day ("YYYY-MM-DD") as the start or the end of that day, in the stored time texts. */
const dayStart = (day: string) => day + 'T00:00:00';
const dayEnd = (day: string) => day + 'T23:59:59';

/**
 * The classroom training list's filter fields, as the back end reads them: trainings whose
 * sign-up period touches the chosen days (a missing day leaves that side open), of the chosen
 * area, province and city (codes compared as text), whose address and tutor contain the typed
 * texts. Absent, null and "" fields filter nothing, so other lists pass through unchanged.
 */
export function trainingFilter(list: Json[], q: Json): Json[] {
  const text = (key: string) => (q[key] === null || q[key] === undefined ? '' : String(q[key]));
  const from = text('ApplicantSTime');
  const to = text('ApplicantETime');
  return list.filter((p) => {
    if (from && !(p['ApplicantETime'] && String(p['ApplicantETime']) >= dayStart(from))) return false;
    if (to && !(p['ApplicantSTime'] && String(p['ApplicantSTime']) <= dayEnd(to))) return false;
    for (const key of ['AreaCode', 'ProvinceCode', 'CityCode']) {
      if (text(key) && String(p[key] ?? '') !== text(key)) return false;
    }
    if (text('Address') && !String(p['Address'] ?? '').includes(text('Address'))) return false;
    if (text('TeacherName') && !String(p['UserName'] ?? '').includes(text('TeacherName'))) return false;
    return true;
  });
}
