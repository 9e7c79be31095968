/*
 * Checks which addresses `webAddress` lets through and how `WebSystemBrowser` treats the others.
 * The table feeds strings straight to the function; the second test goes through `open` and
 * compares both the windows asked for and the entries in `PlatformLog`.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformLog } from './platform-log';
import { WebSystemBrowser, webAddress } from './system-browser';

describe('SystemBrowser', () => {
  it.each([
    ['https://www.example.com/download', 'https://www.example.com/download'],
    ['http://10.0.0.1:8080/a?b=c', 'http://10.0.0.1:8080/a?b=c'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
    // The app's own page is the base of a relative address (the stand-in's downloads).
    ['/media/app/lingxiu.apk', new URL('/media/app/lingxiu.apk', document.baseURI).href],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['korv://course?id=1', null],
    ['', null],
    ['   ', null],
  ])('%j opens as %j', (url, expected) => {
    // The URL parser drops the tab in `java\tscript:` and lower-cases schemes, so those rows are
    // compared as `javascript:` and give null.
    expect(webAddress(url)).toBe(expected);
  });

  it('opens a web address and quietly refuses anything else', async () => {
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    const browser = TestBed.inject(WebSystemBrowser);
    await browser.open('https://example.com/a');
    await expect(browser.open('javascript:alert(1)')).resolves.toBeUndefined();
    // The cast gets a non-string past the compiler; `webAddress` answers null for it, so `open`
    // records a refusal instead of throwing.
    await browser.open(undefined as unknown as string);

    expect(opened).toEqual(['https://example.com/a']);
    expect(TestBed.inject(PlatformLog).calls).toEqual([
      { facility: 'browser', action: 'open', detail: 'https://example.com/a' },
      { facility: 'browser', action: 'refused', detail: 'javascript:alert(1)' },
      { facility: 'browser', action: 'refused', detail: undefined },
    ]);
  });
});
