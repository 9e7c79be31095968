import { ChangeDetectorRef, Directive, ElementRef, Input, NgZone, OnDestroy, inject, viewChild, viewChildren } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import type { Observable } from 'rxjs';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';
import type { ShortVideo, ShortVideoPage } from '../../../api/home.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { CommonService } from '../../../shared/common.service';
import { ShortVideoActions, ShortVideoPlayerComponent, copyCounts } from '../../../shared/short-video';
import { SliderPaging, type LoadDirection } from './slider-paging';
import { SlidePlayers } from './slide-players';
import { OneAtATime, Toggle } from '../../../shared/one-at-a-time';
import { lazyCode } from '../../../core/code-load';

/** One page of the page's list, or null when the reply carried no data. */
export interface VideoPage {
  items: ShortVideo[];
  total: number;
}

/** A counted list from a reply as one page of the slider; null when the reply carried none. */
export function videoPageOf(list: ShortVideoPage | null | undefined): VideoPage | null {
  return list ? { items: list.Items ?? [], total: Number(list.TotalCount) || 0 } : null;
}

/** How long the slider takes for a swipe, and for the move after a page has come. */
const SLIDE_MS = 300;
const MOVE_MS = 100;
/** The players of the first page, and the move after a further page, wait this long. */
const SETTLE_MS = 500;

/** The slider's custom elements, loaded with the first player page. */
const loadSwiper = lazyCode(() => import('swiper/element').then((m) => m.register()));

/**
 * What the three vertical short-video players share: a full-screen vertical slider, one video
 * per slide, that starts on the tapped video and loads pages of ten in front of or behind what
 * is loaded as the user slides towards an end. The pages differ only in their list request and
 * in when the players of a later page are made.
 */
@Directive()
export abstract class VerticalPlayerBase implements OnDestroy {
  protected readonly homeSer = inject(ShortVideoService);
  protected readonly commonSer = inject(CommonService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly actions = inject(ShortVideoActions);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  protected readonly players = inject(SlidePlayers);

  /** The page of ten that holds the tapped video (one-based), and its slot on that page. */
  @Input() Page = 1;
  @Input() index = 0;
  @Input() TopicId = '';

  videoList: ShortVideo[] = [];
  TotalCount = 0;

  /** How long after a further page its players are made. */
  protected abstract readonly laterPlayersMs: number;
  /** The page's list request for one page. */
  protected abstract fetchPage(page: number): Observable<VideoPage | null>;

  private readonly sliderRef = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly shownPlayers = viewChildren(ShortVideoPlayerComponent);

  constructor() {
    this.players.attach(() => this.shownPlayers());
  }
  private paging = new SliderPaging(1);
  private slider?: Swiper;
  private ready = false;
  private left = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly overlays = new Set<Promise<HTMLIonLoadingElement>>();

  elementId(video: ShortVideo): string {
    return SlidePlayers.idOf(video);
  }

  /** Starts over on the tapped video: the first page, then the slider and its players. */
  protected start(): void {
    this.leave();
    this.left = false;
    this.ready = false;
    this.videoList = [];
    this.TotalCount = 0;
    this.paging = new SliderPaging(this.Page);
    this.getList();
  }

  getList(): void {
    const overlay = this.showOverlay();
    this.fetchPage(this.paging.startPage).subscribe({
      next: (page) => {
        if (this.left) return;
        if (!page || !page.items.length) {
          // Nothing to play: no slider, and no overlay left behind.
          this.hideOverlay(overlay);
          return;
        }
        this.videoList = page.items;
        this.TotalCount = page.total;
        void this.init(overlay);
      },
      error: () => this.hideOverlay(overlay),
    });
  }

  /** The slider on the tapped video, then, a little later, one player per loaded video. */
  async init(overlay: Promise<HTMLIonLoadingElement>): Promise<void> {
    await loadSwiper();
    // The slides of the list are drawn first.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const element = this.sliderRef()?.nativeElement;
    if (this.left || !element) {
      this.hideOverlay(overlay);
      return;
    }
    const start = Math.min(Math.max(0, Math.floor(Number(this.index) || 0)), this.videoList.length - 1);
    const run = (work: (swiper: Swiper) => void) => (swiper: Swiper) => this.zone.run(() => !this.left && work(swiper));
    Object.assign(element, {
      direction: 'vertical',
      speed: SLIDE_MS,
      initialSlide: start,
      observer: true,
      observeParents: true,
      // The player's video takes the focus on a mouse press (video.js makes it focusable); the
      // slider must still move when the drag starts on the picture.
      focusableElements: 'input, select, option, textarea, button, label',
      on: {
        init: run(() => (this.ready = true)),
        slidePrevTransitionStart: run((swiper) => this.onPrevTransition(swiper.activeIndex)),
        slideNextTransitionStart: run((swiper) => this.onNextTransition(swiper.activeIndex)),
        touchEnd: run((swiper) => this.onTouchEnd(swiper.activeIndex, swiper.swipeDirection)),
      },
    });
    element.initialize();
    this.slider = element.swiper;
    this.later(SETTLE_MS, () => {
      this.loadVideo(this.videoList, start);
      this.hideOverlay(overlay);
    });
  }

  /**
   * The slide moved to is the one shown: whatever else played stops (not only its neighbour: a
   * page put in front moves the playing slide away without a transition of its own), and its
   * video starts unless the move is one that loads a page first.
   */
  private onPrevTransition(i: number): void {
    const loads = i === 1 && this.ready && this.paging.nextRequest('prev', this.videoList.length, this.TotalCount) !== null;
    this.players.showOnly(this.videoList[i], !loads);
    if (loads) this.doInfinite('prev');
  }

  private onNextTransition(i: number): void {
    const length = this.videoList.length;
    const loads = i === length - 2 && this.ready && this.paging.nextRequest('next', length, this.TotalCount) !== null;
    this.players.showOnly(this.videoList[i], !loads);
    if (loads) this.doInfinite('next');
  }

  /** At an end slide a swipe against the end loads there (or says that there is nothing more). */
  private onTouchEnd(i: number, direction: LoadDirection | undefined): void {
    const length = this.videoList.length;
    if (direction === 'prev' && i === 0) {
      if (!this.paging.hasPrev) void this.commonSer.toast('已经是第一个了');
      else this.doInfinite('prev');
    } else if (direction === 'next' && i === length - 1) {
      if (length >= this.TotalCount) void this.commonSer.toast('已经是最后一个了');
      else this.doInfinite('next');
    }
  }

  /** Loads the page beyond one end; its players come a little later, none playing by itself. */
  doInfinite(direction: LoadDirection): void {
    const page = this.paging.nextRequest(direction, this.videoList.length, this.TotalCount);
    if (page === null) return;
    this.paging.started(direction);
    this.fetchPage(page).subscribe({
      next: (reply) => {
        if (this.left) return;
        if (!reply) {
          this.paging.failed(direction);
          return;
        }
        this.paging.arrived(direction, page);
        const overlay = this.showOverlay();
        const items = reply.items;
        this.videoList = direction === 'prev' ? [...items, ...this.videoList] : [...this.videoList, ...items];
        // The slider keeps its index, so a page put in front takes the place of the video shown:
        // that one stops now, where the user can no longer see it.
        this.players.showOnly(this.videoList[this.slider?.activeIndex ?? 0], false);
        const target = direction === 'prev' ? items.length - 1 : this.videoList.length - items.length;
        this.TotalCount = reply.total;
        this.later(SETTLE_MS, () => {
          if (items.length) this.slider?.slideTo(target, MOVE_MS);
          this.hideOverlay(overlay);
        });
        if (items.length) this.later(this.laterPlayersMs, () => this.loadVideo(items, -1));
      },
      error: () => this.paging.failed(direction),
    });
  }

  /** One player per record on its slide; only the one at `autoplayAt` starts by itself. */
  loadVideo(videos: ShortVideo[], autoplayAt: number): void {
    if (this.left) return;
    videos.forEach((video, i) => this.players.create(video, i === autoplayAt));
    this.cdr.markForCheck();
  }

  @Toggle(undefined, (video: ShortVideo) => video.ID)
  async handleLike(video: ShortVideo, event?: Event): Promise<void> {
    event?.stopPropagation();
    const detail = await this.actions.like(video.ID, video.IsLike, 'alert');
    if (detail) this.showDetail(video, detail.data);
  }

  async getVideoDetail(video: ShortVideo): Promise<void> {
    const detail = await this.actions.readDetail(video.ID);
    if (detail) this.showDetail(video, detail.data);
  }

  /** Only the counts change; the slide stays and its player is left alone. */
  private showDetail(video: ShortVideo, fresh: ShortVideo | null | undefined): void {
    if (!fresh || this.left) return;
    copyCounts(video, fresh);
    this.cdr.markForCheck();
  }

  /** The comments sheet, then the counts again; taps meanwhile open no second sheet. */
  @OneAtATime()
  async goComment(video: ShortVideo, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.actions.openComments(video);
    await this.getVideoDetail(video);
  }

  @OneAtATime()
  wxShare(video: ShortVideo, event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.actions.share(video);
  }

  /** The sound stops as the page starts to go; the slider and the players go once it has gone. */
  ionViewWillLeave(): void {
    this.stop();
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Nothing plays any more, and no timer or reply makes anything play or move. */
  private stop(): void {
    this.left = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.players.stopAll();
  }

  /** The page has been left: no timer runs on, no player plays on or is made, the slider goes. */
  private leave(): void {
    this.stop();
    this.overlays.forEach((overlay) => this.hideOverlay(overlay));
    this.players.disposeAll();
    this.cdr.markForCheck();
    this.slider?.destroy(true, true);
    this.slider = undefined;
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.left) work();
    }, ms);
    this.timers.add(timer);
  }

  private showOverlay(): Promise<HTMLIonLoadingElement> {
    const overlay = this.loadingCtrl.create({}).then(async (loading) => {
      await loading.present();
      return loading;
    });
    this.overlays.add(overlay);
    return overlay;
  }

  private hideOverlay(overlay: Promise<HTMLIonLoadingElement>): void {
    this.overlays.delete(overlay);
    void overlay.then((loading) => loading.dismiss()).catch(() => undefined);
  }
}
