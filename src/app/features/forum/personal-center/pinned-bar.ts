/** The header card's height on a 375 wide screen; it grows with the screen's width. */
export const PIN_AT_375 = 237;

/**
 * Whether the centre's tab bar stands pinned: once the content has scrolled past the header
 * (237 px at 375 wide, in proportion elsewhere). The screen's width is read once, when the
 * listener starts; scroll events come often, so the flag is written, and the screen redrawn,
 * only when it changes.
 */
export class PinnedBar {
  fixed = false;
  private limit = PIN_AT_375;

  constructor(private readonly changed: () => void) {}

  start(): void {
    const width = window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth;
    this.limit = (width / 375) * PIN_AT_375;
  }

  get threshold(): number {
    return this.limit;
  }

  scrolled(scrollTop: number): void {
    const fixed = scrollTop > this.limit;
    if (fixed === this.fixed) return;
    this.fixed = fixed;
    this.changed();
  }
}
