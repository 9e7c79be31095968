/*
 * Registers the Ionic elements when the module loads, then defines a page whose rows are made once
 * in `ngOnInit`. A row is nothing but an id, which serves as its place: the template passes it to
 * `medal` and prints the number itself when no medal comes back.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { AppConfig } from '../../../core/app-config';

// `CUSTOM_ELEMENTS_SCHEMA` makes Angular accept unknown dashed tags, so a tag used in the template
// but not registered here raises no template error.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * Keyed by place. The type promises an entry for any number, but a place outside 1 to 3 yields
 * undefined.
 */
const MEDALS: Record<number, { src: string; alt: string }> = {
  1: { src: './assets/imgs/competition/num-1.png', alt: '第一' },
  2: { src: './assets/imgs/competition/num-2.png', alt: '第二' },
  3: { src: './assets/imgs/competition/num-3.png', alt: '第三' },
};

/**
 * A leaderboard drawn from five fixed sample rows: medals for the first three places, numbers
 * after them. It asks nothing of the back end and nothing on it reacts to a tap.
 */
@Component({
  selector: 'page-total-ranking',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>total-ranking</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="competition">
      @for (row of TotalRankingLists; track row.id) {
        <div class="rank-row">
          @if (medal(row.id); as m) {
            <img class="rank-medal" [src]="m.src" [alt]="m.alt" />
          } @else {
            <span class="rank-num">{{ row.id }}</span>
          }
          <img class="rank-avatar" [src]="userDefaultImg" alt="" />
          <div class="rank-names"><p class="rank-name">李明</p></div>
          <span class="rank-company-right">上海浦江汽车销售服务有限公司</span>
        </div>
      }
    </ion-content>`,
  styleUrl: '../competition.scss',
})
export class TotalRankingPage implements OnInit {
  /**
   * The id is also the `track` key of the loop, so it must stay unique.
   */
  TotalRankingLists: { id: number }[] = [];
  readonly userDefaultImg = AppConfig.USER_DEFAULT_IMG;

  ngOnInit(): void {
    // Appends to the existing array, so a second run would repeat ids 1 to 5.
    for (let id = 1; id <= 5; id++) this.TotalRankingLists.push({ id });
  }

  medal(id: number): { src: string; alt: string } | undefined {
    return MEDALS[id];
  }
}
