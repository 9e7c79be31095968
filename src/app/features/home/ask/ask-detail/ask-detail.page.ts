import { ServerTimePipe } from '../../../../shared/pipes/server-time.pipe';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../../shared/elements';
import type { FeedbackQuestion } from '../../../../api/home.types';
import { PhotoAlbum } from '../../../../platform/photo-album';
import { CommonService } from '../../../../shared/common.service';
import { AskViewerComponent } from './ask-viewer.component';
import { ASK_DETAIL_STYLES } from './ask-detail.styles';
import { OneAtATime } from '../../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** Saved pictures go into this album of the phone. */
export const PICTURE_ALBUM = 'KORV';
/** A tap on "查看图片" this soon after the viewer closed is the closing tap coming through. */
export const REOPEN_AFTER_MS = 200;
/** The viewer closes this long after the tap on its picture. */
export const CLOSE_DELAY_MS = 10;

/** The pictures of a question (kind 0) or of its reply (any other kind), whatever shape they came in. */
export function pictureSet(question: FeedbackQuestion | null, kind: number): string[] {
  const set: unknown = kind === 0 ? question?.ImageList : question?.QuestionReplyItems?.ImgAddress;
  return Array.isArray(set) ? set.filter((url): url is string => typeof url === 'string' && url !== '') : [];
}

/**
 * One question as the list or the form handed it over: the asker, the text, the pictures and
 * the official reply. Pictures open in a full-screen viewer, from which one is saved to the
 * phone's album. It asks the back end for nothing.
 */
@Component({
  selector: 'page-ask-detail',
  imports: [ServerTimePipe, AskViewerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: ASK_DETAIL_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我想反馈</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ask-detail">
      @if (page.askItem; as item) {
        <section class="card">
          <div class="asker">
            <img class="head" [src]="item.headPhoto || userDefaultImg" alt="头像" />
            <span class="name">{{ item.UserName }}</span>
            <span class="divider"></span>
            <span class="focus">其他{{ item.FocusNum }}人也想知道</span>
            <span class="time">{{ item.CreateTime | serverTime: 'yyyy-MM-dd HH:mm' }}</span>
          </div>
          <p class="desc">{{ item.QuestionDesc }}</p>
          @if (questionPictures.length) {
            <p class="shots-title">问题截图</p>
            @for (url of questionPictures; track $index) {
              <span class="look question-look" (click)="openImg(0, $index)">查看图片</span>
            }
          }
        </section>
        @if (item.QuestionReplyItems; as reply) {
          <section class="card reply">
            <div class="reply-head"><img src="./assets/imgs/home/gf@2x.png" alt="头像" /><span>官方回复</span></div>
            <p class="desc">{{ reply.ReplyContent }}</p>
            @if (replyPictures.length) {
              <p class="shots-title">回复截图</p>
              @for (url of replyPictures; track $index) {
                <span class="look reply-look" (click)="openImg(1, $index)">查看图片</span>
              }
            }
          </section>
        }
      }
    </ion-content>
    @if (showImg) {
      <ask-viewer
        [images]="vm.images"
        [start]="vm.selectedIndex"
        (tapped)="onViewerTap()"
        (changed)="onSlideChange($event)"
        (save)="photoLibraryDown()"
      />
    }`,
})
export class AskDetailPage implements OnInit, OnDestroy {
  private readonly album = inject(PhotoAlbum);
  private readonly commonSer = inject(CommonService);
  private readonly changes = inject(ChangeDetectorRef);

  /** The question, as its opener shows it. */
  @Input() item?: FeedbackQuestion;

  readonly userDefaultImg = './assets/imgs/userDefault.jpg';
  page: { askItem: FeedbackQuestion | null } = { askItem: null };
  questionPictures: string[] = [];
  replyPictures: string[] = [];
  vm: { images: string[]; selectedIndex: number } = { images: [], selectedIndex: 0 };
  showImg = false;
  showImgSrc = '';
  CloseImgTime = Date.now();
  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.page.askItem = this.item ?? null;
    this.questionPictures = pictureSet(this.page.askItem, 0);
    this.replyPictures = pictureSet(this.page.askItem, 1);
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  openImg(kind: number, index: number): void {
    const images = kind === 0 ? this.questionPictures : this.replyPictures;
    if (this.showImg || Date.now() - this.CloseImgTime < REOPEN_AFTER_MS || !images[index]) return;
    this.vm = { images, selectedIndex: index };
    this.showImgSrc = images[index];
    this.showImg = true;
  }

  onViewerTap(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.CloseImgTime = Date.now();
      this.showImg = false;
      this.changes.markForCheck();
    }, CLOSE_DELAY_MS);
  }

  onSlideChange(index: number): void {
    if (index < 0 || index >= this.vm.images.length) return;
    this.vm.selectedIndex = index;
    this.showImgSrc = this.vm.images[index];
  }

  /** Not bound to a control: closes the viewer at once. */
  CloseImg(): void {
    this.CloseImgTime = Date.now();
    this.showImg = false;
    this.showImgSrc = '';
  }

  /** One save at a time: taps while the picture goes into the album, or its notice comes, are ignored. */
  @OneAtATime()
  async photoLibraryDown(): Promise<void> {
    if (!this.showImgSrc) return;
    try {
      if (!(await this.album.requestAuthorization())) return await this.commonSer.alert('没有相册权限，请手动设置权限');
      await this.album.savePicture(this.showImgSrc, PICTURE_ALBUM);
      await this.commonSer.alert('保存成功');
    } catch {
      // A save that fails after access was granted tells nothing more than the phone does.
    }
  }
}
