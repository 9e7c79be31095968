import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type { Config, DOMPurify } from 'dompurify';

/**
 * What back-end rich text may keep: text blocks, lists, tables, links and pictures with
 * captions, each with its inline styles. Everything else goes, scripts and embedded
 * documents, forms, style sheets that would restyle the whole app, event-handler attributes
 * and script addresses in links and pictures among them.
 */
const RICH_TEXT: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code', 'hr',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
    'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font', 'center',
    'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
    'a', 'img', 'figure', 'figcaption', 'picture', 'source',
  ],
  ALLOWED_ATTR: [
    'style', 'class', 'title', 'align', 'valign', 'width', 'height', 'border', 'cellpadding', 'cellspacing',
    'colspan', 'rowspan', 'color', 'face', 'size', 'href', 'src', 'srcset', 'alt', 'type', 'media',
  ],
  ALLOW_DATA_ATTR: false,
};

/**
 * The sanitiser is a library of its own that the first screen does not need: it is loaded the
 * first time a text is to be shown, and kept.
 */
let purifier: Promise<DOMPurify> | null = null;
let purify: DOMPurify | null = null;

export function loadSanitizer(): Promise<DOMPurify> {
  // Wrapped, so that what follows the load runs in the app's zone and is seen by its checks.
  purifier ??= Promise.resolve(import('dompurify')).then((m) => (purify = m.default));
  return purifier;
}

function cleanLineBreaks(sanitizer: DOMPurify, text: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  const withBreaks = String(text).replaceAll('\r\n', '<br />').replaceAll('\n', '<br />');
  return sanitizer.sanitize(withBreaks, RICH_TEXT) as string;
}

/**
 * A text with line breaks ("\n" or "\r\n") as markup line breaks, cleaned by the allow-list
 * above. A lone "\r" stays as it is; an empty or missing text gives "".
 */
export async function lineBreakMarkup(text: unknown): Promise<string> {
  return cleanLineBreaks(await loadSanitizer(), text);
}

/**
 * Shows back-end rich text as markup. The markup is cleaned here, with a sanitiser that keeps
 * inline styles (Angular's own would drop them), so it is handed over as trusted. Until the
 * sanitiser has loaded the pipe gives nothing: uncleaned markup never reaches the page.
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
    if (purify) {
      this.markup = this.sanitizer.bypassSecurityTrustHtml(cleanLineBreaks(purify, text));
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
