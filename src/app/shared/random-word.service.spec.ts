/*
 * Checks the digest against known MD5 values and the two nonces against their expected shape, with
 * the clock held still so that their 13-digit ending can be matched exactly.
 */
import { RandomWordService } from './random-word.service';

describe('RandomWordService', () => {
  const words = new RandomWordService();

  // Only the nonce test fakes the clock; restoring it here works even when that test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['ASCII text', 'The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['Chinese text, digested as its UTF-8 bytes', '翎岫讲堂', '8b4ca0b309996eaac09d67f26c41f14a'],
  ])('hex_md5 of %s is the lower-case MD5', (_case, text, digest) => {
    expect(words.hex_md5(text)).toBe(digest);
  });

  it('uuidNum is one digit and the time in milliseconds; uuid is 19 hex characters and the time', () => {
    vi.useFakeTimers({ now: 1767225600123 });
    const seenDigits = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const nonce = words.uuidNum();
      expect(nonce).toMatch(/^\d1767225600123$/);
      seenDigits.add(nonce[0]);
    }
    // Drawn, not fixed: 200 draws reach most of the ten digits.
    expect(seenDigits.size).toBeGreaterThan(5);
    // One draw is enough here, as the pattern checks the length and the alphabet, not the spread.
    expect(words.uuid()).toMatch(/^[a-f0-9]{19}1767225600123$/);
  });
});
