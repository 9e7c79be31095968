import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { attachOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { LearnService } from '../../../api/learn.service';
import type { AttachmentRecord } from '../../../api/learn.types';
import { CommonService } from '../../../shared/common.service';
import { FileService } from '../../../shared/files/file.service';
import { DELETED_TOAST, VIDEO_RECORD_TOAST, isPictureIcon, openingOf, scoreClass } from './record-rules';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonIcon);

/**
 * Uploaded records (lecturer materials, photo records, homework) as cards, two a line. A picture
 * is handed to the host's preview; other files go to the phone's opener; videos are refused. The
 * trash can deletes the record; the host reloads its list (or drops the record) on `delete`.
 */
@Component({
  selector: 'page-record',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div class="record-grid">
    @for (item of shown; track item.ID) {
      <div class="record-cell">
        <div class="record-card" role="button" (click)="openFile(item)">
          @if (item.TeachingID) {
            <ion-icon class="record-delete" name="trash-outline" role="button" (click)="deleteFile($event, item)" />
          }
          <span class="file-type" [class]="'file-type ' + (item.AttachmentExt ?? '')">{{ (item.AttachmentExt ?? '').toLowerCase() }}</span>
          @if (score(item); as cls) {
            <span class="score" [class]="'score ' + cls">{{ item.Score }}分</span>
          }
          <ion-icon class="record-icon" [name]="picture(item) ? 'image-outline' : 'attach-outline'" />
        </div>
        <div class="record-name">{{ item.AttachmentName }}</div>
      </div>
    }
  </div>`,
  styles: `
    .record-grid { display: flex; flex-wrap: wrap; padding: 0 6px; }
    .record-cell { width: 50%; padding: 6px; box-sizing: border-box; }
    .record-card { position: relative; height: 90px; border-radius: 6px; background: #f4f6fa; box-shadow: 0 1px 4px rgba(0,0,0,.12); display: flex; align-items: center; justify-content: center; }
    .record-icon { font-size: 34px; color: #7a8599; }
    .record-delete { position: absolute; top: 6px; right: 6px; font-size: 18px; color: #d9534f; }
    .file-type { position: absolute; top: 6px; left: 6px; padding: 0 6px; border-radius: 3px; font-size: 11px; line-height: 18px; color: #fff; background: #8a94a6; }
    .file-type.pdf { background: #e0533d; }
    .file-type.mp4 { background: #7b5be0; }
    .file-type.jpg, .file-type.jpeg, .file-type.png { background: #2f9e6e; }
    .score { position: absolute; right: 0; bottom: 8px; padding: 0 6px; border-radius: 9px 0 0 9px; font-size: 12px; line-height: 18px; color: #fff; }
    .score.yellow { background: #f0a020; }
    .score.red { background: #e04040; }
    .record-name { margin-top: 4px; font-size: 12px; text-align: center; color: #333; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; word-break: break-all; }
  `,
})
export class RecordComponent {
  private readonly learnSer = inject(LearnService);
  private readonly fileService = inject(FileService);
  private readonly commonSer = inject(CommonService);

  /** The host's own list, not a copy: a lower-cased extension shows there too. */
  @Input() fileList: AttachmentRecord[] | null | undefined;
  @Input() maxNum = Infinity;
  @Output() readonly image = new EventEmitter<string>();
  /** After the back end confirmed a deletion; carries the deleted record. */
  @Output() readonly delete = new EventEmitter<AttachmentRecord>();

  readonly picture = isPictureIcon;
  readonly score = scoreClass;

  constructor() {
    addIcons({ trashOutline, imageOutline, attachOutline });
  }

  get shown(): AttachmentRecord[] {
    return (this.fileList ?? []).slice(0, this.maxNum);
  }

  /** One record opens at a time: taps while a file is on its way are ignored. */
  @OneAtATime()
  openFile(item: AttachmentRecord): Promise<void> | undefined {
    switch (openingOf(item)) {
      case 'video':
        return this.commonSer.toast(VIDEO_RECORD_TOAST);
      case 'picture':
        this.image.emit(item.AttachmentUrl);
        return undefined;
      case 'file':
        // The opener saves the file under a cleaned base name, never the server's path.
        return this.fileService.ViewFile(item.AttachmentUrl, item.AttachmentName);
    }
    return undefined;
  }

  /** A record whose deletion is under way: another tap on its trash can waits for the reply. */
  @OneAtATime(undefined, (_event: Event, item: AttachmentRecord) => item.ID)
  deleteFile(event: Event, item: AttachmentRecord): Subscription {
    event.stopPropagation();
    return this.learnSer.DelFile({ fid: item.ID }).subscribe({
      next: (reply) => {
        if (!reply?.data) {
          // A refusal says why; a plain "no" (200 without data) shows nothing.
          if (reply?.code !== undefined && reply.code !== 200 && reply.message) void this.commonSer.toast(reply.message);
          return;
        }
        void this.commonSer.toast(DELETED_TOAST);
        this.delete.emit(item);
      },
      // The interceptor has told the user; the card stays.
      error: () => undefined,
    });
  }
}
