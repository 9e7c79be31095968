/*
 * Runs one keyword search over courses, forum posts and boards and shows the results in two
 * halves. The input is bound straight to lists.page.title, so SearchLists reads the keyword from
 * there; Enter starts the three requests, the overlay and the keyword log. The halves are both
 * kept in the page and hidden by navli, so a switch needs no request, and the footer's event goes
 * to the list of the half shown. Opening a board also updates a history in localStorage, while a
 * course goes through the course routing service. Leaving the page cancels all three lists.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable } from 'rxjs';
import { ForumService } from '../../../api/forum.service';
import type { ForumBoard } from '../../../api/forum.types';
import { LearnService } from '../../../api/learn.service';
import type { ProductItem } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { SoftKeyboard } from '../../../platform/keyboard';
import { CommonService } from '../../../shared/common.service';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { RegisteredComponentDirective } from '../../../shared/registered-component.directive';
import { SearchLists } from './search-lists';
import { isSearchEnter } from '../../../shared/search-key';
import { OneAtATime } from '../../../shared/one-at-a-time';

// Runs at module load. The schema lets unknown dashed tags pass the template check, so an Ionic
// element missing from this call would not be reported at build time.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonToolbar);

/** The board history the forum tab shows too. */
const BOARD_HISTORY_KEY = 'userForumHistory';
/**
 * Applied on writing, after the opened board has been put in front, so the oldest entry is the one
 * that falls out.
 */
const BOARD_HISTORY_MAX = 6;
/** The overlay of a search stays this long, whatever the replies do meanwhile. */
export const SEARCH_OVERLAY_MS = 1200;

/**
 * One keyword finds courses, forum posts and boards at once. The results stand under "课程"
 * and "动态"; switching between them asks nothing. The home page opens it on "课程", the forum
 * tab with `type` "动态".
 */
@Component({
  selector: 'page-search',
  imports: [FormsModule, RegisteredComponentDirective, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './search.page.scss',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="search-content">
      <div slot="fixed" class="search-fixed">
        <form class="search-bar" role="search" (submit)="$event.preventDefault()">
          <img src="./assets/imgs/new_version/home/search.png" alt="搜索图标" />
          <input
            type="search"
            name="title"
            placeholder="搜索内容"
            autocomplete="off"
            enterkeyhint="search"
            [(ngModel)]="lists.page.title"
            (focus)="showKey()"
            (keyup)="search($event)"
          />
        </form>
        @if (navulShow) {
          <div class="search-halves">
            @for (half of halves; track half) {
              <span class="search-half" [class.act]="navli === half" (click)="switchIn(half)">{{ half }}</span>
            }
          </div>
        }
      </div>
      <div class="search-results" [class.search-results-tabs]="navulShow">
        <div [hidden]="navli !== '动态'">
          @for (board of lists.boards.items; track $index) {
            <div class="search-board" (click)="goPostlist(board)">
              <div class="search-board-cover">
                @if (board.CoverImage) {
                  <img [src]="board.CoverImage" alt="" />
                }
              </div>
              <div class="search-board-text">
                <p class="search-board-line">
                  <span class="search-board-name">{{ board.Name }}</span>
                  <span class="search-board-count">[{{ board.PostCount ?? 0 }}条动态]</span>
                </p>
                <p class="search-board-description">{{ board.Description ?? '' }}</p>
              </div>
            </div>
          }
          <ng-container registeredComponent="ForumListTimeComponent" [inputs]="{ scene: 'search', followList: lists.posts.items }" />
          @if (lists.emptyShow_Forum) {
            <no-data [picture]="noDataPicture" />
          }
        </div>
        <div [hidden]="navli !== '课程'">
          <ng-container registeredComponent="CourseListComponent" [inputs]="{ list: lists.courses.items }" [outputs]="{ done: openCourse }" />
          @if (lists.emptyShow_Course) {
            <no-data [picture]="noDataPicture" />
          }
        </div>
        @if (showTips) {
          <div class="search-tips">
            <img src="./assets/imgs/new_version/home/search-no-data.png" alt="" />
            <p>请搜索你想要查找的内容</p>
          </div>
        }
      </div>
      <list-footer [list]="lists.courses" [always]="true" [endLine]="false" (more)="addData($event)" />
    </ion-content>`,
})
export class SearchPage implements OnInit, OnDestroy {
  private readonly learnSer = inject(LearnService);
  private readonly forumSer = inject(ForumService);
  private readonly logSer = inject(LogService);
  private readonly commonSer = inject(CommonService);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly courseRouting = inject(CourseRoutingService);

  /** The half to show first: "动态" from the forum; "课程" otherwise. */
  @Input() type?: string;

  /**
   * These labels are also the values compared with navli in the template and in SearchLists.more,
   * so a change of wording must be made in all of those places.
   */
  readonly halves = ['课程', '动态'] as const;
  /** The search screen draws its own empty picture, on both halves. */
  readonly noDataPicture = './assets/imgs/new_version/home/no-data.png';
  /**
   * Must equal one of the labels in `halves`; with any other value both result blocks stay hidden.
   */
  navli = '课程';
  /**
   * The hint to type something, shown until the first search and not brought back afterwards.
   */
  showTips = true;
  /**
   * Shows the tabs and gives the results the class that goes with them. It turns true when the
   * first overlay ends and stays so for later searches.
   */
  navulShow = false;

  /**
   * Ties SearchLists to the real services, which lets the class run in tests without Angular. The
   * service fields stand above this one and are read inside the arrows, at call time. The keyboard
   * is hidden when the first course page is answered, even by a refusal, and not when a further
   * page arrives.
   */
  readonly lists = new SearchLists({
    courses: (query) => this.learnSer.GetProductList(query),
    posts: (query) => this.forumSer.forum_post_search_old(query),
    boards: (query) => this.forumSer.forum_topicplate_search(query),
    relativeTime: (text) => this.forumSer.PostRelativeTimeForm(text),
    coursesAnswered: () => void this.keyboard.hide(),
    refused: (message) => void this.commonSer.toast(message),
  });

  /** Bound once, so the embedded course list keeps one handler. */
  readonly openCourse = (course: ProductItem) => void this.goCourse(course);

  ngOnInit(): void {
    // Inputs are set by the time ngOnInit runs, which a field initializer would be too early for.
    // Without a type, or with an empty one, "课程" stays.
    if (this.type) this.navli = this.type;
  }

  ngOnDestroy(): void {
    // Drops requests still on their way, so no reply reaches the lists of a page that is gone.
    this.lists.cancel();
  }

  showKey(): void {
    void this.keyboard.show();
  }

  /** Enter searches all three lists (an empty field too); other keys do nothing. */
  search(event: KeyboardEvent): void {
    // Runs on each keyup in the field, so this check is what keeps ordinary typing from sending
    // requests.
    if (!isSearchEnter(event)) return;
    this.showTips = false;
    // The timer emits no value, so only its completion matters: the tabs appear after 1200 ms,
    // whether the replies came after 300 ms or are still out. The search below starts at once and
    // does not wait for it.
    this.commonSer.whileLoading(afterMs(SEARCH_OVERLAY_MS)).subscribe({ complete: () => (this.navulShow = true) });
    this.lists.search();
    // ngModel has already written the typed text here. An empty keyword still searches but is not
    // logged.
    const keyword = this.lists.page.title;
    if (keyword) this.logSer.keyWordLog(keyword);
  }

  switchIn(half: string): void {
    this.navli = half;
  }

  addData(event: Event): void {
    // "课程" asks for the next course page and any other half for the next post page; boards have no
    // further pages.
    this.lists.more(this.navli, event);
  }

  /** Records the board first in the history (six at most, no two of one `Id`) and opens its posts. */
  @OneAtATime('open')
  async goPostlist(board: ForumBoard): Promise<void> {
    // The old entry of the same board is filtered out before the cut. With A to F stored, opening
    // C gives C, A, B, D, E, F and loses nothing; opening a new G gives G, A, B, C, D, E and drops
    // F.
    const history = [board, ...readBoardHistory().filter((entry) => entry['Id'] !== board.Id)].slice(0, BOARD_HISTORY_MAX);
    localStorage.setItem(BOARD_HISTORY_KEY, JSON.stringify(history));
    // The page class is loaded first, as push needs it; the history is already stored by then.
    await this.nav.push(await this.pages.load('PostlistPage'), { data: board });
  }

  @OneAtATime('open')
  async goCourse(course: ProductItem): Promise<void> {
    // Where a course leads is decided by the routing service, not here.
    await this.courseRouting.goCourse(course);
  }
}

/** Completes once the time is up (a plain timer: rxjs's own would land in the first screen's bundle). */
function afterMs(ms: number): Observable<never> {
  // The timer starts on subscribing, so each subscription gets its full time. The returned
  // function clears it when the subscriber leaves early, and the late completion then does not
  // happen.
  return new Observable<never>((subscriber) => {
    const timer = setTimeout(() => subscriber.complete(), ms);
    return () => clearTimeout(timer);
  });
}

/** The stored board history; anything that is not a JSON list of records counts as empty. */
export function readBoardHistory(): Record<string, unknown>[] {
  let value: unknown;
  try {
    // A key not yet stored is read as '[]', so a first use gives an empty list. Broken JSON throws
    // and ends in the catch.
    value = JSON.parse(localStorage.getItem(BOARD_HISTORY_KEY) ?? '[]');
  } catch {
    return [];
  }
  // Valid JSON can still have the wrong shape: `{"Id":"a"}` is no array and gives an empty list,
  // and `[null, 3, {"Id":"a"}]` keeps only its last entry. The check for null comes before typeof,
  // which calls null an object too; goPostlist can therefore read `Id` on every entry without a
  // throw.
  return Array.isArray(value) ? value.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object') : [];
}
