/*
 * Shows one picture in a modal and closes it through NavService. Two nested click handlers decide
 * what a tap does: the outer layer closes, while the inner picture area keeps its taps to itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { NavService } from '../../../../core/nav.service';

/** One picture at full width; a tap on the strip above it closes the modal. */
@Component({
  selector: 'page-ask-search-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { position: absolute; inset: 0; }
    .preview-layer { position: absolute; inset: 0; }
    .preview-area { position: absolute; top: 4.4rem; left: 0; right: 0; bottom: 0; overflow-y: auto; background: #f2f2f2; }
    .preview-area img { display: block; width: 100%; }
  `,
  template: `<div class="preview-layer" (click)="close()">
    <div class="preview-area" (click)="stop($event)"><img [src]="nowPic ?? ''" alt="" /></div>
  </div>`,
})
export class AskSearchModalPage {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The address of the picture shown. */
  @Input() nowPic?: string;

  close(): void {
    // A rejected close becomes false and is dropped, so it raises no unhandled rejection.
    void this.nav.closeModal(this.host).catch(() => false);
  }

  /**
   * Without this, a tap on the picture would bubble to the layer and close the modal.
   */
  stop(event: Event): void {
    event.stopPropagation();
  }
}
