import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { map } from 'rxjs';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { SoftKeyboard } from '../../../platform/keyboard';
import { Events } from '../../../shared/events.service';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { LearnService } from '../../../api/learn.service';
import type { DictionaryItem } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { isSearchEnter } from '../../../shared/search-key';

defineElements(defineIonContent, defineIonHeader, defineIonIcon, defineIonToolbar);

/**
 * The 课程 tab: the subject tree in two columns (categories left; groups and their subjects of
 * the chosen category right), a course search and all courses. Every way out opens the course
 * list. The tree comes once when the page is first loaded and again on each pull.
 */
@Component({
  selector: 'page-course-type',
  imports: [FormsModule, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <div class="course-type-bar">
          <span class="nav-title">课程分类</span>
          <form class="search-header" role="search">
            <img src="./assets/imgs/new_version/home/search.png" alt="搜索图标" />
            <input
              type="search"
              name="keyWord"
              placeholder="搜索课程"
              autocomplete="off"
              enterkeyhint="search"
              [(ngModel)]="keyWord"
              (focus)="showKey()"
              (keyup)="search($event)"
            />
          </form>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <loading-mark [active]="tree.loadingMark" />
      <div class="all-course" (click)="gotoListAll()">
        <span>所有课程</span>
        <ion-icon name="chevron-forward"></ion-icon>
      </div>
      <div class="container-type">
        <div class="left">
          @for (item of typeList; track $index) {
            <div class="left-item" [class.left-actived]="item.value === rightList?.value" (click)="changeType(item)">
              <span>{{ item.label }}</span>
            </div>
          }
        </div>
        <div class="right">
          @for (group of rightList?.children ?? []; track $index) {
            <div class="right-group">
              <div class="ch" (click)="goToList(group.value, group.label)">
                <span>{{ group.label }}</span>
                <ion-icon name="chevron-forward"></ion-icon>
              </div>
              <div class="ch2">
                @for (subject of group.children ?? []; track $index) {
                  <span class="chip" [class.right-actived]="subject.value === rightActived" (click)="goToList(subject.value, subject.label)">{{
                    subject.label
                  }}</span>
                }
              </div>
            </div>
          }
        </div>
      </div>
    </ion-content>`,
})
export class CourseTypePage implements OnInit {
  private readonly learnSer = inject(LearnService);
  private readonly logSer = inject(LogService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly keyboard = inject(SoftKeyboard);

  /** The tree comes whole in one reply; a newer load (a pull) drops an older one's answer. */
  readonly tree = new PagedList<DictionaryItem>({
    fetch: () =>
      this.learnSer
        .GetDictionaryByPCode({ code: 'Subject' })
        .pipe(map((reply) => (reply?.data ? { items: reply.data, total: reply.data.length } : null))),
  });

  /** The chosen category; none until the tree has arrived. */
  rightList: DictionaryItem | null = null;
  /** The group or subject opened last; it stays marked across reloads of the tree. */
  rightActived: string | null = null;
  keyWord = '';

  constructor() {
    addIcons({ chevronForward });
  }

  get typeList(): DictionaryItem[] {
    return this.tree.items;
  }

  ngOnInit(): void {
    this.events.publish('messageTabBadge:change', {});
    this.showLoading();
  }

  /** The first load, shown like a pull in progress (the refresher cannot be started by code). */
  showLoading(): void {
    void this.getType();
  }

  doRefresh(event: ControlEvent): void {
    void this.getType(event);
  }

  /** Each tree that arrives selects its first category again. */
  async getType(event?: ControlEvent): Promise<void> {
    if (await this.tree.refresh(event)) this.rightList = this.typeList[0] ?? null;
  }

  changeType(item: DictionaryItem): void {
    this.rightList = item;
  }

  @OneAtATime('open')
  async goToList(id: string, name: string): Promise<void> {
    this.rightActived = id;
    await this.pages.open(this.nav, 'LearningPage', { SubjectID: id, title: name });
  }

  showKey(): void {
    void this.keyboard.show();
  }

  /** Enter opens the list of the keyword (all courses when the field is empty). */
  async search(event: KeyboardEvent): Promise<void> {
    if (!isSearchEnter(event)) return;
    // The search is sent: the field lets go of the keyboard, so that a second Enter does not
    // reach the hidden field once the list lies over it.
    (event.target as HTMLElement | null)?.blur?.();
    const keyWord = this.keyWord;
    // A second Enter while the list is still opening opens nothing, and logs nothing either.
    const opened = await this.pages.open(this.nav, 'LearningPage', { keyWord });
    if (opened && keyWord) this.logSer.keyWordLog(keyWord);
  }

  @OneAtATime('open')
  async gotoListAll(): Promise<void> {
    await this.pages.open(this.nav, 'LearningPage', { keyWord: '' });
  }
}
