import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, viewChild } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import type { PageStack } from '../../../core/page-opener';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';

/** What rewires the links of a body (news articles and stories each have their own table). */
export interface LinkRewirer {
  ModifyALabelSkip(element: ParentNode, nav: PageStack): void;
}

/** How long after a body is shown its links are rewired. */
export const REWIRE_DELAY_MS = 30;

/**
 * The rich-text body of a news article or a story: the portal's markup, cleaned by the app's
 * sanitising pipe, with its links rewired by the page's link table shortly after each change of the
 * markup (also when the markup arrives late), so that a tap opens the app's page or the system
 * browser, never the portal inside the web view. Routed pages open on the stack the user sees,
 * which is the one this body's page stands on.
 */
@Component({
  selector: 'news-body',
  imports: [LineBreakPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="inner-html markup-box" #body [innerHTML]="markup() | lineBreak"></div>`,
})
export class NewsBodyComponent implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavService);

  /** The body as the back end sends it (HTML). */
  readonly html = input<string | null | undefined>('');
  readonly client = input.required<LinkRewirer>();

  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private observer?: MutationObserver;
  private timer?: ReturnType<typeof setTimeout>;

  /** Pushes through the navigation, which drops a push while its stack is moving. */
  private readonly stack: PageStack = { push: (page, params) => this.nav.push(page, params) };

  /**
   * Line breaks in HTML source are only layout of the source; the pipe would turn them into
   * visible breaks, so they become blanks first.
   */
  readonly markup = computed(() => (this.html() ?? '').replace(/\r?\n/g, ' '));

  ngAfterViewInit(): void {
    const element = this.body().nativeElement;
    this.observer = new MutationObserver(() => this.scheduleRewire());
    this.observer.observe(element, { childList: true, subtree: true });
    this.scheduleRewire();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    clearTimeout(this.timer);
  }

  /** Rewiring leaves links rewired before alone, so running it again is harmless. */
  private scheduleRewire(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.client().ModifyALabelSkip(this.body().nativeElement, this.stack), REWIRE_DELAY_MS);
  }
}
