import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { OneAtATime } from '../../../shared/one-at-a-time';
import type { SavedFile } from '../../../platform/phone-storage';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { DocumentsFolder } from '../information-zone/documents-folder';
import { DocumentSearchComponent } from '../information-zone/document-search.component';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** A downloaded file as the list shows it: with its last-modified time. */
export interface DownloadedFile extends SavedFile {
  createTime: number;
}

/** The files newest first; a file without a time goes last. */
export function newestFirst(files: SavedFile[]): DownloadedFile[] {
  return files
    .map((file) => ({ ...file, createTime: Number.isFinite(file.mtime) ? file.mtime : 0 }))
    .sort((a, b) => b.createTime - a.createTime);
}

/** The files whose name holds the text as it is typed (case counts); an empty text keeps all. */
export function filterByName<T extends { name: string }>(files: T[], keyWord: string): T[] {
  return files.filter((file) => file.name.includes(keyWord));
}

/**
 * "已下载": the files of the phone's documents folder, newest first, narrowed by a part of the
 * name; each opens in the phone's own viewer. The folder is read once, when the page opens.
 */
@Component({
  selector: 'page-information-download',
  imports: [DocumentSearchComponent, ServerTimePipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: '../information-zone/information-zone.page.scss',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>已下载</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="zone-content">
      <div slot="fixed" class="zone-fixed">
        <document-search name="keyWord" [(keyWord)]="keyWord" (searched)="doSearch()" />
      </div>
      <div class="zone-list zone-list-plain">
        @for (file of fileList; track file.uri) {
          <div class="zone-row zone-file">
            <div class="zone-file-text">
              <p class="zone-title">{{ file.name }}</p>
              <p class="zone-time">下载时间：\u00a0\u00a0{{ file.createTime | serverTime: 'yyyy-MM-dd HH:mm' }}</p>
            </div>
            <button type="button" class="open-file-btn" (click)="openFile(file)">查看</button>
          </div>
        }
        @if (isLoad && fileList.length === 0) {
          <no-data />
        }
      </div>
    </ion-content>`,
})
export class InformationDownloadPage implements OnInit {
  private readonly folder = inject(DocumentsFolder);

  keyWord = '';
  allList: DownloadedFile[] = [];
  fileList: DownloadedFile[] = [];
  isLoad = false;

  ngOnInit(): void {
    void this.readFile();
  }

  /**
   * Lists the folder once; the listing carries every file's time, so the order is known at
   * once. A folder that cannot be listed (nothing downloaded yet) shows "暂无数据". A phone
   * without the folder (a browser) lists nothing.
   */
  async readFile(): Promise<void> {
    if (!this.folder.exists) return;
    const files = await this.folder.list();
    this.allList = newestFirst(files ?? []);
    this.fileList = filterByName(this.allList, this.keyWord);
    this.isLoad = true;
  }

  doSearch(): void {
    this.fileList = filterByName(this.allList, this.keyWord);
    this.isLoad = true;
  }

  @OneAtATime()
  openFile(file: DownloadedFile): Promise<void> {
    return this.folder.open(file);
  }
}
