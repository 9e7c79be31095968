import type { Reply, Route, RouteContext } from '../types';
import { fail, ok } from '../types';
import type { State } from '../state';
import { accountOf } from '../users';
import { pageOf } from '../paging';
import { findPaper, listItem, localText, paperView, papers, savePaper, type StoredPaper } from '../papers';
import { followedPosts } from './forum';

/* eslint-disable @typescript-eslint/no-explicit-any */
// Home page, papers, study plan and tasks, certification, short videos, competitions, feedback,
// documents and a person's centre. Data: fixtures/home.json, fixtures/exams.json and the
// courses of fixtures/courses.json. Per-user marks (likes, follows, "me too", enrolments) are
// lists of user ids on the records, so every sample account sees its own state.

type Json = Record<string, any>;

const home = (state: State): Json => state.data['home'];
const body = (ctx: RouteContext): Json => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Json) : {});
const num = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) && value !== '' && value !== null ? n : fallback;
};

/** The signed-in user's person id (the id forum posts and follows carry). */
function personId(ctx: RouteContext): string {
  return accountOf(ctx.state, ctx.userId)?.record['MainUserID'] ?? '';
}

function me(ctx: RouteContext): Json {
  return accountOf(ctx.state, ctx.userId)?.record ?? {};
}

/** A reply in the main envelope that also carries the error text as `Message`. */
function okMessage(data: unknown, message = '操作成功'): Reply {
  return { body: { code: 200, data, message, Message: '' } };
}

function failMessage(message: string): Reply {
  return { body: { code: 500, data: null, message, Message: message } };
}

function resultOk(data: unknown): Reply {
  return { body: { Result: 0, Message: '', message: '', data } };
}

function resultFail(message: string): Reply {
  return { body: { Result: 1, Message: message, message: '', data: null } };
}

let serial = 0;
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}${(++serial).toString(36)}`;

// --- Courses -------------------------------------------------------------------------------

function course(state: State, id: string): Json | undefined {
  return state.data['courses'].products.find((p: Json) => p['Id'] === id);
}

/**
 * The entries below a subject type code of the course subject tree, as the subject tabs ask for
 * them ({TypeCode, TypeName, ID}); none for a code the tree does not hold.
 */
function subjectTypesBelow(state: State, code: string): Json[] {
  const find = (nodes: Json[]): Json | undefined => {
    for (const node of nodes) {
      if (node['TypeCode'] === code) return node;
      const inner = find(node['children'] ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  return (find(state.data['courses'].subjects)?.['children'] ?? []).map((child: Json) => ({
    TypeCode: child['TypeCode'],
    TypeName: child['label'],
    ID: child['value'],
  }));
}

function subjectName(state: State, subjectId: string): string {
  return state.data['courses'].subjects.find((s: Json) => s['value'] === subjectId)?.label ?? '';
}

/** A course of a theme activity or a level with the user's study state, as the fixtures hold it. */
interface StudyEntry {
  Id: string;
  /** 0 not started, 1 in progress, 2 or -1 finished. */
  studystate: number;
}

/** A course with the user's study state, as theme activities and levels list it. */
function courseRow(state: State, entry: StudyEntry): Json {
  const c = course(state, entry.Id) ?? {};
  return {
    Id: entry.Id,
    Title: c['Title'] ?? '',
    ImageUrl: c['ImageUrl'] ?? '',
    SubjectName: subjectName(state, c['SubjectID']),
    studystate: entry.studystate,
    TeachTypeName: c['TeachTypeName'] ?? '',
    StructureType: c['StructureType'] ?? 1,
  };
}

/** `csStatus`: 2 all, 0 in progress, 1 finished, -1 not started. */
function byStudyState(rows: StudyEntry[], csStatus: unknown): StudyEntry[] {
  const wanted = num(csStatus, 2);
  if (wanted === 2) return rows;
  const state = (s: number) => (s === 2 || s === -1 ? 1 : s === 1 ? 0 : -1);
  return rows.filter((r) => state(r.studystate) === wanted);
}

// --- Dates relative to today ---------------------------------------------------------------

/** Year and month (1-12) a number of months away from the current one. */
function monthFrom(offset: number, now = new Date()): { Year: number; Month: number } {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return { Year: d.getFullYear(), Month: d.getMonth() + 1 };
}

function offsetOf(year: unknown, month: unknown, now = new Date()): number {
  return (num(year, now.getFullYear()) - now.getFullYear()) * 12 + (num(month, now.getMonth() + 1) - (now.getMonth() + 1));
}

/** The study-plan days as dated records, in date order. */
function planDays(state: State, now = new Date()): Json[] {
  return home(state)
    .studyPlan.map((d: Json) => {
      const { Year, Month } = monthFrom(d['monthOffset'], now);
      return { ...d, PlanDate: localText(new Date(Year, Month - 1, d['day'])) };
    })
    .sort((a: Json, b: Json) => (a['PlanDate'] < b['PlanDate'] ? -1 : 1));
}

// --- Papers --------------------------------------------------------------------------------

const includes = (list: unknown, value: unknown) => !Array.isArray(list) || list.length === 0 || list.includes(value);

function topicOf(b: Json): string {
  return b['TopicId'] || b['topicID'] || '';
}

// --- Short videos --------------------------------------------------------------------------

function videos(state: State): Json[] {
  return home(state).shortVideos;
}

/** A short video as the user sees it. */
function videoView(v: Json, userId: string | null): Json {
  const { likedBy, replies, CreaterID: _c, AreaID: _a, ...rest } = v;
  return { ...structuredClone(rest), IsLike: (likedBy as string[]).includes(userId ?? ''), ReplyCount: replies.length };
}

function sortByField(list: Json[], field: string): Json[] {
  return [...list].sort((a, b) => (a[field] < b[field] ? 1 : a[field] > b[field] ? -1 : 0));
}

// --- Competitions --------------------------------------------------------------------------

/** The list parameters the competition pages send, as a sample request. */
const COMPETITION_LIST = {
  TopicTagPlateId: '',
  TopicId: 't-xsds',
  topicID: 't-xsds',
  Page: 1,
  PageIndex: 1,
  PageSize: 10,
  OrderBy: '',
  OrderByDirection: '',
  AreaID: '',
  TotalCount: 0,
  isLoad: false,
};

function competitions(state: State): Json {
  return home(state).competitions;
}

function withArea<T extends Json>(list: T[], areaId: unknown): T[] {
  return areaId ? list.filter((x) => x['AreaID'] === areaId) : list;
}

/** A competition post without the stand-in's own marks. */
function postView(p: Json): Json {
  const { TopicId: _t, AreaID: _a, ...post } = p;
  return structuredClone(post);
}

function examRanking(state: State, areaId?: unknown): Json[] {
  return sortByField(withArea(competitions(state).examRanking, areaId), 'TotalScore').map((r, i) => ({ ...r, Rankid: i + 1 }));
}

function serviceRanking(state: State): Json[] {
  return sortByField(competitions(state).serviceRanking, 'Score').map((r, i) => ({ Ranking: i + 1, ...r }));
}

function serviceRankingPage(state: State, ctx: RouteContext, filtered: boolean): Reply {
  const q = ctx.query;
  let rows = serviceRanking(state);
  if (filtered) {
    const type = q.get('CXType');
    const keyword = q.get('SearchCriteria') ?? '';
    if (type === '1') rows = rows.filter((r) => r['Area'] === q.get('Agent'));
    else if (type === '2') rows = rows.filter((r) => r['Province'] === q.get('Province'));
    else if (type === '3')
      rows = rows.filter((r) => [r['Ename'], r['CompanyName'], r['ServerCode']].some((t) => String(t).includes(keyword)));
    // Filtered rows name the photo `headPhoto`, as the real back end does.
    rows = rows.map(({ HeadURL, ...r }) => ({ ...r, headPhoto: HeadURL }));
  }
  return ok({ Items: pageOf(rows, q.get('PageIndex') ?? q.get('Page'), q.get('PageSize')), TotalCount: rows.length });
}

// --- Feedback, documents, people -----------------------------------------------------------

function questionView(q: Json, userId: string | null): Json {
  const { focusedBy, common: _common, Asker: _asker, questionTypeId: _type, ...rest } = q;
  return { ...structuredClone(rest), IsNoFocus: (focusedBy as string[]).includes(userId ?? '') };
}

function person(state: State, id: string): Json | undefined {
  return home(state).people[id];
}

export const homeRoutes: Route[] = [
  // --- Home page, reminders and theme activities ---------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/ENews/GetBannerListByRole',
    sample: { query: 'RoleID=r-student' },
    handle: ({ state, query }) => {
      const banners = home(state).banners;
      return ok({ NewsItems: banners[query.get('RoleID') ?? ''] ?? banners.default });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/GetHotProductList',
    handle: ({ state }) =>
      ok(
        home(state)
          .hotCourseIds.map((id: string) => course(state, id))
          .filter(Boolean),
      ),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/user/GetGoodTeacherList',
    handle: ({ state }) => ok({ TeacherItems: home(state).teachers }),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/GetEproductCountByCode',
    sample: { query: 'code=Subject' },
    handle: ({ state, query }) => {
      const code = query.get('code') ?? '';
      return ok(home(state).subjectTypes[code] ?? subjectTypesBelow(state, code));
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/appStudyPlan/GetTodayRemind',
    handle: ({ state }) => ok(home(state).todayRemind),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppStudyTask/FirstLoginHint',
    handle: ({ state }) => {
      const hint = home(state).firstLoginHint;
      return ok(hint.show === true, hint.message);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/news/GetMeiryx',
    handle: ({ state }) => ok(home(state).dailyArticle ?? null),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EThemeActivity/SelectThemeActivityInformation',
    handle: ({ state }) => {
      const { courses: _courses, ...info } = home(state).themeActivity;
      return ok(info);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EThemeActivity/AppSelectThemeActivity',
    sample: { body: { csStatus: 2, id: 'ta-001', Conditions: 'All' } },
    handle: (ctx) => {
      const activity = home(ctx.state).themeActivity;
      const b = body(ctx);
      if (b['id'] !== activity.Id) return failMessage('主题活动不存在');
      return okMessage(byStudyState(activity.courses, b['csStatus']).map((c) => courseRow(ctx.state, c)));
    },
  },

  // --- Papers --------------------------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/exam/searchExamByStu',
    envelope: 'result',
    sample: { body: { StudyState: [1, 2], EType: [2], EGroup: [1], Page: 1, PageSize: 10, OrderBy: 'EndTime', IsAsc: false } },
    handle: (ctx) => {
      const b = body(ctx);
      if (!Array.isArray(b['EType']) || !Array.isArray(b['StudyState'])) return resultFail('查询参数有误');
      const groups = Array.isArray(b['EGroup']) && b['EGroup'].length ? b['EGroup'] : [1];
      let rows = papers(ctx.state)
        .filter((p) => groups.includes(p.EGroup))
        .filter((p) => includes(b['EType'], p.ExamInfo['EType']) && includes(b['StudyState'], p.ExamInfo['StudyState']))
        .map(listItem);
      if (b['OrderBy']) {
        rows = sortByField(rows, String(b['OrderBy']));
        if (b['IsAsc'] === true) rows.reverse();
      }
      return resultOk({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalItems: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/getPaperDetailByStu',
    envelope: 'result',
    sample: { query: 'Fid=f-exam-002' },
    handle: ({ state, query }) => {
      const paper = findPaper(state, query.get('Fid'));
      return paper ? resultOk(paperView(paper)) : resultFail('试卷不存在');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/submitPaper',
    sample: { query: 'submitType=2', body: { QnAInfos: [{ QnAID: 'q-001-1', StuAnswer: 'B' }], ExamInfo: { Fid: 'f-exam-001' } } },
    handle: (ctx) => {
      const posted = body(ctx);
      const paper = findPaper(ctx.state, posted['ExamInfo']?.['Fid']);
      if (!paper) return { body: { code: 500, data: null, message: '', Message: '试卷不存在' } };
      const outcome = savePaper(paper, posted, num(ctx.query.get('submitType'), 0), new Date());
      if (!outcome.ok) return { body: { code: 500, data: null, message: '', Message: outcome.message } };
      // After a submission the score is the message; a draft says it was kept.
      return { body: { code: 200, data: null, message: outcome.score === null ? '保存成功' : String(outcome.score), Message: '' } };
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/common/getSysDateTime',
    handle: () => ok(localText(new Date())),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/exam/getStuSurplu',
    sample: { query: 'Fid=f-exam-001' },
    handle: ({ state, query, userId }) => {
      const paper = findPaper(state, query.get('Fid'));
      if (!paper) return fail('试卷不存在');
      const minutes = num(paper.ExamInfo['ExamTimer'], 0);
      if (minutes <= 0) return ok(0);
      // The clock of a timed paper starts the first time its remaining time is asked for.
      const key = `exam-start:${userId}:${paper.ExamInfo['Fid']}`;
      if (!state.memo.has(key)) state.memo.set(key, Date.now());
      return ok(Math.max(0, minutes * 60_000 - (Date.now() - (state.memo.get(key) as number))));
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/common/getSubjectTree',
    handle: ({ state }) => ok(state.data['exams'].subjectTree),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/InsertExercise',
    sample: { body: { Exam: { SubjectCode: 'sub-sales,sub-product', ExamTimer: 10 }, TotalQuestionNum: 3 } },
    handle: (ctx) => {
      const b = body(ctx);
      const codes = String(b['Exam']?.['SubjectCode'] ?? '')
        .split(',')
        .filter(Boolean);
      const timer = num(b['Exam']?.['ExamTimer'], -1);
      const count = num(b['TotalQuestionNum'], 0);
      if (!codes.length) return fail('请选择考试科目');
      if (!Number.isInteger(timer) || timer < 0 || timer > 120) return fail('考试时长应在0到120分钟之间');
      if (!Number.isInteger(count) || count < 1 || count > 100) return fail('题目数量应在1到100之间');
      const bank: Json[] = ctx.state.data['exams'].bank.filter((q: Json) => codes.some((c) => String(q['Subject']).startsWith(c)));
      if (!bank.length) return fail('所选科目暂无题目');
      const chosen = bank.slice(0, count);
      const fid = newId('f-practice');
      const each = Math.round((100 / chosen.length) * 100) / 100;
      const paper: StoredPaper = {
        EGroup: 9,
        SubmitNumber: 0,
        ExamInfo: {
          Fid: fid,
          Eid: fid.replace('f-', 'e-'),
          EName: '模拟考试',
          EType: 2,
          JopType: 0,
          ExamTimer: timer,
          PaperTimer: timer,
          PassScore: 60,
          PaperScore: 100,
          TotalScore: 0,
          StudyState: 1,
          ExamBegin: localText(new Date()),
          ExamEnd: '',
          EndTime: '',
          ScoreIsRelease: 0,
        },
        QnAInfos: chosen.map(({ Subject: _s, ...q }, i) => ({
          ...structuredClone(q),
          QnAID: `${fid}-q${i + 1}`,
          StuQnAID: `${fid}-sq${i + 1}`,
          ID: `${fid}-q${i + 1}`,
          questionType: q['QType'],
          Score: each,
          StuAnswer: '',
        })),
      };
      papers(ctx.state).push(paper);
      return ok({ Fid: fid }, '创建成功');
    },
  },

  // --- Study plan and study tasks ------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/appStudyPlan/GetStudyPlanListDayData',
    sample: { body: { Year: 2026, Month: 12 } },
    handle: (ctx) => {
      const b = body(ctx);
      const offset = offsetOf(b['Year'], b['Month']);
      const item = planDays(ctx.state)
        .filter((d) => d['monthOffset'] === offset)
        .map((d) => ({ PlanDate: d['PlanDate'], ISCourse: d['courses'].length ? 1 : 0, ISExam: d['exam'] }));
      return ok({ item });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/appStudyPlan/GetStudyPlanListByDate',
    sample: { body: { BeginDate: '2026-12-01T00:00:00', EndDate: '2026-12-31T23:59:59', Page: 1, PageSize: 100 } },
    handle: (ctx) => {
      const b = body(ctx);
      const from = String(b['BeginDate'] ?? '');
      const to = String(b['EndDate'] ?? '');
      const days = planDays(ctx.state)
        .filter((d) => d['PlanDate'] >= from && d['PlanDate'] <= to)
        .map((d) => ({
          PlanDate: d['PlanDate'],
          IsExam: d['exam'],
          Courses: d['courses'].map((c: Json) => ({
            ID: c['ID'],
            Title: course(ctx.state, c['ID'])?.['Title'] ?? '',
            IsSignIn: c['IsSignIn'],
            IsOver: c['IsOver'],
          })),
        }));
      return ok({ Items: pageOf(days, b['Page'], b['PageSize']), TotalCount: days.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppStudyTask/SaveStudyTaskList',
    sample: { body: { PageIndex: 1, PageSize: 10, Year: 2026, Month: 12 } },
    handle: (ctx) => {
      const b = body(ctx);
      const task = home(ctx.state).studyTasks.find((t: Json) => t['monthOffset'] === offsetOf(b['Year'], b['Month']));
      return task ? ok(true) : ok(null, '本月暂无学习任务');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppStudyTask/StudyTaskList',
    sample: { body: { PageIndex: 1, PageSize: 10, Year: 2026, Month: 12 } },
    handle: (ctx) => {
      const b = body(ctx);
      const offset = offsetOf(b['Year'], b['Month']);
      const task = home(ctx.state).studyTasks.find((t: Json) => t['monthOffset'] === offset);
      const { Year, Month } = monthFrom(offset);
      const deadline = localText(new Date(Year, Month, 0)).slice(0, 10);
      const rows: Json[] = (task?.courses ?? []).map((c: Json) => {
        const product = course(ctx.state, c['Pid']) ?? {};
        return {
          Pid: c['Pid'],
          PName: product['Title'] ?? '',
          ImageUrl: product['ImageUrl'] ?? '',
          FinalTime_NY: deadline,
          Credit: c['Credit'],
          StudyStatus: c['StudyStatus'],
          TaskId: task.TaskId,
          StructureType: product['StructureType'] ?? 1,
        };
      });
      const credit = (list: Json[]) => list.reduce((sum, r) => sum + r['Credit'], 0);
      return ok({
        NowCredit: credit(rows.filter((r) => r['StudyStatus'] === 2)),
        AllCredit: credit(rows.filter((r) => r['StudyStatus'] !== 3)),
        TotalCount: rows.length,
        ProductDetails: pageOf(rows, b['PageIndex'], b['PageSize']),
      });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppStudyTask/StudyPlanList',
    sample: { body: { PageIndex: 1, PageSize: 10, PRID: 'c-001', TaskId: 'task-current' } },
    handle: (ctx) => {
      const b = body(ctx);
      const all = home(ctx.state).classmates;
      return ok({ ...all, UserDetails: pageOf(all.UserDetails, b['PageIndex'], b['PageSize']) });
    },
  },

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
      const { LevelName: _name, ...progress } = level;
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
      const rows = home(ctx.state).certification.levelCourses[b['plid']] ?? [];
      return ok(byStudyState(rows, b['csStatus']).map((r) => courseRow(ctx.state, r)));
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EApprove/QueryCoursePage',
    sample: { body: { csStatus: 2, plid: 'pl-s1', Conditions: 'All', PageCurrent: 1, PageSize: 10 } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = byStudyState(home(ctx.state).certification.levelCourses[b['plid']] ?? [], b['csStatus']);
      return ok({
        productListItems: pageOf(rows, b['PageCurrent'], b['PageSize']).map((r) => courseRow(ctx.state, r)),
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
      const fids: string[] = home(ctx.state).certification.levelExams[body(ctx)['plid']] ?? [];
      // Level rows name the paper `ID`; the pages copy it to `Fid` themselves.
      const rows = fids
        .map((fid) => findPaper(ctx.state, fid))
        .filter((p): p is StoredPaper => !!p)
        .map((p) => {
          const { Fid, ...row } = listItem(p);
          return { ...row, ID: Fid, IsExam: p.ExamInfo['StudyState'] === 3 };
        });
      return ok(rows);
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
    sample: { query: 'cspid=c-010&PostsCertificationpID=pc-001' },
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

  // --- Short videos --------------------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoList',
    sample: { body: { GetMyList: 1, Title: '', EncodeState: 0, Page: 1, PageSize: 10 } },
    handle: (ctx) => {
      const b = body(ctx);
      const mine = personId(ctx);
      // The user's own list shows every transcoding state, newest first.
      const rows = sortByField(videos(ctx.state), 'CreateTime')
        .filter((v) => num(b['GetMyList'], 0) !== 1 || v['CreaterID'] === mine)
        .filter((v) => String(v['Title']).includes(String(b['Title'] ?? '')));
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']).map((v) => videoView(v, ctx.userId)), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetAllShortVideoListByTopic',
    sample: {
      body: {
        Title: '',
        Page: 1,
        PageSize: 10,
        OrderBy: 'LikeCount',
        IsAsc: true,
        TopicId: 't-xsds',
        TopicTagPlateId: '',
        SortDir: 'desc',
      },
    },
    handle: (ctx) => {
      const b = body(ctx);
      const topic = topicOf(b);
      const rows = sortByField(
        withArea(videos(ctx.state), b['AreaID']).filter(
          (v) => v['EncodeState'] === 2 && (!topic || v['TopicId'] === topic) && String(v['Title']).includes(String(b['Title'] ?? '')),
        ),
        b['OrderBy'] === 'LikeCount' ? 'LikeCount' : 'ReplyTime',
      );
      return okMessage({
        Items: pageOf(rows, b['Page'] ?? b['PageIndex'], b['PageSize']).map((v) => videoView(v, ctx.userId)),
        TotalCount: rows.length,
      });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoDetail',
    sample: { query: 'SVID=sv-001' },
    handle: ({ state, query, userId }) => {
      const v = videos(state).find((x) => x['ID'] === query.get('SVID'));
      return v ? ok(videoView(v, userId)) : ok(null, '视频不存在');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppShortVideo/Like',
    sample: { query: 'SVID=sv-001&IsADD=1' },
    handle: ({ state, query, userId }) => {
      const v = videos(state).find((x) => x['ID'] === query.get('SVID'));
      if (!v) return ok(null, '视频不存在');
      const liked = v['likedBy'].includes(userId);
      if (query.get('IsADD') === '1' && !liked) {
        v['likedBy'].push(userId);
        v['LikeCount'] += 1;
      } else if (query.get('IsADD') === '2' && liked) {
        v['likedBy'] = v['likedBy'].filter((u: string) => u !== userId);
        v['LikeCount'] = Math.max(0, v['LikeCount'] - 1);
      }
      return ok(true);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoReplyList',
    sample: {
      body: {
        SVId: 'sv-001',
        IsGetComment: true,
        Page: 1,
        PageSize: 10,
        OrderBy: 'CreateTime',
        IsAsc: 'DESC',
        IsHot: true,
        SortDir: 'DESC',
      },
    },
    handle: (ctx) => {
      const b = body(ctx);
      const v = videos(ctx.state).find((x) => x['ID'] === b['SVId']);
      const rows = sortByField(v?.['replies'] ?? [], 'CreateTime');
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/reply/add',
    sample: { body: { SVID: 'sv-001', Content: '拍得真好' } },
    handle: (ctx) => {
      const b = body(ctx);
      const v = videos(ctx.state).find((x) => x['ID'] === b['SVID']);
      if (!v) return ok(null, '视频不存在');
      const content = String(b['Content'] ?? '').trim();
      if (!content) return ok(null, '评论内容不能为空');
      const user = me(ctx);
      const now = localText(new Date());
      v['replies'].push({
        SVReplyId: newId('svr'),
        Replyer: user['UserName'] ?? '',
        ReplyerHeadPhoto: user['HeadPhoto'] ?? '',
        Content: content,
        CreateTime: now,
        SVReplyCommentList: [],
      });
      v['ReplyTime'] = now;
      return ok(true, '评论成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/replycomment/add',
    sample: { body: { SVReplyId: 'svr-001', Content: '同感' } },
    handle: (ctx) => {
      const b = body(ctx);
      const reply = videos(ctx.state)
        .flatMap((v) => v['replies'] as Json[])
        .find((r) => r['SVReplyId'] === b['SVReplyId']);
      if (!reply) return ok(null, '评论不存在');
      const content = String(b['Content'] ?? '').trim();
      if (!content) return ok(null, '回复内容不能为空');
      const user = me(ctx);
      reply['SVReplyCommentList'].push({
        ReplyCommenterer: user['UserName'] ?? '',
        CommentHeadPhoto: user['HeadPhoto'] ?? '',
        Content: content,
      });
      return ok(true, '回复成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/PublicShortVideo',
    sample: {
      body: {
        Title: '新车讲解',
        Description: '',
        CoverUrl: '/media/imgs/course-1.jpg',
        SVTopicIDList: ['t-xsds'],
        files: {
          filename: 'a.mp4',
          DisplayName: 'a.mp4',
          fileUrl: '/media/video/a.m3u8',
          DownloadUrl: '/media/video/a.mp4',
          Size: 1,
          Description: '短视频',
          AssetId: 'as',
          JobId: 'job',
          icon: 'MP4',
          UploadWay: 0,
        },
      },
    },
    handle: (ctx) => {
      const b = body(ctx);
      const title = String(b['Title'] ?? '');
      if (title.length < 1 || title.length > 16) return ok(null, '标题应为1到16个字');
      if (!b['files']?.['fileUrl']) return ok(null, '请先上传视频');
      const user = me(ctx);
      const now = localText(new Date());
      const id = newId('sv');
      // A new video waits for transcoding (state 1) and is not in the public lists yet.
      videos(ctx.state).push({
        ID: id,
        Title: title,
        CreaterID: personId(ctx),
        Creater: user['UserName'] ?? '',
        CoverUrl: b['CoverUrl'] ?? '',
        VideoMinute: 0,
        EncodeState: 1,
        TopicId: Array.isArray(b['SVTopicIDList']) ? (b['SVTopicIDList'][0] ?? '') : '',
        AreaID: competitions(ctx.state).userAreas[ctx.userId ?? '']?.ID ?? '',
        CreateTime: now,
        ReplyTime: now,
        LikeCount: 0,
        likedBy: [],
        files: { ID: `${id}-file`, AttachmentUrl: b['files']['fileUrl'], DownLoadUrl: b['files']['DownloadUrl'] ?? b['files']['fileUrl'] },
        replies: [],
      });
      return ok(id, '发布成功');
    },
  },

  // --- Competitions and areas ----------------------------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/appTopic/GetTopicID',
    sample: { query: 'code=xsds' },
    // The sales pages ask with `code`, the publish page with `Code`.
    handle: ({ state, query }) => {
      const id = competitions(state).topics[query.get('code') ?? query.get('Code') ?? ''];
      return id ? ok(id) : ok('', '未找到该大赛');
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/GetUserArea',
    // The back end answers the text "null" for a user without an area.
    handle: ({ state, userId }) => ok(competitions(state).userAreas[userId ?? ''] ?? 'null'),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/NewGetUserAreaQY',
    handle: ({ state }) => ok(competitions(state).serviceAreas),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/NewGetUserAreaSF',
    handle: ({ state }) => ok(competitions(state).serviceProvinces),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/appGetUserArea/NewGetUserAreaQX',
    handle: ({ state, userId }) => ok(competitions(state).addAuthority.includes(userId)),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/examDetail',
    sample: { body: COMPETITION_LIST },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = papers(ctx.state)
        .filter((p) => p.TopicId && p.TopicId === topicOf(b))
        .map((p) => ({ ...listItem(p), grade: p.ExamInfo['StudyState'] === 3 ? p.ExamInfo['TotalScore'] : 0 }));
      return ok({ Items: pageOf(rows, b['Page'] ?? b['PageIndex'], b['PageSize']), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/SelfExamDetail',
    sample: { body: { TopicId: 't-xsds' } },
    handle: (ctx) => {
      const mine = examRanking(ctx.state).find((r) => r['UserID'] === personId(ctx));
      return ok(mine ? { TotalScore: mine['TotalScore'], RowNumber: mine['Rankid'] } : null);
    },
  },
  ...[
    ['/exam/ALLExamDetailRanking', false],
    ['/exam/DealerExamDetailRanking', true],
  ].map(([path, byArea]): Route => ({
    method: 'POST',
    server: 'api',
    path: path as string,
    sample: { body: { TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: 'area-east' } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = examRanking(ctx.state, byArea ? b['AreaID'] : undefined).map(({ UserID: _u, AreaID: _a, ...r }) => r);
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
    },
  })),
  {
    method: 'POST',
    server: 'api',
    path: '/forum/post/GetPostLeaderboardByTopicTag',
    sample: { body: COMPETITION_LIST },
    handle: (ctx) => {
      const b = body(ctx);
      const ranked = sortByField(
        withArea(competitions(ctx.state).posts as Json[], b['AreaID']).filter((p) => p['TopicId'] === topicOf(b)),
        'LikeCount',
      ).map((p, i): Json => ({ ...postView(p), Ranking: i + 1 }));
      const mine = ranked.find((p) => p['Poster'] === personId(ctx)) ?? null;
      return ok({
        MyTopPost: mine,
        AllPostByTopicTag: { AllPost: pageOf(ranked, b['PageIndex'] ?? b['Page'], b['PageSize']), TotalCount: ranked.length },
      });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/forum/post/searchrownum',
    sample: { body: { ...COMPETITION_LIST, OrderBy: 'CreateTime', OrderByDirection: 'DESC' } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = sortByField(
        withArea(competitions(ctx.state).posts as Json[], b['AreaID']).filter((p) => p['TopicId'] === topicOf(b)),
        b['OrderBy'] === 'LikeCount' ? 'LikeCount' : 'PostTimeFormatted',
      );
      return ok({ Items: pageOf(rows, b['PageIndex'] ?? b['Page'], b['PageSize']).map(postView), TotalCount: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppShortVideo/GetShortVideoLeaderboardListByTopic',
    sample: { body: { TopicId: 't-xsds', Page: 1, PageSize: 10, AreaID: '', SortDir: 'desc', IsAsc: true } },
    handle: (ctx) => {
      const b = body(ctx);
      const topic = topicOf(b);
      const ranked = sortByField(
        withArea(videos(ctx.state), b['AreaID']).filter((v) => v['EncodeState'] === 2 && v['TopicId'] === topic),
        'LikeCount',
      ).map((v, i) => ({ ...videoView(v, ctx.userId), AllRanking: i + 1, CreaterID: v['CreaterID'] }));
      const mine = ranked.find((v) => v['CreaterID'] === personId(ctx));
      const strip = ({ CreaterID: _c, ...v }: Json) => v;
      return ok({
        MyItems: mine ? { ...strip(mine), MyRanking: mine['AllRanking'] } : null,
        LeaderboardItems: { Items: pageOf(ranked, b['Page'] ?? b['PageIndex'], b['PageSize']).map(strip), TotalCount: ranked.length },
      });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/forum/post/getservicecontestdatalist',
    sample: { query: 'TopicId=t-fwds&PageIndex=1&Page=1&PageSize=10' },
    handle: (ctx) => serviceRankingPage(ctx.state, ctx, false),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/forum/post/getservicecontestdata',
    sample: { query: 'TopicId=t-fwds&Agent=%E5%8D%8E%E4%B8%9C%E5%8C%BA&CXType=1&PageIndex=1&Page=1&PageSize=10' },
    handle: (ctx) => serviceRankingPage(ctx.state, ctx, true),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/area/getAreaCitys',
    sample: {
      body: {
        Page: 1,
        PageSize: '10000',
        Total: '0',
        OrderBy: 'AreaCode',
        IsAsc: true,
        TypeLevel: '-1',
        AreaCode: '-1',
        AreaName: '',
        ProvinceCode: '-1',
        ProvinceName: '',
        CityCode: '-1',
        CityName: '',
      },
    },
    handle: (ctx) => {
      const b = body(ctx);
      // "-1" means any; the app always asks for the whole table.
      const level = String(b['TypeLevel'] ?? '-1');
      const rows = (home(ctx.state).areaCitys as Json[]).filter((r) => level === '-1' || String(r['TypeLevel']) === level);
      return ok({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalCount: rows.length });
    },
  },

  // --- Questions, feedback and documents -----------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/QueryQuestionItems',
    sample: { body: { PageIndex: 1, PageSize: 8, IsNowMonth: false, IsNoDerive: 1, Title: '', StartTime: null, EndTime: null } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = sortByField(home(ctx.state).questions, 'CreateTime').filter((q) =>
        String(q['QuestionDesc']).includes(String(b['Title'] ?? '')),
      );
      return ok({
        QuestionItems: pageOf(rows, b['PageIndex'], b['PageSize']).map((q) => questionView(q, ctx.userId)),
        TotalCount: rows.length,
      });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/APPQueryQuestionItems',
    sample: { body: { PageIndex: 1, PageSize: 5 } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = (home(ctx.state).questions as Json[]).filter((q) => q['common']);
      return ok({
        QuestionItems: pageOf(rows, b['PageIndex'], b['PageSize']).map((q) => questionView(q, ctx.userId)),
        TotalCount: rows.length,
      });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/PutQuestion',
    sample: {
      body: {
        Title: '课程无法下载',
        questionDesc: '课程无法下载',
        questionTypeId: 'qt-course',
        questionType: '课程问题',
        UnitType: 'android',
        AppVersion: '212',
        imgAddress: [],
      },
    },
    handle: (ctx) => {
      const b = body(ctx);
      const desc = String(b['questionDesc'] ?? '').trim();
      const types: Json[] = home(ctx.state).dictionaries.QuestionType;
      if (!desc) return fail('请填写问题描述');
      if (!types.some((t) => t['value'] === b['questionTypeId'])) return fail('请选择问题类型');
      const images = Array.isArray(b['imgAddress']) ? b['imgAddress'].map(String) : [];
      if (images.length > 4) return fail('最多上传4张图片');
      const user = me(ctx);
      home(ctx.state).questions.unshift({
        ID: newId('fq'),
        QuestionDesc: desc,
        questionTypeId: b['questionTypeId'],
        Asker: personId(ctx),
        UserName: user['UserName'] ?? '',
        headPhoto: user['HeadPhoto'] ?? '',
        CreateTime: localText(new Date()),
        ImageList: images,
        FocusNum: 0,
        focusedBy: [],
        common: false,
        QuestionReplyItems: null,
      });
      return ok(true, '提交成功');
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/AddOrCancelFocus',
    sample: { body: { QuestionId: 'fq-001', IsNoFocus: true } },
    handle: (ctx) => {
      const b = body(ctx);
      const q = home(ctx.state).questions.find((x: Json) => x['ID'] === b['QuestionId']);
      if (!q) return fail('问题不存在');
      const user = ctx.userId ?? '';
      const focused = q.focusedBy.includes(user);
      if (b['IsNoFocus'] === true && !focused) {
        q.focusedBy.push(user);
        q.FocusNum += 1;
      } else if (b['IsNoFocus'] === false && focused) {
        q.focusedBy = q.focusedBy.filter((u: string) => u !== user);
        q.FocusNum = Math.max(0, q.FocusNum - 1);
      }
      return ok(true);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EMaterialFile/QueryMaterialFile',
    sample: { body: { DisplayName: '', Page: 1, PageSize: 5, FileTypeId: 'mf-manual' } },
    handle: (ctx) => {
      const b = body(ctx);
      const rows = sortByField(home(ctx.state).materialFiles, 'CreateTime')
        .filter((f) => !b['FileTypeId'] || f['FileTypeId'] === b['FileTypeId'])
        .filter((f) => String(f['DIsplayName']).includes(String(b['DisplayName'] ?? '')));
      return ok({ MaterialFileItems: pageOf(rows, b['Page'], b['PageSize']).map((f) => structuredClone(f)), TotalCount: rows.length });
    },
  },

  // --- A person's centre ---------------------------------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/EQuestionManagement/PosterInformation',
    sample: { query: 'poster=12000000-0000-4000-8000-000000000011' },
    handle: (ctx) => {
      const p = person(ctx.state, ctx.query.get('poster') ?? '');
      if (!p) return ok(null, '用户不存在');
      const { followers, ...info } = p;
      return ok({ ...info, isNoFocus: followers.includes(personId(ctx)) });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/Follower',
    sample: { body: { userId: '12000000-0000-4000-8000-000000000012', IsNoSet: 1 } },
    handle: (ctx) => {
      const b = body(ctx);
      const p = person(ctx.state, String(b['userId'] ?? ''));
      if (!p) return fail('用户不存在');
      const mine = personId(ctx);
      if (num(b['IsNoSet'], 0) === 1 && !p['followers'].includes(mine)) p['followers'].push(mine);
      if (num(b['IsNoSet'], 0) === 2) p['followers'] = p['followers'].filter((id: string) => id !== mine);
      return ok(true);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/SearchNewRetFollower',
    sample: { body: { Poster: '12000000-0000-4000-8000-000000000011', PageIndex: 1, PageSize: 5 } },
    // With `Poster`: that person's posts (a person's centre); without: the forum's follow list,
    // answered by the forum routes.
    handle: (ctx) => {
      const b = body(ctx);
      if (!b['Poster']) return followedPosts(ctx);
      const rows = sortByField(home(ctx.state).personPosts, 'PostTimeFormatted').filter((p) => p['Poster'] === b['Poster']);
      return ok({
        Posts: { Items: pageOf(rows, b['PageIndex'], b['PageSize']), TotalItems: rows.length },
      });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/PostReply',
    sample: { body: { userId: '12000000-0000-4000-8000-000000000011', PageIndex: 1, PageSize: 5 } },
    handle: (ctx) => {
      const b = body(ctx);
      const p = person(ctx.state, String(b['userId'] ?? ''));
      const rows = (home(ctx.state).personReplies as Json[])
        .filter((r) => r['userId'] === b['userId'])
        .map((r) => ({
          userName: p?.['userName'] ?? '',
          headPhoto: p?.['headPhoto'] ?? '',
          replyConten: r['replyConten'],
          postTitle: r['postTitle'],
        }));
      return ok({ response: pageOf(rows, b['PageIndex'], b['PageSize']), Total: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EQuestionManagement/CourseReplyList',
    sample: { body: { userId: '12000000-0000-4000-8000-000000000011', PageIndex: 1, PageSize: 5 } },
    handle: (ctx) => {
      const b = body(ctx);
      const p = person(ctx.state, String(b['userId'] ?? ''));
      const rows = sortByField(home(ctx.state).personCourseReplies, 'createtime')
        .filter((r) => r['userId'] === b['userId'])
        .map((r) => {
          const c = course(ctx.state, r['pId']) ?? {};
          return {
            userName: p?.['userName'] ?? '',
            headPhoto: p?.['headPhoto'] ?? '',
            replyContent: r['replyContent'],
            createtime: r['createtime'],
            coverImage: c['ImageUrl'] ?? '',
            pName: c['Title'] ?? '',
            pId: r['pId'],
          };
        });
      return ok({ response: pageOf(rows, b['PageIndex'], b['PageSize']), Total: rows.length });
    },
  },

  // --- Calls no page of the app makes --------------------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/exam/checkTimeOutByStu',
    handle: () => ok(false),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/study/getMyScoreList',
    handle: ({ state }) => ok({ Items: state.data['exams'].myScores, TotalCount: state.data['exams'].myScores.length }),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/SelectExamByStu',
    handle: ({ state }) =>
      ok(
        papers(state)
          .filter((p) => p.EGroup === 1)
          .map(listItem),
      ),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/GetOldExamDetailByStu',
    sample: { body: { Fid: 'f-exam-003' } },
    handle: (ctx) => {
      const paper = findPaper(ctx.state, body(ctx)['Fid']);
      return paper ? ok(paperView(paper)) : fail('试卷不存在');
    },
  },
  ...['/EApprove/QuerySpeakScore', '/EApprove/QueryKpiInformation'].map((path): Route => ({
    method: 'POST',
    server: 'api',
    path,
    handle: () => ok([]),
  })),
  {
    method: 'POST',
    server: 'api',
    path: '/AppStudyTask/TaskPlanTime',
    handle: () => {
      const { Year, Month } = monthFrom(0);
      return ok({ BeginTime: localText(new Date(Year, Month - 1, 1)), EndTime: localText(new Date(Year, Month, 0, 23, 59, 59)) });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppShortVideo/GetTopDownShortVideoDetail',
    sample: { query: 'SVID=sv-001&Type=down' },
    // The next (or, with Type "up", the previous) published video of the same topic.
    handle: ({ state, query, userId }) => {
      const current = videos(state).find((v) => v['ID'] === query.get('SVID'));
      const list = sortByField(
        videos(state).filter((v) => v['EncodeState'] === 2 && v['TopicId'] === current?.['TopicId']),
        'CreateTime',
      );
      const at = list.findIndex((v) => v['ID'] === query.get('SVID'));
      const next = at < 0 ? undefined : list[at + (query.get('Type') === 'up' ? -1 : 1)];
      return next ? ok(videoView(next, userId)) : ok(null, '没有更多视频了');
    },
  },
];
