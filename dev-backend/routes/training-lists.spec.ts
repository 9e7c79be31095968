/*
 * Tests the classroom and inner training lists with their filters, paging, attached files and
 * sign-up over HTTP. The totals are counts of fixture rows, so adding or changing a training there
 * means revisiting the numbers here. A reset before each test undoes the sign-up made in the last
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function call(method: string, path: string, body?: unknown): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, {
    method,
    headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * The filter form as sent when nothing is chosen; null and '' fields must filter nothing.
 */
const NO_FILTER = { ApplicantSTime: null, ApplicantETime: null, AreaCode: '', ProvinceCode: '', CityCode: '', Address: '', TeacherName: '' };
/**
 * `extra` is spread last, so a case replaces just the fields it names and the others stay
 * unfiltered.
 */
const classroom = (extra: Record<string, unknown> = {}, page = 1) =>
  call('POST', '/EProduct/GetProductList', {
    page, Title: '', pageSize: 10, TeachTypeCode: 'jzpx', SubjectID: '-1', OrderBy: 'CreateTime', SortDir: 'DESC', ...NO_FILTER, ...extra,
  }).then((r) => r.data);

describe('the training lists of the stand-in', () => {
  // Each case sets one filter, or one pair of days, against the 13 unfiltered trainings. The
  // sign-up days select by overlap: a period counts if it ends on or after 16 December and starts
  // by the end of 31 December, so it need not lie wholly inside.
  it.each([
    ['nothing', {}, 13],
    ['an area', { AreaCode: 'area-east' }, 7],
    ['a province given as a number in the table', { ProvinceCode: '45' }, 1],
    ['a title', { Title: '新能源' }, 3],
    ['a tutor', { TeacherName: '赵' }, 3],
    ['an address', { Address: '北京市' }, 3],
    ['sign-up days', { ApplicantSTime: '2026-12-16', ApplicantETime: '2026-12-31' }, 4],
  ])('classroom trainings filtered by %s', async (_name, extra, total) => {
    expect((await classroom(extra)).TotalCount).toBe(total);
  });

  it('pages 13 classroom trainings as 10 and 3; lists that ask no kind never see them', async () => {
    expect([(await classroom()).ProductList.length, (await classroom({}, 2)).ProductList.length]).toEqual([10, 3]);
    // No `TeachTypeCode` is sent here, and the search word goes in lower-case `title`; classroom
    // trainings must not turn up in such a list.
    const any = (await call('POST', '/EProduct/GetProductList', { title: '此刻', page: 1, pageSize: 10 })).data;
    expect(any.TotalCount).toBe(0);
  });

  it('lists seven inner trainings; materials, records and the discussion of the long one', async () => {
    const inner = (await call('POST', '/EProduct/GetProductList', { page: 1, pageSize: 10, Title: '', TeachTypeCode: 'nx', SubjectID: '-1', OrderBy: 'CreateTime', SortDir: 'DESC' })).data;
    expect(inner.TotalCount).toBe(7);
    const materials = (await call('GET', '/EProduct/GetMainFile?pid=nx-04')).data;
    // Five materials, of which just one has a teaching record.
    expect([materials.length, materials.filter((m: any) => m.TeachingID).length]).toEqual([5, 1]);
    expect((await call('GET', '/EProduct/GetSelfFile?pid=nx-04')).data).toHaveLength(5);
    expect((await call('GET', '/EProduct/GetSelfFile?pid=nx-05')).data).toHaveLength(4);
    // Twelve comments at five a page fill two pages and leave two for the third.
    const talk = await call('POST', '/ETalk/GetTalkList', { pageSize: 5, page: 3, TopicType: 'talk', topicID: 'pr-nx-04' });
    expect([talk.data.TotalCount, talk.data.CommentItems.length]).toEqual([12, 2]);
  });

  it('knows which inner trainings are taken; one refuses with its message', async () => {
    const taken = async (id: string) => (await call('GET', '/EProduct/GetProductById?pid=' + id)).data.IsBuy;
    // `Promise.all` keeps the order of the ids, so the flags line up with nx-01, nx-04 and nx-05.
    expect(await Promise.all(['nx-01', 'nx-04', 'nx-05'].map(taken))).toEqual([false, true, true]);
    expect(await call('GET', '/EProduct/BuyProduct?pid=nx-06')).toMatchObject({ code: 300, message: '本期内训名额已满，请关注下一期' });
    // nx-01 was not taken just above, so the flag read next can only come from this sign-up.
    expect((await call('GET', '/EProduct/BuyProduct?pid=nx-01')).code).toBe(200);
    expect(await taken('nx-01')).toBe(true);
  });
});
