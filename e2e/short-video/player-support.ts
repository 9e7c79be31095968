import { expect, type Page } from '@playwright/test';

/** The slider of the player page on show. */
export const slider = (page: Page, selector: string) => page.locator(`${selector} swiper-container`);

export function activeSlide(page: Page, selector: string): Promise<number> {
  return slider(page, selector).evaluate((el) => (el as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? -1);
}

export function slideCount(page: Page, selector: string): Promise<number> {
  return page.locator(`${selector} swiper-slide`).count();
}

/** Per slide: whether its video plays (false where it has no player yet). */
export function playingSlides(page: Page, selector: string): Promise<boolean[]> {
  return page.locator(`${selector} swiper-slide`).evaluateAll((slides) =>
    slides.map((slide) => {
      const video = slide.querySelector('video');
      return !!video && !video.paused;
    }),
  );
}

/** Per slide: whether it has its player. */
export function playerSlides(page: Page, selector: string): Promise<boolean[]> {
  return page.locator(`${selector} swiper-slide`).evaluateAll((slides) => slides.map((slide) => !!slide.querySelector('.video-js')));
}

/** Drags the slider with the mouse: "next" upwards (to the following video), "prev" downwards. */
export async function swipe(page: Page, selector: string, direction: 'next' | 'prev'): Promise<void> {
  // A person drags once the slide has come to rest: a drag while the last move still runs may
  // only stop that move on a busy machine.
  await expect
    .poll(() => slider(page, selector).evaluate((el) => (el as unknown as { swiper?: { animating: boolean } }).swiper?.animating ?? false))
    .toBe(false);
  const box = await slider(page, selector).boundingBox();
  if (!box) throw new Error('no slider');
  const x = box.x + box.width * 0.3;
  // Past half the height, so that the slider moves however slow the drag is.
  const from = box.y + box.height * (direction === 'next' ? 0.85 : 0.15);
  const by = (direction === 'next' ? -1 : 1) * box.height * 0.65;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, from + (by * step) / 8);
  await page.mouse.up();
}

/** Waits until the slider stands on this slide. */
export async function expectSlide(page: Page, selector: string, index: number): Promise<void> {
  await expect.poll(() => activeSlide(page, selector), { timeout: 10_000 }).toBe(index);
}

/** Only this slide plays. */
export async function expectOnlyPlaying(page: Page, selector: string, index: number): Promise<void> {
  await expect
    .poll(async () => (await playingSlides(page, selector)).flatMap((playing, i) => (playing ? [i] : [])), { timeout: 10_000 })
    .toEqual([index]);
}
