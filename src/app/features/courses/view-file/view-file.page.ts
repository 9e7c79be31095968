/*
 * Shows a PDF in a modal: on init it opens a progress overlay, then hands the pages element and
 * three callbacks to PdfPages, which loads the document and draws the canvases. Load progress goes
 * to the overlay, and the end of loading or an error closes it. The zoom buttons and window
 * resizes lead to a new drawing at the current zoom. Destroying the view stops the drawing,
 * cancels a waiting frame and closes an overlay still open.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { NavService } from '../../../core/nav.service';
import { isCodeLoadFailure } from '../../../core/code-load';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { CommonService } from '../../../shared/common.service';
import { ProgressOverlay, ProgressOverlays } from '../../../shared/files/progress-overlay';
import { PdfPages } from './pdf-pages';
import { ViewFileData, loadErrorText, nextZoom, viewerPercent } from './viewer-rules';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** A PDF course document, page after page, fitted to the width, with zoom and load progress. */
@Component({
  selector: 'page-view-file',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="view-file-cancel" (click)="cancel()">取消</ion-button>
        </ion-buttons>
        <ion-title>{{ displayData.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewFile ion-padding">
      <ion-icon slot="fixed" name="add" class="zoom-control zoom-add" aria-label="放大" (click)="changeZoom('add')"></ion-icon>
      <ion-icon slot="fixed" name="remove" class="zoom-control zoom-remove" aria-label="缩小" (click)="changeZoom('remove')"></ion-icon>
      <div #pages class="pdf-pages"></div>
    </ion-content>
  `,
  styles: `
    .view-file-cancel { --color: #555; }
    .zoom-control {
      position: absolute; top: 15px; z-index: 10; font-size: 40px; font-weight: bold;
      color: #333; background: rgba(255, 255, 255, 0.8); border-radius: 50%;
    }
    .zoom-add { right: 15px; }
    .zoom-remove { left: 15px; }
    .pdf-pages { display: block; width: 100%; overflow-x: auto; }
    .pdf-pages ::ng-deep canvas.pdf-page { display: block; margin: 0 auto 8px; box-shadow: 0 0 4px rgba(0, 0, 0, 0.2); }
  `,
})
export class ViewFilePage implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly commonSer = inject(CommonService);
  private readonly overlays = inject(ProgressOverlays);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The address is read once, in ngOnInit, so changing it later loads nothing; Size is read again
   * at each progress event.
   */
  @Input() displayData: ViewFileData = {};
  /**
   * Static, because ngOnInit already needs the element and a non-static query would not be
   * resolved by then.
   */
  @ViewChild('pages', { static: true }) private pagesRef!: ElementRef<HTMLElement>;

  currentZoom = 1;
  /** The document's page count once it has loaded. */
  totalPage = 0;
  /**
   * Kept as a promise, since progress or an error may arrive while the overlay is still opening.
   * Undefined once closing has begun, which makes later progress calls do nothing.
   */
  private overlay?: Promise<ProgressOverlay>;
  private pdf?: PdfPages;
  private resizeFrame = 0;

  constructor() {
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    this.overlay = this.overlays.open('加载中...');
    this.pdf = new PdfPages(this.pagesRef.nativeElement, {
      progress: (loaded) => this.progress({ loaded }),
      loaded: (document) => this.afterLoad(document),
      error: (error) => void this.onError(error),
    });
    // Not awaited: open() catches its own failures and reports them through the error callback
    // above.
    void this.pdf.open(this.displayData.pdfSource?.url ?? '', this.currentZoom);
  }

  ngOnDestroy(): void {
    // Also swaps the callbacks for empty ones, so a load still running can no longer reach this
    // page.
    this.pdf?.destroy();
    cancelAnimationFrame(this.resizeFrame);
    void this.closeOverlay();
  }

  progress(event: { loaded: number }): void {
    void this.overlay?.then((overlay) => overlay.show(viewerPercent(event.loaded, this.displayData.Size)));
  }

  /**
   * Called once all pages are fetched but before the first drawing, so the overlay goes before the
   * canvases are filled.
   */
  afterLoad(document: PDFDocumentProxy): void {
    this.totalPage = document.numPages;
    void this.closeOverlay();
  }

  async onError(error: unknown): Promise<void> {
    // The alert waits until the overlay has closed. If drawing fails after loading, the overlay is
    // already gone and this returns without closing anything.
    await this.closeOverlay();
    // The viewer's own code that did not load has been told: the viewer goes, and the next
    // opening of the file loads it again.
    if (isCodeLoadFailure(error)) return this.cancel();
    await this.commonSer.alert(loadErrorText(error));
  }

  changeZoom(direction: 'add' | 'remove'): void {
    this.currentZoom = nextZoom(this.currentZoom, direction);
    // Drawing again cancels renderings under way, so after several quick taps the last zoom is the
    // one left on the canvases.
    void this.pdf?.draw(this.currentZoom);
    this.cdr.markForCheck();
  }

  cancel(): void {
    void this.nav.closeModal(this.host);
  }

  @HostListener('window:resize')
  onResize(): void {
    // Several resize events before the next frame lead to one drawing. It is needed because canvas
    // widths are fixed in pixels: at zoom 1, a host going from 400 to 800 px needs pages 800 wide.
    cancelAnimationFrame(this.resizeFrame);
    this.resizeFrame = requestAnimationFrame(() => void this.pdf?.draw(this.currentZoom));
  }

  private async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    // Cleared before the wait, so a second call, such as destroying the view after loading has
    // ended, finds nothing to close.
    this.overlay = undefined;
    await (await overlay)?.close();
  }
}
