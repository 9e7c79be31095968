/*
 * Lists the users' questions page by page, filtered by the word in the search box, and lets the
 * user join a question or withdraw. Searching, pulling to refresh and scrolling on all go through
 * one PagedList, whose fetch function turns each reply into rows and a total. Joining bypasses the
 * list: it sends its own request and then edits the row's object in place, so no reload is needed.
 * Opening a question hands that object to the detail page, which requests nothing itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ToastController } from '../../../../core/ionic';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../../shared/elements';
import { map, type Subscription } from 'rxjs';
import { HomeService } from '../../../../api/home.service';
import type { FeedbackQuestion } from '../../../../api/home.types';
import { PageOpener } from '../../../../core/page-opener';
import { NavService } from '../../../../core/nav.service';
import { SoftKeyboard } from '../../../../platform/keyboard';
import { LIST_IMPORTS } from '../../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../../shared/lists/paged-list';
import { askToast, refusal } from '../ask-form';
import { AskQuestionLinesComponent } from '../ask-form-parts.component';
import { ASK_LISTS_STYLES } from './ask-lists.styles';
import { isSearchEnter } from '../../../../shared/search-key';
import { OneAtATime, Toggle } from '../../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * Every question users have sent, with the official answers, eight at a time: searchable by a
 * word, and each with its "我也想问". The list loads once; coming back from a question shows
 * it as it was left.
 */
@Component({
  selector: 'page-ask-lists',
  imports: [FormsModule, AskQuestionLinesComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: ASK_LISTS_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我想反馈</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ask-lists">
      <list-refresher (refresh)="doRefresh($event)" />
      <div class="search-bar" slot="fixed">
        <div class="search-box">
          <img src="./assets/imgs/new_version/home/search.png" alt="搜索图标" (click)="doSearch()" />
          <input
            type="search"
            autocomplete="off"
            placeholder="请输入问题关键词"
            enterkeyhint="search"
            [(ngModel)]="page.Title"
            (focus)="showKey()"
            (keyup)="search($event)"
          />
        </div>
      </div>
      <div class="search-space"></div>
      <loading-mark [active]="list.loadingMark" />
      @for (question of list.items; track $index) {
        <div class="ask-row" (click)="goAskedDetail(question)">
          <ask-question-lines [question]="question" />
          <div class="ask-foot">
            <span class="focus-num">其他 <em>{{ question.FocusNum }}</em>人也想知道</span>
            @if (question.IsNoFocus) {
              <span class="edit-ask-btn" (click)="changeSecNav($index, $event)">已问</span>
            } @else {
              <span class="add-ask-btn" (click)="changeSecNav($index, $event)">我也想问</span>
            }
          </div>
        </div>
      }
      @if (list.isEmpty) {
        <no-data />
      }
      <list-footer [list]="list" [endLine]="false" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class AskListsPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly toastCtrl = inject(ToastController);

  /**
   * Title is bound to the search box and PageSize goes into every request: a total of 20 questions
   * comes as pages of 8, 8 and 4.
   */
  readonly page = { Title: '', PageSize: 8 };
  /** Each request asks with the word in the box at that moment, next pages included. */
  readonly list = new PagedList<FeedbackQuestion>({
    fetch: (PageIndex) =>
      this.homeSer
        .GetQueryQuestionItems({
          PageIndex,
          PageSize: this.page.PageSize,
          IsNowMonth: false,
          IsNoDerive: 1,
          Title: this.page.Title,
          StartTime: null,
          EndTime: null,
        })
        .pipe(
          map((reply) => {
            const problem = refusal(reply);
            // Three outcomes: null is a success, a text is a refusal to be toasted, and an empty
            // text is a refusal without a toast. Testing truthiness alone would take the last for
            // a success.
            if (problem !== null) {
              if (problem) void askToast(this.toastCtrl, problem);
              return null;
            }
            // The total counts the matches over all pages, not the rows of this one. A success
            // without data becomes an empty page with total 0, which is different from the null of
            // a refusal.
            return { items: reply.data?.QuestionItems ?? [], total: reply.data?.TotalCount ?? 0 };
          }),
        ),
  });

  ngOnInit(): void {
    void this.list.restart();
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  showKey(): void {
    // A rejected call is swallowed: the field has the focus either way, and nothing here depends
    // on the result.
    void this.keyboard.show().catch(() => undefined);
  }

  /** Enter searches; other keys only edit the word. */
  search(event: KeyboardEvent): void {
    if (isSearchEnter(event)) this.doSearch();
  }

  /** The rows shown stay until the new first page replaces them. */
  doSearch(): void {
    // The search icon and the Enter key both end here. The word is sent as typed, without
    // trimming.
    void this.list.restart({ keepItems: true });
  }

  doRefresh(event: ControlEvent): void {
    void this.list.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.list.more(event);
  }

  /** Says "me too" or takes it back; the row changes once the back end has taken it. */
  changeSecNav(index: number, event: Event): void {
    // The button lies inside a row whose own click opens the question; without this, joining would
    // also open the detail page.
    event.stopPropagation();
    // The index serves only for this lookup. From here on the object is passed, so a reply that
    // arrives after the list was reloaded cannot change whichever row has moved to that position.
    const question = this.list.items[index];
    if (question) this.toggleFocus(question);
  }

  /** A question whose "我也想问" is on its way: further taps on it wait for the reply. */
  @Toggle(undefined, (question: FeedbackQuestion) => question)
  private toggleFocus(question: FeedbackQuestion): Subscription {
    // True means the user has joined, which the template shows as "已问", despite the name. The
    // target is fixed before sending, so the reply applies exactly what was asked for.
    const wanted = !question.IsNoFocus;
    return this.homeSer
      .AddOrCancelFocus({ QuestionId: question.ID, IsNoFocus: wanted })
      .subscribe({
        next: (reply) => {
          const problem = refusal(reply);
          // On a refusal neither field has been touched yet, so there is nothing to roll back.
          if (problem !== null) {
            if (problem) void askToast(this.toastCtrl, problem);
            return;
          }
          question.IsNoFocus = wanted;
          // The count is adjusted locally: 4 becomes 5 on joining and 3 on withdrawing, and 0
          // stays 0 on withdrawing. Number() makes a text "3" become 4 instead of "31", and a
          // missing or unreadable count starts from 0.
          question.FocusNum = Math.max(0, (Number(question.FocusNum) || 0) + (wanted ? 1 : -1));
        },
        // The interceptor has told the user; the row stays as it was.
        error: () => undefined,
      });
  }

  /**
   * The guard spans both loading the page's code and the push, so quick taps on rows do not stack
   * several detail pages. A failure resolves to false and leaves the user on the list. The key
   * "item" has to match the input that the detail page declares.
   */
  @OneAtATime()
  goAskedDetail(question: FeedbackQuestion): Promise<unknown> {
    return this.pages.load('AskDetailPage')
      .then((page) => this.nav.push(page, { item: question }))
      .catch(() => false);
  }
}
