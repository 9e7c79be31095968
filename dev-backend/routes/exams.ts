/*
 * Serves the routes for listing, opening, timing and submitting papers, and for building a
 * practice exam from the question bank. The handlers look papers up per user and leave marking to
 * `savePaper`, so they mostly check input and shape replies. A practice exam is added to the same
 * per-user papers. The start times of timed papers live apart from them, in the state's memo.
 */
import type { Route } from '../types';
import { fail, ok } from '../types';
import { pageOf } from '../paging';
import { backendText } from '../clock';
import { findPaper, listItem, paperView, papers, savePaper, shareVoteCounts, type StoredPaper } from '../papers';
import { newId, body, includes, num, resultFail, resultOk, sortByField, type Json } from './home-data';

// Papers: homework, exams, practice tests, votes and questionnaires (fixtures/exams.json), and the
// exam centre's exams (fixtures/exam-centre.json), which join each user's papers.

/**
 * The points of each of `count` questions of a paper worth `full`: whole cents, the cents left
 * over going one each to the first questions, so that they add up to the full score the paper
 * states (3 questions of 100: 33.34, 33.33, 33.33).
 */
export function questionScores(full: number, count: number): number[] {
  // Rounding is needed because a product such as 0.29 * 100 comes out as 28.999999999999996, and
  // the split below relies on whole cents.
  const cents = Math.round(full * 100);
  const each = Math.floor(cents / count);
  // With 7 questions of 100 points, each gets 1428 cents and 4 are left, so the first four score
  // 14.29 and the other three 14.28.
  const left = cents - each * count;
  return Array.from({ length: count }, (_, i) => (each + (i < left ? 1 : 0)) / 100);
}

export const examRoutes: Route[] = [
  // --- Papers --------------------------------------------------------------------------------
  {
    method: 'POST',
    server: 'api',
    path: '/exam/searchExamByStu',
    envelope: 'result',
    sample: { body: { StudyState: [1, 2], EType: [2], EGroup: [1], Page: 1, PageSize: 10, OrderBy: 'EndTime', IsAsc: false } },
    handle: (ctx) => {
      const b = body(ctx);
      // Both lists are required, and a single value instead of an array is refused. The group is
      // optional: missing or empty, it means group 1.
      if (!Array.isArray(b['EType']) || !Array.isArray(b['StudyState'])) return resultFail('查询参数有误');
      const groups = Array.isArray(b['EGroup']) && b['EGroup'].length ? b['EGroup'] : [1];
      let rows = papers(ctx.state, ctx.userId)
        .filter((p) => groups.includes(p.EGroup))
        .filter((p) => includes(b['EType'], p.ExamInfo['EType']) && includes(b['StudyState'], p.ExamInfo['StudyState']))
        .map(listItem);
      if (b['OrderBy']) {
        rows = sortByField(rows, String(b['OrderBy']));
        // The sorted rows run from the newest, so ascending order is the reverse. Only the boolean
        // true asks for it; the text 'true' does not.
        if (b['IsAsc'] === true) rows.reverse();
      }
      // The total counts the matching rows before paging, so a client can tell how many pages
      // there are.
      return resultOk({ Items: pageOf(rows, b['Page'], b['PageSize']), TotalItems: rows.length });
    },
  },
  {
    method: 'POST',
    server: 'api',
    path: '/exam/getPaperDetailByStu',
    envelope: 'result',
    sample: { query: 'Fid=f-exam-002' },
    handle: ({ state, query, userId }) => {
      const paper = findPaper(state, userId, query.get('Fid'));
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
      // A body without ExamInfo gives an undefined id here and not an exception, so it can be
      // answered as a paper that is not found.
      const paper = findPaper(ctx.state, ctx.userId, posted['ExamInfo']?.['Fid']);
      if (!paper) return { body: { code: 500, data: null, message: '', Message: '试卷不存在' } };
      const outcome = savePaper(paper, posted, num(ctx.query.get('submitType'), 0), new Date());
      if (!outcome.ok) return { body: { code: 500, data: null, message: '', Message: outcome.message } };
      // Votes are shared only after `savePaper` has returned a score. A null score marks a draft,
      // whose choices must not count yet.
      if (paper.ExamInfo['EType'] === 6 && outcome.score !== null) shareVoteCounts(ctx.state, paper);
      // After a submission the score is the message; a draft says it was kept.
      return { body: { code: 200, data: null, message: outcome.score === null ? '保存成功' : String(outcome.score), Message: '' } };
    },
  },
  {
    method: 'GET',
    server: 'api',
    path: '/common/getSysDateTime',
    handle: () => ok(backendText()),
  },
  {
    method: 'GET',
    server: 'api',
    path: '/exam/getStuSurplu',
    sample: { query: 'Fid=f-exam-001' },
    // Gives the milliseconds left of a paper. A paper without a limit answers 0 and starts no
    // clock, so 0 alone does not tell "untimed" from "time is up"; the paper's ExamTimer does.
    handle: ({ state, query, userId }) => {
      const paper = findPaper(state, userId, query.get('Fid'));
      if (!paper) return fail('试卷不存在');
      const minutes = num(paper.ExamInfo['ExamTimer'], 0);
      if (minutes <= 0) return ok(0);
      // The clock of a timed paper starts the first time its remaining time is asked for.
      const key = `exam-start:${userId}:${paper.ExamInfo['Fid']}`;
      // Later requests must not restart the clock. For 30 minutes the first gives 1,800,000, one
      // ten minutes later 1,200,000, and one after 31 minutes 0, as the result never goes below
      // zero. The key holds the user, so two users of one paper have separate clocks.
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
      // Empty pieces have to go: splitting '' gives one empty code, and since each text starts
      // with '', it would select the whole bank below.
      const codes = String(b['Exam']?.['SubjectCode'] ?? '')
        .split(',')
        .filter(Boolean);
      // A missing timer becomes -1 and is refused, because 0 is a valid choice that means no
      // limit. A missing count becomes 0, which is already out of range.
      const timer = num(b['Exam']?.['ExamTimer'], -1);
      const count = num(b['TotalQuestionNum'], 0);
      if (!codes.length) return fail('请选择考试科目');
      if (!Number.isInteger(timer) || timer < 0 || timer > 120) return fail('考试时长应在0到120分钟之间');
      if (!Number.isInteger(count) || count < 1 || count > 100) return fail('题目数量应在1到100之间');
      // Codes match as prefixes, so a code also takes in subjects whose codes begin with it. A
      // question matching two codes is still chosen once.
      const bank: Json[] = ctx.state.data['exams'].bank.filter((q: Json) => codes.some((c) => String(q['Subject']).startsWith(c)));
      if (!bank.length) return fail('所选科目暂无题目');
      const chosen = bank.slice(0, count);
      const fid = newId('f-practice');
      // The points are split over the questions found, not those asked for: 3 wanted from a bank
      // of 2 gives two questions of 50.
      const scores = questionScores(100, chosen.length);
      // The questions are cloned without their Subject and given ids built from the new Fid, so
      // answering this paper leaves the bank unchanged. Group 9 keeps it out of a search that
      // names no group, which looks in group 1.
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
          ExamBegin: backendText(),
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
          Score: scores[i],
          StuAnswer: '',
        })),
      };
      papers(ctx.state, ctx.userId).push(paper);
      return ok({ Fid: fid }, '创建成功');
    },
  },
];
