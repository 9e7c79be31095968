/*
 * Pins the viewer's pure helpers through tables and short runs: load progress, zoom steps and the
 * text of a load error. No component or PDF is loaded.
 */
import { describe, expect, it } from 'vitest';
import { loadErrorText, nextZoom, viewerPercent } from './viewer-rules';

describe('the viewer percentage', () => {
  // Half a percent rounds up and less rounds down: 1 of 200 is 0.5 and shows 1, 1 of 300 is 0.33
  // and shows 0.
  it.each([
    [1048576, 2097152, 50],
    [2097152, 2097152, 100],
    // The caller's size can be below the file's: the figure stays at 100.
    [3000000, 2097152, 100],
    [1, 200, 1],
    [1, 300, 0],
    [1000, 0, null],
    [1000, undefined, null],
  ])('%d of %s bytes shows %s', (loaded, size, percent) => expect(viewerPercent(loaded, size)).toBe(percent));
});

describe('the zoom', () => {
  it('goes up by 0.2 to one decimal, without a ceiling', () => {
    let zoom = 1;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) seen.push((zoom = nextZoom(zoom, 'add')));
    // Each result feeds the next step, so a rounding error left in one zoom would carry into the
    // following ones.
    expect(seen).toEqual([1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4, 2.6]);
  });

  it('goes down by 0.2 and stops at 0.2', () => {
    let zoom = 1;
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) seen.push((zoom = nextZoom(zoom, 'remove')));
    // From 0.2 a further step gives 0, which is raised back to 0.2.
    expect(seen).toEqual([0.8, 0.6, 0.4, 0.2, 0.2, 0.2]);
    expect(nextZoom(0.2, 'add')).toBe(0.4);
  });
});

describe('the load error text', () => {
  // An Error's message is not enumerable, so stringifying the Error itself would lose it; the name
  // and message are picked out first.
  it.each([
    [Object.assign(new Error('Missing PDF'), { name: 'MissingPDFException' }), '{"name":"MissingPDFException","message":"Missing PDF"}'],
    [{ name: 'InvalidPDFException', message: 'Invalid PDF structure.' }, '{"name":"InvalidPDFException","message":"Invalid PDF structure."}'],
    ['offline', '"offline"'],
  ])('%s alerts %s', (error, text) => expect(loadErrorText(error)).toBe(text));
});
