import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/**
 * What a page that is not built yet shows: its title, a back button and a short notice, with
 * the few controls the rest of the app already needs of it (`extra`) below.
 */
export function pendingTemplate(title: string, extra = ''): string {
  return `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${title}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p class="pending-page">功能建设中，敬请期待</p>${extra}</ion-content>`;
}

export const PENDING_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent];
