import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** 积分榜: the points league table. Its tabs and rows come with the league's own work. */
@Component({
  selector: 'league-table',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
})
export class LeagueTablePage {}
