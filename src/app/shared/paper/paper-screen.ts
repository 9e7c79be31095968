import { Directive, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import type { ExamPaper } from '../../api/home.types';
import { OpTipsService } from './op-tips.service';
import { PaperLoader } from './paper-loader';
import { PaperScreenComponent } from './paper-screen.component';
import { emptyPaper } from './questions';

/**
 * What every paper page, answering or review, shares behind its `<paper-screen>`: the paper and
 * its loader, the slide on show and the first-use tips, which show until they have been
 * dismissed once on any paper page.
 */
@Directive()
export abstract class PaperScreenPage implements OnDestroy {
  private readonly opTipsSer = inject(OpTipsService);
  protected readonly loader = new PaperLoader();
  /** The page's element: the page leaves its stack by it. */
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(PaperScreenComponent) screen?: PaperScreenComponent;

  exam: ExamPaper = emptyPaper();
  /** Zero-based position of the slide on show. */
  index = 0;
  /** "true" while the first-use tips show. */
  opTips: 'true' | 'false' = 'false';

  ngOnDestroy(): void {
    this.loader.cancel();
  }

  hidden(): void {
    this.opTips = 'false';
    void this.opTipsSer.dismiss().catch(() => undefined);
  }
}
