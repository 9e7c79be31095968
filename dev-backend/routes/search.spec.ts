/*
 * Checks what the keyword searches and the document list return from a running dev backend, reset
 * before each test. Small helpers fill in the request each search expects and leave open just the
 * keyword, filter or page. All of them go through `post`, which hands back the `data` part of the
 * reply, so the tests compare lists and totals directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
let backend: Backend;
beforeAll(async () => (backend = await startBackend()));
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Unlike a status check, this passes on whatever `data` holds, so a failed request shows up in the
 * expectations of the caller.
 */
async function post(path: string, body: unknown): Promise<any> {
  const reply = await fetch(backend.url + '/api' + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()).data;
}

/**
 * The keyword travels in `Title`, while the lower-case `title` stays empty.
 */
const posts = (Title: string, pageIndex: number) =>
  post('/forum/post/search', { creater: '', pageIndex, pageSize: 10, status: 2, title: '', Title, TotalCount: null, total: 111, OrderBy: 'PostTimeFormatted', OrderByDirection: 'desc' });
const boards = (name: string) => post('/forum/topicplate/search', { creater: '', name, pageIndex: 1, pageSize: 200, total: 0 });
const courses = (title: string) => post('/EProduct/GetProductList', { title, page: 1, pageSize: 10, OrderBy: 'CreateTime', SortDir: 'DESC' });
/**
 * `extra` is spread last, so it can add a filter or override the defaults before it.
 */
const documents = (extra: Record<string, unknown>, Page: number) => post('/EMaterialFile/QueryMaterialFile', { DisplayName: '', Page, PageSize: 5, ...extra });

describe('what the search and the documents zone find', () => {
  it('"保养": 25 posts in pages of 10, 10 and 5, some boards, a course', async () => {
    // Page 4 is asked for on purpose: 25 posts end on page 3, and the page after must be empty.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => posts('保养', n)));
    expect(pages.map((p) => p.Items.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].TotalItems).toBe(25);
    // 25 different ids over the pages prove that no post is repeated or skipped between them.
    expect(new Set(pages.flatMap((p) => p.Items.map((i: any) => i.Id))).size).toBe(25);
    expect((await boards('保养')).Items.length).toBeGreaterThan(0);
    expect((await courses('保养')).ProductList.length).toBeGreaterThan(0);
  });

  it.each([
    ['直播', 'courses only', true, 0, 0],
    ['钣喷', 'boards only', false, 2, 0],
  ])('"%s" finds %s', async (word, _what, anyCourse, boardCount, postCount) => {
    expect((await courses(word)).ProductList.length > 0).toBe(anyCourse);
    expect((await boards(word)).Items.length).toBe(boardCount);
    expect((await posts(word, 1)).Items.length).toBe(postCount);
  });

  it('an empty keyword finds seven boards or more; the editor (no name) sees only the forum\'s own', async () => {
    expect((await boards('')).Items.length).toBeGreaterThanOrEqual(7);
    // A missing name is not the same as an empty one: without it the list is exactly these five
    // boards, in this order.
    expect((await post('/forum/topicplate/search', {})).Items.map((b: any) => b.Id)).toEqual(['b-001', 'b-002', 'b-003', 'b-004', 'b-005']);
  });

  it('12 documents in pages of 5, 5 and 2; one type holds exactly 5; every address serves a file', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => documents({}, n)));
    expect(pages.map((p) => p.MaterialFileItems.length)).toEqual([5, 5, 2]);
    expect(pages[0].TotalCount).toBe(12);
    const manual = await documents({ FileTypeId: 'mf-manual' }, 1);
    // Five documents fill a page of 5 exactly, so the total and the page length agree.
    expect([manual.TotalCount, manual.MaterialFileItems.length]).toEqual([5, 5]);
    const all = pages.flatMap((p) => p.MaterialFileItems);
    // Addresses are relative to the backend's root, outside `/api`, and are fetched without a
    // token.
    for (const doc of all) expect((await fetch(backend.url + doc.FileAddress)).status, doc.FileAddress).toBe(200);
    const names = all.map((d: any) => d.Name);
    // `endsWith` is case-sensitive, so '.DOC' needs a name with the ending in capitals.
    for (const ending of ['.DOC', '.csv', '.xlsx', '.pptx', '.ppt', '.zip', '.pdf']) expect(names.some((n: string) => n.endsWith(ending))).toBe(true);
  });
});
