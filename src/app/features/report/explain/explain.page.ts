import { Component } from '@angular/core';
import { QuadrantComponent } from '../quadrant/quadrant.component';
import { REPORT_PAGE_IMPORTS } from '../report-pages';
import { PerTitleComponent } from '../widgets';

/** 人效分析模型说明: how the model works and what each group points to. Static. */
@Component({
  selector: 'page-explain',
  imports: [...REPORT_PAGE_IMPORTS, PerTitleComponent, QuadrantComponent],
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
