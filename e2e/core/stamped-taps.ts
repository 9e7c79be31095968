import type { Page } from '@playwright/test';

/**
 * Taps sent with the times they came at, as a phone stamps each touch when the finger comes: on
 * a busy machine the browser may get the second tap of a pair late, yet it came 30 ms after the
 * first, and that is what the app goes by (the tap guard reads the time stamps). Each stamp lies
 * a little in the past when it is sent. The taps go out at once; with `between`, the first one
 * goes, then `between` is awaited (the state the second tap is to find, say the first one's
 * reply handled), then the rest, stamped as they came all the same. With `firstAt` (a time of
 * `Date.now()`, in the past) the first one is stamped as having come then.
 */
export async function tapsAt(
  page: Page,
  x: number,
  y: number,
  by: 'mouse' | 'touch',
  starts: number[],
  clickCounts = starts.map(() => 1),
  between?: () => Promise<void>,
  firstAt?: number,
): Promise<void> {
  const HELD_MS = 5;
  const first = firstAt ?? Date.now() - (Math.max(...starts) + HELD_MS + 30);
  const timestamp = (ms: number) => (first + ms) / 1000;
  const cdp = await page.context().newCDPSession(page);
  const tap = (start: number, clickCount: number): Promise<unknown>[] =>
    by === 'touch'
      ? [
          cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: timestamp(start) }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: timestamp(start + HELD_MS) }),
        ]
      : [
          cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount, timestamp: timestamp(start) }),
          cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', buttons: 0, clickCount, timestamp: timestamp(start + HELD_MS) }),
        ];
  try {
    const sent: Promise<unknown>[] = [];
    if (by === 'mouse') sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp: timestamp(0) }));
    for (const [i, start] of starts.entries()) {
      if (i === 1 && between) {
        await Promise.all(sent.splice(0));
        await between();
      }
      sent.push(...tap(start, clickCounts[i]));
    }
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}
