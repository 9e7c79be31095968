import { Directive, ElementRef, OnDestroy, Provider, Type, forwardRef, inject } from '@angular/core';
import type { ExamPaper } from '../../api/home.types';
import { OpTipsService } from './op-tips.service';
import { PaperLoader } from './paper-loader';
import { emptyPaper } from './questions';

/** What a paper page's `<paper-screen>` can do for it. */
export interface PaperScreenControl {
  slideTo(index: number): void;
}

/**
 * What every paper page, answering or review, shares behind its `<paper-screen>`: the paper and
 * its loader, the slide on show and the first-use tips, which show until they have been
 * dismissed once on any paper page. The screen finds its page by this class
 * (`providePaperPage`), so a page hands it nothing but the parts it fills in.
 */
@Directive()
export abstract class PaperScreenPage implements OnDestroy {
  private readonly opTipsSer = inject(OpTipsService);
  protected readonly loader = new PaperLoader();
  /** The page's element: the page leaves its stack by it. */
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The screen on show, once it has been drawn. */
  screen?: PaperScreenControl;

  exam: ExamPaper = emptyPaper();
  /** Zero-based position of the slide on show. */
  index = 0;
  /** "true" while the first-use tips show. */
  opTips: 'true' | 'false' = 'false';
  /** The bar's own back step, in place of the framework's back button. */
  backStep?: () => Promise<unknown>;

  /** After every change of slide, a jump from the question index included. */
  abstract slideChanged(index: number): void;

  ngOnDestroy(): void {
    this.loader.cancel();
  }

  hidden(): void {
    this.opTips = 'false';
    void this.opTipsSer.dismiss().catch(() => undefined);
  }
}

/** Lets the page's `<paper-screen>` find it: `providers: [providePaperPage(() => MyPage)]`. */
export function providePaperPage(page: () => Type<PaperScreenPage>): Provider {
  return { provide: PaperScreenPage, useExisting: forwardRef(page) };
}
