import type { SampleAccount } from './accounts';

/**
 * Columns a text takes in a terminal: Chinese characters and full-width forms take two, the
 * rest one (the common case of a Chinese terminal; combining marks and emoji do not occur here).
 */
export function displayWidth(text: string): number {
  let width = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const wide =
      (code >= 0x1100 && code <= 0x115f) ||
      (code >= 0x2e80 && code <= 0xa4cf && code !== 0x303f) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xfe30 && code <= 0xfe4f) ||
      (code >= 0xff00 && code <= 0xff60) ||
      (code >= 0xffe0 && code <= 0xffe6) ||
      (code >= 0x20000 && code <= 0x3fffd);
    width += wide ? 2 : 1;
  }
  return width;
}

/** Rows in columns as wide as their widest text, two spaces apart; the last column is not padded. */
export function alignColumns(rows: string[][], indent = '  '): string[] {
  const widths: number[] = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, displayWidth(cell))));
  return rows.map((row) =>
    (indent + row.map((cell, i) => (i === row.length - 1 ? cell : cell + ' '.repeat(widths[i] - displayWidth(cell)))).join('  ')).trimEnd(),
  );
}

/**
 * What `npm start` prints about the sample accounts: those that sign in on the sign-in page in
 * one table, the hand-offs from the maker's other apps (a query of the app's address) in
 * another, each with the whole address to open.
 */
export function sampleAccountLines(accounts: readonly SampleAccount[], appUrl: string): string[] {
  const handoff = (account: SampleAccount) => account.login.startsWith('?');
  const signIns = accounts.filter((account) => !handoff(account));
  const handoffs = accounts.filter(handoff);
  return [
    'Sample accounts:',
    ...alignColumns([['来源', '账号', '密码', '说明'], ...signIns.map((a) => [a.source, a.login, a.password, a.note])]),
    '',
    'Hand-offs from the other apps (open the address):',
    ...alignColumns(handoffs.map((a) => [a.source, a.note, `${appUrl}/${a.login}`])),
  ];
}
