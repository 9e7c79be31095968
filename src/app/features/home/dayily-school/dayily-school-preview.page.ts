import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { DayilySchoolComponent } from './dayily-school.component';

/**
 * The daily-learning card on a page of its own, as the home page will hold it (no screen places
 * it yet). It counts the card's taps so that they can be seen.
 */
@Component({
  selector: 'page-dayily-school-preview',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DayilySchoolComponent],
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
