import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { FolderEntries, type FolderEntry } from '../../../platform/folder-entries';
import type { FileBase } from '../../../platform/file-transfer';
import { PlatformTest } from '../../../platform/platform-test';
import { DEFAULT_FOLDER, FileService } from '../../../shared/files/file.service';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 下载管理: what lies in the folder of course files on the phone. On Android that is "korv/" at
 * the root of the phone's storage, where course files are saved; on iOS the app's data folder,
 * where they are downloaded to be opened. A tap hands an entry to the phone's viewer.
 */
@Component({
  selector: 'page-my-file',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    .file-entry { margin: 0; padding: 12px 16px; border-bottom: 1px solid #f0f0f0; background: #fff; color: #333; font-size: 14px; line-height: 1.6; word-break: break-all; }
  `,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>下载管理</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (entry of fileList ?? []; track $index) {
        <p class="file-entry" (click)="openFile(entry)">文件名：{{ entry.name }} 文件路径：{{ entry.nativeURL }}</p>
      }
    </ion-content>`,
})
export class MyFilePage implements OnInit {
  private readonly folders = inject(FolderEntries);
  private readonly platform = inject(PlatformTest);
  private readonly fileSer = inject(FileService);

  /** The folder read, or null where the phone keeps no course files. */
  folder: { base: FileBase; path: string } | null = null;
  fileList: FolderEntry[] | null = null;

  ngOnInit(): void {
    if (this.platform.is('ios')) this.folder = { base: 'data', path: '' };
    else if (this.platform.is('android')) this.folder = { base: 'external-storage', path: DEFAULT_FOLDER.replace(/\/$/, '') };
    void this.readFile();
  }

  async readFile(): Promise<void> {
    if (!this.folder) return;
    try {
      this.fileList = await this.folders.readdir(this.folder.base, this.folder.path);
    } catch {
      // Nothing downloaded yet: the folder does not exist, and the list stays empty.
    }
  }

  /** The viewer is chosen by the type the name gives; a refusal is alerted with what the phone said. */
  /** One file at a time, until its viewer has been handed it and the user is back. */
  @OneAtATime()
  openFile(entry: FolderEntry): Promise<void> {
    return this.fileSer.openSaved(entry.nativeURL, entry.name);
  }
}
