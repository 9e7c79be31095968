import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { CourseListComponent } from '../course-list/course-list.component';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { ScrollTab, ScrollTabChoice, ScrollTabsComponent } from '../../../shared/scroll-tabs/scroll-tabs.component';
import { CourseRoutingService } from '../../../shared/course-routing.service';
import { HomeService } from '../../../api/home.service';
import { LearnService, productPage } from '../../../api/learn.service';
import type { ProductItem, ProductListQuery } from '../../../api/learn.types';
import { LogService } from '../../../api/log.service';
import { ControlEvent, PagedList } from '../../../shared/lists/paged-list';
import { StorageService } from '../../../shared/storage.service';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** The first entry of the first level of the subject tabs: every subject. */
export const ALL_ONE: ScrollTab = { type: 'allOne', name: '全部', ID: 'all' };
/** The first entry of the second level: every subject of the chosen first-level one. */
export const ALL_TWO: ScrollTab = { type: 'allTwo', name: '全部' };

/**
 * The catalogue's courses of one subject, of one search word, or all of them, ten at a time,
 * newest first, with pull-to-refresh and infinite scroll. A card opens its course by its kind.
 */
@Component({
  selector: 'page-learning',
  imports: [CourseListComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <course-list [list]="productList" (done)="goCourse($event)" />
      @if (products.isEmpty) {
        <no-data text="暂无课程" />
      }
      <list-footer [list]="products" (more)="doInfinite($event)" />
    </ion-content>`,
})
export class LearningPage implements OnInit {
  protected readonly learnSer = inject(LearnService);
  protected readonly homeSer = inject(HomeService);
  protected readonly logSer = inject(LogService);
  protected readonly storage = inject(StorageService);
  /** Leaving after a sign-out or an expiry writes nothing into the emptied store. */
  private readonly session = this.storage.forSession();
  protected readonly courseRouter = inject(CourseRoutingService);

  @Input() SubjectID?: string | null;
  @Input() keyWord?: string;
  /** The bar's title: "课程" for a search, the subject's name for a subject, else nothing. */
  @Input() title?: string;

  /** The stored role, read before the first request. */
  RoleID: string | number | null = null;
  private readonly role = this.storage.get<string | number>('RoleID');

  readonly products = new PagedList<ProductItem>({
    fetch: (page) => this.learnSer.GetProductList(this.query(page)).pipe(map(productPage)),
  });

  get productList(): ProductItem[] {
    return this.products.items;
  }

  async ngOnInit(): Promise<void> {
    if (this.keyWord) this.title = '课程';
    else this.keyWord = '';
    this.logSer.visitLog('zxkc');
    this.RoleID = await this.role.catch(() => null);
    void this.getProduct();
  }

  ionViewWillLeave(): void {
    // The home page leaves its choice here before it switches to the course tab; it is spent.
    void this.session.set('course', null);
  }

  /** Every page asks with the same search word, subject, role and order; absent fields stay out. */
  query(page: number): ProductListQuery {
    return {
      title: this.keyWord,
      ...(this.SubjectID != null ? { SubjectID: this.SubjectID } : {}),
      page,
      pageSize: '10',
      OrderBy: 'CreateTime',
      SortDir: 'DESC',
      ...(this.RoleID != null ? { RoleID: this.RoleID } : {}),
    };
  }

  getProduct(): Promise<boolean> {
    return this.products.refresh();
  }

  doRefresh(event: ControlEvent): void {
    void this.products.refresh(event);
  }

  doInfinite(event: ControlEvent): void {
    void this.products.more(event);
  }

  @OneAtATime('open')
  goCourse(item: ProductItem): Promise<boolean> {
    return this.courseRouter.goCourse(item);
  }

  // ---- the host side of the two-level subject tabs (no screen of this page shows them) ----

  /** The first level: every subject of the tree, after "全部". */
  oneType: ScrollTab[] = [];
  /** The second level, the strip's tabs. */
  tabsList: ScrollTab[] = [];
  /** Position of the first-level entry whose second level is shown. */
  headType = 0;
  /** Whether the strip's panel is open. */
  isShow = false;
  /** The type code the second level was loaded for. */
  code?: string;
  @ViewChild(ScrollTabsComponent) scrollTabs?: ScrollTabsComponent;

  getOneType(index = 0): void {
    this.learnSer.GetDictionaryByPCode({ code: 'Subject' }).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.oneType = [ALL_ONE, ...reply.data.map((entry) => ({ type: entry.TypeCode ?? '', name: entry.label, ID: entry.value }))];
        const item = this.oneType[index];
        if (item) this.getSecondType(item, index);
      },
      error: () => undefined,
    });
  }

  getSecondType(item: ScrollTab, index: number): void {
    this.scrollTabs?.reset();
    this.headType = index;
    this.isShow = false;
    this.code = item.type;
    const code = item.type;
    this.homeSer.GetDictionaryByPCode(code).subscribe({
      next: (reply) => {
        // A later choice of the first level has taken over.
        if (code !== this.code) return;
        const records = reply?.data ?? [];
        this.tabsList = [ALL_TWO, ...records.map((r) => ({ type: r.TypeCode, name: r.TypeName, ID: r.ID }))];
        if (records.length) {
          this.SubjectID = item.ID;
          void this.getProduct();
        } else if (code === ALL_ONE.type) {
          this.SubjectID = null;
          void this.getProduct();
        } else {
          this.products.clear();
        }
      },
      error: () => undefined,
    });
  }

  /** A choice of the strip: its subject, or every subject when there is none. */
  setSubjectID(entry?: ScrollTabChoice | null): void {
    this.SubjectID = entry?.ID ?? null;
    void this.getProduct();
  }
}
