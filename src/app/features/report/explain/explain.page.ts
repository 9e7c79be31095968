/*
 * Shows a fixed explanation of the staff-efficiency model: a picture of it, then a quadrant with
 * one short text per corner. The class has no state and loads no data, so everything to change is
 * in the template. Each paragraph inside the quadrant names its corner by an attribute such as
 * left-top, and that attribute, not the order of the paragraphs, says where it belongs.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { QuadrantComponent } from '../quadrant/quadrant.component';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { PerTitleComponent } from '../widgets';

// Runs when the module loads, before the page can be created. The custom elements schema makes
// Angular accept unknown tags, so an Ionic tag added to the template but left out here brings no
// compile error; unless registered elsewhere, it stays a plain element without Ionic's behaviour.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** 人效分析模型说明: how the model works and what each group points to. Static. */
@Component({
  selector: 'page-explain',
  imports: [PerTitleComponent, QuadrantComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>人效分析模型说明</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content">
      <div class="explain-section"><per-title>人效管理逻辑</per-title></div>
      <img class="explain-model" src="./assets/imgs/pe-ranking/model.jpg" alt="人效分析模型" />
      <div class="explain-section"><per-title>人效数据应用</per-title></div>
      <div class="explain-quadrant">
        <quadrant color="blue">
          <p left-top class="explain-text explain-narrow">潜客过少，线索、客流少</p>
          <p right-top class="explain-text">整体相对理想</p>
          <p left-bottom class="explain-text">人员能力问题</p>
          <p right-bottom class="explain-text explain-narrow">人员配备或任务分配问题</p>
        </quadrant>
      </div>
    </ion-content>`,
})
export class ExplainPage {}
