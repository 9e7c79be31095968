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

  async function call(path: string, json?: unknown) {
    const reply = await fetch(backend.url + '/api' + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as any;
  }
  const paper = async (fid: string) => (await call('/exam/getPaperDetailByStu?Fid=' + fid, null)).data;
  const query = (type: number, release: number) => `?submitType=${type}&isrelease=${release}&postsCertID=pc-1`;

  it('names the paper of every finished homework of the list, and still the user’s own where it has one', async () => {
    const rows = (await call('/exam/searchExamByStu', { StudyState: [3], EGroup: [1], Page: 1, EType: [3, 4], PageSize: 100000 })).data.Items;
    const missing: string[] = [];
    for (const row of rows) {
      const score = (await call('/exam/getStuScore?Eid=' + row.Eid)).data;
      if (!score || !(await paper(score.ID))) missing.push(row.Eid);
    }
    expect(missing).toEqual([]);
    expect((await call('/exam/getStuScore?Eid=e-hw-301')).data).toEqual({ ID: 'f-hw-301', TotalScore: 59.5 });
    expect((await call('/exam/getStuScore?Eid=hw-002')).data).toEqual({ ID: 'sp-002', TotalScore: -1 });
  });

  it('keeps a discussion draft, then hands it in shared', async () => {
    const draft = await paper('f-hw-301');
    draft.QnAInfos[1].StuAnswer = '电池有质保，衰减有检测。';
    expect(await call('/exam/submitPaperHomeWorkw_t' + query(2, 0), draft)).toMatchObject({ code: 200 });
    expect((await paper('f-hw-301')).QnAInfos.map((q: any) => q.StuAnswer)).toEqual([draft.QnAInfos[0].StuAnswer, '电池有质保，衰减有检测。']);
    expect((await paper('f-hw-301')).ExamInfo).toMatchObject({ StudyState: 3, ScoreIsRelease: 0 });

    expect(await call('/exam/submitPaperHomeWorkw_t' + query(3, 1), draft)).toMatchObject({ code: 200 });
    const handedIn = await paper('f-hw-301');
    expect(handedIn.ExamInfo).toMatchObject({ StudyState: 3, ScoreIsRelease: 1 });
    expect(handedIn.SubmitNumber).toBe(2);
  });

  it('keeps a video answer as transcoding, with its cover', async () => {
    const { ExamInfo, QnAInfos } = await paper('f-hw-304');
    const body = {
      ExamInfo: { ...ExamInfo, qnAInfos: QnAInfos[0] },
      QnAInfosv: { QnAID: QnAInfos[0].QnAID, StuQnAID: QnAInfos[0].StuQnAID, StuAnswer: '', videoData: { Imgurl: '/u/cover.jpg', AssetId: 'a-1', JobId: 'j-1' } },
    };
    expect(await call('/exam/submitPaperHomeWorkv_t' + query(3, 0), body)).toMatchObject({ code: 200 });
    const answer = JSON.parse((await paper('f-hw-304')).QnAInfos[0].StuAnswer);
    expect(answer).toMatchObject({ AttachmentUrl: '转码中', CoverUrl: '/u/cover.jpg' });
  });
});
