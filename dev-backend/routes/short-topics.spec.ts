/*
 * Checks the generated topic videos and the publication rule against a running backend over HTTP.
 * One backend serves the whole suite, and a reset before each test puts its data back, so the
 * exact totals hold whatever an earlier test published. The tests read the topic list page by
 * page, compare its two orders, then publish with and without a topic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

/* eslint-disable @typescript-eslint/no-explicit-any */
describe("the competition topics' short videos", () => {
  let backend: Backend;
  beforeAll(async () => (backend = await startBackend()));
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // A call without a body goes out as GET, any other as POST with JSON. Only the parsed reply is
  // returned, so refusals are recognised by their `data` and `message`.
  const call = async (path: string, body?: unknown, query = ''): Promise<any> =>
    (
      await fetch(`${backend.url}/api${path}${query}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { Authorization: 'Bearer dev-token-zhangsan', 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  // The topic id goes out in both topic fields, and pages are fixed at ten rows.
  const list = (TopicId: string, Title = '', OrderBy = 'ReplyTime', Page = 1) =>
    call('/AppShortVideo/GetAllShortVideoListByTopic', { Title, Page, PageSize: 10, OrderBy, SortDir: 'desc', IsAsc: true, TopicId, TopicTagPlateId: TopicId });

  it.each([
    ['t-xsds', '', 35, [10, 10, 10, 5]],
    ['t-xsds', '交付', 25, [10, 10, 5, 0]],
    ['t-xsds', '试驾', 7, [7, 0, 0, 0]],
    ['t-fwds', '', 21, [10, 10, 1, 0]],
  ])('topic %s searched for "%s" holds %i videos in pages of ten', async (topic, title, total, sizes) => {
    // Four pages reach past the end of the shorter lists: 21 videos give 10, 10, 1 and then an
    // empty page that still reports the total.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list(topic, title, 'ReplyTime', n)));
    expect(pages.map((p) => p.data.TotalCount)).toEqual([total, total, total, total]);
    expect(pages.map((p) => p.data.Items.length)).toEqual(sizes);
    const ids = pages.flatMap((p) => p.data.Items.map((v: any) => v.ID));
    // As many distinct ids as the total means that no video repeats across pages and none is
    // skipped.
    expect(new Set(ids).size).toBe(total);
  });

  it('orders the sales videos differently by reply time and by likes, each order stable', async () => {
    const ids = async (order: string) => (await Promise.all([1, 2, 3, 4].map((n) => list('t-xsds', '', order, n)))).flatMap((p) => p.data.Items.map((v: any) => v.ID));
    const newest = await ids('ReplyTime');
    const hottest = await ids('LikeCount');
    expect(newest).not.toEqual(hottest);
    // Generated likes are `(n * 5) % 8`, so many of the 35 videos tie; asking twice shows that
    // ties keep their places.
    expect(await ids('LikeCount')).toEqual(hottest);
    expect([...newest].sort()).toEqual([...hottest].sort());
  });

  it('refuses a publication without a topic and keeps one with it', async () => {
    const files = { filename: 'a.mp4', DisplayName: 'a.mp4', fileUrl: '/media/video/a.m3u8', DownloadUrl: '/media/video/a.mp4', Size: 1, Description: '短视频', AssetId: 'as', JobId: 'job', icon: 'MP4', UploadWay: 0 };
    // A list holding one empty id counts as no topic, and the refusal comes as code 200 with null
    // data.
    const refused = await call('/AppShortVideo/PublicShortVideo', { Title: '交付讲解', Description: '', CoverUrl: '/c.png', SVTopicIDList: [''], files });
    expect(refused).toMatchObject({ code: 200, data: null, message: '请选择短视频所属的大赛话题' });
    const accepted = await call('/AppShortVideo/PublicShortVideo', { Title: '交付讲解', Description: '', CoverUrl: '/c.png', SVTopicIDList: ['t-xsds'], files });
    expect(accepted.data).toBeTruthy();
    // The new video is still untranscoded, yet the user's own list shows it; the single row also
    // shows that the refused one was not stored.
    const mine = await call('/AppShortVideo/GetShortVideoList', { GetMyList: 1, Title: '交付讲解', EncodeState: 0, Page: 1, PageSize: 10 });
    expect(mine.data.Items.map((v: any) => v.Title)).toEqual(['交付讲解']);
  });
});
