import { cssUrl, postDate, rankingLabel, sharePost, shareText } from './post-card';

describe('post card helpers', () => {
  const hundred = '一'.repeat(100);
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

  it.each([
    [{ Ranking: 3 }, '大赛排名：第3名'],
    [{ Ranking: 3, isMy: true }, '本人排名：第3 名'],
    [{ Ranking: 0, isMy: true }, ''],
    [{}, ''],
  ])('ranking label of %j', (post, label) => expect(rankingLabel(post)).toBe(label));

  it.each([
    ['2026/12/25 09:30:45', '2026-12-25 09:30'],
    ['2026/1/5 7:05:00', '2026-01-05 07:05'],
    ['不是日期', '不是日期'],
    [undefined, ''],
  ])('date %s shows as %s', (text, shown) => expect(postDate(text)).toBe(shown));

  it('keeps a picture address one CSS value', () => {
    expect(cssUrl('/a.jpg')).toBe('url("/a.jpg")');
    expect(cssUrl('/a.jpg"); color: red; x:("')).toBe('url("/a.jpg\\"); color: red; x:(\\"")');
  });
});
