/*
 * Pins down the selection rules of the subject picker: a toggle returns a new list in marking
 * order, the codes are joined in that order, and a node opens only when it has children and stands
 * above the fourth level.
 */
import { describe, expect, it } from 'vitest';
import { foldable, subjectCode, toggleChoice } from './subject-choice';

const sales = { label: '销售技能', value: 'sub-sales' };
const showroom = { label: '展厅接待', value: 'sub-sales-showroom' };

describe('subject choice', () => {
  it('appends in the order marked, unmarks wherever it stands, and a new mark goes to the end', () => {
    let choice = toggleChoice(toggleChoice([], sales), showroom);
    expect(subjectCode(choice)).toBe('sub-sales,sub-sales-showroom');
    choice = toggleChoice(choice, sales);
    expect(choice).toEqual([showroom]);
    choice = toggleChoice(choice, sales);
    expect(subjectCode(choice)).toBe('sub-sales-showroom,sub-sales');
    expect(subjectCode([])).toBe('');
  });

  it('compares codes as text, so a number code and its text are one entry', () => {
    // The entry holds the text '12' and the node the number 12; both read "12" after String(), so
    // the toggle finds the entry and removes it instead of adding a second one.
    const choice = toggleChoice([{ label: '旧', value: '12' }], { label: '新', value: 12 as unknown as string });
    expect(choice).toEqual([]);
  });

  it('leaves the passed list alone: the picker edits a copy', () => {
    const passed = [sales];
    toggleChoice(passed, showroom);
    toggleChoice(passed, sales);
    expect(passed).toEqual([sales]);
  });

  it.each([
    [1, [{ label: 'x', value: 'x' }], true],
    [3, [{ label: 'x', value: 'x' }], true],
    [4, [{ label: 'x', value: 'x' }], false],
    [1, [], false],
    [1, undefined, false],
  ])('level %i with children %j folds: %s', (level, children, expected) => {
    expect(foldable({ label: 'n', value: 'n', children }, level)).toBe(expected);
  });
});
