/*
 * Runs one table of addresses through `mediaAddress` and compares what comes back: the address
 * unchanged where it may be used, and an empty string otherwise. The base is passed in, so the
 * cases do not depend on the test page's own address.
 */
import { mediaAddress } from './media-address';

describe('mediaAddress', () => {
  const WEB = 'http://127.0.0.1:8100/';
  // Under this base the phone's scheme is the app's own, so it passes for the host `localhost` and
  // not for `elsewhere`.
  const PHONE = 'capacitor://localhost/';

  // The tab and line-break rows count on the URL parser dropping those characters, which leaves
  // the scheme `javascript:`.
  it.each<[string, unknown, string, string]>([
    ['a web address', 'https://cdn.example.com/v/1.m3u8', WEB, 'https://cdn.example.com/v/1.m3u8'],
    ['a plain web address', 'http://cdn.example.com/v/1.mp4', WEB, 'http://cdn.example.com/v/1.mp4'],
    ['a blob of the page', 'blob:http://127.0.0.1:8100/8a1c', WEB, 'blob:http://127.0.0.1:8100/8a1c'],
    ['the app\'s own path', '/media/courses/lesson.mp4', WEB, '/media/courses/lesson.mp4'],
    ['a relative path', 'assets/video/intro.mp4', WEB, 'assets/video/intro.mp4'],
    ['a relative path on the phone', '/_capacitor_file_/data/v.mp4', PHONE, '/_capacitor_file_/data/v.mp4'],
    ['a script address', 'javascript:alert(1)', WEB, ''],
    ['a script address in capitals with blanks', '  JavaScript:alert(1)', WEB, ''],
    ['a script address split by a tab', 'java\tscript:alert(1)', WEB, ''],
    ['a script address split by a line break', 'java\nscript:alert(1)', WEB, ''],
    ['a data address', 'data:video/mp4;base64,AAAA', WEB, ''],
    ['a file address', 'file:///etc/passwd', WEB, ''],
    ['another app\'s scheme', 'capacitor://elsewhere/v.mp4', PHONE, ''],
    ['a script address on the phone', 'javascript:alert(1)', PHONE, ''],
    ['nothing', '', WEB, ''],
    ['blanks', '   ', WEB, ''],
    ['no text', null, WEB, ''],
    ['a number', 42, WEB, ''],
  ])('%s', (_case, address, base, shown) => {
    expect(mediaAddress(address, base)).toBe(shown);
  });
});
