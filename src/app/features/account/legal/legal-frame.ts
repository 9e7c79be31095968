import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** The frame both legal texts share: a title, "返回" at the left, the text below. */
export function legalFrame(title: string, body: string): string {
  return `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="legal-back" (click)="back()">返回</ion-button></ion-buttons>
        <ion-title>${title}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="legal-text">${body}</ion-content>`;
}

export const LEGAL_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent];
