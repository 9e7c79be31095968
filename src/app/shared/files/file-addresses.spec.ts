/*
 * Pins the pure address, name and progress rules with tables, one row for each case. Nothing needs
 * a phone or a stub, since every function gets its whole input as arguments. The expected texts
 * are written out in full, so a change in wording or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadAddress,
  failureJson,
  getFileMimeType,
  iosVideoAddress,
  photoFileName,
  progressText,
  transferPercent,
  videoRefusal,
} from './file-addresses';

describe('getFileMimeType', () => {
  // The text after the last dot decides, in lower case: "a.b.PDF" looks up "pdf". "README" has no
  // dot, so the slice starts at 0 and the whole name becomes the subtype. An ending missing from
  // the table, such as "md", is appended to "application/".
  it.each([
    ['report.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['销量.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.b.PDF', 'application/pdf'],
    ['slides.ppt', 'application/vnd.ms-powerpoint'],
    ['photo.JPG', 'image/jpeg'],
    ['pack.rar', 'application/octet-stream'],
    ['notes.md', 'application/md'],
    ['README', 'application/readme'],
  ])('%s is %s', (name, type) => expect(getFileMimeType(name)).toBe(type));
});

describe('the download addresses', () => {
  // Encoding stops at the first "?": the blank in "a b" becomes "%20", while "1 2" and "中" in the
  // query stay as they are.
  it.each([
    ['/media/培训 手册.pdf', '/media/%E5%9F%B9%E8%AE%AD%20%E6%89%8B%E5%86%8C.pdf'],
    ['https://cdn.example.com:8443/a b/c.docx?x=1 2&y=中', 'https://cdn.example.com:8443/a%20b/c.docx?x=1 2&y=中'],
    ['/f.pdf?a=1?b=2', '/f.pdf?a=1?b=2'],
    ['/plain/file.pdf', '/plain/file.pdf'],
  ])('the file address %s is fetched as %s', (address, prepared) => expect(downloadAddress(address)).toBe(prepared));

  // Splitting at "?" and taking two pieces drops "tail=2". For "/v/a.mp4?" the second piece is an
  // empty string, not undefined, so the "?" is kept.
  it.each([
    ['/v/保养 流程.mp4', '/v/%E4%BF%9D%E5%85%BB%20%E6%B5%81%E7%A8%8B.mp4'],
    ['https://cdn.example.com/v/a b.mp4?sig=x y', 'https://cdn.example.com/v/a%20b.mp4?sig=x y'],
    // The iOS video address keeps the query only up to a second "?".
    ['/v/a.mp4?sig=1?tail=2', '/v/a.mp4?sig=1'],
    ['/v/a.mp4?', '/v/a.mp4?'],
  ])('the iOS video address %s is fetched as %s', (address, prepared) => expect(iosVideoAddress(address)).toBe(prepared));
});

describe('transfer percentages', () => {
  // Rounding happens on the scaled value: 1 of 3 with two decimals gives 3333.33, rounded to 3333,
  // then divided by 100 to 33.33. A zero or NaN total gives null before any division.
  it.each([
    [3725, 10000, 2, 37.25],
    [1234, 10000, 2, 12.34],
    [1, 3, 2, 33.33],
    [50, 100, 2, 50],
    [512, 2048, 0, 25],
    [1, 3, 0, 33],
    [10, 0, 2, null],
    [0, 0, 0, null],
    [10, Number.NaN, 0, null],
  ])('%d of %d (%d decimals) is %s', (loaded, total, decimals, percent) =>
    expect(transferPercent(loaded, total, decimals)).toBe(percent),
  );

  it.each([
    [37.25, '下载中...37.25%'],
    [50, '下载中...50%'],
    [null, '下载中...'],
  ])('%s is shown as %s', (percent, text) => expect(progressText('下载中...', percent)).toBe(text));
});

describe('photo names', () => {
  // The query goes first, then the folders. The ending ".jpg" is added only off iOS and only to a
  // name without a dot, so "shot.png" keeps its own.
  it.each([
    ['file:///storage/cache/IMG_0001?1700000000', false, 'IMG_0001.jpg'],
    ['file:///storage/cache/IMG_0001?1700000000', true, 'IMG_0001'],
    ['file:///storage/cache/shot.png?x=1', false, 'shot.png'],
    ['/var/mobile/tmp/photo.png', true, 'photo.png'],
  ])('%s (iOS %s) is uploaded as %s', (address, ios, name) => expect(photoFileName(address, ios)).toBe(name));
});

describe('picked videos', () => {
  // The limit itself passes: 20971520 bytes is accepted, one more is refused. The endings are
  // case-sensitive, so "clip.MOV" goes through while "clip.mov" does not.
  it.each([
    [{ name: 'clip.MOV', size: 20971520 }, null],
    [{ name: 'clip.MOV', size: 20971521 }, '上传视频不能超过20M'],
    [{ name: 'clip.mp4', size: 1 }, null],
    [{ name: 'clip.MP4', size: 1 }, null],
    [{ name: 'clip.mov', size: 1 }, '上传视频格式仅支持MOV、MP4'],
    [{ name: 'clip.Mp4', size: 1 }, '上传视频格式仅支持MOV、MP4'],
    [{ name: 'clip.avi', size: 1 }, '上传视频格式仅支持MOV、MP4'],
  ])('%j: %s', (file, refusal) => expect(videoRefusal(file)).toBe(refusal));
});

describe('failureJson', () => {
  it('writes a record as it is and an Error by its name and message', () => {
    expect(failureJson({ code: 'HTTP_ERR', httpStatus: 404 })).toBe('{"code":"HTTP_ERR","httpStatus":404}');
    // An Error's name and message are not enumerable own fields, so plain JSON.stringify would
    // give "{}"; the function picks them out itself.
    expect(failureJson(new TypeError('bad'))).toBe('{"name":"TypeError","message":"bad"}');
  });
});
