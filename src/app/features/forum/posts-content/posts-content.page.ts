import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ServerTimePipe } from '../../../shared/pipes/server-time.pipe';
import type { Subscription } from 'rxjs';
import { ActionSheetController, ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { ForumService } from '../../../api/forum.service';
import type { ForumPost } from '../../../api/forum.types';
import type { SignedInUser } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { LoadingMarkComponent } from '../../../shared/lists/list-marks';
import { LineBreakPipe } from '../../../shared/pipes/line-break.pipe';
import { openShareSheet } from '../../../shared/share-wx/share-wx.component';
import { StorageService } from '../../../shared/storage.service';
import { PhotoAlbum } from '../../../platform/photo-album';
import { ForumNav } from '../forum-nav.service';
import {
  POST_CACHE_KEY,
  type PostCacheEntry,
  type ShownPost,
  type ShownReply,
  freshEntry,
  postShare,
  shownPost,
  withEntry,
  withNewReplies,
} from './post-detail';
import { flipToggle, postToggles } from './post-toggles';
import { type PostPlayer, createPostPlayer } from './post-video';
import { PostViewerComponent } from './post-viewer.component';
import { PostPictures } from './post-pictures';
import { ReplyComposerComponent } from '../reply-composer/reply-composer.component';
import { sendAndReread } from '../reply-composer/send-and-reread';
import { refusalText } from '../../../api/refusals';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonRefresher,
  defineIonRefresherContent,
  defineIonTitle,
  defineIonToolbar,
);

/** Which post to show; only `Id` is read (lists hand over the whole post). */
export interface PostRef {
  Id: string;
  TopicPlateId?: string;
  Name?: string;
  [field: string]: unknown;
}

/** The body's pictures are hooked this long after a post is shown (the body is drawn by then). */
export const HOOK_DELAY_MS = 200;
/** How often the page looks for the video element of a ready video. */
export const VIDEO_POLL_MS = 100;

const EMPTY_POST: ShownPost = {
  Id: '',
  Title: '',
  Replys: [],
  FollowCount: 0,
  LikeCount: 0,
  ViewCount: 0,
  is_like: false,
  is_guanzhu: false,
  is_collect: false,
};

/**
 * A forum post with its replies. A post opened within the last day is shown at once from the
 * phone's cache and refreshed quietly; otherwise it loads under the loading mark. The footer
 * comments on it and follows, likes and favourites it; its pictures open a full-screen viewer.
 */
@Component({
  selector: 'page-posts-content',
  imports: [ServerTimePipe, LineBreakPipe, LoadingMarkComponent, PostViewerComponent, ReplyComposerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './posts-content.page.html',
  styleUrl: './posts-content.page.scss',
})
export class PostsContentPage implements OnDestroy {
  @Input() data?: PostRef;

  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly forumNav = inject(ForumNav);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  lidata: PostRef = { Id: '', TopicPlateId: '', Name: '' };
  dataCon: ShownPost = { ...EMPTY_POST, Replys: [] };
  readonly defaultHeadPhoto = AppConfig.USER_DEFAULT_IMG;
  initVideo: PostPlayer | null = null;
  inputText = '';
  textareaBlur = false;
  /** The body's pictures and the viewer over them. */
  readonly pictures = new PostPictures(
    () => Array.from(this.host.nativeElement.querySelectorAll<HTMLImageElement>('.post-body img')),
    inject(PhotoAlbum),
    this.commonSer,
  );
  /** The loading mark (the look of a refresher at work). */
  loading = false;

  private videoStarted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private left = false;

  private readonly toggles = postToggles(this.forumSer);

  // ---- entering, loading and the cache ----

  async ionViewWillEnter(): Promise<void> {
    // A push kind kept for a cold start is acted on once: showing a post uses it up.
    void this.storage.set('korvType', null).catch(() => undefined);
    if (this.data) this.lidata = this.data;
    const list = await this.storage.get<PostCacheEntry[]>(POST_CACHE_KEY).catch(() => null);
    const hit = freshEntry(list, this.lidata.Id, Date.now());
    if (hit) {
      this.initPostInfo(hit.detail);
      this.load(false);
    } else {
      this.load(true);
    }
  }

  /** Loads the post (under the mark, or quietly behind a cached copy), caches and shows it. */
  private load(withMark: boolean): void {
    if (withMark) this.loading = true;
    this.forumSer.forum_post_get({ postId: this.lidata.Id }).subscribe({
      next: (reply) => {
        this.loading = false;
        if (reply.code === 200 && reply.data) {
          void this.savePostInfo(reply.data);
          this.initPostInfo(reply.data);
        } else {
          // A reply without the post: told, "操作失败" when it gives no reason.
          void this.commonSer.forumToast(refusalText(reply));
        }
      },
      // The interceptor has told the user; what is shown stays.
      error: () => (this.loading = false),
    });
  }

  private async savePostInfo(detail: ForumPost): Promise<void> {
    const entry: PostCacheEntry = { Id: this.lidata.Id, detail, time: Date.now() };
    try {
      const list = await this.storage.get<PostCacheEntry[]>(POST_CACHE_KEY);
      await this.storage.set(POST_CACHE_KEY, withEntry(list, entry));
    } catch {
      // The cache only saves a wait next time; the post is shown all the same.
    }
  }

  /** Shows a post (cached or received) whole, then asks for the user's marks on it. */
  private initPostInfo(post: ForumPost): void {
    this.dataCon = shownPost(post);
    this.initVideoEle();
    this.later(() => this.pictures.openImg(), HOOK_DELAY_MS);
    this.loadFlags();
  }

  private loadFlags(): void {
    this.forumSer.GetForumPostOtherStatus(this.dataCon.Id).subscribe({
      next: (reply) => {
        // Onto the post shown now: a later showing replaces the one the request was for.
        const flags = reply.data;
        if (flags) Object.assign(this.dataCon, { is_like: flags.is_like, is_guanzhu: flags.is_guanzhu, is_collect: flags.is_collect });
        this.loading = false;
      },
      error: () => (this.loading = false),
    });
  }

  /** One player per page: made for the first ready video, kept with its source after that. */
  private initVideoEle(): void {
    if (this.videoStarted || this.dataCon.Pvideo?.EncodeState !== 2) return;
    this.videoStarted = true;
    const source = this.dataCon.Pvideo.files?.AttachmentUrl ?? '';
    const look = () => {
      if (this.left) return;
      const element = this.host.nativeElement.querySelector<HTMLVideoElement>('#videoPoster');
      if (!element) return this.later(look, VIDEO_POLL_MS);
      this.later(() => void this.startPlayer(element, source), VIDEO_POLL_MS);
    };
    look();
  }

  private async startPlayer(element: HTMLVideoElement, source: string): Promise<void> {
    const player = await createPostPlayer(element, source);
    if (this.left) player.dispose();
    else this.initVideo = player;
  }

  /** A pull shows the spinner and reloads nothing. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement).complete();
  }

  /** The title bar's back button stops the player before the page goes (so does any leaving). */
  disposeVideo(): void {
    if (this.initVideo && !this.initVideo.isDisposed()) this.initVideo.dispose();
    this.initVideo = null;
  }

  ngOnDestroy(): void {
    this.left = true;
    this.timers.forEach(clearTimeout);
    this.disposeVideo();
  }

  private later(work: () => void, ms: number): void {
    this.timers.push(setTimeout(work, ms));
  }

  // ---- ways on ----

  @OneAtATime('open')
  async toPerson(record: { Poster?: string }): Promise<void> {
    const user = await this.storage.get<SignedInUser>('user').catch(() => null);
    if (!user || !record.Poster || record.Poster === user.MainUserID) return;
    await this.forumNav.open('PersonalCenterPage', { Poster: record.Poster });
  }

  @OneAtATime('open')
  showViewReply(reply: ShownReply): Promise<void> {
    return this.forumNav.open('ViewReplyPage', { data: reply, lidata: this.lidata });
  }

  // ---- the comment ----

  /** A comment is on its way: "发送" waits for it. */
  @OneAtATime()
  reply_add(): Promise<void> | Subscription {
    if (!this.inputText) return this.commonSer.forumToast('请输入评论内容');
    this.loading = true;
    const reply = { PostId: this.dataCon.Id, Content: this.inputText };
    // Refused: the text stays in the open composer, so the user can change it and try again.
    const sent = () => {
      this.inputText = '';
      this.textareaBlur = false;
    };
    const reread = () => this.forumSer.forum_post_get({ postId: this.lidata.Id });
    const tell = (message: string) => void this.commonSer.forumToast(message);
    return sendAndReread(this.forumSer.reply_add(reply), reread, tell, sent).subscribe({
      next: (after) => {
        if (!after?.post) {
          this.loading = false;
          return;
        }
        this.reasizeData(after.post);
      },
      error: () => (this.loading = false),
    });
  }

  /** After a comment: the new replies go in front of the shown ones; the rest stays. */
  private reasizeData(post: ForumPost): void {
    this.dataCon.ReplyCount = post.ReplyCount;
    this.dataCon.Replys = withNewReplies(this.dataCon.Replys, post.Replys);
    Object.assign(this.dataCon, { is_like: false, is_guanzhu: false, is_collect: false });
    this.loadFlags();
  }

  // ---- the toggles ----

  // Each toggle of each shown post holds past the double-tap time: a double tap is one tap.

  @Toggle(undefined, (post: ShownPost) => post)
  follow(post: ShownPost): Subscription | undefined {
    return flipToggle(post, this.toggles.follow, (message) => void this.commonSer.alert(message));
  }

  @Toggle(undefined, (post: ShownPost) => post)
  forum_post_like(post: ShownPost): Subscription | undefined {
    return flipToggle(post, this.toggles.like, (message) => void this.commonSer.alert(message));
  }

  @Toggle(undefined, (post: ShownPost) => post)
  favorites(post: ShownPost): Subscription | undefined {
    return flipToggle(post, this.toggles.favorites, (message) => void this.commonSer.alert(message));
  }

  counterOf(value: unknown): string {
    return String(value ?? 0);
  }

  // ---- sharing ----

  /** One share sheet: taps while it is on its way are ignored. */
  @OneAtATime('open')
  wxShare(post: ShownPost, event?: Event): Promise<void> {
    event?.stopPropagation();
    return openShareSheet(this.modalCtrl, postShare(post));
  }

  // ---- the report menu (no control opens it) ----

  @OneAtATime('open')
  async handleReport(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: '我要投诉', handler: () => void this.openReport() },
        { text: '拉黑', handler: () => void this.commonSer.alert('是否拉黑该用户?', () => this.blacklist()) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async openReport(): Promise<void> {
    await this.nav.push(await this.pages.load('ReportPage'), { data: this.dataCon });
  }

  private async blacklist(): Promise<void> {
    const list = (await this.storage.get<string[]>('Blacklist').catch(() => null)) ?? [];
    await this.storage.set('Blacklist', [...list, this.dataCon.Id]);
  }
}
