import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NoDataComponent } from '../../shared/lists/list-marks';

/** About the app: what the mine tab shows when its version check finds nothing newer. */
@Component({
  selector: 'page-update-app',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, NoDataComponent],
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
