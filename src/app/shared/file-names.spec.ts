import { cleanFileName, documentFileName, documentSuffix, fileNameOfAddress } from './file-names';

describe('cleanFileName', () => {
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

describe('documentSuffix and documentFileName', () => {
  it.each([
    ['手册.DOC', '售后手册', 'docx-bg', 'docx', '售后手册.docx'],
    ['a.docx', '售后手册', 'docx-bg', 'docx', '售后手册.docx'],
    ['a.pdf', '手册', 'pdf-bg', 'pdf', '手册.pdf'],
    ['a.csv', '表', 'xls-bg', 'xls', '表.xls'],
    ['a.xlsx', '表', 'xls-bg', 'xls', '表.xls'],
    ['a.pptx', '演示', 'ppt-bg', 'ppt', '演示.ppt'],
    ['a.zip', '包', 'zip-bg', 'zip', '包.zip'],
    // Outside the table: no badge, but the file keeps its own ending.
    ['a.ppt', '旧演示', 'no', '', '旧演示.ppt'],
    ['a.TXT', '说明', 'no', '', '说明.TXT'],
    ['noext', '说明', 'no', '', '说明'],
    // A title holding a dot keeps it: only the badge's extension follows the last dot.
    ['a.pdf', 'V2.0 维修手册', 'pdf-bg', 'pdf', 'V2.0 维修手册.pdf'],
    // A title can name no other folder.
    ['a.pdf', '../保修政策', 'pdf-bg', 'pdf', '保修政策.pdf'],
    ['a.pdf', '..\\..\\x/y', 'pdf-bg', 'pdf', 'xy.pdf'],
    ['a.pdf', '第1章\n概述\u0000?v=2', 'pdf-bg', 'pdf', '第1章概述v=2.pdf'],
    ['a.pdf', '..', 'pdf-bg', 'pdf', 'file.pdf'],
    ['a.pdf', '', 'pdf-bg', 'pdf', 'file.pdf'],
    ['a.x/../y', 'T', 'no', '', 'T.y'],
    ['a.constructor', 'T', 'no', '', 'T.constructor'],
  ])('%j / %j → %s %j, saved as %j', (name, title, suffixClass, suffixText, saved) => {
    expect(documentSuffix(name)).toEqual({ suffixClass, suffixText });
    expect(documentFileName({ Name: name, DIsplayName: title })).toBe(saved);
  });
});
