/*
 * Runs the resume-point functions and the source choice on plain values, with no player and no
 * store. The list cases pass in ten-entry or deliberately odd lists and compare what comes back,
 * index by index where the place matters. Each case builds its own list, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { keepPosition, positionOf, sourceFor } from './resume-slots';

const empty = () => new Array<string>(10).fill('');
/**
 * Index i holds file f-i at i + 1 seconds, so f-4 stands at index 4 with 5.0.
 */
const full = () => Array.from({ length: 10 }, (_, i) => `f-${i}:${i + 1}.0`);

describe('resume slots', () => {
  // The limit of 1 s is checked after rounding to a tenth: 0.94 becomes 0.9 and is refused, 0.96
  // becomes 1.0 and is stored.
  it.each([
    ['0.94 s is not kept', empty(), 'f-1', 0.94, null],
    ['1.0 is kept, first', empty(), 'f-1', 0.96, ['f-1:1.0', ...new Array(9).fill('')]],
    ['missing key stores nothing', null, 'f-1', 12, null],
    ['empty list stores nothing', [], 'f-1', 12, null],
    ['one decimal', empty(), 'f-1', 125.34, ['f-1:125.3', ...new Array(9).fill('')]],
  ])('%s', (_name, slots, id, position, expected) => {
    expect(keepPosition(slots, id, position)).toEqual(expected);
  });

  it('replaces a known file where it stands', () => {
    const list = full();
    const next = keepPosition(list, 'f-4', 33.33)!;
    expect(next[4]).toBe('f-4:33.3');
    // Compares index by index, so an entry that moved would show up as a further difference.
    expect(next.filter((s, i) => s !== list[i])).toEqual(['f-4:33.3']);
  });

  it('an eleventh file drops index 9 and goes first, even when index 9 was played a moment ago', () => {
    const list = full();
    // f-9 is updated in place at index 9 and not moved forward, so the next new file still pushes
    // it out.
    const played = keepPosition(list, 'f-9', 50)!;
    const next = keepPosition(played, 'f-new', 7)!;
    expect(next).toHaveLength(10);
    expect(next[0]).toBe('f-new:7.0');
    expect(next.slice(1)).toEqual(list.slice(0, 9));
  });

  it('"f-1" beside "f-10": the whole id matches, not a part of it', () => {
    const list = ['f-10:40.0', ...new Array(9).fill('')];
    expect(positionOf(list, 'f-1')).toBe(0);
    expect(keepPosition(list, 'f-1', 5)!.slice(0, 2)).toEqual(['f-1:5.0', 'f-10:40.0']);
    expect(keepPosition(['f-1:5.0', 'f-10:40.0'], 'f-10', 41)).toEqual(['f-1:5.0', 'f-10:41.0']);
    expect(positionOf(['f-1:5.0', 'f-10:40.0'], 'f-10')).toBe(40);
  });

  // Text after the colon that is no number reads as 0, like a file without an entry.
  it.each([
    [['f-1:2.5'], 'f-1', 2.5],
    [['f-1:0.0'], 'f-1', 0],
    [['f-1:abc'], 'f-1', 0],
    [null, 'f-1', 0],
    [['', 'f-2:3.0'], 'f-1', 0],
  ])('position of %j for %s is %s', (slots, id, expected) => {
    expect(positionOf(slots, id)).toBe(expected);
  });
});

describe('video source by phone', () => {
  const hls = 'https://v.example.com/a.ism/manifest(format=m3u8-aapl)';
  const cmaf = 'https://v.example.com/a.ism/manifest(format=m3u8-cmaf)';
  it.each([
    [hls, false, hls, 'application/x-mpegURL'],
    [cmaf, false, cmaf, 'application/x-mpegURL'],
    [hls, true, 'https://v.example.com/a.ism/manifest(format=mpd-time-csf)', 'application/dash+xml'],
    [cmaf, true, 'https://v.example.com/a.ism/manifest(format=mpd-time-cmaf)', 'application/dash+xml'],
    ['/media/a.mp4', true, '/media/a.mp4', 'application/dash+xml'],
  ])('%s on android=%s', (url, android, src, type) => {
    expect(sourceFor(url, android)).toEqual({ src, type });
  });
});
