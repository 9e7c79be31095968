/*
 * Checks how many terminal columns a text is counted as, that rows padded by that count line up,
 * and that the printed listing carries each sample account. The alignment checks measure with
 * displayWidth itself, so they rest on the fixed widths of the first test.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from './accounts';
import { alignColumns, displayWidth, sampleAccountLines } from './accounts-table';

describe('the sample accounts that npm start prints', () => {
  it.each([
    ['zhangsan', 8],
    ['KORV员工', 8],
    ['青禾通', 6],
    ['张三，普通学员', 14],
    ['Korv@2026', 9],
    ['—', 1],
    ['（提示）', 8],
  ])('%s takes %i columns', (text, width) => {
    expect(displayWidth(text)).toBe(width);
  });

  it('starts every column at the same terminal column, whatever the characters before it', () => {
    const lines = alignColumns([
      ['KORV员工', 'zhangsan', 'x'],
      ['晨岚通', 'SV1001001 / sunqi', 'y'],
      ['新销售助手跳转', 'a', 'z'],
    ]);
    // Measures what stands before the cell in columns, not characters: 'KORV员工' has 6 characters
    // but takes 4 + 2 × 2 = 8 columns.
    const columnOf = (line: string, text: string) => displayWidth(line.slice(0, line.indexOf(text)));
    expect(new Set(lines.map((line, i) => columnOf(line, ['zhangsan', 'SV1001001', 'a'][i]))).size).toBe(1);
    expect(new Set(lines.map((line, i) => columnOf(line, ['x', 'y', 'z'][i]))).size).toBe(1);
    expect(lines.every((line) => line === line.trimEnd())).toBe(true);
  });

  it('lists every account, the hand-offs as whole addresses', () => {
    const lines = sampleAccountLines(SAMPLE_ACCOUNTS, 'http://127.0.0.1:8100');
    for (const account of SAMPLE_ACCOUNTS) expect(lines.some((line) => line.includes(account.note))).toBe(true);
    expect(lines.some((line) => line.endsWith('http://127.0.0.1:8100/?source=Quilo&token=quilo-launch-zhouba'))).toBe(true);
    // The sign-in table lies between the title and the first empty line; its heading row is
    // included, found by 密码 in the pattern below.
    const table = lines.slice(1, lines.indexOf(''));
    const passwordColumn = (line: string) => displayWidth(line.slice(0, line.search(/Korv@|Tarq@|Peka@|密码/)));
    expect(new Set(table.map(passwordColumn)).size).toBe(1);
  });
});
