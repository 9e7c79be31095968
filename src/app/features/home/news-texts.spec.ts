/*
 * Pins down the texts that the news and story pages derive from back-end values: read counts,
 * dates, share words and share links. The functions are called directly with plain values, so no
 * page is created.
 */
import { newsDate, readCountText } from './componentsdetails/componentsdetails.page';
import { storyShareData, storyShareText } from './number-one/number-one.page';
import { storyTime } from './number-one-details/number-one-details.page';

describe('news and story texts', () => {
  // The shown count is one less than the stored one and stops at 0; numeric strings count too, so
  // '129' gives '128', while 'abc' gives '0'.
  it.each([
    [1, '0'],
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [2, '1'],
    ['129', '128'],
  ])('an article read %s times shows %s', (count, shown) => {
    expect(readCountText(count)).toBe(shown);
  });

  it.each([
    ['2026-12-24T09:05:00', '2026-12-24', '2026-12-24 09:05'],
    ['2026-12-24 09:05:00', '2026-12-24', '2026-12-24 09:05'],
    [null, '', ''],
  ])('%s is shown as %s on an article and %s on a story', (time, date, dateTime) => {
    expect(newsDate(time)).toBe(date);
    expect(storyTime(time)).toBe(dateTime);
  });

  // Without tags and the blank entity, 8 characters precede the 120 repeated ones, so the cut at
  // 100 keeps 92 of those.
  const long = '<p><strong>张伟</strong>&nbsp;的成交秘诀：</p><p>' + '一'.repeat(120) + '</p>';
  it.each([
    [undefined, ''],
    ['<p>短短一句</p>', '短短一句'],
    ['&nbsp;'.repeat(30) + '<b>' + '二'.repeat(100) + '</b>', '二'.repeat(100)],
    [long, ('张伟的成交秘诀：' + '一'.repeat(120)).slice(0, 100)],
  ])('a story marked %s shares the words %s', (mark, text) => {
    expect(storyShareText(mark)).toBe(text);
  });

  it('shares a story by its id, encoded, to the landing page of the app', () => {
    // The id's blank and ampersand become %20 and %26; a bare ampersand would end the `Id`
    // parameter early.
    expect(storyShareData({ ID: 's 1&x', Name: '王晓明', ImageURL: '/p.jpg', Mark: '<p>好</p>' })).toEqual({
      title: '王晓明',
      description: '好',
      thumb: '/p.jpg',
      paramsUrl: '/static/openApp.html?scheme_url=numberOne&Id=s%201%26x',
    });
  });
});
