/*
 * Checks PinnedBar's limit and its callback; start has to follow the width mock, because the width
 * is read there.
 */
import { PinnedBar } from './pinned-bar';

describe('PinnedBar', () => {
  // At 414 wide the limit is 414 / 375 * 237 = 261.648, between the two positions tried.
  it.each([
    [375, 237, false],
    [375, 238, true],
    [414, 261.6, false],
    [414, 261.7, true],
  ])('at %i wide and scrollTop %d pinned is %s', (width, top, pinned) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const bar = new PinnedBar(() => undefined);
    bar.start();
    bar.scrolled(top);
    expect(bar.fixed).toBe(pinned);
  });

  it('redraws only when the flag changes', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    const changed = vi.fn();
    const bar = new PinnedBar(changed);
    bar.start();
    // Only 238 and the later 237 flip the flag, as 237 is not above the limit; hence two calls.
    for (const top of [0, 100, 238, 300, 500, 237, 10]) bar.scrolled(top);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(bar.fixed).toBe(false);
  });
});
