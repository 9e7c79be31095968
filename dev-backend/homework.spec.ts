/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';

// Discussion and video homework on the stand-in: each homework's paper, and the answers that a
// save or a submission writes into it.
describe('discussion and video homework on the stand-in', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // Leaving out `json` sends a GET, while passing null sends a POST whose body is the text `null`.
  async function call(path: string, json?: unknown) {
    const reply = await fetch(backend.url + '/api' + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as any;
  }
  // The null is deliberate, since it makes this a POST. A paper that does not exist shows up as a
  // missing `data`.
  const paper = async (fid: string) => (await call('/exam/getPaperDetailByStu?Fid=' + fid, null)).data;
  // `release` 1 shares a submitted homework and 0 keeps it unshared; a draft ignores it.
  const query = (type: number, release: number) => `?submitType=${type}&isrelease=${release}&postsCertID=pc-1`;

  it('names the paper of every finished homework of the list, and still the user’s own where it has one', async () => {
    const rows = (await call('/exam/searchExamByStu', { StudyState: [3], EGroup: [1], Page: 1, EType: [3, 4], PageSize: 100000 })).data.Items;
    // Collected instead of asserted one by one, so a failure names all homework without a paper at
    // once.
    const missing: string[] = [];
    for (const row of rows) {
      const score = (await call('/exam/getStuScore?Eid=' + row.Eid)).data;
      // Needs both steps to work: the exam id must lead to a paper id, and that id must open a
      // paper.
      if (!score || !(await paper(score.ID))) missing.push(row.Eid);
    }
    expect(missing).toEqual([]);
    // A handed-in homework gives its real score, while one still open gives -1, as the next line
    // shows.
    expect((await call('/exam/getStuScore?Eid=e-hw-301')).data).toEqual({ ID: 'f-hw-301', TotalScore: 59.5 });
    expect((await call('/exam/getStuScore?Eid=hw-002')).data).toEqual({ ID: 'sp-002', TotalScore: -1 });
  });

  it('opens a paper for every homework a chapter tree lists, of its own kind; an id no course lists has none', async () => {
    const tags: { id: string; JopType: number; course: string }[] = [];
    for (const area of ['courses', 'training']) {
      for (const [course, tree] of Object.entries<any>(backend.state.data[area].chapters)) {
        // Visits every level of the tree. The empty-list fallbacks let it pass nodes that have no
        // tags or no children.
        (function walk(nodes: any[]) {
          for (const node of nodes ?? []) {
            for (const tag of node.tags ?? []) tags.push({ id: tag.id, JopType: tag.JopType, course });
            walk(node.children);
          }
        })(tree.children);
      }
    }
    // Without this, a walk that found no tags would leave `missing` empty and the test would pass
    // without checking anything.
    expect(tags.length).toBeGreaterThan(50);
    const missing: string[] = [];
    for (const tag of tags) {
      // Must come before the paper is opened, because asking for the score is what sets up a paper
      // that does not exist yet.
      const score = (await call('/exam/getStuScore?Eid=' + tag.id)).data;
      const opened = score && (await paper(score.ID));
      if (!opened) missing.push(tag.id);
    }
    expect(missing).toEqual([]);
    // One the fixtures had no paper for: a fresh quiz of its course, asked for again the same.
    const first = (await call('/exam/getStuScore?Eid=e-001-1')).data;
    // The new paper's id is 'f-' put before the exam id, so `e-001-1` gives `f-e-001-1`. It is not
    // handed in, hence -1.
    expect(first).toEqual({ ID: 'f-e-001-1', TotalScore: -1 });
    // The second request finds the stored paper and adds no other.
    expect((await call('/exam/getStuScore?Eid=e-001-1')).data).toEqual(first);
    const quiz = await paper(first.ID);
    expect(quiz.ExamInfo).toMatchObject({ Eid: 'e-001-1', EName: '课后测验', JopType: 0, CourseId: 'c-001', StudyState: 1 });
    // A choice question and a true/false question, which is what a fresh homework of kind 0 gets.
    expect(quiz.QnAInfos.map((q: any) => q.QType)).toEqual([1, 3]);
    expect((await paper((await call('/exam/getStuScore?Eid=e-001-2')).data.ID)).ExamInfo.JopType).toBe(1);
    expect((await call('/exam/getStuScore?Eid=e-none')).data).toBeNull();
  });

  it('keeps a discussion draft, then hands it in shared', async () => {
    const draft = await paper('f-hw-301');
    // Changes the fetched paper itself, so the same object serves for both the save and the
    // submission below.
    draft.QnAInfos[1].StuAnswer = '电池有质保，衰减有检测。';
    expect(await call('/exam/submitPaperHomeWorkw_t' + query(2, 0), draft)).toMatchObject({ code: 200 });
    expect((await paper('f-hw-301')).QnAInfos.map((q: any) => q.StuAnswer)).toEqual([draft.QnAInfos[0].StuAnswer, '电池有质保，衰减有检测。']);
    // This homework was handed in before, and saving a draft over it must not put it back to state
    // 2.
    expect((await paper('f-hw-301')).ExamInfo).toMatchObject({ StudyState: 3, ScoreIsRelease: 0 });

    expect(await call('/exam/submitPaperHomeWorkw_t' + query(3, 1), draft)).toMatchObject({ code: 200 });
    const handedIn = await paper('f-hw-301');
    expect(handedIn.ExamInfo).toMatchObject({ StudyState: 3, ScoreIsRelease: 1 });
    // Only a submission counts: the paper starts at 1, the draft adds nothing and the hand-in
    // makes it 2.
    expect(handedIn.SubmitNumber).toBe(2);
  });

  it('keeps a video answer as transcoding, with its cover', async () => {
    const { ExamInfo, QnAInfos } = await paper('f-hw-304');
    // A video homework posts its question as one object under `QnAInfosv`, not as a list. The
    // blank `StuAnswer` is not what gets stored; the answer is built from `videoData`.
    const body = {
      ExamInfo: { ...ExamInfo, qnAInfos: QnAInfos[0] },
      QnAInfosv: { QnAID: QnAInfos[0].QnAID, StuQnAID: QnAInfos[0].StuQnAID, StuAnswer: '', videoData: { Imgurl: '/u/cover.jpg', AssetId: 'a-1', JobId: 'j-1' } },
    };
    expect(await call('/exam/submitPaperHomeWorkv_t' + query(3, 0), body)).toMatchObject({ code: 200 });
    // The stored answer is itself JSON text inside the paper, so it has to be parsed a second
    // time.
    const answer = JSON.parse((await paper('f-hw-304')).QnAInfos[0].StuAnswer);
    expect(answer).toMatchObject({ AttachmentUrl: '转码中', CoverUrl: '/u/cover.jpg' });
  });
});
