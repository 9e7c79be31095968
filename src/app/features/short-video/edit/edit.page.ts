import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineElements } from '../../../shared/elements';
import { type Subscription } from 'rxjs';
import { ShortVideoService } from '../../../api/short-video.service';
import { refusalText } from '../../../api/refusals';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { ChooseImageProvider } from '../../../shared/files/choose-image.provider';
import type { ShortVideoFile, ShortVideoRecord } from '../../../shared/files/short-video.provider';
import { GlobalData } from '../../../shared/global-data';
import { previewType, publishBody, titleFits } from './edit.rules';
import { EDIT_STYLES } from './edit.styles';
import { OneAtATime, guardOf } from '../../../shared/one-at-a-time';

defineElements(defineIonContent, defineIonHeader);

/**
 * The last step of publishing a short video to a competition: the uploaded video gets a title
 * and a cover and goes to the competition's topic; the back end transcodes it and publishes it
 * once that has succeeded.
 */
@Component({
  selector: 'page-edit',
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: EDIT_STYLES,
  template: `<ion-header class="edit-header">
      <div class="edit-bar">
        <button type="button" class="edit-cancel" (click)="goBack()">取消</button>
        <span class="edit-title">{{ editTitle }}</span>
        <button type="button" class="edit-publish" [disabled]="publishing" (click)="uploadFile()">发布</button>
      </div>
    </ion-header>
    <ion-content class="edit-content">
      <input class="edit-input" type="text" placeholder="填写视频描述，让更多人看到" autocomplete="off" [(ngModel)]="form.Title" />
      @if (mediaFile) {
        <video class="edit-preview" controls playsinline preload="metadata">
          <source [src]="previewSrc" [type]="previewMime" />
        </video>
      }
      <p class="edit-label">封面图</p>
      <button type="button" class="edit-cover" (click)="takePic()">
        @if (CoverUrl) {
          <img class="edit-cover-picture" [src]="CoverUrl" alt="封面图" />
        } @else {
          <img class="edit-cover-add" src="./assets/imgs/competition/p71_add@2x.png" alt="添加封面" />
        }
      </button>
    </ion-content>`,
})
export class EditPage implements OnInit {
  private readonly homeSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);
  private readonly chooseImage = inject(ChooseImageProvider);
  private readonly global = inject(GlobalData);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The uploaded video, as the video picker handed it over. */
  @Input() mediaFile?: ShortVideoFile;
  @Input() resp?: ShortVideoRecord;

  readonly editTitle = '视频编辑';
  form = { Title: '', Description: '', SVTopicIDList: '' };
  CoverUrl?: string;
  previewSrc = '';
  previewMime = '';

  ngOnInit(): void {
    if (this.mediaFile) {
      // A file on the phone is played through the web view's own address for it.
      this.previewSrc = Capacitor.convertFileSrc(this.mediaFile.fullPath);
      this.previewMime = previewType(this.mediaFile.name);
    }
    this.getList();
  }

  /** The competition's topic id, by the kind the page that offered the upload set. */
  getList(): void {
    this.homeSer.GetTopicID({ Code: this.global.TopicType }).subscribe({
      next: (reply) => (this.form.SVTopicIDList = reply.data ?? ''),
      error: () => undefined,
    });
  }

  @OneAtATime()
  takePic(): Promise<void> {
    return this.chooseImage.takePic((address) => (this.CoverUrl = address));
  }

  goBack(): void {
    void this.nav.pop(this.host);
  }

  /** The publish request is on its way: "发布" is greyed and taps do nothing. */
  get publishing(): boolean {
    return guardOf(this, 'publish').busy;
  }

  /**
   * "发布": the checks, then one confirmation. Taps while a notice or the confirmation is on its
   * way are ignored, and so are they while the video is being published.
   */
  @OneAtATime()
  async uploadFile(): Promise<void> {
    if (this.publishing) return;
    if (!titleFits(this.form.Title)) return this.commonSer.alert('请输入短视频标题且最多输入16个文字');
    if (!this.CoverUrl) return this.commonSer.alert('请上传短视频封面');
    return this.commonSer.alert('确定发布短视频?', () => this.publish());
  }

  @OneAtATime()
  private publish(): Subscription | undefined {
    const { mediaFile, resp, CoverUrl } = this;
    if (!mediaFile || !resp || !CoverUrl) return undefined;
    const body = publishBody(this.form.Title, CoverUrl, this.form.SVTopicIDList, { mediaFile, resp });
    return this.commonSer
      .whileLoading(this.homeSer.PublicShortVideo(body), '发布中...')
      .subscribe({
        next: (reply) => {
          if (reply.data) {
            void this.commonSer.alert('短视频上传成功,请至【个人中心-视频】查看短视频转码状态，转码完成后会自动发布');
            void this.nav.pop(this.host);
          } else {
            void this.commonSer.alert(refusalText(reply));
          }
        },
        // Reported by the interceptor; the page stays as it was.
        error: () => undefined,
      });
  }
}
