/*
 * Shows a fixed page with a back button and a notice that the app is up to date. It checks nothing
 * itself and holds no state, so whoever opens it must already know that no update was found.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../shared/elements';
import { NoDataComponent } from '../../shared/lists/list-marks';

// Runs on import, before the template can be rendered. The schema lets Angular accept the ion-
// tags without knowing them, so a newly used tag missing from this list would raise no compile
// error.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** About the app: what the mine tab shows when its version check finds nothing newer. */
@Component({
  selector: 'page-update-app',
  imports: [NoDataComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>关于应用</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <no-data text="当前是最新版本,暂无更新" width="60%"></no-data>
    </ion-content>`,
})
export class UpdateAppPage {}
