/*
 * Checks both name helpers against tables of inputs and expected results. The first table feeds
 * bare names to the cleaning. The second feeds whole addresses, whose last segment is decoded and
 * then goes through that same cleaning.
 */
import { cleanFileName, fileNameOfAddress } from './file-names';

describe('cleanFileName', () => {
  // Trimming serves just the test for an empty name: "   " gives "file", while "/" has already
  // turned into "_" and stays.
  it.each([
    ['课程资料.pdf', '课程资料.pdf'],
    ['lingxiu-2.2.0.apk', 'lingxiu-2.2.0.apk'],
    ['a/b.pdf', 'a_b.pdf'],
    ['..\\..\\windows.ini', '.._.._windows.ini'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['file.apk?token=1&x=/y', 'file.apk'],
    ['a\u0000b\nc\td\u007fe\u0085f.txt', 'a_b_c_d_e_f.txt'],
    ['', 'file'],
    ['.', 'file'],
    ['..', 'file'],
    ['   ', 'file'],
    ['?only=query', 'file'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['名 称 (1).docx', '名 称 (1).docx'],
    ['../../报告.pdf', '.._.._报告.pdf'],
    ['a\\b.mp4', 'a_b.mp4'],
    ['第1章\n概述\t.docx', '第1章_概述_.docx'],
    ['/', '_'],
  ])('%j → %j', (name, expected) => {
    expect(cleanFileName(name)).toBe(expected);
  });
});

describe('fileNameOfAddress', () => {
  // Decoding comes before cleaning: "..%2F..%2Fshared_prefs%2Fx.xml" holds no plain slash, so it
  // is one segment, and its decoded slashes then become "_".
  it.each([
    ['https://dl.example.com/app/lingxiu-2.2.0.apk', 'lingxiu-2.2.0.apk'],
    ['https://dl.example.com/app/lingxiu.apk?sign=a/b&t=1', 'lingxiu.apk'],
    ['https://dl.example.com/app/lingxiu.apk#part', 'lingxiu.apk'],
    ['https://dl.example.com/app/%E7%BF%8E%E5%B2%AB.apk', '翎岫.apk'],
    ['https://dl.example.com/app/..%2F..%2Fshared_prefs%2Fx.xml', '.._.._shared_prefs_x.xml'],
    ['https://dl.example.com/app/%2e%2e', 'file'],
    ['https://dl.example.com/app/', 'file'],
    ['https://dl.example.com/app/..', 'file'],
    ['https://dl.example.com/app/100%.apk', '100%.apk'],
    ['https://dl.example.com/app/a%00b.apk', 'a_b.apk'],
  ])('%s → %j', (address, expected) => {
    expect(fileNameOfAddress(address)).toBe(expected);
  });
});
