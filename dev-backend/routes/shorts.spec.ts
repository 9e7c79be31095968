/*
 * Exercises the single video, its likes and the user's own list through real HTTP calls to one
 * shared backend. The data is reset before each test, because the expected counts are those of the
 * fixtures. The last test follows the addresses found in a video's details to the media files
 * themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
// The short-video routes the single video, its comments and the user's own list use.
describe('short-video routes', () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // Each reply must have HTTP status 200, even a refused action: refusals are told apart in the
  // JSON body.
  async function call(path: string, body?: unknown): Promise<any> {
    const reply = await fetch(`${backend.url}/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    return reply.json();
  }
  // Asks for the signed-in user's own videos, ten a page.
  const mine = (Page: number, Title = '') => call('/AppShortVideo/GetShortVideoList', { GetMyList: 1, Title, EncodeState: 0, Page, PageSize: 10 });

  it("lists the user's 23 videos in every state and length form, ten a page", async () => {
    const pages = [await mine(1), await mine(2), await mine(3)];
    // 23 rows in tens make 10, 10 and 3.
    expect(pages.map((p) => p.data.Items.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.TotalCount).toBe(23);
    const all = pages.flatMap((p) => p.data.Items);
    // No state is filtered out of the own list, although the request carries an `EncodeState`.
    expect(new Set(all.map((v: any) => v.EncodeState))).toEqual(new Set([0, 1, 2, -1, 3]));
    // `undefined` stands for a video whose length is absent from the reply.
    expect(all.map((v: any) => v.VideoMinute)).toEqual(expect.arrayContaining([0, 9, 75, 600, undefined]));
    // The creator's id and the refusal text are used inside the back end and must not reach the
    // client.
    expect(all.every((v: any) => v.Creater === '张三' && !('CreaterID' in v) && !('likeRefusal' in v))).toBe(true);
    expect((await mine(1, '保养')).data.TotalCount).toBe(4);
  });

  it('refuses the like of one video with a message and counts nothing', async () => {
    expect(await call('/AppShortVideo/Like?SVID=sv-110&IsADD=1')).toMatchObject({ data: false, message: '点赞过于频繁，请稍后再试' });
    // Read back afterwards, because a refused like must change neither the count nor the user's
    // mark.
    expect((await call('/AppShortVideo/GetShortVideoDetail?SVID=sv-110')).data).toMatchObject({ LikeCount: 7, IsLike: false });
  });

  it('serves the stream and the 14.2 s file the videos name', async () => {
    const detail = (await call('/AppShortVideo/GetShortVideoDetail?SVID=sv-001')).data;
    expect(detail.ReplyCount).toBe(25);
    const playlist = await (await fetch(backend.url + detail.files.AttachmentUrl)).text();
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // Each `#EXTINF` entry carries one segment's seconds; their sum is the playing time, checked
    // to within 0.05 s of 14.2.
    const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(seconds).toBeCloseTo(14.2, 1);
    const mp4 = await fetch(backend.url + '/media/video/short.mp4');
    expect(mp4.headers.get('content-type')).toBe('video/mp4');
  });
});
