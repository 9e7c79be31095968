/*
 * Checks the release rule and its notice text as plain functions, with times given as text and
 * read by a local parser, so no page or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { answersReleased, releaseText } from './answers-release';

/**
 * Reads the text as local time. Text that makes no date gives NaN, which `|| 0` turns into 0.
 */
const ms = (text: string) => new Date(text.replace(/-/g, '/').replace('T', ' ')).getTime() || 0;
const END = '2027-01-15T18:00:00';

describe('releasing a finished exam\'s answers', () => {
  it.each([
    ['before the end', '2027-01-15T17:59:59', false],
    ['at the very second of the end', '2027-01-15T18:00:00', false],
    ['a second after it', '2027-01-15T18:00:01', true],
  ])('a server time %s: %s', (_when, now, released) => {
    expect(answersReleased(END, ms(now), ms)).toBe(released);
  });

  it('withholds them while the server time is unknown', () => {
    expect(answersReleased(END, null, ms)).toBe(false);
    expect(answersReleased(END, 0, ms)).toBe(false);
  });

  it.each([[''], [null], [undefined]])('an end of %j counts as closed, even before the server time is known', (end) => {
    expect(answersReleased(end, null, ms)).toBe(true);
  });

  // The parser gives 0 here, so `end > 0` fails although the server time is years later.
  it('an end that cannot be read releases nothing', () => {
    expect(answersReleased('不是时间', ms('2030-01-01T00:00:00'), ms)).toBe(false);
  });

  it('says when they open', () => {
    expect(releaseText(END)).toBe('2027-01-15 18:00');
    expect(releaseText('')).toBe('');
  });
});
