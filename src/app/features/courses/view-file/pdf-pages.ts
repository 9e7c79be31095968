import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { lazyCode } from '../../../core/code-load';

/** Where the build puts pdf.js's worker (angular.json copies it from the package). */
const WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** pdf.js, loaded with the first document shown. */
const loadPdfJs = lazyCode(() => import('pdfjs-dist'));

export interface PdfEvents {
  progress(loaded: number): void;
  loaded(document: PDFDocumentProxy): void;
  error(error: unknown): void;
}

/**
 * Draws every page of a PDF into its own canvas, one below the other, each fitted to the
 * host's width times the zoom; no text layer. pdf.js is loaded on first use only.
 */
export class PdfPages {
  private document?: PDFDocumentProxy;
  private pages: PDFPageProxy[] = [];
  private tasks: RenderTask[] = [];
  private destroyed = false;
  private drawing = 0;
  private loadingTask?: { destroy(): Promise<void>; onProgress: unknown };

  constructor(
    private readonly host: HTMLElement,
    private events: PdfEvents,
  ) {}

  async open(url: string, zoom: number): Promise<void> {
    try {
      const pdfjs = await loadPdfJs();
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER_SRC, document.baseURI).href;
      if (this.destroyed) return;
      const task = pdfjs.getDocument({ url });
      this.loadingTask = task;
      task.onProgress = ({ loaded }: { loaded: number }) => this.events.progress(loaded);
      const pdf = await task.promise;
      if (this.destroyed) return;
      this.document = pdf;
      for (let n = 1; n <= pdf.numPages; n++) this.pages.push(await pdf.getPage(n));
      if (this.destroyed) return;
      this.events.loaded(pdf);
      await this.draw(zoom);
    } catch (error) {
      if (!this.destroyed) this.events.error(error);
    }
  }

  /** Draws all pages again at this zoom (also after the host changed its width). */
  async draw(zoom: number): Promise<void> {
    if (!this.document || this.destroyed) return;
    const round = ++this.drawing;
    for (const task of this.tasks.splice(0)) task.cancel();
    const width = this.host.clientWidth * zoom;
    const ratio = window.devicePixelRatio || 1;
    const canvases = this.canvases();
    await Promise.all(
      this.pages.map(async (page, i) => {
        const canvas = canvases[i];
        const fitted = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        canvas.style.width = `${width}px`;
        canvas.style.height = `${fitted.height}px`;
        canvas.width = Math.floor(fitted.width * ratio);
        canvas.height = Math.floor(fitted.height * ratio);
        const viewport = page.getViewport({ scale: fitted.scale * ratio });
        const task = page.render({ canvas, viewport });
        this.tasks.push(task);
        try {
          await task.promise;
        } catch {
          // A newer drawing cancelled this one.
        }
      }),
    );
    if (round === this.drawing) this.host.dataset['drawnWidth'] = String(width);
  }

  /**
   * Everything the viewer made goes, whichever way it was closed and at whatever point of the
   * load: drawings under way, the pages and the document (with its worker), the loading task,
   * and the canvases with their pixel memory, which a detached canvas would otherwise keep.
   */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const task of this.tasks.splice(0)) task.cancel();
    for (const page of this.pages.splice(0)) page.cleanup();
    const document = this.document;
    const loadingTask = this.loadingTask;
    this.document = undefined;
    this.loadingTask = undefined;
    if (loadingTask) loadingTask.onProgress = null;
    // The loading task destroys its document too; a document may outlive a task only here.
    void (loadingTask ? loadingTask.destroy() : document?.destroy())?.catch(() => undefined);
    for (const canvas of Array.from(this.host.querySelectorAll('canvas'))) {
      canvas.width = 0;
      canvas.height = 0;
      canvas.remove();
    }
    // Late answers of pdf.js reach nobody.
    this.events = { progress: () => undefined, loaded: () => undefined, error: () => undefined };
  }

  private canvases(): HTMLCanvasElement[] {
    const existing = Array.from(this.host.querySelectorAll('canvas'));
    while (existing.length < this.pages.length) {
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-page';
      this.host.appendChild(canvas);
      existing.push(canvas);
    }
    return existing;
  }
}
