/** The overlays the framework presents over a backdrop. */
const OVERLAYS = new Set(['ION-MODAL', 'ION-POPOVER', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-LOADING', 'ION-PICKER-LEGACY']);

/**
 * An overlay opened by a tap ignores a tap on its backdrop until it has finished presenting.
 * The second tap of a double tap lands where the first one did, which is now the backdrop of
 * what the first one opened (the question index, a sheet, a question): it must not close it
 * again at once. Once the overlay is in, a tap beside it closes it as before.
 *
 * One rule for every overlay, made in the capture phase of the document: the backdrop's tap
 * event is stopped before the overlay, its target's host, hears it.
 */
export function holdBackdropsUntilPresented(doc: Document): () => void {
  const presented = new WeakSet<EventTarget>();
  const onPresented = (event: Event) => {
    if (event.target) presented.add(event.target);
  };
  const onBackdropTap = (event: Event) => {
    const overlay = event.composedPath().find((target) => target instanceof Element && OVERLAYS.has(target.tagName));
    if (overlay && !presented.has(overlay)) event.stopImmediatePropagation();
  };
  doc.addEventListener('didPresent', onPresented, true);
  doc.addEventListener('ionBackdropTap', onBackdropTap, true);
  return () => {
    doc.removeEventListener('didPresent', onPresented, true);
    doc.removeEventListener('ionBackdropTap', onBackdropTap, true);
  };
}
