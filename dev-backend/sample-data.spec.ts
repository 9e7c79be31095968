/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { userRecord } from './users';


/**
 * Each block of rules has a stand-in of its own, reset before each test, with the accounts that
 * `tokens` names signed in (a token, and the account's key it stands for).
 */
function useStandIn(set: (backend: Backend) => void, tokens: (backend: Backend) => [token: string, key: string][]): void {
  let backend: Backend;
  // The server exists only once this hook has run, so it is handed to the block through the
  // callback instead of being returned. The block's helpers read their own variable when they are
  // called, not when they are defined.
  beforeAll(async () => set((backend = await startBackend())));
  afterAll(() => backend.close());
  beforeEach(() => {
    // The reset comes before the tokens are entered, and the token list is asked for at this
    // moment. A list built from the accounts in the state, as one block below does, therefore sees
    // the state as the test will see it.
    backend.reset();
    for (const [token, key] of tokens(backend)) backend.state.tokens.set(token, key);
  });
}

/** The sample users by their names, each signed in with `dev-token-<name>`. */
const byName = (users: readonly string[]): [string, string][] => users.map((user) => [`dev-token-${user}`, `u-${user}`]);

/** A call of the main back end with the token `dev-token-<as>`, which answers 200. */
async function ask(backend: Backend, path: string, options: { body?: unknown; query?: string; as: string }): Promise<any> {
  // The method follows from the body: leaving body out makes a GET, while null or an empty object
  // makes a POST, and null is sent as the JSON text null. Only the transport status is asserted
  // here. A refusal that arrives with status 200 passes through, so a caller who cares must look
  // at the reply's own code or message.
  const reply = await fetch(`${backend.url}/api${path}${options.query ? '?' + options.query : ''}`, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer dev-token-${options.as}`, 'Content-Type': 'application/json' },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  expect(reply.status).toBe(200);
  return reply.json();
}

// What a new user meets on `npm start`: every row a list offers opens, each sample user's records
// are his own, and the league tables hold every sample user at his place.
describe('the sample data holds together', () => {
  let backend!: Backend;
  // USERS is declared further down. That works because the arrow naming it runs only in
  // beforeEach, long after the describe body has finished.
  useStandIn((b) => (backend = b), () => byName(USERS));

  /** The sample users who sign in and have records of their own (周八 third: the tests below count on it). */
  const USERS = ['zhangsan', 'zhaoliu', 'zhouba', 'sunqi', 'wujiu'] as const;
  type User = (typeof USERS)[number];

  // The default user is put in after the spread, because papersOf and paper pass an explicit
  // undefined when they are given no user, and the spread alone would keep it.
  const call = (path: string, options: { body?: unknown; query?: string; as?: User } = {}) => ask(backend, path, { ...options, as: options.as ?? 'zhangsan' });

  // One page of 1000 rows is asked for so that a test sees the whole list at once. A caller's own
  // Page or PageSize would win, since query is spread last.
  const papersOf = (query: Record<string, unknown>, as?: User) =>
    call('/exam/searchExamByStu', { body: { Page: 1, PageSize: 1000, ...query }, as }).then((r) => r.data.Items as any[]);
  // The empty body is there to make ask send a POST; the paper's id travels in the query.
  const paper = (fid: string, as?: User) => call('/exam/getPaperDetailByStu', { query: 'Fid=' + fid, body: {}, as }).then((r) => r.data);

  // --- Every row offered opens ---------------------------------------------------------------

  /** The lists that offer courses, each read as its page reads it, to the course ids it shows. */
  const courseLists: [string, (as: User) => Promise<string[]>][] = [
    ['the course list', async (as) => (await call('/EProduct/GetProductList', { body: { page: 1, pageSize: 1000 }, as })).data.ProductList.map((p: any) => p.Id)],
    ['线下培训', async (as) => (await call('/EProduct/GetProductList', { body: { page: 1, pageSize: 1000, TeachTypeCode: 'jzpx' }, as })).data.ProductList.map((p: any) => p.Id)],
    ['the study task', async (as) => (await call('/AppStudyTask/StudyTaskList', { body: { PageIndex: 1, PageSize: 100, ...thisMonth() }, as })).data.ProductDetails.map((p: any) => p.Pid)],
    ['my courses', async (as) => {
      // The route answers for one studystate at a time, so it is asked for 1 and for 2 and the two
      // lists are joined.
      const lists = await Promise.all([1, 2].map((studystate) => call('/EProduct/GetMyProductList', { body: { page: 1, pageSize: 100, studystate }, as })));
      return lists.flatMap((l) => l.data.ProductList.map((p: any) => p.Id));
    }],
    ['my collection', async (as) => (await call('/EProduct/GetMyCollectionProductList', { body: { page: 1, pageSize: 100 }, as })).data.ProductList.map((p: any) => p.Id)],
  ];

  // The en-CA format gives year, month and day joined by dashes, so splitting there and dropping
  // the day leaves the two numbers. The zone is fixed to make the month independent of the
  // machine: around midnight at the turn of a month, local time could name the neighbouring one.
  function thisMonth(): { Year: number; Month: number } {
    const [Year, Month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
    return { Year, Month };
  }

  it.each(courseLists)('every course of %s opens its chapter tree, each chapter with its lecturer and period, for every sample user', async (_list, read) => {
    // Offending courses are gathered and compared with an empty list, so a failure names all of
    // that user's bad courses and not just the first. A course without chapters lands in without
    // and adds nothing to halfFilled. One user's list may be empty, but listed makes sure that the
    // users together were offered something, since otherwise the loops would pass without opening
    // a course.
    let listed = 0;
    for (const user of USERS) {
      const ids = await read(user);
      listed += ids.length;
      const without: string[] = [];
      const halfFilled: string[] = [];
      for (const id of ids) {
        const reply = await call('/CourseSeries/GetAdminChapterListByProductID', { query: 'id=' + id, as: user });
        if (reply.code !== 200 || !reply.data?.Course?.children?.length) without.push(id);
        for (const chapter of reply.data?.Course?.children ?? []) if (!chapter.UserName || !chapter.StartTime || !chapter.EndTime) halfFilled.push(`${id} ${chapter.title}`);
      }
      expect(without, user).toEqual([]);
      expect(halfFilled, user).toEqual([]);
    }
    expect(listed).toBeGreaterThan(0);
  });

  /** The lists that offer papers, with the query their pages send. */
  const paperLists: [string, Record<string, unknown>][] = [
    ['我的作业', { StudyState: [3], EGroup: [1], EType: [3, 4] }],
    ['homework to do', { StudyState: [1, 2], EGroup: [1], EType: [3, 4] }],
    ['the exam centre', { StudyState: [1, 2, 3], EGroup: [1], EType: [2] }],
    ['我的问卷: questionnaires', { StudyState: [1, 2, 3], EGroup: [1, 2], EType: [5] }],
    ['我的问卷: votes', { StudyState: [1, 2, 3], EGroup: [1, 2], EType: [6] }],
    ['the competition', { StudyState: [1, 2, 3], EGroup: [3], EType: [2] }],
    ['the certification levels', { StudyState: [1, 2, 3], EGroup: [4], EType: [2] }],
  ];

  it.each(paperLists)('every paper of %s has questions, for every sample user', async (_list, query) => {
    for (const user of USERS) {
      const rows = await papersOf(query, user);
      // Here every single user must have a row in each list, so an empty list fails instead of
      // passing with nothing to open. A paper that cannot be loaded counts as one without
      // questions, because the optional chaining then yields undefined.
      expect(rows.length, user).toBeGreaterThan(0);
      const empty: string[] = [];
      for (const row of rows) if (!(await paper(row.Fid, user))?.QnAInfos?.length) empty.push(row.Fid);
      expect(empty, user).toEqual([]);
    }
  });

  it.each([
    ['questionnaire', 5],
    ['vote', 6],
  ])('every %s row names its category', async (_kind, EType) => {
    const rows = await papersOf({ StudyState: [1, 2, 3], EGroup: [1, 2], EType: [EType] });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((r) => !r.SubjectName).map((r) => r.Fid)).toEqual([]);
  });

  it('nobody who has neither studied a course nor earned a point wears the 学习达人 badge', async () => {
    // A user counts here only if both his course lists are empty and his points are zero or
    // absent; the others are skipped before their badges are read. The counter proves at the end
    // that at least one sample user was in that position, as the badge assertion would otherwise
    // never have run.
    let without = 0;
    for (const as of USERS) {
      const lists = await Promise.all([1, 2].map((studystate) => call('/EProduct/GetMyProductList', { body: { page: 1, pageSize: 100, studystate }, as })));
      const points = (await call('/IntegralOperation/GetNowDayStatusIntegralDetail', { body: {}, as })).data?.TotalCredit ?? 0;
      if (lists.some((l) => l.data.ProductList.length) || points > 0) continue;
      without++;
      const badges = (await call('/forum/Info/GetMyInfo', { body: null, as })).data?.Badges ?? [];
      expect(badges.map((b: any) => b.BadgeName), as).not.toContain('学习达人');
    }
    expect(without).toBeGreaterThan(0);
  });

  it('a homework names its own course', async () => {
    const courses = new Map<string, string>();
    for (const p of (await call('/EProduct/GetProductList', { body: { page: 1, pageSize: 1000 } })).data.ProductList) courses.set(p.Id, p.Title);
    const homework = await papersOf({ StudyState: [1, 2, 3], EGroup: [1], EType: [3, 4] });
    // Rows without a CourseId have no course to compare with and are left out. A course that the
    // product list does not hold is missing from the map, so its title is fetched by id instead.
    for (const row of homework.filter((r) => r.CourseId)) {
      const title = courses.get(row.CourseId) ?? (await call('/EProduct/GetProductById', { query: 'pid=' + row.CourseId })).data?.Title;
      expect(row.CourseName, row.Fid).toBe(title);
    }
  });

  // --- Each user's records are his own -------------------------------------------------------

  /** What 赵六 does, and the paper it should leave untouched for everyone else. */
  const writes: [string, string, () => Promise<unknown>][] = [
    ['an exam handed in', 'f-exam-001', () => handIn('f-exam-001', 3)],
    ['a draft kept', 'f-exam-002', () => handIn('f-exam-002', 2)],
    ['a questionnaire answered', 'f-q-001', () => handIn('f-q-001', 3)],
    ['a homework handed in', 'f-hw-202', () => handIn('f-hw-202', 3)],
    [
      'a discussion homework handed in',
      'f-hw-003',
      async () => {
        // The paper is opened first because the submit route takes it whole, with the answers
        // written into the copy. Unlike handIn below, this gives the same text to each question,
        // whatever its type.
        const open = await paper('f-hw-003', 'zhaoliu');
        const answered = { ...open, QnAInfos: open.QnAInfos.map((q: any) => ({ ...q, StuAnswer: '我的讨论' })) };
        return call('/exam/submitPaperHomeWorkw_t', { query: 'submitType=3&isrelease=1&postsCertID=x', body: answered, as: 'zhaoliu' });
      },
    ],
  ];

  /** 赵六 answers every question of a paper with A (or a text) and saves (2) or submits (3) it. */
  async function handIn(fid: string, submitType: number): Promise<void> {
    // The paper is opened as the user who submits it, so the body sent back is his own copy. Types
    // 1 and 2 are answered with option A, type 3 with '1' and any other with a text; Number lets a
    // type sent as text match too. Only acceptance is asserted, so a test that needs the mark has
    // to open the paper again afterwards.
    const open = await paper(fid, 'zhaoliu');
    const QnAInfos = open.QnAInfos.map((q: any) => ({ ...q, StuAnswer: [1, 2].includes(Number(q.QType)) ? 'A' : Number(q.QType) === 3 ? '1' : '我的回答' }));
    const reply = await call('/exam/submitPaper', { query: 'submitType=' + submitType, body: { ...open, QnAInfos }, as: 'zhaoliu' });
    expect(reply.code, fid).toBe(200);
  }

  it.each(writes)('%s by 赵六 stays his: the others see the paper as before', async (_what, fid, write) => {
    // Each user opens the paper before the write, and the results keep the order of USERS, so
    // before[i] and after[i] belong to the same person.
    const before = await Promise.all(USERS.map((user) => paper(fid, user)));
    await write();
    const after = await Promise.all(USERS.map((user) => paper(fid, user)));
    USERS.forEach((user, i) => {
      // State, submission number and the answer to each question are put into one flat list, so a
      // change in any of them makes two lists differ. For the writer one difference is enough,
      // which lets the same check serve a kept draft and a final submission. For everyone else the
      // lists must be equal throughout.
      const answers = (p: any) => [p.ExamInfo.StudyState, p.SubmitNumber, ...p.QnAInfos.map((q: any) => q.StuAnswer)];
      if (user === 'zhaoliu') expect(answers(after[i]), user).not.toEqual(answers(before[i]));
      else expect(answers(after[i]), user).toEqual(answers(before[i]));
    });
    // This list holds only papers in state 3. If the paper turns up there, it must have been in
    // that state for this user before the write; if it does not, the earlier state is used on both
    // sides.
    const finished = await papersOf({ StudyState: [3], EGroup: [1], EType: [2, 3, 4, 5, 6] }, 'zhouba');
    expect(finished.find((r) => r.Fid === fid)?.StudyState ?? before[2].ExamInfo.StudyState).toBe(before[2].ExamInfo.StudyState);
  });

  it("a vote counts for everyone, the choice stays the voter's", async () => {
    // A count that is absent is read as 0. handIn answers option questions with A, so a pair such
    // as [1, 1] must become [2, 1] for another user who opens the paper. This needs each question
    // of the vote to be of type 1 or 2, since other types are not answered with A.
    const counts = (p: any) => p.QnAInfos.map((q: any) => [q.ChoiceAFx ?? 0, q.ChoiceBFx ?? 0]);
    const before = await paper('f-v-201', 'zhouba');
    await handIn('f-v-201', 3);
    const after = await paper('f-v-201', 'zhouba');
    expect(counts(after)).toEqual(counts(before).map(([a, b]: number[]) => [a + 1, b]));
    expect(after.QnAInfos.map((q: any) => q.StuAnswer)).toEqual(before.QnAInfos.map((q: any) => q.StuAnswer));
    expect(after.ExamInfo.StudyState).toBe(before.ExamInfo.StudyState);
    // A user who opens it only now meets the same counts.
    expect(counts(await paper('f-v-201', 'wujiu'))).toEqual(counts(after));
  });

  // --- League tables -------------------------------------------------------------------------

  const NAMES: Record<User, string> = { zhangsan: '张三', zhaoliu: '赵六', zhouba: '周八', sunqi: '孙七', wujiu: '吴九' };

  it.each([
    ['本周排行', 1],
    ['本月排行', 2],
    ['总排行', 3],
  ])('%s holds every sample user, at the same place with the same points in each one\'s table', async (_table, type) => {
    const tables = await Promise.all(USERS.map((as) => call('/IntegralOperation/IntergralTable', { body: { PageCurrent: 1, PageSize: 100, type }, as }).then((r) => r.data)));
    // For each sample user this collects the rank and points of the rows that bear his display
    // name. Keeping a list for each user, and not just the first match, lets the next check catch
    // both a missing user and one listed twice, because the length has to be exactly 1.
    const places = (table: any) => USERS.map((user) => table.integralTables.filter((r: any) => r.username === NAMES[user]).map((r: any) => [r.rank, r.usercredit]));
    for (const table of tables) expect(places(table).map((rows) => rows.length)).toEqual(USERS.map(() => 1));
    USERS.forEach((user, i) => {
      expect(tables[i].integralTables, user).toEqual(tables[0].integralTables);
      expect(places(tables[i]), user).toEqual(places(tables[0]));
      // Table i was requested by user i, so the ranking and credit given beside the rows must be
      // those of his own row. The double brackets match the list of one pair that places returns
      // for him.
      expect(places(tables[i])[i], user).toEqual([[tables[i].ranking, tables[i].credit]]);
    });
  });

  it('today\'s points are the day\'s records, the check-in among them', async () => {
    // The figure arrives as text in message and not in data, hence the comparison with '0' and
    // '1'. The first expectation needs a user who has no points record for the current day in the
    // fixtures.
    const today = async () => (await call('/IntegralOperation/NowDateGetIntegral', { body: {}, as: 'zhouba' })).message;
    expect(await today()).toBe('0');
    await call('/IntegralOperation/DailyCheck', { body: {}, as: 'zhouba' });
    expect(await today()).toBe('1');
  });

  it('a post just published counts in 本月发帖 and 累计发帖', async () => {
    const figures = async () => (await call('/forum/post/PostTalkData', { as: 'zhouba' })).data;
    const before = await figures();
    const post = (IsSaveAndPublish: boolean) =>
      call('/forum/post/addnewforumtagpost', {
        body: { IsSaveAndPublish, Title: '新帖', IsVideo: false, CoverUrl: '', TopicPlateIds: ['b-004'], TopicTagPlateIds: [], Content: '<p>正文</p>', ApplyEssence: false, ContentText: '正文' },
        as: 'zhouba',
      });
    // A post that is saved without being published must leave both figures alone. It is made first
    // and compared with the same starting values, so the later rise of one can come only from the
    // published post.
    await post(false);
    expect(await figures()).toEqual(before);
    await post(true);
    expect(await figures()).toMatchObject({ TotalMonth: before.TotalMonth + 1, Total: before.Total + 1 });
  });

  it('最新 shows a new post first; a board begins with its pinned post', async () => {
    const published = await call('/forum/post/addnewforumtagpost', {
      body: { IsSaveAndPublish: true, Title: '新帖', IsVideo: false, CoverUrl: '', TopicPlateIds: ['b-002'], TopicTagPlateIds: [], Content: '<p>正文</p>', ApplyEssence: false, ContentText: '正文' },
    });
    const latest = (await call('/forum/post/searchnewret', { body: { Status: 2, IsPlate: 0, OrderBy: 'CreateTime', OrderByDirection: 'DESC', Type: 'New', PageIndex: 1, PageSize: 10 } })).data.Posts.Items;
    expect(latest[0].Id).toBe(published.data);
    const board = (await call('/forum/post/searchnewbkandht', { body: { PageIndex: 1, pageSize: 5, topicPlateId: 'b-002', OrderBy: 'CreateTime', Type: 'New' } })).data.Posts.Items;
    // The new post is the latest, yet on its board the pinned p-001 stays ahead and it takes the
    // second place. In the list read just before, the same post comes first.
    expect(board.map((p: any) => [p.Id, p.IsTop]).slice(0, 2)).toEqual([
      ['p-001', true],
      [published.data, false],
    ]);
  });

  it('the study task says 已完成 only for a course studied to its end', async () => {
    for (const user of USERS) {
      const rows = (await call('/AppStudyTask/StudyTaskList', { body: { PageIndex: 1, PageSize: 100, ...thisMonth() }, as: user })).data.ProductDetails;
      // The rule is checked in one direction: a row with StudyStatus 2 requires 100 percent on the
      // same user's course, and rows in other states are not looked at.
      for (const row of rows.filter((r: any) => r.StudyStatus === 2)) {
        expect((await call('/EProduct/GetProductById', { query: 'pid=' + row.Pid, as: user })).data.overpercentage, `${user} ${row.Pid}`).toBe(100);
      }
    }
  });

  // --- A row shows the user's own paper -------------------------------------------------------

  /** The lists whose rows show a paper's state, each read as its page reads it, by paper id. */
  type Row = { state: number; score: unknown };
  // Each entry holds a list's name, a paper of that list, and a reader that brings its rows to one
  // shape. The replies name the same facts differently: the score is grade in the competition and
  // TotalScore elsewhere, and the paper's id is ID among the certification levels but Fid in the
  // others. The paper chosen for a new entry must not yet be in state 3 for zhaoliu, or the first
  // check of the test fails.
  const rowLists: [string, string, (as: User) => Promise<Map<string, Row>>][] = [
    ['the competition', 'f-comp-002', async (as) => {
      const rows = (await call('/exam/examDetail', { body: { TopicTagPlateId: 't-xsds', TopicId: 't-xsds', topicID: 't-xsds', Page: 1, PageIndex: 1, PageSize: 100 }, as })).data.Items;
      return new Map(rows.map((r: any) => [r.Fid, { state: r.StudyState, score: r.grade }]));
    }],
    ['the certification levels', 'f-level-302', async (as) => {
      const rows = (await call('/EApprove/QueryExam', { body: { csStatus: 2, plid: 'pl-s3' }, as })).data;
      return new Map(rows.map((r: any) => [r.ID, { state: r.StudyState, score: r.TotalScore }]));
    }],
    ...(
      [
        ['the exam centre', 'f-exam-001', { EGroup: [1], EType: [2] }],
        ['homework', 'f-hw-202', { EGroup: [1], EType: [3, 4] }],
        ['我的问卷: questionnaires', 'f-q-001', { EGroup: [1, 2], EType: [5] }],
        ['我的问卷: votes', 'f-v-002', { EGroup: [1, 2], EType: [6] }],
      ] as const
    ).map(([list, fid, query]): (typeof rowLists)[number] => [
      list,
      fid,
      async (as) => new Map((await papersOf({ StudyState: [1, 2, 3], ...query }, as)).map((r) => [r.Fid, { state: r.StudyState, score: r.TotalScore }])),
    ]),
  ];

  it.each(rowLists)("a paper of %s handed in by 赵六 shows so in his row at once, and in nobody else's", async (_list, fid, rows) => {
    // Position 1 in USERS is zhaoliu, so before[1] and after[1] are the rows of the user who hands
    // in. Changing the order of USERS would point them at somebody else.
    const before = await Promise.all(USERS.map((user) => rows(user)));
    expect(before[1].get(fid)?.state, 'not handed in yet').not.toBe(3);
    await handIn(fid, 3);
    // The expected score is taken from the paper itself, so the test holds the list and the paper
    // to the same mark, whatever the answers earned. For the other users the whole map is
    // compared, which covers all the rows of the list and not only this paper's.
    const own = await paper(fid, 'zhaoliu');
    const after = await Promise.all(USERS.map((user) => rows(user)));
    expect(after[1].get(fid)).toEqual({ state: 3, score: own.ExamInfo.TotalScore });
    USERS.forEach((user, i) => {
      if (user !== 'zhaoliu') expect(after[i], user).toEqual(before[i]);
    });
  });

  it.each([
    ['a homework the back end set up', 'c-001', 'e-001-1'],
    ['a homework the user\'s data names a paper for', 'c-002', 'e-002-35'],
  ])('%s, handed in by 赵六 from the chapter tree, shows his mark on his tag and his score, for him alone', async (_what, course, eid) => {
    // The submitting user gets the same personal data as zhangsan, which has to happen before the
    // first readings below. It is a deep copy because with a shared object a change to one user's
    // data would show up for the other, which is just what this test rules out.
    backend.state.data['mine'].users['u-zhaoliu'] = structuredClone(backend.state.data['mine'].users['u-zhangsan']);
    const tagOf = async (as: User) => {
      const tree = (await call('/CourseSeries/GetAdminChapterListByProductID', { query: 'id=' + course, as })).data.Course;
      // Chapters can be nested to any depth and tags can hang on each level, so the tree is
      // flattened by recursion. A node may lack either list, in which case it adds nothing.
      const walk = (nodes: any[]): any => nodes.flatMap((n) => [...(n.tags ?? []), ...walk(n.children ?? [])]);
      return walk(tree.children).find((t: any) => t.id === eid);
    };
    const score = async (as: User) => (await call('/exam/getStuScore', { query: 'Eid=' + eid, as })).data;
    const before = await Promise.all(USERS.map(async (as) => [await tagOf(as), await score(as)]));
    // The test table knows only the id of the homework tag. The score reply names the paper behind
    // it, and that ID is what gets handed in and what must still come back with the mark
    // afterwards.
    const { ID } = await score('zhaoliu');
    await handIn(ID, 3);
    const own = (await paper(ID, 'zhaoliu')).ExamInfo;
    expect(own.StudyState).toBe(3);
    expect((await tagOf('zhaoliu')).examStatus).toBe(own.ExamStatus);
    expect(await score('zhaoliu')).toEqual({ ID, TotalScore: own.TotalScore });
    const after = await Promise.all(USERS.map(async (as) => [await tagOf(as), await score(as)]));
    USERS.forEach((user, i) => {
      if (user !== 'zhaoliu') expect(after[i], user).toEqual(before[i]);
    });
  });

  it('a competition exam not yet open has been begun by nobody; one begun may still be handed in after its end', async () => {
    const now = Date.now();
    for (const user of USERS) {
      const rows = (await call('/exam/examDetail', { body: { TopicId: 't-xsds', Page: 1, PageSize: 100 }, as: user })).data.Items;
      // ExamBegin is completed with +08:00 so that it is read as China time and the comparison
      // does not depend on the machine's own zone. User and paper id stand on both sides only to
      // make a failure name the row.
      for (const row of rows.filter((r: any) => new Date(r.ExamBegin + '+08:00').getTime() > now)) expect([user, row.Fid, row.StudyState]).toEqual([user, row.Fid, 1]);
    }
    const begun = await paper('f-comp-005', 'zhaoliu');
    expect(begun.ExamInfo.StudyState).toBe(2);
    await handIn('f-comp-005', 3);
    // The refusal arrives with HTTP status 200 and is recognised by its Message. The request is
    // therefore written out here, as handIn expects success and hands no reply back to look at.
    const notBegun = await paper('f-comp-004', 'zhaoliu');
    const refused = await call('/exam/submitPaper', { query: 'submitType=3', body: notBegun, as: 'zhaoliu' });
    expect(refused.Message).toBe('考试已结束，无法提交');
  });

  // --- What the sample shows is harmless --------------------------------------------------------

  /** Markup that would run, or draw a broken picture, if a page showed it. */
  const HOSTILE: [string, RegExp][] = [
    ['a script', /<\s*script/i],
    ['an event handler', /\bon[a-z]+\s*=/i],
    ['a script address', /javascript\s*:/i],
    ['a picture without a real address', /<img\b(?![^>]*\ssrc\s*=\s*["']?(?:\/|\.\/|https?:))[^>]*>/i],
    ['a broken picture address', /\bsrc\s*=\s*["']?x\b/i],
  ];

  /** Every text of a fixture file, with where it stands. */
  function textsOf(value: unknown, at = ''): [string, string][] {
    // Only strings are collected; numbers, booleans and null end in the empty list. The truthiness
    // test matters because typeof null is 'object' and Object.entries would throw on it. The path
    // grows along the way to something like file.list[0].Title, while the keys themselves are
    // never tested as texts.
    if (typeof value === 'string') return [[at, value]];
    if (Array.isArray(value)) return value.flatMap((v, i) => textsOf(v, `${at}[${i}]`));
    if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => textsOf(v, at ? `${at}.${k}` : k));
    return [];
  }

  it.each(HOSTILE)('no fixture text carries %s', (_what, pattern) => {
    // Each loaded file is walked with its name as the start of the path, and only the paths of
    // matching texts are kept. A pattern added to the list must not carry the g flag: test would
    // then remember its last position and could miss a match in the next text.
    const found = Object.entries(backend.state.data).flatMap(([file, data]) => textsOf(data, file).filter(([, text]) => pattern.test(text)).map(([at]) => at));
    expect(found).toEqual([]);
  });

  // --- One person, one dealer -------------------------------------------------------------------

  it('a sample user stands at his own dealer wherever a record names him with one', () => {
    const accounts: Record<string, any> = backend.state.data['users'].accounts;
    // The expected dealer comes from userRecord, so it follows the back end's own way of working
    // it out and not a second copy of the rule. The map is keyed by display name because that is
    // what the fixture records carry.
    const dealerOf = new Map(Object.values(accounts).map((a) => [a.record.UserName as string, userRecord(backend.state, a.record).AgentName as string]));
    const NAME = /^(UserName|userName|PosterUserName|Ename|Creater|Replyer)$/;
    const DEALER = /^(AgentName|agentName|DealerName|dealerName|Shop|CompanyName)$/;
    const elsewhere: string[] = [];
    (function walk(value: unknown, at: string): void {
      if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${at}[${i}]`));
      if (!value || typeof value !== 'object') return;
      const record = value as Record<string, unknown>;
      // Name and dealer are compared only when they stand in the same object. If several name
      // fields are present, the first one that belongs to a sample user decides. An object that
      // names none of them is not compared, but the walk still goes into it, since something
      // nested may.
      const name = Object.entries(record).find(([k, v]) => NAME.test(k) && dealerOf.has(String(v)))?.[1];
      for (const [k, v] of Object.entries(record)) {
        if (name && DEALER.test(k) && v && v !== dealerOf.get(String(name))) elsewhere.push(`${at}: ${name} ${v}`);
        walk(v, `${at}.${k}`);
      }
    })(Object.fromEntries(Object.entries(backend.state.data).filter(([file]) => file !== 'users')), 'fixtures');
    expect(elsewhere).toEqual([]);
  });

  // --- Points records ---------------------------------------------------------------------------

  /** What spends points; everything else earns them. */
  const SPENDING = ['积分兑换'];

  it('earning records add, spending records take away, a check-in adds one point', async () => {
    const histories: Record<string, { OprateName: string; Credit: string; OprateTime: string }[]> = backend.state.data['points'].history;
    expect(Object.keys(histories).length).toBeGreaterThan(0);
    for (const [user, records] of Object.entries(histories)) {
      for (const r of records) {
        // Credit is stored as text, and both readings matter. The text '-0' becomes a number that
        // passes as not below zero, yet its leading minus makes it fail for an earning record. A
        // text that is no number becomes NaN, for which both comparisons are false, so it fails in
        // either branch.
        const credit = Number(r.Credit);
        if (SPENDING.includes(r.OprateName)) expect([user, r.OprateName, credit < 0]).toEqual([user, r.OprateName, true]);
        else expect([user, r.OprateName, credit >= 0 && !String(r.Credit).startsWith('-')]).toEqual([user, r.OprateName, true]);
        if (/签到/.test(r.OprateName)) expect([user, r.OprateName, credit]).toEqual([user, r.OprateName, 1]);
      }
    }
    // (What they add up to, period by period, is checked with the figures below.)
    // The check-in writes a record of its own kind.
    await call('/IntegralOperation/DailyCheck', { body: {} });
    // Asking for a single row relies on the history beginning with its newest record, so the
    // check-in just made has to be the one that comes back.
    const [checkIn] = (await call('/IntegralOperation/GetIntegralDetail', { body: { PageIndex: 1, PageSize: 1 } })).data.Items;
    expect([checkIn.OprateName, Number(checkIn.Credit)]).toEqual(['每日签到', 1]);
  });

  it('the share of colleagues a sample user passes is the one his all-time table gives', async () => {
    for (const as of USERS) {
      const summary = (await call('/IntegralOperation/GetNowDayStatusIntegralDetail', { body: {}, as })).data;
      if (!summary) continue;
      const table = (await call('/IntegralOperation/IntergralTable', { body: { PageCurrent: 1, PageSize: 100, type: 3 }, as })).data;
      // The user himself is taken out of the total, so the share is that of the others and the
      // table needs at least two people. Rounding at ten thousandths and then dividing by 100
      // keeps two decimals at most: 2 colleagues in a table of 4 give 2 / 3, then 6667, then
      // "66.67%". A round share has no decimals, as in "50%".
      expect(summary.percent, as).toBe(`${Math.round((table.colleague / (table.total - 1)) * 10_000) / 100}%`);
    }
  });
});

// Where a user stands with a course is his study record's (what he signed up for, how far he has
// come, the lessons he studied): every list that shows it says the same for him, and a lesson
// watched to its end moves them all.
describe("one course has one state for one user wherever it shows", () => {
  let backend!: Backend;
  useStandIn((b) => (backend = b), () => byName(USERS));

  const USERS = ['zhangsan', 'zhaoliu', 'zhouba', 'sunqi', 'wujiu', 'wangwu'] as const;
  type User = (typeof USERS)[number];
  type Stage = 'new' | 'begun' | 'finished';
  type Stages = Map<string, Stage>;

  // There is no default user here, because this block compares users with one another and each
  // request has to say whose view it takes.
  const call = (path: string, options: { body?: unknown; query?: string; as: User }) => ask(backend, path, options);

  /** The month `ahead` months from the current one, by the back end's clock. */
  function month(ahead: number): { Year: number; Month: number } {
    const [year, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
    // Date.UTC carries the overflow into the year: in month 12 with ahead 1 the month index is 12
    // - 1 + 1 = 12, which becomes the first month of the next year, and a negative index goes back
    // the same way. Day 1 exists in each month, so nothing spills over, and the UTC getters must
    // go with the UTC construction.
    const at = new Date(Date.UTC(year, m - 1 + ahead, 1));
    return { Year: at.getUTCFullYear(), Month: at.getUTCMonth() + 1 };
  }

  /** What his own lists (我的课程: 2 学习中, 1 已完成) say, with the progress of each. */
  async function ownCourses(as: User): Promise<Map<string, { stage: Stage; progress: number }>> {
    // This map is the yardstick of the whole block: a course in it is begun or finished, and one
    // that is missing counts as new. The finished list is read second, so a course given by both
    // would be kept as finished.
    const own = new Map<string, { stage: Stage; progress: number }>();
    for (const [studystate, stage] of [[2, 'begun'], [1, 'finished']] as const) {
      for (const p of (await call('/EProduct/GetMyProductList', { body: { page: 1, pageSize: 100, studystate }, as })).data.ProductList) {
        own.set(p.Id, { stage, progress: p.overpercentage });
      }
    }
    return own;
  }

  // These are the codes of a row, not those of a request. In a row 0 is new and 1 is begun,
  // whereas the studystate sent to GetMyProductList asks for finished courses with 1 and begun
  // ones with 2. Anything above 1 is read as finished here, so a list with further codes has to
  // drop those rows first.
  const byRowState = (s: number): Stage => (s === 0 ? 'new' : s === 1 ? 'begun' : 'finished');
  // The name of the id field is passed in because the lists call it Id, ID or Pid. When a course
  // occurs in several rows, the state of the last one is kept.
  const rowsToStages = (rows: any[], id: string, state: (r: any) => Stage): Stages => new Map(rows.map((r) => [r[id], state(r)]));

  /** Every list that shows a course's state, read as its page reads it, to the state of each course it shows. */
  const stateLists: [string, (as: User) => Promise<Stages>][] = [
    ['the theme activities', async (as) => {
      const rows = [];
      for (const id of ['ta-001', 'ta-000']) rows.push(...(await call('/EThemeActivity/AppSelectThemeActivity', { body: { csStatus: 2, id, Conditions: 'All' }, as })).data);
      return rowsToStages(rows, 'Id', (r) => byRowState(r.studystate));
    }],
    ['the study plan', async (as) => {
      // The wide range asks for the whole plan at once, and the courses of its days are then
      // joined. IsOver is looked at before IsSignIn, since a finished course that is also signed
      // in for would otherwise be read as begun.
      const days = (await call('/appStudyPlan/GetStudyPlanListByDate', { body: { BeginDate: '2000-01-01T00:00:00', EndDate: '2100-12-31T23:59:59', Page: 1, PageSize: 100 }, as })).data.Items;
      return rowsToStages(days.flatMap((d: any) => d.Courses), 'ID', (c) => (c.IsOver ? 'finished' : c.IsSignIn ? 'begun' : 'new'));
    }],
    ['the study tasks', async (as) => {
      const rows = [];
      // A request covers one month, so the previous month, the current one and the three after it
      // are read one by one and joined.
      for (const ahead of [-1, 0, 1, 2, 3]) rows.push(...(await call('/AppStudyTask/StudyTaskList', { body: { PageIndex: 1, PageSize: 100, ...month(ahead) }, as })).data.ProductDetails);
      // Rows with StudyStatus 3 are dropped before the conversion, because byRowState would take
      // them for finished.
      return rowsToStages(rows.filter((r) => r.StudyStatus !== 3), 'Pid', (r) => byRowState(r.StudyStatus));
    }],
    ['the certification levels (学习 and the level course list)', async (as) => {
      const stages: Stages = new Map();
      // The courses hang three steps down: each value of the dictionary is a level type, each type
      // answers with its levels, and each level has a course list under its own id. Two routes
      // give that list, one of them page by page, and they must agree before the rows are used.
      for (const { value } of backend.state.data['home'].dictionaries['Certification']) {
        const path = (await call('/EApprove/SelectApproeInformation', { body: { leveltype: value }, as })).data;
        for (const { ID: plid } of path.levelInformation) {
          const page = (await call('/EApprove/QueryCoursePage', { body: { csStatus: 2, plid, Conditions: 'All', PageCurrent: 1, PageSize: 100 }, as })).data.productListItems;
          const list = (await call('/EApprove/QueryCourse', { body: { plid, csStatus: 2, Conditions: 'All' }, as })).data;
          expect(list, plid).toEqual(page);
          // Each status tab lists the courses of its state, and only those.
          for (const [csStatus, stage] of [[0, 'begun'], [1, 'finished'], [-1, 'new']] as const) {
            // The tabs have codes of their own: 0 asks for begun, 1 for finished and -1 for new,
            // while 2 above asked for all of them. The ids are compared as ordered lists, so a tab
            // must also keep the order of the full list.
            const tab = (await call('/EApprove/QueryCourse', { body: { plid, csStatus, Conditions: 'All' }, as })).data;
            expect(tab.map((r: any) => r.Id), `${as} ${plid} ${csStatus}`).toEqual(list.filter((r: any) => byRowState(r.studystate) === stage).map((r: any) => r.Id));
          }
          for (const [id, stage] of rowsToStages(list, 'Id', (r) => byRowState(r.studystate))) stages.set(id, stage);
        }
      }
      return stages;
    }],
  ];

  it.each(stateLists)('%s: each user sees the states of his own courses', async (_list, read) => {
    const seen = new Set<Stage>();
    for (const as of USERS) {
      const own = await ownCourses(as);
      const shown = await read(as);
      expect(shown.size, as).toBeGreaterThan(0);
      for (const [id, stage] of shown) {
        // A course that the user's own lists do not hold is expected as new. A list that shows it
        // as begun or finished therefore fails as well, and so does one that shows a course of his
        // in the wrong state.
        expect([as, id, stage]).toEqual([as, id, own.get(id)?.stage ?? 'new']);
        seen.add(stage);
      }
    }
    // The sample shows every state somewhere.
    expect([...seen].sort()).toEqual(['begun', 'finished', 'new']);
  });

  it('the study figures count his own courses, and the study task its finished ones', async () => {
    for (const as of USERS) {
      const own = await ownCourses(as);
      const stages = [...own.values()].map((c) => c.stage);
      const counts = (await call('/EProduct/GetCourseCount', { as })).data;
      expect([as, counts.TotalStudied]).toEqual([as, own.size]);
      // ownCourses keeps no dates, so the month's figure is only held to an upper bound here. The
      // test that watches a lesson checks how it moves.
      expect(counts.NowMonthStudied, as).toBeLessThanOrEqual(own.size);
      const productCounts = (await call('/EProduct/GetMyProductCount', { body: {}, as })).data;
      expect([as, productCounts.StudyingCount, productCounts.FinishedCount]).toEqual([as, stages.filter((s) => s === 'begun').length, stages.filter((s) => s === 'finished').length]);
      for (const ahead of [-1, 0, 1, 2]) {
        const task = (await call('/AppStudyTask/StudyTaskList', { body: { PageIndex: 1, PageSize: 100, ...month(ahead) }, as })).data;
        // Only finished rows earn their credit. In a month without any, reduce returns its
        // starting value 0, and NowCredit has to be 0 too.
        const earned = task.ProductDetails.filter((r: any) => r.StudyStatus === 2).reduce((sum: number, r: any) => sum + r.Credit, 0);
        expect([as, ahead, task.NowCredit]).toEqual([as, ahead, earned]);
      }
    }
  });

  it("his record holds together: a course's progress is at least the share of its lessons studied, a finished one has them all", async () => {
    let courses = 0;
    for (const as of USERS) {
      for (const [id, { stage, progress }] of await ownCourses(as)) {
        courses++;
        expect((await call('/EProduct/GetProductById', { query: 'pid=' + id, as })).data, `${as} ${id}`).toMatchObject({ IsBuy: true, overpercentage: progress });
        const tree = (await call('/CourseSeries/GetAdminChapterListByProductID', { query: 'id=' + id, as })).data.Course;
        const walk = (nodes: any[]): any[] => nodes.flatMap((n) => [...(n.files ?? []), ...walk(n.children ?? [])]);
        const lessons = walk(tree.children).filter((f) => !f.IsAttachment);
        // Attachments are not lessons and were filtered out before. The share is a rounded
        // percentage: 2 of 3 lessons give 66.67, rounded to 67, so a progress of 67 or more
        // passes. A course without lessons would give 0 / 0, which is NaN and fails the
        // comparison, so each course a user has taken up needs at least one.
        const share = Math.round((100 * lessons.filter((f) => f.IsStudy).length) / lessons.length);
        expect([as, id, share <= progress]).toEqual([as, id, true]);
        if (stage === 'finished') expect([as, id, share]).toEqual([as, id, 100]);
      }
    }
    expect(courses).toBeGreaterThan(0);
  });

  /** Studies every lesson of a course as the app reports it: a document opened, a video watched to its end. */
  async function studyLessons(as: User, courseId: string, count = Infinity): Promise<void> {
    // Lessons come in tree order, the files of a chapter before those of its children. The default
    // count of Infinity makes slice keep them all, and a count of 1 takes just the first.
    const tree = (await call('/CourseSeries/GetAdminChapterListByProductID', { query: 'id=' + courseId, as })).data.Course;
    const walk = (nodes: any[]): any[] => nodes.flatMap((n) => [...(n.files ?? []), ...walk(n.children ?? [])]);
    for (const file of walk(tree.children).filter((f) => !f.IsAttachment).slice(0, count)) {
      // The icon decides how a lesson is reported: an mp4 goes to the video route under its
      // TeachingID, any other file to the study route under its own ID. The reports are sent one
      // after another, and each has to be accepted before the next goes out.
      const reply =
        file.icon === 'mp4'
          ? await call('/StudentStudy/UpdateVideoStudySum', { query: `cid=${file.TeachingID}&postsCertID=x`, as })
          : await call('/StudentStudy/SaveStudy', { query: `EAttachmentID=${file.ID}&postsCertID=x`, as });
      expect(reply.code).toBe(200);
    }
  }

  // Promise.all keeps the order of stateLists, and the test below counts on that when it uses the
  // index to put the name of the list into a failure.
  async function everyList(as: User): Promise<Stages[]> {
    return Promise.all(stateLists.map(([, read]) => read(as)));
  }

  // 试乘试驾规范讲解 stands in every list: the theme activity, the plan, this month's task, a level.
  const COURSE = 'c-005';

  it.each(USERS)('a lesson watched to its end by %s moves every list of his, and nobody else\'s', async (as) => {
    const others = USERS.filter((u) => u !== as);
    // Everything the other five users see is recorded before the first lesson is reported. It is
    // compared in full at the very end, after the course has been finished.
    const before = await Promise.all(others.map(everyList));
    const countsBefore = (await call('/EProduct/GetCourseCount', { as })).data;
    const wasNew = !(await ownCourses(as)).has(COURSE);
    const lists = await everyList(as);
    // The course must start out as new or begun for each user in this block. One who had already
    // finished it would fail at this point, as the steps below would have nothing left to move.
    for (const [i, stages] of lists.entries()) expect([stateLists[i][0], stages.get(COURSE)]).toEqual([stateLists[i][0], wasNew ? 'new' : 'begun']);

    // One video lesson watched to its end: the course is begun, this month.
    await studyLessons(as, COURSE, 1);
    for (const [i, stages] of (await everyList(as)).entries()) expect([stateLists[i][0], stages.get(COURSE)]).toEqual([stateLists[i][0], 'begun']);
    const counts = (await call('/EProduct/GetCourseCount', { as })).data;
    // A course already begun has been counted before, so both figures rise by one only for a user
    // to whom it was new. For the others a further lesson must not count the course again.
    expect(counts.TotalStudied).toBe(countsBefore.TotalStudied + (wasNew ? 1 : 0));
    expect(counts.NowMonthStudied).toBe(countsBefore.NowMonthStudied + (wasNew ? 1 : 0));

    // Every lesson studied: finished everywhere, and the task's credit earned.
    const task = async () => (await call('/AppStudyTask/StudyTaskList', { body: { PageIndex: 1, PageSize: 100, ...month(0) }, as })).data.NowCredit;
    // The credit is read between the first lesson and the rest, so the rise of 2 expected below
    // comes from finishing the course and not from beginning it.
    const credit = await task();
    // No count is given, so the lesson already watched is reported a second time. That must do no
    // harm: progress still has to end at exactly 100.
    await studyLessons(as, COURSE);
    for (const [i, stages] of (await everyList(as)).entries()) expect([stateLists[i][0], stages.get(COURSE)]).toEqual([stateLists[i][0], 'finished']);
    expect((await ownCourses(as)).get(COURSE)).toEqual({ stage: 'finished', progress: 100 });
    expect(await task()).toBe(credit + 2);

    expect(await Promise.all(others.map(everyList))).toEqual(before);
  });

  it("a homework tag shows the user's own mark: one whose data names no paper and who handed none in sees none", async () => {
    const listed: string[] = (await call('/EProduct/GetProductList', { body: { page: 1, pageSize: 1000 }, as: 'zhangsan' })).data.ProductList.map((p: any) => p.Id);
    let tags = 0;
    // Only users without any stuScores entry in the fixture data are taken, and the optional
    // chaining also lets in those who have no record there at all. The counter of tags makes sure
    // that something was compared, since a filter that matches nobody would otherwise pass.
    for (const as of USERS.filter((u) => !Object.keys(backend.state.data['mine'].users[`u-${u}`]?.stuScores ?? {}).length)) {
      for (const id of listed) {
        const tree = (await call('/CourseSeries/GetAdminChapterListByProductID', { query: 'id=' + id, as })).data.Course;
        const walk = (nodes: any[]): any[] => nodes.flatMap((n) => [...(n.tags ?? []), ...walk(n.children ?? [])]);
        for (const tag of walk(tree.children)) {
          tags++;
          expect([as, id, tag.id, tag.examStatus]).toEqual([as, id, tag.id, 0]);
        }
      }
    }
    expect(tags).toBeGreaterThan(0);
  });
});

// Every figure the stand-in serves is counted from the records it stands for: a user's points
// from his points records, a competitor's standing from his papers handed in. So a check-in or a
// hand-in moves every screen that shows the figure, for every user.
describe('the figures follow from their records', () => {
  let backend!: Backend;
  // The accounts are read from the state whenever KEYS is called, because no back end exists yet
  // while the describe body runs. A token here ends in the whole account key, so this block passes
  // names such as u-zhangsan as the user, where the blocks above pass zhangsan.
  useStandIn((b) => (backend = b), () => KEYS().map((key) => [`dev-token-${key}`, key]));

  /** Every sample account, by its key ("u-zhangsan"). */
  const KEYS = () => Object.keys(backend.state.data['users'].accounts);

  // A call without a body becomes a GET. There is no separate query argument, so a path that needs
  // one carries it itself.
  const call = (path: string, as: string, body?: unknown) => ask(backend, path, { body, as });

  // --- Points -----------------------------------------------------------------------------------

  /** The back end's date of an instant, "2026-12-25". */
  const chinaDay = (at: Date | number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(at);
  /** Whole days between the back end's date of a record and today's. */
  const daysAgo = (text: string) => (Date.parse(chinaDay(Date.now())) - Date.parse(String(text).slice(0, 10))) / 86_400_000;
  // Adding decimal credits leaves binary rounding errors, as when 0.1 + 0.2 gives
  // 0.30000000000000004. Rounding to two decimals brings that back to 0.3, so the figures can be
  // compared for exact equality.
  const cents = (n: number) => Math.round(n * 100) / 100;
  const total = (records: any[], credit: (r: any) => number) => cents(records.reduce((sum, r) => sum + credit(r), 0));

  /** What a user's history (积分明细, every page of it) adds up to, figure by figure. */
  async function counted(as: string) {
    const records: any[] = (await call('/IntegralOperation/GetIntegralDetail', as, { PageIndex: 1, PageSize: 10_000 })).data.Items;
    // A window includes today: a record of today is 0 days old, so within(1) is today alone, and
    // within(7) is today and the six days before it.
    const within = (days: number) => records.filter((r) => daysAgo(r.OprateTime) < days);
    // The week and the month count earnings only, so a record of -50 adds 0 to them, while the
    // balance and today's figure take the signed amount. Spending is added up separately over the
    // 30 days and turned positive.
    const earned = (r: any) => Math.max(0, Number(r.Credit));
    return {
      held: total(records, (r) => Number(r.Credit)),
      today: total(within(1), (r) => Number(r.Credit)),
      week: total(within(7), earned),
      month: total(within(30), earned),
      spent: total(within(30), (r) => (r.OprateName === '积分兑换' ? -Number(r.Credit) : 0)),
    };
  }

  /** The figures each screen shows: 我的's points box, the points page, and the bar of each league table. */
  async function shown(as: string) {
    const box = (await call('/IntegralOperation/NowMonthIntegralData', as)).data;
    const summary = (await call('/IntegralOperation/GetNowDayStatusIntegralDetail', as, {})).data;
    const today = (await call('/IntegralOperation/NowDateGetIntegral', as, {})).message;
    const bar = async (type: number) => {
      const table = (await call('/IntegralOperation/IntergralTable', as, { PageCurrent: 1, PageSize: 1000, type })).data;
      // The user's row is found by the rank the reply gives him and not by his name, so the credit
      // at the head of the table and the one in the row are two separate readings. If no row has
      // that rank, row stays undefined and the comparison fails.
      const row = table.integralTables.find((r: any) => r.rank === table.ranking);
      return { credit: table.credit, row: row?.usercredit };
    };
    return { box, total: summary.TotalCredit, today: Number(today), week: await bar(1), month: await bar(2), allTime: await bar(3) };
  }

  function expectAgree(as: string, figures: Awaited<ReturnType<typeof counted>>, screens: Awaited<ReturnType<typeof shown>>): void {
    // The tables of the week and the month are held to points earned, but the all-time table is
    // held to the balance, from which spending has been taken off. The same balance has to appear
    // in the points box and on the points page.
    expect(screens, as).toEqual({
      box: { MonthCreadit: figures.month, MonthDHJFCreadit: figures.spent, credit: figures.held },
      total: figures.held,
      today: figures.today,
      week: { credit: figures.week, row: figures.week },
      month: { credit: figures.month, row: figures.month },
      allTime: { credit: figures.held, row: figures.held },
    });
  }

  it('each user\'s points on every screen are what his records add up to, before and after his check-in', async () => {
    const before = new Map<string, Awaited<ReturnType<typeof counted>>>();
    for (const as of KEYS()) {
      before.set(as, await counted(as));
      expectAgree(as, before.get(as)!, await shown(as));
    }
    // The sample holds points earned and spent, this week, this month and before.
    const zhangsan = before.get('u-zhangsan')!;
    expect([zhangsan.week > 0, zhangsan.month > zhangsan.week, zhangsan.held > zhangsan.month, zhangsan.spent > 0]).toEqual([true, true, true, true]);

    // All accounts check in before anyone is counted again, so the tables are read with
    // everybody's new point already in them. One check-in raises each figure by 1 except the
    // points spent.
    for (const as of KEYS()) await call('/IntegralOperation/DailyCheck', as, {});
    for (const as of KEYS()) {
      const after = await counted(as);
      const was = before.get(as)!;
      expect(after, as).toEqual({ held: cents(was.held + 1), today: cents(was.today + 1), week: cents(was.week + 1), month: cents(was.month + 1), spent: was.spent });
      expectAgree(as, after, await shown(as));
    }
  });

  // --- Competition standings ------------------------------------------------------------------

  const TOPIC = 't-xsds';
  const nameOf = (key: string): string => backend.state.data['users'].accounts[key].record.UserName;
  const board = async (as: string): Promise<any[]> => (await call('/exam/ALLExamDetailRanking', as, { TopicId: TOPIC, Page: 1, PageSize: 1000 })).data.Items;

  /** The best 当前分数 of the user's competition rows handed in (已完成), or null. */
  async function bestOfRows(as: string): Promise<number | null> {
    const rows: any[] = (await call('/exam/examDetail', as, { TopicTagPlateId: TOPIC, TopicId: TOPIC, topicID: TOPIC, Page: 1, PageIndex: 1, PageSize: 100 })).data.Items;
    const done = rows.filter((r) => r.StudyState === 3).map((r) => Number(r.grade));
    // Null marks a user who has handed in nothing. Math.max of an empty list would give -Infinity,
    // and 0 would not do either, because a paper handed in with a score of 0 still earns a place
    // on the board.
    return done.length ? Math.max(...done) : null;
  }

  /** Whoever has handed in stands on the board once, by his best paper, and has that standing; nobody else does. */
  async function expectStandings(): Promise<void> {
    const boards = await Promise.all(KEYS().map(board));
    KEYS().forEach((as, i) => expect(boards[i], as).toEqual(boards[0]));
    // A rank has to be the row's position plus one, so the ranks run 1, 2, 3 without gaps, and two
    // equal scores still get different ranks. The next check asks only that scores never rise from
    // one row to the next.
    expect(boards[0].map((r) => r.Rankid)).toEqual(boards[0].map((_r, i) => i + 1));
    expect(boards[0].every((r, i) => i === 0 || boards[0][i - 1].TotalScore >= r.TotalScore)).toBe(true);
    for (const as of KEYS()) {
      const best = await bestOfRows(as);
      const entries = boards[0].filter((r) => r.UserName === nameOf(as));
      const standing = (await call('/exam/SelfExamDetail', as, { TopicId: TOPIC })).data;
      if (best === null) {
        expect([as, entries, standing]).toEqual([as, [], null]);
      } else {
        // Comparing the scores found with a list of one settles two things at once: the user
        // stands on the board exactly once, and he does so with his best score. His own standing
        // must then carry the rank of that entry.
        expect([as, entries.map((r) => r.TotalScore)]).toEqual([as, [best]]);
        expect([as, standing]).toEqual([as, { TotalScore: best, RowNumber: entries[0].Rankid }]);
      }
    }
  }

  /** Hands in a competition paper with every question answered right or wrong. */
  async function handIn(as: string, fid: string, right: boolean): Promise<void> {
    const open = (await call(`/exam/getPaperDetailByStu?Fid=${fid}`, as, {})).data;
    // The right answers are read from the user's stored copy in the state and matched to the
    // opened paper by position. This works only as long as both hold the questions in the same
    // order and the state has an entry for this user and paper.
    const stored = backend.state.data['exams'].byUser[as].find((p: any) => p.ExamInfo.Fid === fid);
    const QnAInfos = open.QnAInfos.map((q: any, i: number) => {
      const answer = String(stored.QnAInfos[i].QAnswer);
      // A wrong answer is derived from the right one, so it differs each time. For type 3 a '1'
      // becomes '0' and the reverse; for the other types 'A' becomes 'B', and anything else
      // becomes 'A'.
      return { ...q, StuAnswer: right ? answer : Number(q.QType) === 3 ? String(1 - Number(answer)) : answer === 'A' ? 'B' : 'A' };
    });
    expect((await call('/exam/submitPaper?submitType=3', as, { ...open, QnAInfos })).code, `${as} ${fid}`).toBe(200);
  }

  it('the board\'s fixed rows are other competitors: no sample user stands there by name or id', () => {
    const accounts = Object.values(backend.state.data['users'].accounts) as any[];
    // A match by name or by person id is enough to count. A sample user among the fixed rows could
    // stand on the board beside the entry that comes from his own papers, and expectStandings
    // allows him only one.
    const fixed: any[] = backend.state.data['competitions'].examRanking;
    const named = fixed.filter((r) => accounts.some((a) => a.record.UserName === r.UserName || a.record.MainUserID === r.UserID));
    expect(named.map((r) => r.UserName)).toEqual([]);
  });

  it('whoever hands in a competition paper has his standing and his place on the board, from his best paper, for every viewer', async () => {
    await expectStandings();
    // The rules are first checked on the sample as it is, and this line makes sure that zhaoliu
    // starts with no paper handed in. His first place below is then due to the papers submitted in
    // this test.
    expect(await bestOfRows('u-zhaoliu')).toBeNull();
    // 赵六 hands in 复赛 with every answer right, 王五 (whose record has no person id yet) with every answer wrong.
    await handIn('u-zhaoliu', 'f-comp-002', true);
    await handIn('u-wangwu', 'f-comp-002', false);
    await expectStandings();
    expect((await board('u-zhangsan'))[0]).toMatchObject({ Rankid: 1, UserName: '赵六', TotalScore: 100 });
    // A worse paper after it leaves his best where it was.
    await handIn('u-zhaoliu', 'f-comp-005', false);
    await expectStandings();
    expect((await call('/exam/SelfExamDetail', 'u-zhaoliu', { TopicId: TOPIC })).data).toEqual({ TotalScore: 100, RowNumber: 1 });
  });
});

// --- One table of dealers; notices that answer what happened -----------------------------------
describe('one table of dealers, and notices that answer what happened', () => {
  let backend!: Backend;
  useStandIn((b) => (backend = b), () => byName(USERS));

  const USERS = ['zhangsan', 'zhaoliu', 'zhouba', 'sunqi', 'wujiu'] as const;
  type User = (typeof USERS)[number];
  interface Dealer {
    code: string;
    name: string;
    region: string;
    province: string;
    system: string;
  }

  const call = (path: string, options: { body?: unknown; query?: string; as?: User } = {}) => ask(backend, path, { ...options, as: options.as ?? 'zhangsan' });

  // The table is read from the state on each call and not kept in a variable, so a test sees it as
  // it stands after the reset.
  const table = () => backend.state.data['dealers'] as { regions: string[]; dealers: Dealer[]; staff: Record<string, string[]> };
  // An unknown code gives undefined instead of an exception. The checks reach on with optional
  // chaining, so a wrong code shows up as a failed comparison that names the row.
  const byCode = (code: unknown) => table().dealers.find((d) => d.code === code);
  /** A person's dealer as the table's staff lists give it (the tests' own reading of the table). */
  const dealerOfPerson = (name: string) => byCode(Object.keys(table().staff).find((code) => table().staff[code].includes(name)));
  const systems = async (): Promise<{ ManagementCode: string; ManagementName: string }[]> =>
    (await call('/PeopleWork/GetManagemenList', { query: 'pagecurrent=1&pagesize=100&mname=' })).data;
  // The rows of this reply and the next lie one level deeper than the list of systems, hence
  // data.data. The large page size asks for all rows at once, because the checks below compare
  // whole lists.
  const storesOf = async (code: string): Promise<any[]> =>
    (await call('/PeopleWork/GetSysShopList', { body: { ManagementCode: code, PageCurrent: 1, PageSize: 9999 } })).data.data;
  const personsOf = async (code: string): Promise<any[]> =>
    (await call('/PeopleWork/GetPersonageList', { body: { ManagementCode: code, PageCurrent: 1, PageSize: 999 } })).data.data;

  it('a dealer has one code and one name, lies in one region and counts in one system, whose stores all lie in its region', async () => {
    const { regions, dealers, staff } = table();
    // A set drops repeats, so equal sizes mean that no code occurs twice, and the next line says
    // the same for names.
    expect(new Set(dealers.map((d) => d.code)).size).toBe(dealers.length);
    expect(new Set(dealers.map((d) => d.name)).size).toBe(dealers.length);
    // Only the maker's own training centre lies in no region; a service station counts in no system.
    expect(dealers.filter((d) => !regions.includes(d.region)).map((d) => [d.name, d.system])).toEqual([['翎岫培训中心', '']]);
    const names = Object.values(staff).flat();
    expect(names.length, 'a name at two dealers').toBe(new Set(names).size);
    // The staff lists are keyed by dealer code, and dealerOfPerson finds a person's dealer through
    // that key. A list under an unknown code would leave all its people without a dealer.
    expect(Object.keys(staff).filter((code) => !byCode(code))).toEqual([]);

    const all = await systems();
    // A dealer whose system is empty counts in none and is passed over. For the rest, the code has
    // to be one that the report's own list of systems contains.
    expect(dealers.filter((d) => d.system && !all.some((s) => s.ManagementCode === d.system)).map((d) => d.code)).toEqual([]);
    for (const s of all) {
      const stores = await storesOf(s.ManagementCode);
      expect(stores.length, s.ManagementName).toBeGreaterThan(0);
      // The region is looked up in the table by the store's code, and a set of size 1 means that
      // all stores share it. A store the table does not know would put undefined beside the real
      // region and so make the size 2.
      expect(new Set(stores.map((row) => byCode(row.DealerCode)?.region)).size, s.ManagementName).toBe(1);
      for (const row of stores) expect([s.ManagementCode, row.DealerName]).toEqual([byCode(row.DealerCode)?.system, byCode(row.DealerCode)?.name]);
    }
  });

  /** Every place a reply names a person with his dealer: [where, person, dealer name, dealer code if given]. */
  async function sightings(): Promise<[string, string, string, string?][]> {
    // The replies name person and dealer under many different fields, and all are brought to one
    // shape so that a single rule can judge them. The code stays undefined where a reply gives
    // none. The test tells kinds of places apart by the first word of the label, so a changing
    // part such as a post's id has to come after a space.
    const seen: [string, string, string, string?][] = [];
    for (const as of USERS) {
      const u = (await call('/User/GetUserInfoByUPN', { as })).data;
      seen.push(['user', u.UserName, u.AgentName, u.AgentNumber]);
    }
    for (const s of await systems()) for (const p of await personsOf(s.ManagementCode)) seen.push(['report ' + s.ManagementName, p.UserName, p.DealerName, p.DealerCode]);
    const boards = (await call('/forum/userbadge/rankList')).data;
    for (const [group, lists] of Object.entries<any>(boards)) for (const [list, rows] of Object.entries<any[]>(lists)) for (const r of rows) seen.push([`${group}.${list}`, r.UserName, r.AgentName]);
    for (const name of ['badgeteachertitlelist', 'teacherpostlist', 'studentstudylist', 'studentpostlist']) {
      for (const PageIndex of [2, 3]) for (const r of (await call('/forum/userbadge/' + name, { body: { PageIndex, PageSize: 10 } })).data.Items) seen.push([name, r.UserName, r.AgentName]);
    }
    for (const s of (await call('/winnerNews/GetNewsList', { body: { page: 1, pageSize: 100 } })).data.NewsItems) seen.push(['story', s.Name, s.StoreName]);
    for (const r of (await call('/exam/ALLExamDetailRanking', { body: { TopicId: 't-xsds', Page: 1, PageSize: 100 } })).data.Items) seen.push(['exam board', r.UserName, r.agentName]);
    for (const r of (await call('/forum/post/getservicecontestdatalist', { query: 'PageIndex=1&Page=1&PageSize=100' })).data.Items) seen.push(['service ranking', r.Ename, r.CompanyName, r.ServerCode]);
    for (const p of (await call('/forum/post/search', { body: { Title: '', pageIndex: 1, pageSize: 1000 } })).data.Items) seen.push(['post ' + p.Id, p.PosterUserName, p.AgentName]);
    for (const id of Object.keys(backend.state.data['home'].people)) {
      const p = (await call('/EQuestionManagement/PosterInformation', { query: 'poster=' + id })).data;
      seen.push(['person centre', p.userName, p.dealerName, p.dealerCode]);
    }
    const mates = (await call('/AppStudyTask/StudyPlanList', { body: { PageIndex: 1, PageSize: 1000, PRID: 'c-001', TaskId: 'task-current' } })).data.UserDetails;
    for (const m of mates) seen.push(['classmates', m.UserName, m.Shop]);
    return seen;
  }

  it('a person stands at one dealer, with its one code, wherever a reply names him', async () => {
    const seen = await sightings();
    // A sighting is wrong if the dealer's name is missing, if it is not the name of the dealer on
    // whose staff list the person stands, or if a code is given that is not that dealer's.
    // Somebody on no staff list has no expected name, so whatever is shown for him counts as
    // wrong. A person added to the fixtures therefore has to be entered under a dealer as well.
    const wrong = seen.filter(([, person, name, code]) => !name || name !== dealerOfPerson(person)?.name || (code !== undefined && code !== dealerOfPerson(person)?.code));
    expect(wrong).toEqual([]);
    // Each kind of place was looked at, and the places name many people.
    expect(new Set(seen.map(([where]) => where.split(' ')[0])).size).toBeGreaterThanOrEqual(10);
    expect(new Set(seen.map(([, person]) => person)).size).toBeGreaterThan(150);
  });

  it("every region and system a person is ranked in is his dealer's", async () => {
    const names = new Map((await systems()).map((s) => [s.ManagementCode, s.ManagementName]));
    for (const [code] of names) {
      const stores = (await storesOf(code)).map((row) => row.DealerCode);
      for (const p of await personsOf(code)) {
        expect([p.UserName, dealerOfPerson(p.UserName)?.system]).toEqual([p.UserName, code]);
        expect(stores, `${p.UserName}'s store is one of his system's`).toContain(p.DealerCode);
        // The two profile routes below are asked by card number, so for a person without one only
        // the system and the store are checked.
        if (!p.UserCard) continue;
        const profile = (await call('/PeopleWork/GetUserInfoByCard', { query: 'UserCard=' + p.UserCard })).data;
        const dealer = dealerOfPerson(p.UserName)!;
        expect(profile).toMatchObject({ UserName: p.UserName, Area: dealer.region, ManagementCode: code, ManagementName: names.get(code) });
        const info = (await call('/PeopleWork/PerSonageInfo', { query: 'UserCard=' + p.UserCard })).data;
        // This record may be absent for a card, which is accepted; where there is one, it must
        // name the same system as the list.
        if (info) expect([p.UserName, info.ManagementCode]).toEqual([p.UserName, code]);
      }
    }
    for (const region of table().regions) {
      const listed = (await call('/PeopleWork/GetAreaSysInfoList', { body: { Area: region, PageCurrent: 1, PageSize: 100 } })).data.data.map((s: any) => s.ManagementCode);
      // The expected systems are those with at least one dealer in the region, in the order in
      // which the list of systems gave them. The region's own list must therefore agree in order
      // as well as in content.
      const own = [...names.keys()].filter((code) => table().dealers.some((d) => d.system === code && d.region === region));
      expect([region, ...listed]).toEqual([region, ...own]);
    }

    // The competitions: a user's area, the area boards and the service ranking follow the dealers' regions.
    const areas: { ID: string; AreaName: string; region: string }[] = backend.state.data['competitions'].areas;
    const areaOf = (person: string) => areas.find((a) => a.region === dealerOfPerson(person)?.region);
    for (const as of USERS) {
      const name = (await call('/User/GetUserInfoByUPN', { as })).data.UserName;
      const area = areaOf(name);
      // A person whose dealer lies in a region without a competition area gets undefined from
      // areaOf. The route then has to answer with the text 'null' and not with a null value.
      expect([name, (await call('/appGetUserArea/GetUserArea', { as })).data]).toEqual([name, area ? { ID: area.ID, AreaName: area.AreaName } : 'null']);
    }
    const list = { TopicTagPlateId: 't-xsds', TopicId: 't-xsds', topicID: 't-xsds', Page: 1, PageIndex: 1, PageSize: 100 };
    for (const area of areas) {
      const board = (await call('/exam/DealerExamDetailRanking', { body: { TopicId: 't-xsds', Page: 1, PageSize: 100, AreaID: area.ID } })).data.Items;
      const posts = (await call('/forum/post/GetPostLeaderboardByTopicTag', { body: { ...list, AreaID: area.ID } })).data.AllPostByTopicTag.AllPost;
      const videos = (await call('/AppShortVideo/GetShortVideoLeaderboardListByTopic', { body: { TopicId: 't-xsds', Page: 1, PageSize: 100, AreaID: area.ID } })).data.LeaderboardItems.Items;
      // The people of the three boards are put together, so the count below asks only that the
      // area has somebody on at least one of them. After that, each person found on any board must
      // belong to the area that was asked for.
      const people: string[] = [...board.map((r: any) => r.UserName), ...posts.map((p: any) => p.PosterUserName), ...videos.map((v: any) => v.Creater)];
      expect(people.length, area.AreaName).toBeGreaterThan(0);
      expect(people.filter((person) => areaOf(person)?.ID !== area.ID)).toEqual([]);
    }
    for (const r of (await call('/forum/post/getservicecontestdatalist', { query: 'PageIndex=1&Page=1&PageSize=100' })).data.Items) {
      expect([r.Ename, r.Area, r.Province]).toEqual([r.Ename, areaOf(r.Ename)?.AreaName, dealerOfPerson(r.Ename)?.province]);
    }
  });

  /** A summary's persons and its groups' persons. */
  const counts = (total: number, list: any[]) => [total, Object.fromEntries(list.map((q) => [q.PeopleTypeName, q.Total]))];
  // Adds the totals into one number and the persons group by group, where a group that a row lacks
  // counts as 0. For example, [2, { a: 2 }] and [3, { a: 1, b: 2 }] give [5, { a: 3, b: 2 }], and
  // no rows at all give [0, {}].
  function added(rows: [number, Record<string, number>][]): [number, Record<string, number>] {
    const groups: Record<string, number> = {};
    for (const [, g] of rows) for (const [k, v] of Object.entries(g)) groups[k] = (groups[k] ?? 0) + v;
    return [rows.reduce((sum, [total]) => sum + total, 0), groups];
  }

  async function reportFigures() {
    // Each level is read in two ways: from its own summary, and as the sum of the rows one level
    // below, which are stores for a system and systems for a region. Nothing is compared here. The
    // test calls this before and after a change and does the comparing itself.
    const bySystem = new Map<string, any>();
    for (const s of await systems()) {
      const summary = (await call('/PeopleWork/GetSysHuman', { query: 'ManagementCode=' + s.ManagementCode })).data;
      const stores = (await storesOf(s.ManagementCode)).map((row) => counts(row.total, row.DealerHuman) as [number, Record<string, number>]);
      bySystem.set(s.ManagementCode, { summary: counts(summary.ManagementPerson, summary.list), stores: added(stores) });
    }
    const byRegion = new Map<string, any>();
    for (const region of table().regions) {
      const summary = (await call('/PeopleWork/GetAreaHuman', { query: 'Area=' + encodeURIComponent(region) })).data;
      const rows = (await call('/PeopleWork/GetAreaSysInfoList', { body: { Area: region, PageCurrent: 1, PageSize: 100 } })).data.data;
      byRegion.set(region, { summary: counts(summary.AreaPerson, summary.list), systems: added(rows.map((r: any) => counts(r.total, r.list))) });
    }
    return { bySystem, byRegion };
  }

  it('a system counts its stores and a region its systems, before and after a store reports one person more', async () => {
    const before = await reportFigures();
    for (const [code, f] of before.bySystem) expect([code, ...f.summary]).toEqual([code, ...f.stores]);
    for (const [region, f] of before.byRegion) expect([region, ...f.summary]).toEqual([region, ...f.systems]);
    // 广州天河 (华南第一销售体系, 华南) has one more 普通 this month.
    backend.state.data['report'].shops['DL44001']['普通'][0] += 1;
    // Only the store's own figure was changed, directly in the state. A system's or region's
    // number that was kept apart from its stores would stay behind at this point.
    const after = await reportFigures();
    // Gives how far the total and the 普通 group have risen between two readings. Both must go up by
    // 1 for the store's system and its region, and by 0 for a region the store does not lie in.
    const moved = (a: any, b: any) => [a[0] - b[0], a[1]['普通'] - b[1]['普通']];
    expect(moved(after.bySystem.get('9440080').summary, before.bySystem.get('9440080').summary)).toEqual([1, 1]);
    expect(moved(after.byRegion.get('华南').summary, before.byRegion.get('华南').summary)).toEqual([1, 1]);
    expect(moved(after.byRegion.get('华东').summary, before.byRegion.get('华东').summary)).toEqual([0, 0]);
    for (const [code, f] of after.bySystem) expect([code, ...f.summary]).toEqual([code, ...f.stores]);
  });

  it("notices about a user's posts are about his own posts, after them, and answer a reply, a like or a comment there", async () => {
    const accounts: Record<string, any> = backend.state.data['users'].accounts;
    const unknown = new Set(Object.values(accounts).filter((a) => /^0{8}-/.test(a.record.LoginUserId)).map((a) => a.record.UserName));
    // The keys do double duty: the filter below keeps only notices whose Type is one of them, and
    // the values count how many of each were checked. At the end all three must be above 0 over
    // all the users together, so a type missing from the sample fails the test.
    const checked: Record<number, number> = { 22: 0, 30: 0, 33: 0 };
    for (const as of USERS) {
      const me = (await call('/User/GetUserInfoByUPN', { as })).data;
      const notices = (await call('/appnews/GetUserNewsList', { body: { page: 1, pageSize: 100, BigType: 2 }, as })).data.NewsList.filter((n: any) => n.Type in checked);
      for (const n of notices) {
        checked[n.Type]++;
        const at = `${as} ${n.Id}`;
        expect(unknown.has(n.ReplyPeopleName), `${at}: ${n.ReplyPeopleName} is not known to the platform`).toBe(false);
        const post = (await call('/forum/post/get', { query: 'postId=' + n.PostId, body: { postId: { postId: n.PostId } }, as })).data;
        expect(post?.Title, at).toBe(n.Title);
        if (n.Type === 22 || n.Type === 30) {
          expect([at, post.Poster]).toEqual([at, me.MainUserID]);
          // The post's time is written with slashes and the notice's with dashes, so the
          // separators are made equal first. The two are then compared as plain text, which
          // follows the order of time only while both put the year first and pad their numbers.
          expect(n.CrateTime > post.PostTimeFormatted.replace(/\//g, '-'), `${at} comes after the post`).toBe(true);
        }
        if (n.Type === 22) {
          // Author, text and time must all match one and the same reply, and there may be only one
          // such reply.
          expect(post.Replys.filter((r: any) => r.PosterUserName === n.ReplyPeopleName && r.Content === n.Text && r.ReplyTimeFormatted === n.CrateTime), at).toHaveLength(1);
        }
        if (n.Type === 33) {
          // This kind of notice is about a comment on a reply the user wrote. The reply must be
          // his own and older than the notice, and must hold a comment with the author, text and
          // time that the notice gives. Unlike types 22 and 30, the post itself need not be his.
          const answered = post.Replys.filter(
            (r: any) => r.PosterUserName === me.UserName && r.ReplyTimeFormatted < n.CrateTime && r.Comments.some((c: any) => c.PosterUserName === n.ReplyPeopleName && c.Content === n.Text && c.CommentTimeFormatted === n.CrateTime),
          );
          expect(answered, at).toHaveLength(1);
        }
        // A user's likes are read by signing in as him, which is possible here only for the sample
        // users. A notice that names somebody else as the one who liked the post gets the other
        // checks but not this one.
        const liker = USERS.find((u) => accounts[`u-${u}`].record.UserName === n.ReplyPeopleName);
        if (n.Type === 30 && liker) {
          const likes = (await call('/forum/post/mylikes', { body: { PageIndex: 1, PageSize: 100 }, as: liker })).data.Items.map((p: any) => p.Id);
          expect(likes, `${at}: ${n.ReplyPeopleName} likes the post`).toContain(n.PostId);
        }
      }
    }
    expect(Object.values(checked).every((count) => count > 0)).toBe(true);
  });

  it('every gold lecturer shows his picture and his position', async () => {
    const lecturers = (await call('/user/GetGoodTeacherList')).data.TeacherItems;
    expect(lecturers.length).toBeGreaterThan(0);
    expect(lecturers.filter((t: any) => !t.HeadPhoto || !t.Position).map((t: any) => t.UserName)).toEqual([]);
  });

  it('我的试驾讲解 plays a stream as long as its card says', async () => {
    const video = (await call('/AppShortVideo/GetShortVideoDetail', { query: 'SVID=sv-003' })).data;
    expect(video.Title).toBe('我的试驾讲解');
    for (const url of [video.files.AttachmentUrl, video.files.DownLoadUrl]) {
      // The reply gives a path from the server's root, so it is fetched directly; call would put
      // /api in front and parse the playlist as JSON.
      const playlist = await (await fetch(backend.url + url)).text();
      // Each #EXTINF line gives the length of one segment in seconds. The rounded sum must equal
      // VideoMinute, so that field is held to seconds here in spite of its name: segments of 9.6,
      // 9.6 and 5.0 add up to 24.2 and match 24.
      const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
      expect([url, Math.round(seconds)]).toEqual([url, video.VideoMinute]);
      // Segment names are relative to the playlist, so the path is kept up to and including its
      // last slash and each name is added to it. Blank lines and lines beginning with # are no
      // segments and are skipped; all the rest must be there to fetch.
      const base = url.slice(0, url.lastIndexOf('/') + 1);
      for (const segment of playlist.split('\n').filter((line) => line && !line.startsWith('#'))) {
        expect([segment, (await fetch(backend.url + base + segment)).status]).toEqual([segment, 200]);
      }
    }
  });
});
