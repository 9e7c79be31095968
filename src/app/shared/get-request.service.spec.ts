/*
 * Checks how launch parameters are cut out of an address, from the query string and from a scheme
 * link. Both tables give one raw address to a fresh service and compare the whole record. The two
 * readers share the splitting at "&" and "=" but differ before it: the query is decoded twice, the
 * link not at all.
 */
import { GetRequestService } from './get-request.service';

describe('GetRequestService.getParams', () => {
  const parse = (search: string) => new GetRequestService().getParams(search);

  // The order matters: decoding comes first, splitting second. "A%2526B" becomes "A%26B" in round
  // one, and round two leaves "%26" alone because decodeURI keeps reserved characters escaped, so
  // no new "&" appears to split at. "%E5%BC" makes decodeURI throw, and the text passes through
  // unchanged.
  it.each([
    ['no query', '', {}],
    ['a bare "?"', '?', {}],
    ['plain pairs', '?source=voln&jxsh=D001&czydm=42', { source: 'voln', jxsh: 'D001', czydm: '42' }],
    ['a name encoded twice arrives decoded', '?czymc=%25E5%25BC%25A0%25E4%25B8%2589', { czymc: '张三' }],
    ['a name encoded once arrives decoded', '?czymc=%E5%BC%A0%E4%B8%89', { czymc: '张三' }],
    ['"+" stays a plus', '?token=a+b', { token: 'a+b' }],
    ['an escaped "&" stays escaped and does not split', '?name=A%2526B&x=1', { name: 'A%26B', x: '1' }],
    ['an escaped "=" stays escaped', '?token=ab%253D%253D', { token: 'ab%3D%3D' }],
    ['an escaped "+" stays escaped', '?token=a%252Bb', { token: 'a%2Bb' }],
    ['a value is cut at its second "="', '?token=abc=def=ghi&x=1', { token: 'abc', x: '1' }],
    ['a later pair replaces an earlier one', '?source=voln&source=Quilo', { source: 'Quilo' }],
    ['a piece without "=" is a key without value', '?JumpURL=course&flag', { JumpURL: 'course', flag: undefined }],
    ['an empty value', '?source=', { source: '' }],
    ['broken escapes are kept as they stand', '?name=%E5%BC&x=1', { name: '%E5%BC', x: '1' }],
  ])('%s', (_title, search, expected) => {
    expect(parse(search)).toEqual(expected);
  });

  it('reads the start address by default', () => {
    // replaceState changes location.search without loading a page. The "#/login" part belongs to
    // the hash, so it must not end up in CardNo.
    window.history.replaceState(null, '', '/?source=nvoln&CardNo=110#/login');
    try {
      expect(new GetRequestService().getParams()).toEqual({ source: 'nvoln', CardNo: '110' });
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});

describe('GetRequestService.getParamsByHybrid', () => {
  const parse = (url: string) => new GetRequestService().getParamsByHybrid(url);

  it.each([
    ['a course link', 'korv://CourseId=c-42&type=jzpx', { CourseId: 'c-42', type: 'jzpx' }],
    ['the pairs end at the next "//"', 'korv://CourseId=c-42//learning&Id=9', { CourseId: 'c-42' }],
    ['nothing is decoded', 'korv://CourseId=c%2542&name=%E5%BC%A0+三', { CourseId: 'c%2542', name: '%E5%BC%A0+三' }],
    ['a value is cut at its second "="', 'korv://CourseId=a=b&x=1', { CourseId: 'a', x: '1' }],
    ['a later pair replaces an earlier one', 'korv://CourseId=1&CourseId=2', { CourseId: '2' }],
    ['a piece without "="', 'korv://learning&Id=7', { learning: undefined, Id: '7' }],
    ['a link without "//"', 'korv:CourseId=1', {}],
    ['nothing after "//"', 'korv://', {}],
  ])('%s', (_title, url, expected) => {
    // Strict equality tells a key holding undefined from a missing key, so "learning" has to be
    // present in the record.
    expect(parse(url)).toStrictEqual(expected);
  });
});
