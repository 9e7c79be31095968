import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController, LoadingController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, Subscription, finalize, forkJoin } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { ForumService } from '../../../api/forum.service';
import type { EditedPost, ForumBoard, ForumPage, ForumPost, ForumTopic, NewPost } from '../../../api/forum.types';
import { refusalText } from '../../../api/refusals';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CommonService } from '../../../shared/common.service';
import { HandOver } from '../../../shared/hand-over';
import { EditorBody, PictureEntry } from './editor-body';
import { checkPost, keyboardPadding, pointsLeft, postRecord } from './post-checks';
import { PostMedia } from './post-media';
import { PostChoices, TOPIC_CHANNEL, type TopicPick } from './post-choices';
import { OneAtATime, whenClosed } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonSpinner,
  defineIonTitle,
  defineIonToolbar,
);

/** The stored post as the editor reads it: its boards and topics by id. */
type EditedRecord = Partial<ForumPost> & { TopicItem?: { TopicId: string }[]; TopicTagItem?: { TopicId: string }[] };

/**
 * The post editor: a new post (from the forum tab, or a board's or topic's list, whose board
 * is not chosen for the user) or one of the user's own posts or drafts (`data` with a
 * `Status`). Kept as a draft or published; nothing of the form is kept on the phone.
 */
@Component({
  selector: 'page-post-add',
  imports: [FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './post-add.page.html',
  styleUrl: './post-add.page.scss',
  // The body's picture blocks are built outside the template; their styles must reach them.
  encapsulation: ViewEncapsulation.None,
})
export class PostAddPage implements OnInit, OnDestroy {
  /** {} or a board or topic record for a new post; one of the user's posts or drafts to edit. */
  @Input() data?: Record<string, unknown>;

  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly handOver = inject(HandOver);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('body', { static: true }) bodyRef!: ElementRef<HTMLElement>;
  @ViewChild('pictureInput', { static: true }) pictureInput!: ElementRef<HTMLInputElement>;
  @ViewChild('videoInput', { static: true }) videoInput!: ElementRef<HTMLInputElement>;
  @ViewChild('coverInput', { static: true }) coverInput!: ElementRef<HTMLInputElement>;

  lidata: Record<string, unknown> = {};
  editing = false;
  Title = '';
  readonly choices = new PostChoices();
  P_data: EditedRecord = { TopicItem: [], TopicTagItem: [] };
  ApplyEssence = false;
  textareaLength = 100;
  editImgOk = false;
  editImgOkText = '';
  isShowPlaceHolder = true;
  iseditImg = false;
  editImg?: PictureEntry;
  newalt = '';
  /** Which of the title and the body have focus (the board and topic rows hide meanwhile). */
  readonly focused = new Set<string>();
  keyboardPad: string | null = null;

  private editorBody?: EditorBody;
  readonly media = new PostMedia({
    forumSer: this.forumSer,
    commonSer: this.commonSer,
    loadingCtrl: this.loadingCtrl,
    body: () => this.body,
    changed: () => this.cdr.markForCheck(),
  });
  private readonly subs = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  private get body(): EditorBody {
    return (this.editorBody ??= new EditorBody(this.bodyRef.nativeElement));
  }

  constructor() {
    this.subs.add(
      keyboardPadding(this.keyboard.changes, this.forumSer, navigator.userAgent).subscribe((pad) => {
        this.keyboardPad = pad;
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnInit(): void {
    const data = this.data ?? {};
    this.editing = data['Status'] !== undefined && data['Status'] !== null;
    if (!this.editing) {
      this.lidata = data;
      this.loadLists();
      return;
    }
    this.lidata = { Id: data['TopicPlateId'], postId: data['Id'], Status: data['Status'] };
    this.Title = String(data['Title'] ?? '');
    void this.loadEdited(String(data['Id'] ?? ''));
  }

  ionViewWillEnter(): void {
    this.choices.addHandedBack(this.nav.takeBack<TopicPick | null>(TOPIC_CHANNEL));
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    this.media.dispose();
  }

  /** Every board and the first 500 topics; a new post takes them as they come. */
  private loadLists(): Observable<[ApiReply<ForumPage<ForumBoard>>, ApiReply<ForumPage<ForumTopic>>]> {
    const lists = forkJoin([this.forumSer.forum_topicplate_search({}), this.forumSer.topicplateSearchtopictag({ PageSize: 500 })]);
    if (this.editing) return lists;
    this.subs.add(
      lists.subscribe({
        next: ([boards, topics]) => {
          this.choices.ForumHistory = boards.data?.Items ?? [];
          this.choices.conversationData = topics.data?.Items ?? [];
        },
        error: () => undefined,
      }),
    );
    return lists;
  }

  /** The edited post, then both lists; the overlay stays until the chosen boards and topics are marked. */
  private async loadEdited(postId: string): Promise<void> {
    const overlay = await this.loadingCtrl.create({});
    await overlay.present();
    const done = () => void overlay.dismiss();
    this.forumSer.forum_post_get({ postId }).subscribe({
      next: (reply) => {
        if (!reply?.data) {
          done();
          void this.commonSer.forumToast(reply?.message || '动态不存在或已删除');
          return;
        }
        this.P_data = reply.data as EditedRecord;
        this.ApplyEssence = !!reply.data['ApplyEssence'];
        this.body.fill(reply.data.Content);
        this.isShowPlaceHolder = !reply.data.Content;
        this.media.fillFrom(reply.data as Parameters<PostMedia['fillFrom']>[0]);
        this.textareaLength = pointsLeft(this.body.text());
        this.loadLists()
          .pipe(finalize(done))
          .subscribe({
            next: ([boards, topics]) => {
              this.choices.ForumHistory = boards.data?.Items ?? [];
              this.choices.conversationData = topics.data?.Items ?? [];
              this.choices.markChosen(this.P_data.TopicItem, this.P_data.TopicTagItem);
              this.cdr.markForCheck();
            },
            error: () => undefined,
          });
        this.cdr.markForCheck();
      },
      error: done,
    });
  }

  // ---- topics ----

  @OneAtATime('open')
  async addTopic(): Promise<void> {
    if (this.choices.conversationDataSelection.length >= 3) return this.commonSer.alert('最多选择3个话题');
    await this.nav.push(await this.pages.load('ChooseTopicPage'));
  }

  // ---- the body ----

  setFocus(field: string, on: boolean): void {
    if (on) this.focused.add(field);
    else this.focused.delete(field);
  }

  onInput(): void {
    this.textareaLength = pointsLeft(this.body.text());
  }

  selectionStart(): void {
    this.body.rememberCaret();
    this.later(100, () => this.media.prune());
  }

  blurSelectionStart(): void {
    this.setFocus('body', false);
    this.onInput();
    this.body.rememberCaret();
    this.later(50, () => {
      this.media.prune();
      this.isShowPlaceHolder = this.body.text().trim() === '';
    });
  }

  htmlTextDle(): void {
    this.setFocus('body', true);
    this.onInput();
    this.body.clearPlaceholderText();
    this.isShowPlaceHolder = false;
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(
      setTimeout(() => {
        work();
        this.cdr.markForCheck();
      }, ms),
    );
  }

  // ---- media ----

  /** One sheet at a time: a tap while one is open or still leaving opens no second one. */
  @OneAtATime()
  async chooseVideo(): Promise<void> {
    if (this.media.multiple === 'image') return this.openPicker(this.pictureInput);
    const sheet = await this.sheetCtrl.create({
      buttons: [
        { text: '选择视频', handler: () => void this.openPicker(this.videoInput) },
        { text: '选择图片', handler: () => void this.openPicker(this.pictureInput) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }

  @OneAtATime()
  selectCoverImage(): Promise<void> {
    return this.openPicker(this.coverInput);
  }

  /**
   * Cleared first, so that the same file can be chosen again. The picker is the phone's: opening
   * it returns at once, so the control holds its taps until the picker has closed.
   */
  private openPicker(input: ElementRef<HTMLInputElement>): Promise<void> {
    input.nativeElement.value = '';
    return this.handOver.pickFile(input.nativeElement);
  }

  async picked(input: HTMLInputElement): Promise<void> {
    const files = [...(input.files ?? [])];
    if (files.length) this.isShowPlaceHolder = false;
    await this.media.uploadMultipleFile(files);
    this.isShowPlaceHolder = this.isShowPlaceHolder && this.body.text().trim() === '';
    this.onInput();
    this.cdr.markForCheck();
  }

  coverPicked(input: HTMLInputElement): void {
    void this.media.uploadVideoCover(input.files?.[0]);
  }

  captureImage(player: HTMLVideoElement): void {
    player.volume = 0;
    void this.media.captureImage(player);
  }

  playVideo(player: HTMLVideoElement): void {
    if (player.paused) void player.play().catch(() => undefined);
    else player.pause();
  }

  delVideo(): void {
    this.media.del_video();
  }

  delImg(entry: PictureEntry, index: number): void {
    this.media.del_img(entry, index);
    this.onInput();
  }

  editimg(entry: PictureEntry): void {
    this.editImg = entry;
    this.newalt = entry.alt;
    this.iseditImg = true;
  }

  editPicturesOk(): void {
    if (!this.editImg) return;
    this.editImg.alt = this.newalt;
    this.body.setCaption(this.editImg.src, this.newalt);
    this.iseditImg = false;
    this.onInput();
  }

  // ---- saving ----

  /**
   * "发布" and "保存草稿": the checks, then one request. Taps while a check's notice is on its way
   * or the post is being sent are ignored, so a notice shows once and a post goes once.
   */
  @OneAtATime()
  async sevrData(publish: boolean): Promise<void> {
    // Once saved, the page only waits to close: nothing is sent a second time.
    if (this.editImgOk) return;
    const bodyText = this.body.text();
    const failure = checkPost({
      Title: this.Title,
      videoUploading: this.media.multiple === 'video' && this.media.video.isLoad,
      bodyText,
      ApplyEssence: this.ApplyEssence,
      pictureCount: this.media.imgitems.length,
      boardChosen: this.choices.ForumHistorySelection.length > 0,
    });
    if (failure) {
      return failure.shownAs === 'alert' ? this.commonSer.alert(failure.message) : this.commonSer.forumToast(failure.message);
    }
    const overlay = await this.loadingCtrl.create({ message: '发布中...' });
    await overlay.present();
    const post = this.postRecord(publish, bodyText);
    const call = this.editing ? this.forumSer.editforumtagpost(post as EditedPost) : this.forumSer.addnewforumtagpost(post);
    const sending = call
      .pipe(finalize(() => void overlay.dismiss()))
      .subscribe({
        next: (reply) => {
          if (reply?.code !== 200) {
            void this.commonSer.alert(refusalText(reply));
            return;
          }
          this.editImgOkText = !publish ? '保存成功' : !this.editing && post.IsVideo ? '发布成功，视频正在转码' : '动态发布成功';
          this.editImgOk = true;
          this.cdr.markForCheck();
          this.later(2000, () => {
            this.editImgOk = false;
            void this.backPop();
          });
        },
        error: () => undefined,
      });
    await whenClosed(sending);
  }

  private postRecord(publish: boolean, bodyText: string): NewPost | EditedPost {
    return postRecord({
      publish,
      bodyText,
      Title: this.Title,
      Content: this.body.markup(),
      media: this.media,
      choices: this.choices,
      ApplyEssence: this.ApplyEssence,
      edit: this.editing ? { Id: String(this.lidata['postId'] ?? ''), TopicPlateId: String(this.lidata['Id'] ?? '') } : undefined,
    });
  }

  backPop(): Promise<boolean> {
    return this.nav.pop(this.host);
  }
}
