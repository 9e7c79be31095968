import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../elements';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { OneAtATime } from '../one-at-a-time';

defineElements(defineIonButton, defineIonIcon);

/**
 * The navigation bar's back arrow for a page that takes its own back step (several pages at
 * once, a save first …). It looks like the framework's back button; `step` is what the tap
 * does, and further taps are ignored until it has finished. The hardware back button is not
 * affected: it keeps the app-wide rule.
 */
@Component({
  selector: 'back-arrow',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button class="back-arrow" fill="clear" aria-label="返回" (click)="back()">
    <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
  </ion-button>`,
})
export class BackArrowComponent {
  readonly step = input.required<() => Promise<unknown> | unknown>();

  constructor() {
    addIcons({ chevronBack });
  }

  @OneAtATime()
  async back(): Promise<void> {
    await this.step()();
  }
}
