import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ModalController } from '../../../core/ionic';
import { AppConfig } from '../../../core/app-config';
import { ForumService } from '../../../api/forum.service';
import type { ForumPost, PostTopicRef } from '../../../api/forum.types';
import type { SignedInUser } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { Playback } from '../../../shared/playback/playback.service';
import { MinuteSecondPipe } from '../../../shared/pipes/minute-second.pipe';
import { openShareSheet } from '../../../shared/share-wx/share-wx.component';
import { StorageService } from '../../../shared/storage.service';
import { ForumNav } from '../forum-nav.service';
import { cardKeys, cssUrl, postDate, rankingLabel, sharePost, videoAddress } from './post-card';
import { loadSanitizer } from '../../../shared/pipes/line-break.pipe';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';

/** A post as a card shows it, with the marks the card writes into it. */
export interface PostCard extends ForumPost {
  /** A like is waiting for its 3000 ms or for the reply of its request. */
  isClick?: boolean;
  /** The length of the post's video in whole seconds, once it can play. */
  duration?: number;
  /** The place on a competition's leaderboard; 0 or missing shows none. */
  Ranking?: number;
  /** The user's own leaderboard entry. */
  isMy?: boolean;
}

/** How long taps on a like control are gathered before one request goes out. */
export const LIKE_DELAY_MS = 3000;

/**
 * The post cards of every post list (forum tab, boards and topics, a person's centre, the home
 * page, search, the competition's leaderboard). The embedder does the loading and binds its list
 * to `followList`, assigning a new list for each change (a longer one for a further page); the
 * records stay the embedder's own, so what the cards change in them (likes, marks) shows there
 * too. A card opens the post, its poster's centre, a topic's posts and the share sheet itself,
 * gathers like taps for 3000 ms into one request, and lets one video play at a time (the app's
 * playback rule). A card belongs to its post: a list replaced while shown never leaves a card
 * showing one post and playing another's video.
 */
@Component({
  selector: 'app-forum-list-time',
  imports: [MinuteSecondPipe],
  template: `@for (post of PosterList; track keyOf(post)) {
    <div class="forum-card">
      <div class="card-top" (click)="toPersonInfo(post)">
        <img class="card-avatar" [src]="post.PosterUserHeadPhoto || defaultHeadPhoto" alt="" />
        <div class="card-names">
          <p class="card-name">{{ post.PosterUserName }}</p>
          @if (post.System) {
            <p class="card-system">{{ post.System }}</p>
          }
        </div>
        <img class="card-share" src="./assets/imgs/forum/other/share.png" alt="分享" (click)="$event.stopPropagation(); wxShare(post)" />
      </div>
      <div class="card-info">
        <span class="card-agent">{{ post.AgentName || '' }}</span>
        @if (ranking(post); as label) {
          <span class="card-ranking">{{ label }}</span>
        }
      </div>
      <div class="card-content" (click)="goToDetail(post)">
        <p class="card-title">{{ post.Title }}</p>
        @if (post.Images?.length) {
          <div class="card-pictures card-pictures-{{ pictures(post).length }}">
            @for (picture of pictures(post); track $index) {
              <div class="card-picture" [style.background-image]="cssUrl(picture.Src)"></div>
            }
          </div>
        } @else {
          <p class="card-text markup-box markup-clamp" [innerHTML]="textOf(post)"></p>
        }
        @if (post.Pvideo; as video) {
          <!-- The box keeps every tap to itself: the video is played here, never opened. -->
          <div class="card-video" (click)="$event.stopPropagation()">
            @switch (video.EncodeState) {
              @case (2) {
                <video
                  class="card-video-player"
                  controls
                  controlsList="nodownload"
                  disablePictureInPicture
                  playsinline
                  webkit-playsinline
                  [poster]="video.CoverUrl || defaultImg"
                  (canplay)="getDuration($event, post)"
                  (click)="playVideo($event)"
                >
                  <source [src]="videoAddress(post)" type="video/mp4" />
                </video>
                @if (post.duration !== undefined) {
                  <span class="card-duration">{{ post.duration | minuteSecond }}</span>
                }
              }
              @case (1) {
                <img class="card-video-cover" [src]="video.CoverUrl || defaultImg" alt="" />
                <span class="card-video-state card-video-busy">转码中</span>
              }
              @case (-1) {
                <img class="card-video-cover" [src]="video.CoverUrl || defaultImg" alt="" />
                <span class="card-video-state card-video-failed">转码失败</span>
              }
            }
          </div>
        }
        @if (post.TopicTagPlateItem?.length) {
          <div class="card-topics">
            @for (topic of post.TopicTagPlateItem; track $index) {
              <span class="card-topic" (click)="$event.stopPropagation(); toPostList(topic)">#{{ topic.TopicName }}</span>
            }
          </div>
        }
      </div>
      <div class="card-bottom" (click)="goToDetail(post)">
        <span class="card-date">{{ dateOf(post) }}</span>
        <span class="card-count card-views"><img src="./assets/imgs/forum/other/eye.png" alt="" />{{ post.ViewCount ?? 0 }}</span>
        <span class="card-count card-replies"><img src="./assets/imgs/forum/other/reply.png" alt="" />{{ post.ReplyCount ?? 0 }}</span>
        <span class="card-count card-like" (click)="handleLike(post, $event)">
          <img [src]="post.IsGiveLike ? likeOn : likeOff" alt="" />{{ post.LikeCount ?? 0 }}
        </span>
      </div>
    </div>
  }`,
})
export class ForumListTimeComponent {
  private readonly forumSer = inject(ForumService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly forumNav = inject(ForumNav);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly playback = inject(Playback);

  readonly defaultImg = './assets/imgs/competition/fengmian@2x.png';
  readonly defaultHeadPhoto = AppConfig.USER_DEFAULT_IMG;
  readonly likeOn = './assets/imgs/forum/other/like_on.png';
  readonly likeOff = './assets/imgs/forum/other/like_off.png';
  readonly cssUrl = cssUrl;
  readonly videoAddress = videoAddress;

  PosterList: PostCard[] = [];

  /** The embedding place ("forumList", "followList", "postList", "personal", "home", "search", "competition"). */
  @Input() scene = '';

  /** Each assigned list is taken anew; a list changed in place is not seen. */
  @Input() set followList(list: PostCard[] | null | undefined) {
    const before = new Map(this.PosterList.map((post) => [this.keyOf(post), post]));
    this.PosterList = list ?? [];
    this.keys = cardKeys(this.PosterList);
    for (const post of this.PosterList) {
      if (typeof post.PostTimeFormatted === 'string') post.PostTimeFormatted = post.PostTimeFormatted.replaceAll('-', '/');
      // A card that stays keeps its video element, which will not say its length again.
      const kept = before.get(this.keyOf(post));
      if (post.duration === undefined && kept?.duration !== undefined) post.duration = kept.duration;
    }
    this.prepareTexts();
  }

  /** Each record's card, by its post and video (see `cardKeys`). */
  private keys = new Map<PostCard, string>();

  keyOf(post: PostCard): string {
    return this.keys.get(post) ?? '';
  }

  /** The cleaned text of each card (the sanitiser comes with the first list, not with the tabs). */
  private readonly texts = new WeakMap<PostCard, SafeHtml>();
  /** What a liked card showed before the first of its gathered taps, to go back to on a refusal. */
  private readonly beforeLike = new WeakMap<PostCard, { IsGiveLike: boolean; LikeCount: number }>();

  ranking(post: PostCard): string {
    return rankingLabel(post);
  }

  pictures(post: PostCard) {
    return (post.Images ?? []).slice(0, 3);
  }

  dateOf(post: PostCard): string {
    return postDate(post.PostTimeFormatted);
  }

  textOf(post: PostCard): SafeHtml | '' {
    return this.texts.get(post) ?? '';
  }

  private prepareTexts(): void {
    const posts = this.PosterList;
    // The sanitiser comes with the first cards: the forum tab, which shows them, comes with the
    // tab bar. Code that did not load has been told; the next list tries again.
    void loadSanitizer().then((clean) => {
      for (const post of posts) {
        if (!this.texts.has(post)) this.texts.set(post, this.sanitizer.bypassSecurityTrustHtml(clean(post.ContentWithoutHtml)));
      }
      this.cdr.markForCheck();
    }, () => undefined);
  }

  /** The poster's centre, unless the post is the user's own. */
  @OneAtATime('open')
  async toPersonInfo(post: PostCard): Promise<void> {
    const user = await this.storage.get<SignedInUser>('user').catch(() => null);
    if (!post.Poster || post.Poster === user?.MainUserID) return;
    this.videoStop();
    await this.forumNav.open('PersonalCenterPage', { Poster: post.Poster });
  }

  @OneAtATime('open')
  wxShare(post: PostCard): Promise<void> {
    return openShareSheet(this.modalCtrl, sharePost(post));
  }

  @OneAtATime('open')
  async goToDetail(post: PostCard): Promise<void> {
    this.videoStop();
    await this.forumNav.open('PostsContentPage', { data: post });
  }

  @OneAtATime('open')
  async toPostList(topic: PostTopicRef): Promise<void> {
    await this.forumNav.open('PostlistPage', {
      data: { Id: topic.TopicId, CoverImage: topic.TopicImageUrl, Name: topic.TopicName, navli: '话题' },
    });
  }

  /**
   * The display flips at once; taps within 3000 ms of the first one send a single request, for
   * the state at the end. A refusal or a failure puts the card back as it was before the first
   * tap and lets the next tap send again. The second tap of a double tap is part of the first.
   */
  @Toggle(undefined, (post: PostCard) => post)
  handleLike(post: PostCard, tap?: Event): void {
    tap?.stopPropagation();
    const count = Number(post.LikeCount) || 0;
    if (!post.isClick) this.beforeLike.set(post, { IsGiveLike: !!post.IsGiveLike, LikeCount: count });
    if (post.IsGiveLike) {
      post.IsGiveLike = false;
      post.LikeCount = Math.max(0, count - 1);
    } else {
      post.IsGiveLike = true;
      post.LikeCount = count + 1;
    }
    if (post.isClick) return;
    post.isClick = true;
    setTimeout(() => this.sendLike(post), LIKE_DELAY_MS);
  }

  private sendLike(post: PostCard): void {
    const call = post.IsGiveLike ? this.forumSer.forum_post_like(post.Id) : this.forumSer.forum_post_cancellike(post.Id);
    const undo = () => {
      const before = this.beforeLike.get(post);
      if (before) Object.assign(post, before);
      this.cdr.markForCheck();
    };
    call.subscribe({
      next: (reply) => {
        if (reply?.code === 200) return;
        undo();
        if (reply?.message) void this.commonSer.toast(reply.message);
      },
      // The interceptor has said what went wrong.
      error: () => {
        post.isClick = false;
        undo();
      },
      complete: () => {
        post.isClick = false;
        this.cdr.markForCheck();
      },
    });
  }

  getDuration(event: Event, post: PostCard): void {
    const seconds = (event.target as HTMLVideoElement).duration;
    post.duration = Number.isFinite(seconds) ? Math.ceil(seconds) : 0;
  }

  /** The tap plays the video (every other one pauses as it starts). */
  playVideo(event: Event): void {
    // The element's own tap-to-toggle would pause it again.
    event.preventDefault();
    this.playback.play(event.target as HTMLVideoElement);
  }

  videoStop(): void {
    this.playback.pauseWithin(document);
  }
}
