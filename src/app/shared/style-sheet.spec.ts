/*
 * Checks that a style sheet is linked once per address and that a page waits for it only for a
 * limited time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkStyleSheet, withStyleSheet } from './style-sheet';

describe('linkStyleSheet', () => {
  afterEach(() => vi.useRealTimers());

  it('links a sheet once and resolves when it has loaded', async () => {
    const first = linkStyleSheet('area-a.css');
    const again = linkStyleSheet('area-a.css');
    const links = document.querySelectorAll('link[href="area-a.css"]');
    expect(links).toHaveLength(1);
    // The handler is called by hand, so the promise settles without depending on a real download.
    (links[0] as HTMLLinkElement).onload?.(new Event('load'));
    await expect(first).resolves.toBeUndefined();
    expect(again).toBe(first);
  });

  it('never keeps a page away: a sheet that does not answer resolves after a short wait', async () => {
    vi.useFakeTimers();
    let page: string | undefined;
    void withStyleSheet('area-b.css', async () => 'page')().then((p) => (page = p));
    // The page itself is ready at once; only the sheet holds it. 1000 ms is short of the 1500 ms
    // limit, and 600 more passes it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page).toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(page).toBe('page');
  });
});
