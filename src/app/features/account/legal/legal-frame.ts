/*
 * Builds the template string for the legal pages and registers the Ionic elements it uses.
 * Importing it is enough to register them, so those pages need not do so themselves.
 */
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';

defineElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** The frame both legal texts share: a title, "返回" at the left, the text below. */
export function legalFrame(title: string, body: string): string {
  // Both arguments go in unescaped and are compiled as Angular template, so braces in them would
  // be read as bindings. The button calls `back()` on the component using the template, which must
  // therefore provide it.
  return `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="legal-back" (click)="back()">返回</ion-button></ion-buttons>
        <ion-title>${title}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="legal-text">${body}</ion-content>`;
}
