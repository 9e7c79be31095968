import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** 积分明细: the points history. Its list comes with the history's own work. */
@Component({
  selector: 'page-integral-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
})
export class IntegralListPage {}
