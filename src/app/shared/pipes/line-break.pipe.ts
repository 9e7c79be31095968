import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

type Clean = (text: unknown) => string;

/**
 * The sanitiser (./rich-text, with DOMPurify) is not part of the first screen's bundle: it is
 * loaded the first time a text is to be shown, and kept.
 */
let loading: Promise<Clean> | null = null;
let clean: Clean | null = null;

export function loadSanitizer(): Promise<Clean> {
  // Wrapped, so that what follows the load runs in the app's zone and is seen by its checks.
  loading ??= Promise.resolve(import('./rich-text')).then((m) => (clean = m.lineBreakMarkup));
  return loading;
}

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
  private destroyed = false;

  transform(text: unknown): SafeHtml {
    // Checked on every pass: clean a text once, not on each check.
    if (this.markup !== null && text === this.text) return this.markup;
    this.text = text;
    this.markup = null;
    if (clean) {
      this.markup = this.sanitizer.bypassSecurityTrustHtml(clean(text));
      return this.markup;
    }
    void loadSanitizer().then(() => {
      if (!this.destroyed) this.changes.markForCheck();
    });
    return this.empty;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
