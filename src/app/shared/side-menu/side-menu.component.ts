import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, input, signal, viewChild } from '@angular/core';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineElements } from '../elements';

defineElements(defineIonMenu);

let instances = 0;

/** How many frames a menu waits at most for its page to stand in the document. */
const MOST_FRAMES = 120;

/**
 * A page's side menu, opened from the end of the screen by the page (never by a swipe), wired
 * the same way on every page that has one. The framework's menu looks for the content it slides
 * over once, when it is put into the document, and only a menu that found it is known to the
 * framework's menu controller, which the hardware back button asks first: so the menu is put on
 * the page only once the page (and the content named by `contentId`) stands in the document.
 * Each instance numbers its ids on its own, since a page may stand on a stack more than once.
 *
 * The page gives its content the menu's id: `<side-menu #menu>…</side-menu>` then
 * `<ion-content [id]="menu.contentId">`.
 */
@Component({
  selector: 'side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The menu lies over the page itself, as if it stood in the page's template.
  host: { style: 'display: contents' },
  template: `@if (placed() && present()) {
    <ion-menu #menu [class]="menuClass()" side="end" type="overlay" [menuId]="menuId" [contentId]="contentId" [swipeGesture]="false">
      <ng-content />
    </ion-menu>
  }`,
})
export class SideMenuComponent implements OnDestroy {
  /** Style classes of the menu element (the page's look of its menu). */
  readonly menuClass = input('');
  /** Whether the page offers the menu at all (to some users it offers none). */
  readonly present = input(true);

  readonly menuId = `side-menu-${++instances}`;
  /** The id the page gives the content the menu slides over. */
  readonly contentId = `${this.menuId}-content`;

  protected readonly placed = signal(false);
  private readonly menu = viewChild<ElementRef<HTMLIonMenuElement>>('menu');
  private frame = 0;
  private gone = false;

  constructor() {
    afterNextRender(() => this.placeWhenPageStands(0));
  }

  ngOnDestroy(): void {
    this.gone = true;
    cancelAnimationFrame(this.frame);
  }

  open(): Promise<boolean> {
    return this.menu()?.nativeElement.open() ?? Promise.resolve(false);
  }

  close(): Promise<boolean> {
    return this.menu()?.nativeElement.close() ?? Promise.resolve(false);
  }

  private placeWhenPageStands(frames: number): void {
    if (this.gone) return;
    if (document.getElementById(this.contentId)?.isConnected || frames >= MOST_FRAMES) {
      this.placed.set(true);
      return;
    }
    this.frame = requestAnimationFrame(() => this.placeWhenPageStands(frames + 1));
  }
}
