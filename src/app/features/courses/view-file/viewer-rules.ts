/** What the viewer is handed: the PDF's address, the title, and the file's size in bytes. */
export interface ViewFileData {
  pdfSource?: { url: string };
  title?: string;
  /** Bytes (the course pages pass 1024 × the file's size in KiB); 0 or missing when unknown. */
  Size?: number;
}

/** Each zoom control moves the zoom by this much of the fitted width. */
export const ZOOM_STEP = 0.2;
/** Below this the pages would vanish; there is no upper limit. */
export const MIN_ZOOM = 0.2;

/** The next zoom, to one decimal (no 0.6000000001), never below `MIN_ZOOM`. */
export function nextZoom(zoom: number, direction: 'add' | 'remove'): number {
  const next = Math.round((zoom + (direction === 'add' ? ZOOM_STEP : -ZOOM_STEP)) * 10) / 10;
  return Math.max(MIN_ZOOM, next);
}

/**
 * The load progress in whole percent of the size the caller gave, at most 100 (that size can
 * be smaller than the file); null when no size is known.
 */
export function viewerPercent(loaded: number, size: number | undefined): number | null {
  if (!size || !(size > 0) || !Number.isFinite(loaded)) return null;
  return Math.min(100, Math.round((100 * loaded) / size));
}

/** A load error as the alert shows it: JSON of its name and message. */
export function loadErrorText(error: unknown): string {
  if (error && typeof error === 'object' && ('message' in error || 'name' in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return JSON.stringify({ name, message });
  }
  return JSON.stringify(error ?? null);
}
