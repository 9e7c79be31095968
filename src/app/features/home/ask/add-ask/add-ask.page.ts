/*
 * Shows a short list of common questions and sends a new one through a shared AskForm. Creation
 * starts three independent loads: platform and version, the type chips, and the common questions.
 * The template binds straight to the form's fields, so submitting needs no copying of values; the
 * page only reacts to the form's true or false. Leaving for another page goes through one guarded
 * method that loads the page's code and then pushes it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../../shared/elements';
import { map } from 'rxjs';
import { HomeService } from '../../../../api/home.service';
import type { FeedbackQuestion } from '../../../../api/home.types';
import { PageOpener } from '../../../../core/page-opener';
import { NavService } from '../../../../core/nav.service';
import { CommonService } from '../../../../shared/common.service';
import { LIST_IMPORTS } from '../../../../shared/lists/list-marks';
import { ControlEvent, PagedList } from '../../../../shared/lists/paged-list';
import { AskForm, refusal } from '../ask-form';
import { AskPicturesComponent, AskQuestionLinesComponent, AskTypeChipsComponent } from '../ask-form-parts.component';
import { ASK_FORM_STYLES } from '../ask.styles';
import { OneAtATime } from '../../../../shared/one-at-a-time';

// The custom-elements schema lets unknown dashed tags pass the template check, so an Ionic tag
// left out of this call gives no build error; unless registered elsewhere it stays a plain element
// without behaviour.
defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * 我想反馈: five common questions with their answers, the way to all questions, and the form
 * that sends a question. The form empties each time the page is entered.
 */
@Component({
  selector: 'page-add-ask',
  imports: [FormsModule, AskTypeChipsComponent, AskPicturesComponent, AskQuestionLinesComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: ASK_FORM_STYLES,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我想反馈</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="add-ask">
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="common.loadingMark" />
      <section class="card common">
        <div class="card-head">
          <span class="card-title">常见问题</span>
          <span class="all-questions" (click)="goWantToAsk()">全部问题</span>
        </div>
        @for (question of page.CommonProblemLists; track $index) {
          <ask-question-lines class="common-question" [question]="question" (click)="goAskedDetail(question)" />
        }
      </section>
      <section class="card form">
        <p class="label">反馈类型</p>
        <ask-type-chips [types]="form.askTypeArr" [chosen]="form.nowSelectAskType" (choose)="form.changeAskType($event)" />
        <textarea class="ask-text" placeholder="请输入您的问题" [(ngModel)]="form.questionDesc"></textarea>
        <p class="label">上传图片</p>
        <ask-pictures [pictures]="form.imgArr" (add)="form.takePic()" (remove)="form.deleteImg($event)" />
        <p class="hint">最多4张图</p>
      </section>
      <button type="button" class="submit" (click)="submitAdd()">提交</button>
    </ion-content>`,
})
export class AddAskPage implements OnInit, OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  readonly form = new AskForm();
  /** The common questions come in one page; the list mechanics complete the refresher on every outcome. */
  readonly common = new PagedList<FeedbackQuestion>({
    fetch: () =>
      this.homeSer.getCommonProblem({ PageIndex: 1, PageSize: 5 }).pipe(
        map((reply) => {
          const problem = refusal(reply);
          // Compare with null, not truthiness: null alone means success, while an empty text is
          // still a refusal, just one without a toast.
          if (problem !== null) {
            if (problem) void this.form.toast(problem);
            return null;
          }
          const items = reply.data?.QuestionItems ?? [];
          // The total is the length of this one reply, not a count from the back end: five
          // questions give a total of 5, so the list counts as complete after page 1.
          return { items, total: items.length };
        }),
      ),
  });

  /**
   * Builds a new wrapper on each read, so the template sees the list's current array even after a
   * refresh has replaced it.
   */
  get page(): { CommonProblemLists: FeedbackQuestion[] } {
    return { CommonProblemLists: this.common.items };
  }

  ngOnInit(): void {
    // Not awaited: UnitType is set at once, AppVersion only when the version arrives. Version
    // 1.2.3 is then sent as 123.
    void this.form.checkVersion();
    this.form.loadTypes();
    void this.common.restart();
  }

  /** Each entry, also back from the list or a question: an empty form. */
  ionViewWillEnter(): void {
    // Only the choice, the text and the pictures go; the loaded chips and the version stay.
    // Clearing also raises the form's generation, so a picture still uploading from an earlier
    // entry is dropped.
    this.form.clear();
  }

  ngOnDestroy(): void {
    this.common.cancel();
  }

  doRefresh(event: ControlEvent): void {
    void this.common.refresh(event);
  }

  goWantToAsk(): void {
    this.open('AskListsPage');
  }

  goAskedDetail(question: FeedbackQuestion): void {
    this.open('AskDetailPage', { item: question });
  }

  async submitAdd(): Promise<void> {
    // Anything but true stops here: a failed check, a refusal, a transport failure, or the empty
    // result of a tap ignored while a submit is running. The entries stay in all these cases.
    if (!(await this.form.submit('请选择问题类型！'))) return;
    void this.commonSer.alert('问题发布成功！');
    // Emptied before the list opens: if that page fails to load, the user is left on a blank form,
    // and another tap stops at the missing type instead of sending the same question twice.
    this.form.clear();
    this.open('AskListsPage');
  }

  /**
   * The link to all questions, a tapped question and the step after a submit share this guard. A
   * failed load or push becomes false, so callers may drop the promise.
   */
  @OneAtATime()
  private open(name: string, params?: Record<string, unknown>): Promise<unknown> {
    return this.pages.load(name)
      .then((page) => this.nav.push(page, params))
      .catch(() => false);
  }
}
