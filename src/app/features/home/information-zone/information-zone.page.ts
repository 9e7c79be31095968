import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { MaterialFile, MaterialFileParams } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import type { SavedFile } from '../../../platform/phone-storage';
import { CommonService } from '../../../shared/common.service';
import { documentFileName, documentSuffix, type DocumentSuffix } from '../../../shared/document-names';
import { FileService } from '../../../shared/files/file.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { DOCUMENTS_FOLDER, DocumentsFolder } from './documents-folder';
import { DocumentSearchComponent } from './document-search.component';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** A document as the zone shows it: the back end's record with its badge. */
export interface ZoneDocument extends MaterialFile {
  suffixObj: DocumentSuffix;
}

/** A type tab: "全部" has no value. */
export interface DocumentTab {
  label: string;
  value: string | null;
}

/** After a download the folder is read again this much later, so the row can show "查看". */
export const RELIST_AFTER_DOWNLOAD_MS = 3000;
const ALL: DocumentTab = { label: '全部', value: null };

/**
 * The documents zone ("资料专区"): the back end's documents by type and keyword in pages of 5;
 * each can be downloaded into the phone's documents folder, and one that lies there opened.
 */
@Component({
  selector: 'page-information-zone',
  imports: [DocumentSearchComponent, ServerTimePipe, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './information-zone.page.scss',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>资料专区</ion-title>
        <ion-buttons slot="end"><button type="button" class="zone-downloaded" (click)="goDownLoad()">已下载</button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="zone-content">
      <list-refresher (refresh)="doRefresh($event)" />
      <div slot="fixed" class="zone-fixed">
        <document-search name="Title" [(keyWord)]="page.Title" (searched)="doSearch()" />
        <div class="zone-tabs">
          @for (tab of page.typeArr; track $index) {
            <span class="zone-tab" [class.actived]="tab.label === page.FileType?.label" (click)="switchTypeLists(tab)">{{ tab.label }}</span>
          }
        </div>
      </div>
      <div class="zone-list">
        <loading-mark [active]="list.loadingMark" />
        @for (doc of list.items; track $index) {
          <div class="zone-row">
            <p class="zone-title">{{ doc.DIsplayName }}</p>
            <p class="zone-time">上传时间：{{ doc.CreateTime | serverTime: 'yyyy-MM-dd HH:mm' }}</p>
            <div class="zone-bottom">
              <span class="zone-uploader">
                <img [src]="doc.CreateHeadPhoto || userDefaultImg" alt="头像" />
                <span>{{ doc.Creater }}</span>
              </span>
              <span class="zone-type">
                <span class="zone-badge {{ doc.suffixObj.suffixClass }}">{{ doc.suffixObj.suffixText }}</span>
                <span>{{ doc.FileType }}</span>
              </span>
              @if (isDownloaded(doc)) {
                <button type="button" class="open-file-btn" (click)="openFile(doc)">查看</button>
              } @else {
                <span class="zone-download">
                  <img src="./assets/imgs/new_version/home/download.svg" alt="下载" (click)="downLoad(doc, $event)" />
                  <span>下载</span>
                </span>
              }
            </div>
          </div>
        }
        @if (list.showEndLine) {
          <p class="list-footer-page">没有更多了~~~</p>
        }
        <list-footer [list]="list" [endLine]="false" (more)="doInfinite($event)" />
        @if (list.isEmpty) {
          <no-data />
        }
      </div>
    </ion-content>`,
})
export class InformationZonePage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly fileSer = inject(FileService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly folder = inject(DocumentsFolder);

  readonly userDefaultImg = './assets/imgs/userDefault.jpg';
  readonly page = { Title: '', PageSize: 5, FileType: null as DocumentTab | null, typeArr: [] as DocumentTab[] };
  /** The files of the documents folder, and their names (what "查看" is decided by). */
  localFile: SavedFile[] = [];
  private localFileName = new Set<string>();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** Bumped by every reading of the folder, so an older, slower one cannot overwrite a newer. */
  private folderReads = 0;

  readonly list = new PagedList<ZoneDocument>({
    endLineAbove: 5,
    fetch: (page) => {
      // The keyword of every page is what the field holds when it is asked for.
      const params: MaterialFileParams = { DisplayName: this.page.Title, Page: page, PageSize: this.page.PageSize };
      const type = this.page.FileType?.value;
      if (type !== null && type !== undefined) params.FileTypeId = type;
      return this.homeSer.GetQueryMaterialFile(params).pipe(
        map((reply) => {
          if (reply?.code !== undefined && reply.code !== 200 && reply.message) void this.commonSer.toast(reply.message);
          const data = reply?.data;
          if (!data) return null;
          const items = (data.MaterialFileItems ?? []).map((doc) => ({ ...doc, suffixObj: documentSuffix(doc.Name) }));
          return { items, total: Number(data.TotalCount) || 0 };
        }),
      );
    },
    // Each first page reads the folder again: what was downloaded meanwhile shows "查看".
    map: (items, page) => {
      if (page === 1) void this.readLocalFile();
      return items;
    },
  });

  ngOnInit(): void {
    void this.list.restart();
    this.GetAskType();
  }

  ngOnDestroy(): void {
    this.list.cancel();
    this.timers.forEach((t) => clearTimeout(t));
  }

  /** The tabs: "全部", then the back end's types; "全部" is chosen and its first page loaded. */
  GetAskType(): void {
    this.homeSer.GetAskType({ code: 'MaterialFileType' }).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.page.typeArr = [ALL, ...reply.data.map((item) => ({ label: item.label, value: item.value }))];
        this.switchTypeLists(this.page.typeArr[0]);
      },
      // The interceptor has reported it; the list loaded first stays.
      error: () => undefined,
    });
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  /** The keyword with the chosen tab, from page 1 (not logged). */
  doSearch(): void {
    void this.list.restart({ keepItems: true });
  }

  /** The old list stays until the new tab's first page replaces it. */
  switchTypeLists(tab: DocumentTab): void {
    this.page.FileType = tab;
    void this.list.restart({ keepItems: true });
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  isDownloaded(doc: ZoneDocument): boolean {
    return this.localFileName.has(documentFileName(doc));
  }

  /** Reads the documents folder; when it cannot be listed no document counts as downloaded. */
  async readLocalFile(): Promise<void> {
    const read = ++this.folderReads;
    const files = await this.folder.list();
    if (read !== this.folderReads) return;
    this.localFile = files ?? [];
    this.localFileName = new Set(this.localFile.map((file) => file.name));
  }

  /** Saves the document into the folder; 3000 ms after the tap the folder is read again. */
  /** A document on its way down waits: another tap on its button downloads nothing more. */
  @OneAtATime(undefined, (doc: ZoneDocument) => doc)
  async downLoad(doc: ZoneDocument, event: Event): Promise<void> {
    event.stopPropagation();
    this.timers.push(setTimeout(() => void this.readLocalFile(), RELIST_AFTER_DOWNLOAD_MS));
    await this.fileSer.downloadFile(doc.FileAddress, documentFileName(doc), false, DOCUMENTS_FOLDER);
  }

  /** Opens the copy in the folder saved under the document's name; without one nothing happens. */
  @OneAtATime('open')
  async openFile(doc: ZoneDocument): Promise<void> {
    const name = documentFileName(doc);
    const file = this.localFile.find((entry) => entry.name === name);
    if (file) await this.folder.open(file);
  }

  @OneAtATime('open')
  async goDownLoad(): Promise<void> {
    await this.nav.push(await this.pages.load('InformationDownloadPage'));
  }
}
