/*
 * Checks the exact text of encoded request bodies and the parsing of error bodies, without sending
 * a request.
 */
import { encodeBody, NativeHttpError } from './native-http';

describe('native HTTP bodies', () => {
  // Unescaped, the & in 3101&01 would start a new form pair; a null body gives empty text, not
  // "null".
  it.each([
    [{ a: 1, b: 'x y' }, 'json', '{"a":1,"b":"x y"}'],
    [{ cardNo: '3101&01', unionId: 'u=1' }, 'urlencoded', 'cardNo=3101%2601&unionId=u%3D1'],
    [{ z: '中', a: '+' }, 'urlencoded', 'z=%E4%B8%AD&a=%2B'],
    [null, 'json', ''],
  ] as const)('%j as %s', (body, format, text) => {
    expect(encodeBody(body, format)).toBe(text);
  });

  it('reads the error body as JSON when it is JSON', () => {
    expect(new NativeHttpError(401, '{"error_description":"密码错误"}').json()).toEqual({ error_description: '密码错误' });
    // The parse error is caught inside json(), so plain text gives null.
    expect(new NativeHttpError(500, 'oops').json()).toBeNull();
  });
});
