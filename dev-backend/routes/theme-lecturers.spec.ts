/*
 * Tests theme activities and lecturer follows through HTTP against one shared backend. The follow
 * test changes stored data, so each test starts from a reset. Replies are reduced to the few
 * fields under test, such as study states or a map from lecturer name to follow flag.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Signs in as 张三 unless another token is passed; the follow test uses that to look through a
 * second user's eyes. HTTP status is not checked, only the parsed body is returned.
 */
async function call(method: string, path: string, body?: unknown, token = 'dev-token-zhangsan'): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, {
    method,
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}
const courses = (id: string) => call('POST', '/EThemeActivity/AppSelectThemeActivity', { csStatus: 2, id, Conditions: 'All' });
/**
 * Turns the list into name and flag pairs, for example 王老师: 1, so expectations do not depend on
 * the order of the rows.
 */
const lecturers = async (token?: string) =>
  Object.fromEntries(
    ((await call('GET', '/user/GetGoodTeacherList', undefined, token)).data.TeacherItems as any[]).map((t) => [t.UserName, t.IsSubscribe]),
  );

describe('theme activities', () => {
  it('lists the current and an older activity, and refuses an unknown one with its message', async () => {
    const current = await courses('ta-001');
    expect(current.code).toBe(200);
    // 张三's own states: 35 %, finished, finished, 20 %, 45 %, never begun.
    expect(current.data.map((c: any) => c.studystate)).toEqual([1, 2, 2, 1, 1, 0]);
    expect(current.data.map((c: any) => c.TeachTypeName)).toContain('集中培训');
    expect(current.data.map((c: any) => c.TeachTypeName)).toContain('内训');
    // One course has no picture, so that case stays covered by the fixtures.
    expect(current.data.filter((c: any) => !c.ImageUrl)).toHaveLength(1);
    expect((await courses('ta-000')).data.map((c: any) => c.Id)).toEqual(['c-006', 'c-009']);
    // The failure text arrives under `Message` with a capital M, together with code 500.
    expect(await courses('ta-404')).toMatchObject({ code: 500, Message: '主题活动不存在' });
  });

  it('answers the current activity without its courses', async () => {
    const info = (await call('POST', '/EThemeActivity/SelectThemeActivityInformation', null)).data;
    // `toEqual` on the whole object makes the test fail if courses or other fields are added to
    // the reply.
    expect(info).toEqual({ Id: 'ta-001', name: '冬季服务月', converUrl: '/media/imgs/banner-1.jpg' });
  });
});

describe('gold-medal lecturers', () => {
  it("shows each user's own follows, changed by a follow and an unfollow", async () => {
    expect(await lecturers()).toMatchObject({ 王老师: 1, 李讲师: 0, 周师傅: 0 });
    // The id ending in 2 is 李讲师 and the one ending in 1 is 王老师, as the swapped flags below show.
    await call('GET', '/EStudentSubscribe/SaveSubscribe?TopicID=13000000-0000-4000-8000-000000000002');
    await call('GET', '/EStudentSubscribe/CancelSubscribe?TopicID=13000000-0000-4000-8000-000000000001');
    expect(await lecturers()).toMatchObject({ 王老师: 0, 李讲师: 1 });
    // Another user's follows are untouched.
    expect(await lecturers('dev-token-wangwu')).toMatchObject({ 李讲师: 0 });
  });
});
