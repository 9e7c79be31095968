import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { lazyCode } from '../../core/code-load';

type Clean = (text: unknown) => string;

let clean: Clean | null = null;

/**
 * The sanitiser (./rich-text, with DOMPurify) is not part of the first screen's bundle: it is
 * loaded the first time a text is to be shown, and kept (a load that failed is told, and tried
 * again by the next text).
 */
export const loadSanitizer: () => Promise<Clean> = lazyCode(() => import('./rich-text').then((m) => (clean = m.lineBreakMarkup)));

/**
 * Shows back-end rich text as markup, with line breaks (see `lineBreakMarkup`). The markup is
 * cleaned here, with a sanitiser that keeps inline styles (Angular's own would drop them), so
 * it is handed over as trusted. Until the sanitiser has loaded the pipe gives nothing:
 * uncleaned markup never reaches the page.
 */
@Pipe({ name: 'lineBreak', pure: false })
export class LineBreakPipe implements PipeTransform, OnDestroy {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly empty = this.sanitizer.bypassSecurityTrustHtml('');
  private text: unknown;
  private markup: SafeHtml | null = null;
  /** The sanitiser has been asked for on behalf of this text (and is loading, or failed). */
  private asked = false;
  private destroyed = false;

  transform(text: unknown): SafeHtml {
    // Checked on every pass: clean a text once, not on each check.
    if (this.markup !== null && text === this.text) return this.markup;
    if (text !== this.text) this.asked = false;
    this.text = text;
    this.markup = null;
    if (clean) {
      this.markup = this.sanitizer.bypassSecurityTrustHtml(clean(text));
      return this.markup;
    }
    // Once per text: a sanitiser that failed to load is not asked for again on every check.
    if (!this.asked) {
      this.asked = true;
      void loadSanitizer().then(
        () => {
          if (!this.destroyed) this.changes.markForCheck();
        },
        () => undefined,
      );
    }
    return this.empty;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
