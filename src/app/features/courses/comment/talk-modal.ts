import { ChangeDetectorRef, Directive, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavService } from '../../../core/nav.service';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CommonService } from '../../../shared/common.service';

/** The text box takes the focus this long after the modal opens (once it has slid in). */
export const FOCUS_DELAY_MS = 500;

export type StarMark = 'icon-star' | 'icon-star-fill';

/** The marks of a row of five stars with the first `score` filled. */
export function starMarks(score: number | undefined): StarMark[] {
  return Array.from({ length: 5 }, (_, i) => (score !== undefined && i < score ? 'icon-star-fill' : 'icon-star'));
}

/**
 * What the text modals of the course discussion share: the card over a dimmed layer that a tap
 * beside the card closes, and the text box that takes the focus (and brings up the keyboard)
 * once the modal has slid in.
 */
@Directive()
export abstract class TalkModal implements OnInit, OnDestroy {
  protected readonly nav = inject(NavService);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly commonSer = inject(CommonService);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly keyboard = inject(SoftKeyboard);

  @Input() placeholder = '';
  @ViewChild('box', { static: true }) box?: ElementRef<HTMLTextAreaElement>;

  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.focusTimer = setTimeout(() => {
      this.box?.nativeElement.focus();
      void this.keyboard.show();
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  close(): void {
    void this.nav.closeModal(this.host);
  }

  stop(event: Event): void {
    event.stopPropagation();
  }
}
