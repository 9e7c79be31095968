/*
 * Pins down the pure helpers behind a post card: share data, ranking label, date, CSS address and
 * card keys. The cases sit mostly at the edges, such as length limits, missing values and
 * characters with a special meaning.
 */
import { cardKeys, cssUrl, postDate, rankingLabel, sharePost, shareText } from './post-card';

describe('post card helpers', () => {
  const hundred = '一'.repeat(100);
  // The order of steps matters in the "&nbsp;" case: three of them take 18 characters, so cutting
  // first would leave only 82 of the hundred.
  it.each([
    ['a short text', '好帖', '好帖'],
    ['exactly 100 characters', hundred, hundred],
    ['101 characters', hundred + '二', hundred],
    ['"&nbsp;" removed before cutting', '&nbsp;'.repeat(3) + hundred + '二', hundred],
    ['nothing', undefined, ''],
  ])('share text of %s', (_what, text, shared) => expect(shareText(text)).toBe(shared));

  it('shares the first picture, or none, and an encoded id', () => {
    expect(sharePost({ Id: 'p-001', Title: '标题', ContentWithoutHtml: '正文', Images: [{ Src: '/a.jpg' }, { Src: '/b.jpg' }] })).toEqual({
      title: '标题',
      description: '正文',
      thumb: '/a.jpg',
      paramsUrl: '/#/bbsdetails/p-001',
    });
    expect(sharePost({ Id: 'x/../y?z=1#w', Title: 't', Images: [] })).toMatchObject({ thumb: '', paramsUrl: '/#/bbsdetails/x%2F..%2Fy%3Fz%3D1%23w' });
  });

  // A `Ranking` of 0 gives no label even with `isMy` set, since the place is tested first.
  it.each([
    [{ Ranking: 3 }, '大赛排名：第3名'],
    [{ Ranking: 3, isMy: true }, '本人排名：第3 名'],
    [{ Ranking: 0, isMy: true }, ''],
    [{}, ''],
  ])('ranking label of %j', (post, label) => expect(rankingLabel(post)).toBe(label));

  // Parsing and formatting both use local time, so the expected texts hold in any time zone.
  it.each([
    ['2026/12/25 09:30:45', '2026-12-25 09:30'],
    ['2026/1/5 7:05:00', '2026-01-05 07:05'],
    ['不是日期', '不是日期'],
    [undefined, ''],
  ])('date %s shows as %s', (text, shown) => expect(postDate(text)).toBe(shown));

  it('keeps a picture address one CSS value', () => {
    expect(cssUrl('/a.jpg')).toBe('url("/a.jpg")');
    // Each inner quote gains a backslash, so the string does not end early and the rest stays part
    // of the address.
    expect(cssUrl('/a.jpg"); color: red; x:("')).toBe('url("/a.jpg\\"); color: red; x:(\\"")');
  });

  it('keys a card by its post and video, whatever its place, and apart for a post listed twice', () => {
    const video = (url: string) => ({ ID: 'v', EncodeState: 2, files: { DownLoadUrl: url } });
    const a = { Id: 'p-1', Pvideo: video('/a.mp4') };
    const b = { Id: 'p-2', Pvideo: video('/b.mp4') };
    const first = cardKeys([a, b]);
    // The same posts as new records, in another order: each keeps its card.
    const a2 = { ...a };
    const b2 = { ...b };
    const again = cardKeys([b2, a2]);
    expect([again.get(a2), again.get(b2)]).toEqual([first.get(a), first.get(b)]);
    // A post whose video changed gets a new card; one listed twice, two.
    const edited = { Id: 'p-1', Pvideo: video('/a2.mp4') };
    expect(cardKeys([edited]).get(edited)).not.toBe(first.get(a));
    const mine = { ...a, isMy: true };
    const twice = cardKeys([mine, a]);
    // Both records share post and video, so the second key gets the suffix "|1".
    expect(new Set(twice.values()).size).toBe(2);
    // A record without an id still gets a key of its own.
    const x = {};
    const y = {};
    // Without an `Id` the index takes its place, so the keys begin with "#0" and "#1".
    expect(new Set(cardKeys([x, y]).values()).size).toBe(2);
  });
});
