import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { Observable, Subscription } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import type { ServiceCompetitionParam } from '../../../api/competition.types';
import type { ServiceRankingRow, TopicVideoListParams } from '../../../api/home.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { AppConfig } from '../../../core/app-config';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { controlOf, type ControlEvent } from '../../../shared/lists/paged-list';
import { SideMenuComponent } from '../../../shared/side-menu/side-menu.component';
import { CompetitionCycle } from '../competition-cycle';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { CompetitionOpener } from '../competition-opener';
import type { AssembledPage } from '../competition-rows';
import { videoPosition } from '../competition-rows';
import { VideoCardComponent, type CompetitionVideo } from '../video-card/video-card.component';
import {
  changeBtnState,
  confirmedQuery,
  serviceQuery,
  sidebarData,
  type MenuChoice,
  type MenuList,
  type MenuType,
  type QueryKind,
  type ServiceListQuery,
} from './service-menu';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

type TabKey = 'rank' | 'short-video';
type ListCall = 'GetServiceRankingList' | 'GetServiceRankingTJList' | 'GetShortVideoLists';
type Row = ServiceRankingRow & CompetitionVideo;

interface SubTab {
  navBtnText: string;
  navBtnEn: MenuType;
  isActived: boolean;
}

/**
 * A reply's rows: with rows, the total comes with them; without, the list is empty and the
 * total stays what it was (a 200 reply without `data` included).
 */
export function serviceRows(data: unknown): AssembledPage<Row> {
  const items = (data as { Items?: unknown } | null)?.Items;
  if (Array.isArray(items) && items.length) {
    return { rows: items as Row[], total: Number((data as { TotalCount?: unknown }).TotalCount) || 0, own: 0 };
  }
  return { rows: [], own: 0 };
}

/**
 * 服务大赛排行榜: service staff ranked by score, all of them, by an area or a province chosen in
 * the side menu, or by a keyword; without a filter the first three stand on a podium. The video
 * tab lists the competition's short videos, with an add button for permitted users. Each entry
 * rebuilds the query (filters, keyword and loaded pages go) and reloads the open tab.
 */
@Component({
  selector: 'page-lists',
  imports: [FormsModule, VideoCardComponent, SideMenuComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './service-competition-lists.page.html',
  styleUrl: '../competition.scss',
})
export class ServiceCompetitionListsPage implements OnDestroy {
  private readonly shortVideoSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly opener = inject(CompetitionOpener);

  @ViewChild(SideMenuComponent) private sideMenu?: SideMenuComponent;

  @Input() competitionParam: ServiceCompetitionParam | null = null;

  readonly userDefaultImg = AppConfig.USER_DEFAULT_IMG;

  checkType: TabKey = 'rank';
  readonly navliArr: { lable: TabKey; text: string }[] = [
    { lable: 'rank', text: '排行榜' },
    { lable: 'short-video', text: '短视频' },
  ];
  readonly secNav: SubTab[] = [
    { navBtnText: '所有', navBtnEn: 'all', isActived: true },
    { navBtnText: '区域', navBtnEn: 'area', isActived: false },
    { navBtnText: '省份', navBtnEn: 'province', isActived: false },
  ];
  getParams: ServiceListQuery | null = null;
  sidebarData: MenuList[] = [];
  nowClick: MenuType = 'all';
  readonly choice: MenuChoice = {};
  isSearch = false;
  canAddAuthority = false;
  private getListsApi: ListCall = 'GetServiceRankingList';
  private param: ServiceCompetitionParam | null = null;
  private authority?: Subscription;

  readonly list = new CompetitionCycle<Row>({
    total: (total) => this.getParams && (this.getParams.TotalCount = total),
    page: (page) => this.getParams && Object.assign(this.getParams, { PageIndex: page, Page: page }),
  });

  get competitionLists(): Row[] {
    return this.list.rows;
  }

  get shownMenu(): MenuList | undefined {
    return this.sidebarData.find((list) => list.type === this.nowClick);
  }

  /** The podium's rows (plain layout only), and the rows of the list below it. */
  get podium(): Row[] {
    return this.isSearch ? [] : this.competitionLists.slice(0, 3);
  }

  get listRows(): Row[] {
    return this.isSearch ? this.competitionLists : this.competitionLists.slice(3);
  }

  /** A highlighted sub-tab shows the area or province name in force instead of its label. */
  subLabel(sub: SubTab): string {
    const name = this.getParams?.Agent || this.getParams?.Province;
    return sub.isActived && name ? name : sub.navBtnText;
  }

  ionViewWillEnter(): void {
    const param = this.competitionParam;
    if (!param?.ServerAreaArr || !param.ServerProvinceArr) return;
    this.param = param;
    this.getParams = serviceQuery(param.cid ?? '');
    this.sidebarData = sidebarData(param);
    this.getListsApi = 'GetServiceRankingList';
    this.getList();
    this.GetAddAuthority();
  }

  ngOnDestroy(): void {
    this.list.drop();
    this.authority?.unsubscribe();
  }

  private GetAddAuthority(): void {
    this.authority?.unsubscribe();
    this.authority = this.shortVideoSer.GetAddAuthority({}).subscribe({
      next: (reply) => {
        const data = reply?.data;
        if (data !== undefined && data !== null && data !== false && data !== 0 && data !== '') this.canAddAuthority = true;
      },
      error: () => undefined,
    });
  }

  /** Page 1 of the call in force behind the overlay; `then` runs after a reply with code 200. */
  getList(then?: () => void, control: ControlEvent = null): void {
    const params = this.getParams;
    if (!params) return void controlOf(control)?.complete();
    if (this.checkType === 'short-video') this.getListsApi = 'GetShortVideoLists';
    const call = this.getListsApi;
    this.list.load(
      {
        send: (page) => {
          params.PageIndex = page;
          params.Page = page;
          return this.request(call, params);
        },
        assemble: serviceRows,
      },
      {
        control: controlOf(control),
        overlay: (c) => this.commonSer.whileLoading(c),
        then: () => {
          params.isLoad = true;
          then?.();
        },
      },
    );
  }

  private request(call: ListCall, params: ServiceListQuery): Observable<ApiReply<unknown>> {
    if (call === 'GetServiceRankingList') return this.shortVideoSer.GetServiceRankingList(params);
    if (call === 'GetServiceRankingTJList') return this.shortVideoSer.GetServiceRankingTJList(params);
    // The query record goes as the body as it stands; the call writes `SortDir` into it.
    return this.shortVideoSer.GetShortVideoLists(params as unknown as TopicVideoListParams);
  }

  doRefresh(event: Event): void {
    const params = this.getParams;
    if (params) params.PageIndex = params.Page = 1;
    this.getList(undefined, event as ControlEvent);
  }

  doInfinite(event: Event): void {
    if (!this.getParams) return void controlOf(event as ControlEvent)?.complete();
    this.list.more(controlOf(event as ControlEvent));
  }

  /** A ranking query of a kind; once its rows are in, the menu closes and the sub-tab follows. */
  search(kind: QueryKind): void {
    const params = this.getParams;
    if (!params) return;
    this.list.clear();
    this.getListsApi = kind === '' ? 'GetServiceRankingList' : 'GetServiceRankingTJList';
    this.isSearch = kind !== '';
    params.CXType = kind;
    params.PageIndex = params.Page = 1;
    this.getList(() => {
      void this.sideMenu?.close();
      if (this.nowClick !== 'all' && (kind === 1 || kind === 2)) this.highlight(kind === 1 ? 'area' : 'province');
    });
  }

  private highlight(key: MenuType): void {
    for (const sub of this.secNav) sub.isActived = sub.navBtnEn === key;
  }

  /** The plain ranking with "所有" highlighted. */
  private plainRanking(): void {
    this.nowClick = 'all';
    this.highlight('all');
    this.search('');
  }

  changeCheckType(tab: { lable: TabKey }): void {
    const params = this.getParams;
    if (tab.lable === this.checkType) return;
    this.list.clear();
    this.checkType = tab.lable;
    if (!params) return;
    params.isLoad = false;
    params.Agent = '';
    params.Province = '';
    params.PageIndex = params.Page = 1;
    if (tab.lable === 'rank') this.getListsApi = 'GetServiceRankingList';
    this.getList();
  }

  changeSecNav(sub: SubTab): void {
    if (sub.navBtnEn === 'all') {
      if (sub.isActived || !this.getParams) return;
      this.getParams.Agent = '';
      this.getParams.Province = '';
      this.plainRanking();
      return;
    }
    if (!sub.isActived) {
      changeBtnState(this.sidebarData, this.choice, 0, -1);
      this.nowClick = sub.navBtnEn;
    }
    void this.sideMenu?.open();
  }

  changeBtnState(dataIndex: number, arrIndex: number): void {
    changeBtnState(this.sidebarData, this.choice, dataIndex, arrIndex);
  }

  /** "确定": the chosen area's or province's ranking, or the plain one for "不限". */
  changeListsType(): void {
    const params = this.getParams;
    if (!params) return;
    params.Agent = '';
    params.Province = '';
    const query = confirmedQuery(this.sidebarData, this.choice);
    if (!query) return;
    if (query.kind === '') return this.plainRanking();
    if (query.kind === 1) params.Agent = query.name ?? '';
    else params.Province = query.name ?? '';
    this.search(query.kind);
  }

  /** Enter in the search box, or its icon: a keyword query, or the plain ranking for an empty box. */
  doSearch(): void {
    const params = this.getParams;
    if (!params) return;
    this.nowClick = 'all';
    params.Agent = '';
    params.Province = '';
    if (params.SearchCriteria === '') return this.plainRanking();
    this.search(3);
  }

  @OneAtATime('open')
  goVideoBox(position: number): Promise<void> | undefined {
    const param = this.param;
    if (!param) return undefined;
    // The first card of a list that carries the user's own place is the user's own video.
    if (position === 0 && this.competitionLists[0]?.MyRanking) {
      return this.opener.open('MyShortVideoBoxPage', { ID: this.competitionLists[0].ID });
    }
    const { Page, index } = videoPosition(position, !!this.competitionLists[0]?.MyRanking);
    return this.opener.open('FwVideoPage', { Page, TopicId: param.cid, index });
  }

  @OneAtATime('open')
  takePhoto(): Promise<void> {
    return this.opener.takePhoto(() => (this.global.TopicType = 'fwds'));
  }
}
