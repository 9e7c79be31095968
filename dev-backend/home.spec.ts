/*
 * Starts the back end once, talks to it over HTTP and checks the replies of the exam, study plan,
 * short video, question and certification routes. Requests go through `call`, and `paper`,
 * `submit` and `answered` build on it: a test reads a paper, merges answers into it, posts it and
 * reads it again. The state is reset before each test, so the expected counts are those of the
 * fixtures plus the test's own writes. A long table does the same for other routes, with a write,
 * a read and the part of the reply to compare.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { atWallClock, wallClock } from './clock';

/* eslint-disable @typescript-eslint/no-explicit-any */
// What the home and paper routes keep: a page that writes and reads back sees its own write.
describe('home and paper routes', () => {
  // Filled in by `beforeAll`, so it is usable inside hooks and tests only. The tables of `it.each`
  // are built before that, which is why their requests are wrapped in functions.
  let backend: Backend;
  // Returning the promise makes the runner wait until the server listens; without it the first
  // test could find `backend` undefined.
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  // Expected numbers such as 13 likes or 24 videos hold only from the fixture state. Without the
  // reset, a like from one test would raise the count in the next.
  beforeEach(() => backend.reset());

  // Sends one request under `/api` as the given token's user and returns the parsed reply. The
  // query is added as it stands, without encoding, so callers must pass text that is already fit
  // for a URL.
  async function call(path: string, options: { query?: string; body?: unknown; as?: string; method?: string } = {}): Promise<any> {
    // Only an undefined body means GET, so a body of `null` still posts. `method` overrides this
    // for routes that take a POST with nothing but a query.
    const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
    // A GET must go out without a body because `fetch` throws on one. A POST for which no body was
    // given sends the JSON text `null`.
    const reply = await fetch(`${backend.url}/api${path}${options.query ? '?' + options.query : ''}`, {
      method,
      headers: { Authorization: `Bearer ${options.as ?? 'dev-token-zhangsan'}`, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(options.body ?? null),
    });
    // Refusals count as 200 here too, since the back end reports them inside the JSON with its own
    // `code` or `Result`. Tests of refusals therefore have to look at the body.
    expect(reply.status).toBe(200);
    return reply.json();
  }

  // Returns the whole reply and not just its `data`, since some tests check `Result` and `Message`
  // as well.
  const paper = (fid: string) => call('/exam/getPaperDetailByStu', { query: 'Fid=' + fid, method: 'POST' });
  // A `submitType` of 2 saves a draft and leaves the paper at `StudyState` 2; 3 hands it in and
  // leaves it at `StudyState` 3.
  const submit = (type: number, body: unknown) => call('/exam/submitPaper', { query: 'submitType=' + type, body });
  // Builds the body to post as a copy, so the paper that was read stays unchanged. A question not
  // named in `answers` keeps the answer it came with, while an empty string given on purpose
  // replaces it.
  const answered = (p: any, answers: Record<string, string>) => ({
    ...p.data,
    QnAInfos: p.data.QnAInfos.map((q: any) => ({ ...q, StuAnswer: answers[q.QnAID] ?? q.StuAnswer })),
  });

  describe('papers', () => {
    it('hides the right answers of an open paper and keeps a saved draft', async () => {
      const open = await paper('f-exam-001');
      expect(open.Result).toBe(0);
      // The key stays in the reply with a blank value for each of the four questions, so a page
      // can read it without a check.
      expect(open.data.QnAInfos.map((q: any) => q.QAnswer)).toEqual(['', '', '', '']);
      // Unlike the right answer, the mark is left out altogether until the paper has been marked.
      expect(open.data.QnAInfos[0]).not.toHaveProperty('IsOk');

      const saved = await submit(2, answered(open, { 'q-001-1': 'B', 'q-001-4': '先讲语音，再讲远程控制' }));
      expect(saved).toMatchObject({ code: 200, message: '保存成功' });
      const back = await paper('f-exam-001');
      expect(back.data.ExamInfo.StudyState).toBe(2);
      // Only the first and fourth questions were answered, so the two between them must come back
      // blank and in their old places.
      expect(back.data.QnAInfos.map((q: any) => q.StuAnswer)).toEqual(['B', '', '', '先讲语音，再讲远程控制']);
      // Saving a draft must not reveal the right answer, or a student could save, look and then
      // submit.
      expect(back.data.QnAInfos[0].QAnswer).toBe('');
    });

    it('marks a submitted paper, answers the score as the message and shows it in the list', async () => {
      const open = await paper('f-exam-002');
      // 40 (single, right) + 20 (true/false, right) + 0 (multiple: "B,A" lacks C).
      const reply = await submit(3, answered(open, { 'q-002-2': '0', 'q-002-3': 'B,A' }));
      // The score travels as text in the lower-case `message`. The capitalised `Message` is empty
      // on success and holds the reason on a refusal.
      expect(reply).toMatchObject({ code: 200, message: '60', Message: '' });

      const back = await paper('f-exam-002');
      // In the paper itself the score is a number, 60, whereas the submit reply gave it as '60'.
      expect(back.data.ExamInfo).toMatchObject({ StudyState: 3, TotalScore: 60 });
      expect(back.data.SubmitNumber).toBe(1);
      // `IsOk` is 1 for a right answer and 2 for a wrong one. The first question was not named in
      // the submission, so its 'A' is the answer the paper already held. 'B,A' comes back in the
      // order it was sent.
      expect(back.data.QnAInfos.map((q: any) => [q.StuAnswer, q.IsOk, q.QAnswer])).toEqual([
        ['A', 1, 'A'],
        ['0', 1, '0'],
        ['B,A', 2, 'A,B,C'],
      ]);
      const list = await call('/exam/searchExamByStu', { body: { StudyState: [3], EType: [2], EGroup: [1], Page: 1, PageSize: 10 } });
      // Checks presence only, so further submitted exams or another order do not break the test.
      expect(list.data.Items.map((i: any) => i.Fid)).toEqual(expect.arrayContaining(['f-exam-002', 'f-exam-003']));
    });

    // The first row answers both questions rightly for 100 and `ExamStatus` 8, the second answers
    // both wrongly for 0 and `ExamStatus` 4. The score is written as text because it is compared
    // with `message` first and turned into a number for `TotalScore`.
    it.each([
      ['reaching the pass score passes it', { 'q-hw1-1': 'A', 'q-hw1-2': '0' }, '100', 8],
      ['missing it fails it', { 'q-hw1-1': 'B', 'q-hw1-2': '1' }, '0', 4],
    ])('a submitted homework: %s, and its review shows the marks and right answers', async (_name, answers, score, status) => {
      const open = await paper('f-hw-001');
      // Read before submitting, to show that the right answers checked further down appear only
      // through the submission.
      expect(open.data.QnAInfos.map((q: any) => q.QAnswer)).toEqual(['', '']);
      expect(await submit(3, answered(open, answers))).toMatchObject({ code: 200, message: score });
      const back = await paper('f-hw-001');
      expect(back.data.ExamInfo).toMatchObject({ StudyState: 3, ExamStatus: status, TotalScore: Number(score) });
      expect(back.data.QnAInfos.map((q: any) => q.QAnswer)).toEqual(['A', '0']);
      // Each question must carry a mark of 1 or 2 after the submission, whichever way the row
      // answered.
      expect(back.data.QnAInfos.every((q: any) => [1, 2].includes(q.IsOk))).toBe(true);
    });

    it('lists the reviewed homework among the submitted ones', async () => {
      // The huge page size puts the whole list on one page, so the rows looked up below cannot
      // fall on a later one.
      const list = await call('/exam/searchExamByStu', { body: { StudyState: [3], EGroup: [1], Page: 1, EType: [3, 4], PageSize: 100000 } });
      // Indexed by `Fid` so that the checks do not depend on the list's order. A row that is
      // absent gives undefined, which fails the match.
      const rows = new Map(list.data.Items.map((i: any) => [i.Fid, i]));
      // Scores can have fractions: 59.2 stands here beside status 8, the one a passed homework
      // gets in the test above.
      expect(rows.get('f-hw-101')).toMatchObject({ ExamStatus: 8, TotalScore: 59.2, QuesCount: 10 });
      expect(rows.get('f-hw-102')).toMatchObject({ ExamStatus: 4 });
      expect(rows.get('f-hw-104')).toMatchObject({ ExamStatus: 8, QuesCount: 2, FinishCount: 2 });
    });

    it('takes only the answers from a posted paper, never its marks or score', async () => {
      const open = await paper('f-exam-001');
      // Claims a full score in the paper's header. `answered` with no answers serves only to get a
      // copy that can be altered.
      const forged = { ...answered(open, {}), ExamInfo: { ...open.data.ExamInfo, TotalScore: 100 } };
      // Claims that the wrong choice C is the right one and is already marked right. Only
      // `StuAnswer` may be taken over from this.
      forged.QnAInfos[0] = { ...forged.QnAInfos[0], StuAnswer: 'C', QAnswer: 'C', IsOk: 1 };
      // The marking uses the stored right answer B, so C earns nothing and the score is 0 in spite
      // of the posted 100.
      expect((await submit(3, forged)).message).toBe('0');
      // The student's C is kept, while the right answer and the mark are the back end's own.
      expect((await paper('f-exam-001')).data.QnAInfos[0]).toMatchObject({ StuAnswer: 'C', QAnswer: 'B', IsOk: 2 });
    });

    // The last row names a paper that exists, so it is the type 7 that gets refused there. The
    // third row leaves out `QnAInfos` entirely, which differs from the empty list the other rows
    // send.
    it.each([
      ['an ended exam', 3, { QnAInfos: [], ExamInfo: { Fid: 'f-exam-003' } }, '考试已结束，无法提交'],
      ['an unknown paper', 3, { QnAInfos: [], ExamInfo: { Fid: 'nope' } }, '试卷不存在'],
      ['a paper without questions', 2, { ExamInfo: { Fid: 'f-exam-001' } }, '试卷数据有误'],
      ['an unknown submit type', 7, { QnAInfos: [], ExamInfo: { Fid: 'f-exam-001' } }, '提交类型有误'],
    ])('refuses %s with Message', async (_case, type, body, message) => {
      // The 500 is a field of the JSON; the HTTP status is still 200, as `call` has checked by
      // then.
      expect(await submit(type, body)).toMatchObject({ code: 500, Message: message });
    });

    it('answers an unknown paper with Result 1', async () => {
      // Reading a paper reports failure through `Result`, where 0 is success, and not through
      // `code` 500 as submitting does.
      expect(await paper('nope')).toMatchObject({ Result: 1, Message: '试卷不存在' });
    });

    it('counts a vote once per voter, also when the vote is sent again', async () => {
      const open = await paper('f-v-002');
      await submit(3, answered(open, { 'q-v2-1': 'A,D' }));
      // Built from the same `open` paper as the first vote, like a page that sends again without
      // reloading.
      await submit(3, answered(open, { 'q-v2-1': 'B' }));
      // All four counters are compared after both posts, so a choice added by a second count would
      // show up in one of them.
      expect((await paper('f-v-002')).data.QnAInfos[0]).toMatchObject({ ChoiceAFx: 18, ChoiceBFx: 10, ChoiceCFx: 14, ChoiceDFx: 21 });
    });

    it('generates a practice paper from the chosen subjects and its children', async () => {
      // Several subjects go into one string, separated by commas.
      const made = await call('/exam/InsertExercise', {
        body: { Exam: { SubjectCode: 'sub-sales-finance,sub-product', ExamTimer: 0 }, TotalQuestionNum: 3 },
      });
      expect(made.code).toBe(200);
      // The reply gives only the new paper's `Fid` to go on with; the paper is then opened through
      // the same route as any other.
      const practice = await paper(made.data.Fid);
      expect(practice.data.QnAInfos).toHaveLength(3);
      // A timer of 0 is a valid choice and is kept as 0. The new paper starts at `StudyState` 1,
      // not yet begun.
      expect(practice.data.ExamInfo).toMatchObject({ ExamTimer: 0, StudyState: 1 });
      const wholeSales = await call('/exam/InsertExercise', {
        body: { Exam: { SubjectCode: 'sub-sales', ExamTimer: 5 }, TotalQuestionNum: 100 },
      });
      // Asking for more questions than the subject has is no error: 100 are wanted, 4 exist below
      // `sub-sales`, and the paper gets those 4.
      expect((await paper(wholeSales.data.Fid)).data.QnAInfos).toHaveLength(4);
    });

    // The first two rows sit just outside the limits, 0 questions where 1 is the least and 121
    // minutes where 120 is the most. A blank subject and one without questions get different
    // messages.
    it.each([
      [{ Exam: { SubjectCode: 'sub-product', ExamTimer: 10 }, TotalQuestionNum: 0 }, '题目数量应在1到100之间'],
      [{ Exam: { SubjectCode: 'sub-product', ExamTimer: 121 }, TotalQuestionNum: 5 }, '考试时长应在0到120分钟之间'],
      [{ Exam: { SubjectCode: '', ExamTimer: 10 }, TotalQuestionNum: 5 }, '请选择考试科目'],
      [{ Exam: { SubjectCode: 'sub-none', ExamTimer: 10 }, TotalQuestionNum: 5 }, '所选科目暂无题目'],
    ])('refuses a practice test %j without data', async (request, message) => {
      // A refusal has `data` null, so no `Fid` is handed out that a page could try to open.
      expect(await call('/exam/InsertExercise', { body: request })).toMatchObject({ data: null, message });
    });

    it('counts a timed exam down from the first time its remaining time is asked for', async () => {
      const first = (await call('/exam/getStuSurplu', { query: 'Fid=f-exam-001' })).data;
      // The time is in milliseconds: 30 minutes are 1,800,000. The first request starts the
      // countdown, so the reply can be at most that.
      expect(first).toBeLessThanOrEqual(30 * 60_000);
      // Leaves five seconds for a slow request, so 1,795,001 still passes.
      expect(first).toBeGreaterThan(30 * 60_000 - 5_000);
      // An open homework answers 0 straight away, so 0 by itself does not prove that time has run
      // out.
      expect((await call('/exam/getStuSurplu', { query: 'Fid=f-hw-001' })).data).toBe(0);
    });
  });

  it("lays the study plan on the current month and lists a day's courses", async () => {
    // The current month by the back end's clock, whatever this machine's zone.
    const now = wallClock();
    const marks = await call('/appStudyPlan/GetStudyPlanListDayData', { body: { Year: now.year, Month: now.month } });
    // Built as text, with the month padded so that 3 becomes '03'. No `Date` is involved, so no
    // time zone can shift the day.
    const day10 = `${now.year}-${String(now.month).padStart(2, '0')}-10T00:00:00`;
    // Other days of the month may be marked as well; only the tenth is checked.
    expect(marks.data.item).toContainEqual({ PlanDate: day10, ISCourse: 1, ISExam: 1 });
    const date = day10.slice(0, 10);
    const day = await call('/appStudyPlan/GetStudyPlanListByDate', {
      body: { BeginDate: date + 'T00:00:00', EndDate: date + 'T23:59:59', Page: 1, PageSize: 100 },
    });
    // An exact comparison, so an extra course or field fails it. The exam flag is spelled `IsExam`
    // here but `ISExam` in the month's marks.
    expect(day.data.Items).toEqual([
      {
        PlanDate: day10,
        IsExam: 1,
        Courses: [
          { ID: 'c-002', Title: '售后接待标准流程', IsSignIn: 1, IsOver: 1 },
          { ID: 'c-004', Title: '展厅客户需求分析', IsSignIn: 1, IsOver: 0 },
        ],
      },
    ]);
    const task = await call('/AppStudyTask/StudyTaskList', {
      body: { PageIndex: 1, PageSize: 10, Year: now.year, Month: now.month },
    });
    expect(task.data).toMatchObject({ NowCredit: 3, AllCredit: 7, TotalCount: 4 });
  });

  it('keeps the plan days a message points at on their own date', async () => {
    const marks = await call('/appStudyPlan/GetStudyPlanListDayData', { body: { Year: 2027, Month: 3 } });
    // The two flags are independent: the 15th has both a course and an exam, the 22nd has an exam
    // alone.
    expect(marks.data.item.map((m: any) => [m.PlanDate.slice(0, 10), m.ISCourse, m.ISExam])).toEqual([
      ['2027-03-03', 1, 0],
      ['2027-03-15', 1, 1],
      ['2027-03-22', 0, 1],
      ['2027-03-29', 1, 0],
    ]);
    // A month without plan days gives an empty list, not null.
    expect((await call('/appStudyPlan/GetStudyPlanListDayData', { body: { Year: 2027, Month: 2 } })).data.item).toEqual([]);
    const month = await call('/appStudyPlan/GetStudyPlanListByDate', {
      body: { BeginDate: '2027-03-01T00:00:00', EndDate: '2027-03-31T23:59:59', Page: 1, PageSize: 100 },
    });
    // The days come in date order and are the same four that the month's marks name.
    expect(month.data.Items.map((d: any) => d.PlanDate)).toEqual([
      '2027-03-03T00:00:00',
      '2027-03-15T00:00:00',
      '2027-03-22T00:00:00',
      '2027-03-29T00:00:00',
    ]);
  });

  it.each([
    [1, { NowCredit: 12, AllCredit: 10, TotalCount: 23 }, 10],
    [2, { NowCredit: 0, AllCredit: 0, TotalCount: 2 }, 2],
    [3, { NowCredit: 0, AllCredit: 0, TotalCount: 0 }, 0],
  ])('answers the study task %i months ahead', async (ahead, summary, shown) => {
    const now = wallClock();
    // The sum can pass 12, as in November, where 11 + 3 gives 14. Going through a date and back is
    // relied on to turn that into month 2 of the next year. Day 1 exists in every month, so the
    // day cannot spill over.
    const month = wallClock(atWallClock(now.year, now.month + ahead, 1));
    const query = { PageIndex: 1, PageSize: 10, Year: month.year, Month: month.month };
    // Saving comes before reading and uses the same year and month, so the list below is that of
    // the saved month.
    expect((await call('/AppStudyTask/SaveStudyTaskList', { body: query })).data).toBe(true);
    const task = (await call('/AppStudyTask/StudyTaskList', { body: query })).data;
    expect(task).toMatchObject(summary);
    // `TotalCount` covers the whole month while the list holds one page: of 23 courses, 10 are
    // shown.
    expect(task.ProductDetails).toHaveLength(shown);
  });

  // Each write, then the read a page makes next, and what it must see there.
  it.each<[string, () => Promise<unknown>, () => Promise<any>, (reply: any) => unknown, unknown]>([
    [
      'a like',
      () => call('/AppShortVideo/Like', { query: 'SVID=sv-001&IsADD=1' }),
      () => call('/AppShortVideo/GetShortVideoDetail', { query: 'SVID=sv-001' }),
      (r) => [r.data.IsLike, r.data.LikeCount],
      [true, 13],
    ],
    [
      'a like taken back',
      () => call('/AppShortVideo/Like', { query: 'SVID=sv-002&IsADD=2' }),
      () => call('/AppShortVideo/GetShortVideoDetail', { query: 'SVID=sv-002' }),
      (r) => [r.data.IsLike, r.data.LikeCount],
      [false, 29],
    ],
    [
      'a video comment',
      () => call('/AppShortVideo/reply/add', { body: { SVID: 'sv-002', Content: '讲得清楚' } }),
      () => call('/AppShortVideo/GetShortVideoReplyList', { body: { SVId: 'sv-002', Page: 1, PageSize: 10 } }),
      (r) => r.data.Items.map((i: any) => [i.Replyer, i.Content]),
      [['张三', '讲得清楚']],
    ],
    [
      'an answer to a comment',
      () => call('/AppShortVideo/replycomment/add', { body: { SVReplyId: 'svr-002', Content: '好的' } }),
      () => call('/AppShortVideo/GetShortVideoReplyList', { body: { SVId: 'sv-001', Page: 1, PageSize: 30 } }),
      (r) => r.data.Items.find((item: any) => item.SVReplyId === 'svr-002')?.SVReplyCommentList,
      [{ ReplyCommenterer: '张三', CommentHeadPhoto: '/media/imgs/avatar-2.jpg', Content: '好的' }],
    ],
    [
      'a published video (waiting for transcoding)',
      () =>
        call('/AppShortVideo/PublicShortVideo', {
          body: { Title: '交车讲解', Description: '', CoverUrl: '', SVTopicIDList: ['t-xsds'], files: { fileUrl: '/media/video/x.m3u8' } },
        }),
      () => call('/AppShortVideo/GetShortVideoList', { body: { GetMyList: 1, Title: '', EncodeState: 0, Page: 1, PageSize: 10 } }),
      // The newest first: the new video, then the user's own fixtures.
      (r) => [r.data.TotalCount, ...r.data.Items.slice(0, 3).map((v: any) => [v.Title, v.EncodeState])],
      [
        24,
        ['交车讲解', 1],
        ['展厅迎宾话术示范', 1],
        ['三十秒讲清保养套餐', 2],
      ],
    ],
    [
      'a "me too" on a question',
      () => call('/EQuestionManagement/AddOrCancelFocus', { body: { QuestionId: 'fq-001', IsNoFocus: true } }),
      () => call('/EQuestionManagement/APPQueryQuestionItems', { body: { PageIndex: 1, PageSize: 5 } }),
      (r) => r.data.QuestionItems.map((q: any) => [q.ID, q.IsNoFocus, q.FocusNum]),
      [
        ['fq-001', true, 6],
        ['fq-002', true, 3],
        ['fq-004', false, 8],
        ['fq-005', false, 1],
        ['fq-006', false, 2],
      ],
    ],
    [
      'a "me too" taken back',
      () => call('/EQuestionManagement/AddOrCancelFocus', { body: { QuestionId: 'fq-002', IsNoFocus: false } }),
      () => call('/EQuestionManagement/APPQueryQuestionItems', { body: { PageIndex: 1, PageSize: 5 } }),
      (r) => r.data.QuestionItems.map((q: any) => [q.IsNoFocus, q.FocusNum]),
      [
        [false, 5],
        [false, 2],
        [false, 8],
        [false, 1],
        [false, 2],
      ],
    ],
    [
      'a new question',
      () =>
        call('/EQuestionManagement/PutQuestion', {
          body: {
            Title: '无法下载',
            questionDesc: '无法下载',
            questionTypeId: 'qt-course',
            questionType: '课程问题',
            UnitType: 'IOS',
            AppVersion: '212',
            imgAddress: ['/a.png'],
          },
        }),
      () => call('/EQuestionManagement/QueryQuestionItems', { body: { PageIndex: 1, PageSize: 8, Title: '下载' } }),
      (r) => r.data.QuestionItems.map((q: any) => [q.QuestionDesc, q.UserName, q.ImageList, q.QuestionReplyItems]),
      [['无法下载', '张三', ['/a.png'], null]],
    ],
    [
      'a follow',
      () => call('/EQuestionManagement/Follower', { body: { userId: '12000000-0000-4000-8000-000000000012', IsNoSet: 1 } }),
      () => call('/EQuestionManagement/PosterInformation', { query: 'poster=12000000-0000-4000-8000-000000000012' }),
      (r) => r.data.isNoFocus,
      true,
    ],
    [
      'a follow ended',
      () => call('/EQuestionManagement/Follower', { body: { userId: '12000000-0000-4000-8000-000000000011', IsNoSet: 2 } }),
      () => call('/EQuestionManagement/PosterInformation', { query: 'poster=12000000-0000-4000-8000-000000000011' }),
      (r) => r.data.isNoFocus,
      false,
    ],
    [
      'joining a certification series',
      () => call('/EProduct/SignInPostCertification', { query: 'pid=pc-002' }),
      () => call('/CourseSeries/GetPostsCertificationDetail', { body: { PositionCertificationID: 'pc-002' } }),
      (r) => [r.data.Items.IsSignIn, r.data.Items.ApplicantCount],
      [true, 87],
    ],
    [
      'an offline course enrolment',
      () => call('/EProduct/BuyOfflineCourse', { query: 'cspid=c-036&PostsCertificationpID=pc-001' }),
      () => call('/CourseSeries/GetPostsCertificationDetail', { body: { PositionCertificationID: 'pc-001' } }),
      (r) => r.data.Items.GCapabilityModelList[0].ProjectList[1].CourseList[1].Coursestatus,
      2,
    ],
    [
      'a certification type chosen',
      () => call('/EApprove/InitializeLevel', { body: { leveltype: 'lt-service' }, as: 'dev-token-wangwu' }),
      () => call('/EApprove/ValidationLevel', { body: {}, as: 'dev-token-wangwu' }),
      (r) => r.data,
      { status: 0, leveltype: 'lt-service', LevelName: '售后岗位认证' },
    ],
  ])('reads back %s', async (_what, write, read, pick, expected) => {
    // The write's own reply is checked for its HTTP status only, so a refused write shows up as a
    // wrong value in the read. Thanks to the reset, rows do not add up: `fq-001` has 6 after its
    // own "me too" but 5 in the next row, where `fq-002` drops from 3 to 2.
    await write();
    // `pick` cuts the reply down to the fields the write should have changed, and sometimes
    // neighbours that it should not have touched.
    expect(pick(await read())).toEqual(expected);
  });

  // Each code gives its direct children only, so `Subject` lists four areas but not `销售基础`, which
  // lies one level deeper. `XSJN0101` and `allOne` answer an empty list and no error.
  it.each([
    ['Subject', ['销售技能', '售后服务', '产品知识', '经营管理']],
    ['XSJN', ['销售基础', '销售进阶']],
    ['XSJN01', ['展厅接待', '需求分析']],
    ['XSJN0101', []],
    ['allOne', []],
  ])('gives the subject types below %s', async (code, names) => {
    const { data } = await call('/EProduct/GetEproductCountByCode', { query: 'code=' + code });
    expect(data.map((t: any) => t.TypeName)).toEqual(names);
  });

  it('gives a subject type of the course tree with its code and id', async () => {
    const { data } = await call('/EProduct/GetEproductCountByCode', { query: 'code=XSJN' });
    expect(data[0]).toEqual({ TypeCode: 'XSJN01', TypeName: '销售基础', ID: 's-sales-basic' });
  });

  it('keeps per-user marks apart', async () => {
    await call('/AppShortVideo/Like', { query: 'SVID=sv-001&IsADD=1' });
    // Read by another user after the like above, who must not see it as their own.
    expect((await call('/AppShortVideo/GetShortVideoDetail', { query: 'SVID=sv-001', as: 'dev-token-wangwu' })).data.IsLike).toBe(false);
    // This user has chosen no certification type since the reset, hence 1. The table above gets 0
    // once a type is chosen.
    expect((await call('/EApprove/ValidationLevel', { body: {}, as: 'dev-token-wangwu' })).data.status).toBe(1);
    // 吴九's dealer lies in 西南, where the competitions have no area.
    backend.state.tokens.set('dev-token-wujiu', 'u-wujiu');
    // The expected value is the four-letter string 'null', not a JSON null.
    expect((await call('/appGetUserArea/GetUserArea', { as: 'dev-token-wujiu' })).data).toBe('null');
  });
});
