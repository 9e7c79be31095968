import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../core/ionic';
import { type Observable, firstValueFrom, type Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ChapterNode, CourseFile, HomeworkTag } from '../../../api/learn.types';
import { LearnService } from '../../../api/learn.service';
import { MineService } from '../../../api/mine.service';
import type { StuScore } from '../../../api/mine.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { AppService } from '../../../shared/app.service';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { DownloadProvider } from '../../../shared/files/download.provider';
import { FileService } from '../../../shared/files/file.service';
import { PlatformTest } from '../../../platform/platform-test';
import { downloadName, examRoute, fileKind, fileRefusal, recordsStudy } from './lesson-rules';
import { whenClosed } from '../../../shared/one-at-a-time';

/** What the view that shows a file knows of its course. */
export interface CourseMarks {
  IsBuy?: boolean | null;
  TeachTypeName?: string | null;
}

/**
 * What a tap in the chapter block or the chapter tree does: open a file by its kind, record a
 * document as studied, download, and open a homework. The two views differ only where they say
 * so (the block marks a PDF it opens on Android, and shows a notice while it asks for a paper).
 */
@Injectable({ providedIn: 'root' })
export class LessonActions {
  private readonly learnSer = inject(LearnService);
  private readonly mineSer = inject(MineService);
  private readonly commonSer = inject(CommonService);
  private readonly appService = inject(AppService);
  private readonly global = inject(GlobalData);
  private readonly fileService = inject(FileService);
  private readonly downloadProvider = inject(DownloadProvider);
  private readonly platform = inject(PlatformTest);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /**
   * Opens a tapped file; `fromBlock` marks a PDF opened on Android for the course page. Resolves
   * once the file is on show (the viewer presented, the download ended), so the tapping view
   * can ignore taps until then.
   */
  async handle(node: ChapterNode, file: CourseFile, course: CourseMarks, fromBlock = false): Promise<void> {
    // The phone's time at the tap: a file whose start has passed since the view appeared opens.
    const refusal = fileRefusal(node, file, course, Date.now());
    if (refusal) return this.commonSer.toast(refusal);
    const recording = recordsStudy(file) ? whenClosed(this.saveProcess(file)) : undefined;
    this.global.subscribeDone = false;
    switch (fileKind(file)) {
      case 'mp4':
        this.appService.setFile({ type: 'mp4', video: file, source: 'tree-list', nodeLevel: node });
        return recording;
      case 'iframe':
        this.appService.setFile({ type: 'iframe', iframe: file });
        return recording;
      case 'pdf':
        if (this.platform.is('android')) {
          if (fromBlock) this.global.CourseEnterSource = 'PDF';
          return this.openPDF(file);
        }
        break;
    }
    return this.fileService.downloadFile(file.fileUrl ?? '', file.filename ?? '');
  }

  /** Downloads without asking for the lock; the services clean the name before it names a file. */
  downLoad(file: CourseFile): Promise<unknown> {
    if ((file.icon ?? '').includes('mp4')) return this.downloadProvider.downloadVideo(downloadName(file), file.DownloadUrl ?? '');
    return this.fileService.downloadFile(file.fileUrl ?? '', downloadName(file));
  }

  /** Records the file as studied; once the reply is in, whatever it says, the course page is told. */
  saveProcess(file: CourseFile): Subscription {
    return this.learnSer.SaveStudy({ EAttachmentID: file.ID, postsCertID: this.global.PostsCertID }).subscribe({
      next: () => this.appService.setFile({ type: 'updateDocumentProcess' }),
      // The interceptor has shown a transport failure; no study was recorded.
      error: () => undefined,
    });
  }

  async openPDF(file: CourseFile): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await this.pages.load('ViewFilePage'),
      componentProps: {
        displayData: { pdfSource: { url: file.fileUrl ?? '' }, title: file.DisplayName, Size: 1024 * (Number(file.Size) || 0) },
      },
    });
    await modal.present();
  }

  /**
   * Asks for the student's paper of an open homework and opens what the decision table says;
   * resolves once that has happened, whatever the outcome. With `notice` a loading overlay with
   * that text shows while the query runs (and is dismissed on failure).
   */
  async openExam(tag: HomeworkTag, notice?: string): Promise<void> {
    let query: Observable<ApiReply<StuScore | null>> = this.mineSer.getExam({ Eid: tag.id });
    if (notice) query = this.commonSer.whileLoading(query, notice);
    // A transport failure was shown by the interceptor; the tag can be tapped again.
    const reply = await firstValueFrom(query).catch(() => null);
    const score = reply?.data;
    if (!score) return;
    tag.Fid = score.ID;
    await this.route(tag, score);
  }

  private async route(tag: HomeworkTag, score: StuScore): Promise<void> {
    const route = examRoute(tag, { tapped: score });
    if (route.kind === 'examTip') {
      this.global.ExamFid = route.Fid;
      this.appService.setFile({ type: 'ExamTip' });
      return;
    }
    await this.nav.push(await this.pages.load(route.page), route.params);
  }
}
