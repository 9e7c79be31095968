import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { firstValueFrom } from 'rxjs';
import { MineService } from '../../../api/mine.service';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { StorageService } from '../../../shared/storage.service';
import { TalkExamPage } from '../talk-exam/talk-exam.page';
import { VideoExamPage } from '../video-exam/video-exam.page';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/** The homework as the course pages and the homework list hand it over. */
export interface HomeworkIntro {
  /** The exam id, looked up as `Eid`. */
  id?: string;
  /** 1 discussion, 2 video; some openers hand it over as text ("1"). */
  JopType?: number | string;
  [field: string]: unknown;
}

const KINDS = {
  1: {
    title: '讨论类作业',
    picture: './assets/imgs/learn/taolun_zy.png',
    text: '本章节作业为“话术编写”，请根据本章节学习到的知识，编写对应话术，点击下方“开始”开始输入',
  },
  2: {
    title: '视频类作业',
    picture: './assets/imgs/learn/shipin_zy.png',
    text: '本章节作业为视频作业，请根据本章节学习到的知识，上传对应视频，点击下方“开始”开始上传',
  },
} as const;

/**
 * The introduction of a discussion or video homework: who it greets and what to do. "开始"
 * looks up the student's paper of the homework and opens its answer page.
 */
@Component({
  selector: 'page-exam-tip',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ kind.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="exam-tip-content">
      <div class="exam-tip">
        @if (kindPicture) {
          <img class="exam-tip-picture" [src]="kindPicture" alt="" />
        }
        <p class="exam-tip-hello">{{ userName }}您好！</p>
        <p class="exam-tip-text">{{ kindText }}</p>
      </div>
    </ion-content>
    <ion-footer class="exam-tip-footer">
      <button type="button" class="exam-tip-start" (click)="goEaxm()">开始</button>
    </ion-footer>
  `,
  styles: `
    .exam-tip-content { --background: #ffffff; }
    .exam-tip { padding: 36px 28px 24px; text-align: center; }
    .exam-tip-picture { width: 62%; max-width: 240px; }
    .exam-tip-hello { margin: 28px 0 12px; font-size: 18px; font-weight: 600; color: #222222; }
    .exam-tip-text { margin: 0; font-size: 15px; line-height: 1.8; color: #555555; text-align: left; text-indent: 2em; }
    .exam-tip-footer { padding: 10px 16px calc(10px + var(--ion-safe-area-bottom, 0px)); background: #ffffff; }
    .exam-tip-start {
      display: block; width: 100%; height: 44px; border: 0; border-radius: 22px;
      background: #1f6fd6; color: #ffffff; font-size: 17px; letter-spacing: 4px;
    }
  `,
})
export class ExamTipPage implements OnInit {
  private readonly mineSer = inject(MineService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);

  /** The homework: its `id` and `JopType` are read. */
  @Input() item?: HomeworkIntro;

  userName = '';

  /** The kind as a number, whether it came as one or as its text. */
  private get jopType(): number {
    return Number(this.item?.JopType);
  }

  /** Every kind but a discussion is titled as a video homework. */
  get kind(): { title: string } {
    return KINDS[this.jopType === 1 ? 1 : 2];
  }

  /** The picture and the text of the two kinds; other kinds have none. */
  get kindPicture(): string {
    return this.known()?.picture ?? '';
  }

  get kindText(): string {
    return this.known()?.text ?? '';
  }

  private known() {
    const type = this.jopType;
    return type === 1 || type === 2 ? KINDS[type] : null;
  }

  ngOnInit(): void {
    void this.storage
      .get<{ UserName?: string }>('user')
      .then((user) => (this.userName = user?.UserName ?? ''))
      .catch(() => undefined);
  }

  /**
   * The overlay goes with every outcome. Without a paper nothing opens, and the reply's own
   * message says why; a transport failure the interceptor has told already. Taps while the
   * paper is looked up and its page pushed are ignored.
   */
  @OneAtATime()
  async goEaxm(): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.commonSer.whileLoading(this.mineSer.getExam({ Eid: String(this.item?.id ?? '') }), '正在获取作业，请等待...'),
      );
      const paper = reply.data;
      if (!paper || !paper.ID) {
        if (reply.message) void this.commonSer.toast(reply.message);
        return;
      }
      const type = this.jopType;
      const page = type === 1 ? TalkExamPage : type === 2 ? VideoExamPage : null;
      if (page) await this.nav.push(page, { Fid: paper.ID });
    } catch {
      // Reported by the interceptor.
    }
  }
}
