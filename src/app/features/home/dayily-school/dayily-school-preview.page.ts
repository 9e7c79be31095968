import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { DayilySchoolComponent } from './dayily-school.component';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The daily-learning card on a page of its own, as the home page will hold it (no screen places
 * it yet). It counts the card's taps so that they can be seen.
 */
@Component({
  selector: 'page-dayily-school-preview',
  imports: [DayilySchoolComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>每日一学</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <dayily-school (daySchool)="taps = taps + 1" />
      <p class="dayily-preview-taps">点按次数：{{ taps }}</p>
    </ion-content>`,
  styles: `.dayily-preview-taps { padding: 0 15px; color: #999; font-size: 12px; }`,
})
export class DayilySchoolPreviewPage {
  taps = 0;
}
