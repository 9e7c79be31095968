/*
 * Answers the calls for the home page, study plan, study tasks, questions, documents and lecturers
 * from the fixture data held in `state`. A handler reads its parameters from the query or through
 * `body`, picks records with the helpers of home-data and wraps them in a reply envelope. Study
 * states are worked out per user with `stageIn`, and task months are counted from the current
 * month. Paged lists take `TotalCount` from the filtered rows before the page is cut. Asking a
 * question and changing its focus write to the records in `state`, so later question lists show
 * the change.
 */
import type { Route } from '../types';
import { fail, ok } from '../types';
import { pageOf } from '../paging';
import { dealerOf } from '../dealers';
import { atWallClock, backendDay, backendText } from '../clock';
import { findPaper, listItem, paperView, papers } from '../papers';
import { newId, body, byStudyState, course, courseRow, failMessage, home, me, monthFrom, num, offsetOf, okMessage, personId, planDays, questionView, sortByField, subjectTypesBelow, videoView, videos, type Json, type ListedCourse } from './home-data';
import { ROW_STATE, stageIn } from '../studies';
import type { State } from '../state';

// Home page, reminders, theme activities, study plan and tasks, questions, feedback and documents.

export const homeRoutes: Route[] = [
  // --- Home page, reminders and theme activities ---------------------------------------------
  {
    method: 'GET',
    server: 'api',
    path: '/ENews/GetBannerListByRole',
    sample: { query: 'RoleID=r-student' },
    handle: ({ state, query }) => {
      const banners = home(state).banners;
      // The default list stands in only for a role without an entry; a role entered with an empty
      // list keeps it and shows no banners.
      return ok({ NewsItems: banners[query.get('RoleID') ?? ''] ?? banners.default });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/EProduct/GetHotProductList',
    // The order is that of `hotCourseIds`. An id without a course is dropped, so the reply can be
    // shorter than the id list.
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
    path: '/EProduct/GetEproductCountByCode',
    sample: { query: 'code=Subject' },
    handle: ({ state, query }) => {
      const code = query.get('code') ?? '';
      // A list stored for the code wins over the course subject tree. A code that neither holds
      // gives an empty list.
      return ok(home(state).subjectTypes[code] ?? subjectTypesBelow(state, code));
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/appStudyPlan/GetTodayRemind',
    // Some sample accounts have a day of their own (an exam alone, nothing at all).
    handle: ({ state, userId }) => ok(home(state).todayRemindByUser?.[userId ?? ''] ?? home(state).todayRemind),
  },
  {
    method: 'POST',
    server: 'api',
    path: '/AppStudyTask/FirstLoginHint',
    handle: ({ state, userId }) => {
      // A few accounts get the reply as some back-end versions send it: `data` as the text
      // "true", or an `ISExam` of its own beside `data`.
      const own: Json | undefined = home(state).firstLoginHintByUser?.[userId ?? ''];
      // The account's entry is spread after `code`, so it goes out with its fields as stored:
      // `data` keeps its type, extra fields sit beside it, and a `code` of its own would replace
      // 200.
      if (own) return { body: { code: 200, ...own } };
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
      // The course list is left out here; the app gets it, with the user's study states, from
      // AppSelectThemeActivity.
      const { courses: _courses, ...info } = home(state).themeActivity;
      return ok(info);
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/EThemeActivity/AppSelectThemeActivity',
    sample: { body: { csStatus: 2, id: 'ta-001', Conditions: 'All' } },
    // The current activity or an older one (an old message or notification still opens it).
    handle: (ctx) => {
      const b = body(ctx);
      const data = home(ctx.state);
      // The current activity comes first, so it wins if an older one has the same id.
      const activity = [data.themeActivity, ...(data.pastThemeActivities ?? [])].find((a: Json) => a['Id'] === b['id']);
      if (!activity) return failMessage('主题活动不存在');
      const rows = activity.courses.map((c: ListedCourse) => themeCourseRow(ctx.state, ctx.userId, c));
      // The filter's numbers differ from the rows' own: `csStatus` 0 keeps rows with `studystate`
      // 1, 1 keeps those with 2, and -1 keeps those with 0. A missing `csStatus` counts as 2 and
      // keeps all rows.
      return okMessage(byStudyState(rows, b['csStatus']));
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
      // Year 2026 and Month 3 give "2026-03-", which is matched against the start of the
      // `PlanDate` text. The month needs its leading zero, or January to September would find no
      // days.
      const prefix = `${num(b['Year'], 0)}-${String(num(b['Month'], 0)).padStart(2, '0')}-`;
      const item = planDays(ctx.state)
        .filter((d) => String(d['PlanDate']).startsWith(prefix))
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
      // The range is compared as text, which follows date order only while both sides use the same
      // year-first, zero-padded form. Both ends are included. A missing `EndDate` becomes an empty
      // text that sorts before every date, so no day is returned.
      const from = String(b['BeginDate'] ?? '');
      const to = String(b['EndDate'] ?? '');
      const days = planDays(ctx.state)
        .filter((d) => d['PlanDate'] >= from && d['PlanDate'] <= to)
        .map((d) => ({
          PlanDate: d['PlanDate'],
          IsExam: d['exam'],
          // Signed up: the course is in his study record; over: he has finished it.
          Courses: d['courses'].map((c: Json) => {
            // 'new' gives `IsSignIn` 0 and `IsOver` 0, 'finished' gives 1 and 1, and a stage
            // between them gives 1 and 0.
            const stage = stageIn(ctx.state, ctx.userId, c['ID']);
            return {
              ID: c['ID'],
              Title: course(ctx.state, c['ID'])?.['Title'] ?? '',
              IsSignIn: stage === 'new' ? 0 : 1,
              IsOver: stage === 'finished' ? 1 : 0,
            };
          }),
        }));
      // The total counts all days in the range, not just those on this page.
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
      // Tasks are stored by their distance from the current month, so they move along with the
      // calendar. In December 2026 a request for January 2027 gives (2027 - 2026) * 12 + (1 - 12)
      // = 1 and finds the task with `monthOffset` 1.
      const task = home(ctx.state).studyTasks.find((t: Json) => t['monthOffset'] === offsetOf(b['Year'], b['Month']));
      // A month without a task is still a successful reply: `data` is null and the message tells
      // the user.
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
      // Going back from the offset, rather than reading the body again, fills in a missing Year or
      // Month with the current one and keeps the deadline in the same month as the task.
      const { Year, Month } = monthFrom(offset);
      // Day 0 of the following month means the last day of this one, so the deadline for February
      // 2026 is the 28th. December asks for month 13, so `atWallClock` has to roll over into the
      // next year.
      const deadline = backendDay(atWallClock(Year, Month + 1, 0));
      const rows: Json[] = (task?.courses ?? []).map((c: Json) => {
        // A task course missing from the course list still gets a row, with an empty name and
        // picture, so its credit stays in the sums.
        const product = course(ctx.state, c['Pid']) ?? {};
        // 已完成 (2) only for a course the user has studied to its end, 进行中 (1) for one he has
        // signed up for or begun, 未上架 (3) for a course taken off the shelf.
        const studyStatus = c['OffShelf'] ? 3 : ROW_STATE[stageIn(ctx.state, ctx.userId, c['Pid'])];
        return {
          Pid: c['Pid'],
          PName: product['Title'] ?? '',
          ImageUrl: product['ImageUrl'] ?? '',
          FinalTime_NY: deadline,
          Credit: c['Credit'],
          StudyStatus: studyStatus,
          TaskId: task.TaskId,
          StructureType: product['StructureType'] ?? 1,
        };
      });
      // Sums run over all rows, not the page sent. With credits 3 (finished), 2 (in progress) and
      // 5 (off the shelf) and no target on the task, `NowCredit` is 3 and `AllCredit` is 3 + 2 =
      // 5. Without a task both are 0.
      const credit = (list: Json[]) => list.reduce((sum, r) => sum + r['Credit'], 0);
      // The credits earned are those of the courses he has finished; the target is the task's
      // own when it sets one (a few of its courses may be enough), else every course on the shelf.
      return ok({
        NowCredit: credit(rows.filter((r) => r['StudyStatus'] === 2)),
        AllCredit: task?.AllCredit ?? credit(rows.filter((r) => r['StudyStatus'] !== 3)),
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
      // Each classmate's store is his dealer's, as the table of dealers names it.
      const rows = pageOf(all.UserDetails as Json[], b['PageIndex'], b['PageSize']).map((m) => ({ ...m, Shop: dealerOf(ctx.state, m['UserName'])?.name ?? '' }));
      // `UserDetails` must come after the spread, or the full list would replace the page.
      return ok({ ...all, UserDetails: rows });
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
      // Newest questions come first. The request's `Title` is searched for in the description, and
      // an empty or missing one matches every question.
      const rows = sortByField(home(ctx.state).questions, 'CreateTime').filter((q) =>
        String(q['QuestionDesc']).includes(String(b['Title'] ?? '')),
      );
      // `questionView` replaces the list of user ids with `IsNoFocus`, which despite its name is
      // true when this user does follow the question.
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
      // These keep their stored order. A question sent through PutQuestion is stored with `common`
      // false and so does not appear here.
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
      // The app sends a text of spaces as it stands; only a missing text is refused.
      const desc = String(b['questionDesc'] ?? '');
      // The checks run in the order description, type, images, and the first failure decides the
      // message. Nothing is stored until all three have passed.
      const types: Json[] = home(ctx.state).dictionaries.QuestionType;
      if (!desc) return fail('请填写问题描述');
      if (!types.some((t) => t['value'] === b['questionTypeId'])) return fail('请选择问题类型');
      // Anything but an array counts as no images. Four images pass and a fifth refuses the whole
      // question.
      const images = Array.isArray(b['imgAddress']) ? b['imgAddress'].map(String) : [];
      if (images.length > 4) return fail('最多上传4张图片');
      const user = me(ctx);
      // Added at the front because the list sort keeps stored order for equal `CreateTime` values,
      // so of two questions with the same time the later one is still shown first. `FocusNum` and
      // `focusedBy` start out in step.
      home(ctx.state).questions.unshift({
        ID: newId('fq'),
        QuestionDesc: desc,
        questionTypeId: b['questionTypeId'],
        Asker: personId(ctx),
        UserName: user['UserName'] ?? '',
        headPhoto: user['HeadPhoto'] ?? '',
        CreateTime: backendText(),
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
      // The present state is checked as well, so repeating a request changes nothing: a count of 3
      // goes to 4 and stays there. The flag must be a real boolean; any other value leaves the
      // question as it is and still gets a success reply.
      if (b['IsNoFocus'] === true && !focused) {
        q.focusedBy.push(user);
        q.FocusNum += 1;
      } else if (b['IsNoFocus'] === false && focused) {
        q.focusedBy = q.focusedBy.filter((u: string) => u !== user);
        // The count is stored apart from the user list, so it is held at 0 in case it was already
        // there.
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
      // The stored field is spelled `DIsplayName` while the request sends `DisplayName`; both
      // spellings are needed. An empty type or name does not narrow the list.
      const rows = sortByField(home(ctx.state).materialFiles, 'CreateTime')
        .filter((f) => !b['FileTypeId'] || f['FileTypeId'] === b['FileTypeId'])
        .filter((f) => String(f['DIsplayName']).includes(String(b['DisplayName'] ?? '')));
      return ok({ MaterialFileItems: pageOf(rows, b['Page'], b['PageSize']).map((f) => structuredClone(f)), TotalCount: rows.length });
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
    handle: ({ state, userId }) =>
      ok(
        papers(state, userId)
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
      const paper = findPaper(ctx.state, ctx.userId, body(ctx)['Fid']);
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
      // Runs from the first day of the current month to 23:59:59 on its last, again taking day 0
      // of the next month: for February 2026, the 1st to the 28th.
      return ok({ BeginTime: backendText(atWallClock(Year, Month, 1)), EndTime: backendText(atWallClock(Year, Month + 1, 0, 23, 59, 59)) });
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/AppShortVideo/GetTopDownShortVideoDetail',
    sample: { query: 'SVID=sv-001&Type=down' },
    // The next (or, with Type "up", the previous) published video of the same topic.
    handle: ({ state, query, userId }) => {
      // Looked up among all videos, published or not, because its topic decides which list is
      // searched next.
      const current = videos(state).find((v) => v['ID'] === query.get('SVID'));
      const list = sortByField(
        videos(state).filter((v) => v['EncodeState'] === 2 && v['TopicId'] === current?.['TopicId']),
        'CreateTime',
      );
      // An unknown or unpublished video is not in the list and gives -1. That case has to be
      // caught below, since -1 + 1 would make "down" answer with the newest video.
      const at = list.findIndex((v) => v['ID'] === query.get('SVID'));
      // The list runs from newest to oldest, so "down" leads to an older video and "up" to a newer
      // one. Stepping past either end gives undefined and so the reply that there are no more.
      const next = at < 0 ? undefined : list[at + (query.get('Type') === 'up' ? -1 : 1)];
      return next ? ok(videoView(next, userId)) : ok(null, '没有更多视频了');
    },
  },

  // --- Lecturers -----------------------------------------------------------------------------
  // The follow state is the user's own: the follows that SaveSubscribe and CancelSubscribe keep
  // (courses.ts), which the lecturers of a course and the user's follows read too.
  {
    method: 'GET',
    server: 'api',
    path: '/user/GetGoodTeacherList',
    handle: ({ state, userId }) => {
      const follows: Json[] = state.data['courses']?.['follows']?.[userId ?? ''] ?? [];
      // A follow record counts only while `IsDelete` is 0, so finding one for the lecturer is not
      // enough.
      const followed = (id: unknown) => follows.some((f) => f['TopicID'] === id && f['IsDelete'] === 0);
      return ok({ TeacherItems: home(state).teachers.map((t: Json) => ({ ...t, IsSubscribe: followed(t['UserID']) ? 1 : 0 })) });
    },
  },
];

/** A theme activity's course; an entry may leave out the course's picture (as some have none). */
function themeCourseRow(state: State, userKey: string | null, entry: ListedCourse & { ImageUrl?: string }): Json {
  // Only an absent `ImageUrl` keeps the course's picture. An entry with an empty text overrides
  // it, which is how a course is shown without one.
  const row = courseRow(state, userKey, entry);
  return entry.ImageUrl === undefined ? row : { ...row, ImageUrl: entry.ImageUrl };
}
