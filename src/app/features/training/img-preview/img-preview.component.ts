import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

defineElements(defineIonIcon);

/** One picture over the whole page; only the round button closes it (the host clears `src`). */
@Component({
  selector: 'img-preview',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@if (src) {
    <div class="img-preview">
      <img class="preview-picture" [src]="src" alt="" />
      <button type="button" class="preview-close" (click)="closePreview()"><ion-icon name="close" /></button>
    </div>
  }`,
  styles: `
    .img-preview { position: fixed; inset: 0; z-index: 1000; background: rgba(0,0,0,.75); display: flex; flex-direction: column; align-items: center; justify-content: center; }
    .preview-picture { max-width: 70%; max-height: 70%; }
    .preview-close { margin-top: 24px; width: 40px; height: 40px; border-radius: 50%; border: 1px solid #fff; background: transparent; color: #fff; font-size: 24px; display: flex; align-items: center; justify-content: center; }
  `,
})
export class ImgPreviewComponent {
  @Input() src: string | null | undefined = '';
  // The hosts listen to (close): the name stays, the event is the component's own.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly close = new EventEmitter<void>();

  constructor() {
    addIcons({ close });
  }

  closePreview(): void {
    this.close.emit();
  }
}
