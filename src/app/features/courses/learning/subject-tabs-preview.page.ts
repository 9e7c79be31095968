import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { CourseListComponent } from '../course-list/course-list.component';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ScrollTabsComponent } from '../../../shared/scroll-tabs/scroll-tabs.component';
import { LearningPage } from './learning.page';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The course list with the two-level subject tabs over it. No screen of the app embeds the tabs
 * yet; this page (reached through the test hook only) shows them working with the course list's
 * own host operations.
 */
@Component({
  selector: 'page-subject-tabs-preview',
  imports: [CourseListComponent, ScrollTabsComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ oneType[headType]?.name ?? '' }}</ion-title>
      </ion-toolbar>
      <scroll-tabs [tabsList]="tabsList" [(isShow)]="isShow" (done)="setSubjectID($event)" />
    </ion-header>
    <ion-content>
      <course-list [list]="productList" (done)="goCourse($event)" />
      @if (products.isEmpty) {
        <no-data text="暂无课程" />
      }
      <list-footer [list]="products" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class SubjectTabsPreviewPage extends LearningPage implements OnInit {
  /** Position of the first-level subject whose tabs to show (0: "全部"). */
  @Input() headIndex = 1;

  override async ngOnInit(): Promise<void> {
    this.keyWord = '';
    this.RoleID = await this.storage.get<string | number>('RoleID').catch(() => null);
    this.getOneType(this.headIndex);
  }
}
