/*
 * Checks home page, reminder and exam replies over real HTTP against one back end, started once
 * for the whole file and closed at the end. Each test goes through `call`, which hands back the
 * parsed JSON body, so the expectations look at the reply envelope and not at the HTTP status.
 * `reset` runs before every test, and the expected counts are those of the fixtures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The token decides which account asks; leaving it out means the default account, and a test
 * passes another one to see that account's own data.
 */
async function call(method: string, path: string, body?: unknown, token = 'dev-token-zhangsan'): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, {
    method,
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

describe('home page', () => {
  it('answers the banners of a role, none for a role without, the default for an unknown one', async () => {
    const forms = (await call('GET', '/ENews/GetBannerListByRole?RoleID=role-banners')).data.NewsItems;
    expect(forms.map((b: any) => b.URLType)).toContain('2');
    // JSON has no undefined, so this counts banners whose `SourceUrl` key is absent; a null would
    // not count.
    expect(forms.filter((b: any) => b.SourceUrl === undefined)).toHaveLength(1);
    expect((await call('GET', '/ENews/GetBannerListByRole?RoleID=role-no-banners')).data.NewsItems).toEqual([]);
    // The text "null" is looked up like any other role id, finds no entry and so gets the default
    // list.
    expect((await call('GET', '/ENews/GetBannerListByRole?RoleID=null')).data.NewsItems).toHaveLength(1);
  });

  it('answers seven hot courses (the page shows six)', async () => {
    expect((await call('GET', '/EProduct/GetHotProductList')).data).toHaveLength(7);
  });

  it("gives some accounts a reminder and a hint of their own", async () => {
    expect((await call('POST', '/appStudyPlan/GetTodayRemind', {})).data.Items).toHaveLength(2);
    expect((await call('POST', '/appStudyPlan/GetTodayRemind', {}, 'dev-token-wangwu')).data).toEqual({ ISExam: 1, Items: [] });
    expect(await call('POST', '/AppStudyTask/FirstLoginHint', {})).toMatchObject({ code: 200, data: true });
    // Here `data` must be the text 'true', not the boolean the default account gets.
    expect(await call('POST', '/AppStudyTask/FirstLoginHint', {}, 'dev-token-wangwu')).toMatchObject({ data: 'true' });
    expect(backend.state.data['home'].firstLoginHintByUser['u-lisi']).toEqual({ data: true, message: '', ISExam: 1 });
  });

  it('keeps link-only papers out of the exam centre', async () => {
    const list = await call('POST', '/exam/searchExamByStu', { StudyState: [1, 2], EType: [2], EGroup: [1], Page: 1, PageSize: 100 });
    expect(list.data.Items.map((p: any) => p.Fid)).not.toContain('f-link-001');
    const paper = await call('POST', '/exam/getPaperDetailByStu?Fid=f-link-002');
    expect(paper.data.ExamInfo).toMatchObject({ StudyState: 1, ExamEnd: '2026-10-31T23:59:59' });
  });
});
