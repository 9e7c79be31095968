/*
 * Shows a fixed placeholder picture and notice under a toolbar title that is settled once, when
 * the page is initialised.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';

// The schema below makes Angular accept unknown custom tags, so an Ionic element left out of this
// list would not fail the build; it would just stay an undefined tag on the page.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** Stands for a feature that is not open yet, under the title its opener gives. */
@Component({
  selector: 'page-no-dev',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ shownTitle }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="no-dev">
        <img src="./assets/imgs/no-dev.png" alt="" />
        <p>暂未开放，敬请期待</p>
      </div>
    </ion-content>`,
  styles: `
    .no-dev { display: flex; flex-direction: column; align-items: center; padding-top: 30%; }
    .no-dev img { width: 50%; }
    .no-dev p { margin-top: 12px; font-size: 15px; color: #999; }
  `,
})
export class NoDevPage implements OnInit {
  /** The title the opener gives; none or an empty one shows "动态". */
  @Input() title?: string;
  /**
   * Kept apart from `title` so that the template has a text to show even when the opener passes
   * nothing.
   */
  shownTitle = '动态';

  ngOnInit(): void {
    // Inputs are set before this hook runs but not yet in the constructor. `||` rather than `??`
    // lets an empty string fall back as well. A `title` changed later is not picked up, because
    // this runs once.
    this.shownTitle = this.title || '动态';
  }
}
