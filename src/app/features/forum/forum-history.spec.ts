/*
 * Checks that a stored history survives bad content and that a visit reorders and caps it. Each
 * case runs against a small in-memory store.
 */
import { readHistory, recordVisit } from './forum-history';

/**
 * Like `Storage`, `getItem` gives null for a missing key; `values` is exposed so a test can read
 * what was written.
 */
function store(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [['k', initial]]);
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value), values };
}
const board = (Id: string) => ({ Id, Name: Id });

describe('board history', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['broken JSON', '{oops', []],
    ['JSON that is no list', '{"Id":"a"}', []],
    ['a list with stray values', JSON.stringify([board('a'), 3, null, 'x']), ['a']],
  ])('%s reads as %j', (_what, stored, ids) => expect(readHistory('k', store(stored)).map((b) => b.Id)).toEqual(ids));

  // Lists run newest first: g before a to f makes seven, and the cut to six loses f.
  it.each([
    ['a new board goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known board moves first', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a seventh drops the oldest', ['a', 'b', 'c', 'd', 'e', 'f'], 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
  ])('%s', (_what, before, opened, after) => {
    const s = store(JSON.stringify(before.map(board)));
    recordVisit('k', board(opened), s);
    expect(JSON.parse(s.values.get('k')!).map((b: { Id: string }) => b.Id)).toEqual(after);
  });

  it('a broken history leaves the opened board alone', () => {
    const s = store('[{"Id":');
    expect(recordVisit('k', board('a'), s)).toEqual([board('a')]);
  });
});
