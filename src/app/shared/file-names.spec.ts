import { describe, expect, it } from 'vitest';
import { cleanFileName } from './file-names';

describe('cleanFileName', () => {
  it.each([
    ['../../报告.pdf', '.._.._报告.pdf'],
    ['a\\b.mp4', 'a_b.mp4'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['第1章\n概述\t.docx', '第1章_概述_.docx'],
    ['del\u007f.txt', 'del_.txt'],
    ['保养 流程 (2).mp4', '保养 流程 (2).mp4'],
    ['/', '_'],
  ])('%j becomes %j', (name, cleaned) => expect(cleanFileName(name)).toBe(cleaned));
});
