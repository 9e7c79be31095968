/** Style sheets built as files of their own (angular.json, `inject: false`), linked on first use. */
const linked = new Map<string, Promise<void>>();

/** How long a page waits at most for its sheet. */
const SHEET_WAIT_MS = 1500;

/**
 * Links the named sheet once and resolves when it has loaded, so a page pushed after it is drawn
 * in its style at once. A sheet that fails to load is no reason to keep the page away: that too
 * resolves.
 */
export function linkStyleSheet(href: string): Promise<void> {
  let done = linked.get(href);
  if (!done) {
    done = new Promise<void>((resolve) => {
      if (typeof document === 'undefined' || document.querySelector(`link[href="${href}"]`)) return resolve();
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = link.onerror = () => resolve();
      document.head.appendChild(link);
      // A sheet that never answers (or a document that loads no sheets) holds no page back for long.
      setTimeout(resolve, SHEET_WAIT_MS);
    });
    linked.set(href, done);
  }
  return done;
}

/** A page loader that first links the page's area style sheet. */
export function withStyleSheet<T>(href: string, load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([linkStyleSheet(href), load()]).then(([, page]) => page);
}
