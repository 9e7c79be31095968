import { Component, Input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import type { DictionaryItem } from '../../../api/learn.types';

/**
 * The post-certification level page of one type. The levels themselves come with the
 * certification pages; for now it names the type it was opened for.
 */
@Component({
  selector: 'page-level',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>岗位认证</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="level-type" style="padding: 16px; text-align: center; color: #333">{{ leveltype?.label }}</p>
    </ion-content>`,
})
export class LevelPage {
  @Input() leveltype?: Pick<DictionaryItem, 'value' | 'label'>;
  @Input() roleList: DictionaryItem[] = [];
}
