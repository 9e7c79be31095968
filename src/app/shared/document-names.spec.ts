import { documentFileName, documentSuffix } from './document-names';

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
