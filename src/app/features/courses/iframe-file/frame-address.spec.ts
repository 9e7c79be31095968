/*
 * Runs `frameAddress` over a table of inputs: web addresses pass, relative ones resolve against a
 * fixed base, everything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress } from './frame-address';

/**
 * Resolving drops `index.html`, so `media/page.html` lands directly under the host.
 */
const BASE = 'http://localhost:8100/index.html';

describe('frame address', () => {
  it.each([
    ['https://example.com/a.html', 'https://example.com/a.html'],
    ['http://example.com/a.html?x=1', 'http://example.com/a.html?x=1'],
    ['/media/courses/page.html', 'http://localhost:8100/media/courses/page.html'],
    ['media/page.html', 'http://localhost:8100/media/page.html'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%j → %j', (input, expected) => {
    expect(frameAddress(input, BASE)).toBe(expected);
  });
});
