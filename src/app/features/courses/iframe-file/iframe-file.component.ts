import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Injector, Input, Output, afterNextRender, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import type { CourseFile } from '../../../api/learn.types';
import { Playback } from '../../../shared/playback/playback.service';
import { frameAddress } from './frame-address';

/** A course web page in a frame over the player area, with "关闭" to go back to the course. */
@Component({
  selector: 'iframe-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show) {
      <div class="iframe-mask">
        <span class="iframe-close" role="button" (click)="close()">关闭</span>
        @if (iframeUrl) {
          <iframe class="iframe-page" [src]="iframeUrl" frameborder="0" allowfullscreen></iframe>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; width: 100%; height: 100%; }
    .iframe-mask { position: relative; width: 100%; height: 100%; background: #fff; }
    .iframe-page { display: block; width: 100%; height: 100%; border: 0; }
    .iframe-close {
      position: absolute; top: 6px; right: 8px; z-index: 2; padding: 2px 10px; border-radius: 12px;
      background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 13px;
    }
  `,
})
export class IframeFileComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly playback = inject(Playback);
  private readonly injector = inject(Injector);

  @Output() readonly closeMask = new EventEmitter<void>();
  show = true;
  iframeUrl: SafeResourceUrl | null = null;

  @Input() set iframe(file: CourseFile | null | undefined) {
    if (!file) return;
    this.show = true;
    const address = frameAddress(file.fileUrl, document.baseURI);
    // Only a checked http(s) address is trusted as a frame source.
    this.iframeUrl = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
    this.cdr.markForCheck();
    // Once the frame is drawn, a video it covers has no business going on.
    afterNextRender(() => this.playback.sweep(), { injector: this.injector });
  }

  close(): void {
    this.closeMask.emit();
    this.iframeUrl = null;
    this.show = false;
  }
}
