/*
 * Shows one rules picture at a time under a row of tabs, one tab for each entry of a fixed list.
 * Tapping a tab hands its entry to the component, which copies label and picture into its two
 * state fields; the template marks the active tab and swaps the picture from those. Nothing is
 * loaded from the back end.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';

// Runs once when the module loads. CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown dashed
// tags, so an ion tag left out here would give no build error.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

export interface CharterTab {
  label: string;
  picture: string;
}

/**
 * The first entry is the one shown on opening. Labels must differ, since the template tracks and
 * highlights the tabs by label.
 */
export const CHARTER_TABS: readonly CharterTab[] = [
  { label: '学员', picture: './assets/imgs/home/integral-student.jpg' },
  { label: '讲师', picture: './assets/imgs/home/integral-lecturer.jpg' },
  { label: '内训师', picture: './assets/imgs/home/integral-training.jpg' },
];

/** 积分章程: the rules of the points scheme, one picture for each kind of participant. */
@Component({
  selector: 'app-Integral',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .charter-tabs { display: flex; background: #fff; border-bottom: 1px solid #eee; }
    .charter-tab { flex: 1; padding: 12px 0; border: 0; background: none; color: #666; font-size: 15px; }
    .charter-tab.act { color: #f5a623; font-weight: bold; box-shadow: inset 0 -2px 0 #f5a623; }
    .integral-img { display: block; width: 100%; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分章程</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="charter-tabs">
        @for (tab of tabs; track tab.label) {
          <button type="button" class="charter-tab" [class.act]="navli === tab.label" (click)="switchInformation(tab)">{{ tab.label }}</button>
        }
      </div>
      <img class="integral-img" [src]="img_src" [alt]="navli" />
    </ion-content>`,
})
export class AppIntegralComponent {
  readonly tabs = CHARTER_TABS;
  navli = CHARTER_TABS[0].label;
  img_src = CHARTER_TABS[0].picture;

  /**
   * Both fields come from the same entry, so the highlighted tab, the picture and its alt text
   * stay in step.
   */
  switchInformation(tab: CharterTab): void {
    this.navli = tab.label;
    this.img_src = tab.picture;
  }
}
