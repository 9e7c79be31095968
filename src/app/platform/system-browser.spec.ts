import { TestBed } from '@angular/core/testing';
import { PlatformLog } from './platform-log';
import { WebSystemBrowser, isWebAddress } from './system-browser';

describe('SystemBrowser', () => {
  it.each([
    ['https://www.example.com/download', true],
    ['http://10.0.0.1:8080/a?b=c', true],
    ['  https://example.com/  ', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JavaScript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['korv://course?id=1', false],
    ['/relative/path', false],
    ['//example.com/no-scheme', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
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
    await browser.open(undefined as unknown as string);

    expect(opened).toEqual(['https://example.com/a']);
    expect(TestBed.inject(PlatformLog).calls).toEqual([
      { facility: 'browser', action: 'open', detail: 'https://example.com/a' },
      { facility: 'browser', action: 'refused', detail: 'javascript:alert(1)' },
      { facility: 'browser', action: 'refused', detail: undefined },
    ]);
  });
});
