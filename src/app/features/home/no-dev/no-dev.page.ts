import { Component, Input, OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** Stands for a feature that is not open yet, under the title its opener gives. */
@Component({
  selector: 'page-no-dev',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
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
  shownTitle = '动态';

  ngOnInit(): void {
    this.shownTitle = this.title || '动态';
  }
}
