/*
 * Checks the encoding of keys and values, and that both methods give the same pairs, differing
 * only in the leading "?", which an empty record does not get.
 */
import { DataFormatService } from './data-format.service';

describe('DataFormatService', () => {
  const format = new DataFormatService();

  it.each([
    [{ code: 'IOS' }, '?code=IOS', 'code=IOS'],
    [{}, '', ''],
    [{ title: 'a&b c' }, '?title=a%26b%20c', 'title=a%26b%20c'],
    [{ v: 'x=1+2#3%4' }, '?v=x%3D1%2B2%233%254', 'v=x%3D1%2B2%233%254'],
    [{ title: '保养' }, '?title=%E4%BF%9D%E5%85%BB', 'title=%E4%BF%9D%E5%85%BB'],
    [{ 'IsAdminDeleted ': false }, '?IsAdminDeleted%20=false', 'IsAdminDeleted%20=false'],
    [{ keep: "-_.!~*'()" }, "?keep=-_.!~*'()", "keep=-_.!~*'()"],
    [{ z: 1, a: 2, m: 3 }, '?z=1&a=2&m=3', 'z=1&a=2&m=3'],
  ])('%j', (params, query, form) => {
    expect(format.toQuery(params)).toBe(query);
    expect(format.xxxFormData(params)).toBe(form);
  });

  it('lets every special character arrive as data', () => {
    const value = 'a&b=c+d#e%f g 中文';
    // Decoding with a standard form parser shows the round trip: unencoded, "&" would split the
    // value and "+" would come back as a blank.
    const parsed = new URLSearchParams(format.xxxFormData({ k: value, n: 2 }));
    expect(parsed.get('k')).toBe(value);
    expect([...parsed.keys()]).toEqual(['k', 'n']);
  });
});
