import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { namedArea, type SalesCompetitionParam } from '../../../api/competition.types';
import { HomeService } from '../../../api/home.service';
import type { CompetitionListParams, ExamListItem, SelfExamRank, TopicVideoListParams } from '../../../api/home.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { controlOf, type ControlEvent } from '../../../shared/lists/paged-list';
import { RegisteredComponentDirective } from '../../../shared/registered-component.directive';
import { CompetitionCycle } from '../competition-cycle';
import { OneAtATime } from '../../../shared/one-at-a-time';
import { CompetitionOpener } from '../competition-opener';
import { DataAssign, examStateText, examVerdict, gradeLine, videoPosition } from '../competition-rows';
import { VideoCardComponent, type CompetitionVideo } from '../video-card/video-card.component';
import {
  activate,
  activeOf,
  paramAssign,
  salesParams,
  salesTabs,
  setAreaFilters,
  type SalesListCall,
  type SalesListParams,
  type SalesTab,
  type SecNav,
  type ThrNav,
} from './sales-tabs';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** A row of the open tab: an exam, a post or a video. */
type Row = ExamListItem & CompetitionVideo & Record<string, unknown>;

/**
 * 销售大赛: the sales competition's exams (opened inside their window by the server's clock, with
 * the user's best score and place), its posts and its short videos, each with a leaderboard over
 * all participants or the user's area. Each entry builds the paging record anew and loads the
 * own standing and page 1 of the open list; both leaderboards go back to "所有".
 */
@Component({
  selector: 'page-lists',
  imports: [RegisteredComponentDirective, VideoCardComponent, ...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sales-competition-lists.page.html',
  styleUrl: '../competition.scss',
})
export class SalesCompetitionListsPage implements OnDestroy {
  private readonly homeSer = inject(HomeService);
  private readonly shortVideoSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);
  private readonly opener = inject(CompetitionOpener);

  @Input() competitionParam: SalesCompetitionParam | null = null;

  checkType: SalesTab['lable'] = 'exam';
  readonly navliArr = salesTabs();
  getParams: SalesListParams | null = null;
  myInfo: SelfExamRank | null = null;
  hasArea = false;
  private param: SalesCompetitionParam | null = null;
  private standing?: Subscription;

  readonly list = new CompetitionCycle<Row>({
    total: (total) => this.getParams && (this.getParams.TotalCount = total),
    page: (page) => this.getParams && Object.assign(this.getParams, { Page: page, PageIndex: page }),
  });

  readonly gradeLine = gradeLine;
  readonly examStateText = examStateText;
  readonly banner = './assets/imgs/competition/banner.png';

  get competitionLists(): Row[] {
    return this.list.rows;
  }

  get openTab(): SalesTab {
    return this.navliArr.find((tab) => tab.lable === this.checkType)!;
  }

  /** The active sub-tab of the open list tab, or none on 考试. */
  get openSecNav(): SecNav | undefined {
    return activeOf(this.openTab.secNav);
  }

  get onBoard(): boolean {
    const tab = this.openTab;
    return tab.secNav.length > 0 && this.openSecNav === tab.secNav[1];
  }

  ionViewWillEnter(): void {
    const param = this.competitionParam;
    const area = namedArea(param?.userArea);
    if (area) {
      this.hasArea = true;
      setAreaFilters(this.navliArr, area);
    }
    if (!param?.cid) return;
    this.param = param;
    this.getParams = salesParams(param.cid);
    this.GetSelfExamDetail(param.cid);
    this.getList();
  }

  ngOnDestroy(): void {
    this.list.drop();
    this.standing?.unsubscribe();
  }

  GetSelfExamDetail(cid: string): void {
    this.standing?.unsubscribe();
    this.standing = this.commonSer.whileLoading(this.shortVideoSer.GetSelfExamDetail({ TopicId: cid })).subscribe({
      next: (reply) => (this.myInfo = reply?.data ?? null),
      error: () => undefined,
    });
  }

  /** Page 1 of the open list behind a loading overlay; a pull's control closes on its outcome. */
  getList(control: ControlEvent = null): void {
    const params = this.getParams;
    const param = this.param;
    if (!params || !param) {
      controlOf(control)?.complete();
      return;
    }
    const call = paramAssign(params, this.openTab, namedArea(param.userArea));
    this.list.load(
      {
        send: (page) => {
          params.Page = page;
          params.PageIndex = page;
          return this.request(call, params);
        },
        assemble: (data) => DataAssign<Row>(data),
      },
      { control: controlOf(control), overlay: (c) => this.commonSer.whileLoading(c), then: () => (params.isLoad = true) },
    );
  }

  private request(call: SalesListCall, params: SalesListParams): Observable<ApiReply<unknown>> {
    const body = params as CompetitionListParams;
    switch (call) {
      case 'GetExamProList':
        return this.shortVideoSer.GetExamProList(body);
      case 'GetAllTopicLists':
        return this.shortVideoSer.GetAllTopicLists(body);
      case 'GetTopicCompetitionLists':
        return this.shortVideoSer.GetTopicCompetitionLists(body);
      case 'GetShortVideoLists':
        // The paging record goes as it stands; the call writes `SortDir` into it.
        return this.shortVideoSer.GetShortVideoLists(params as unknown as TopicVideoListParams);
      case 'GetShortVideoCompitLists':
        return this.shortVideoSer.GetShortVideoCompitLists(body);
    }
  }

  doRefresh(event: Event): void {
    this.getList(event as ControlEvent);
  }

  doInfinite(event: Event): void {
    if (!this.getParams) return void controlOf(event as ControlEvent)?.complete();
    this.list.more(controlOf(event as ControlEvent));
  }

  changeCheckType(tab: SalesTab): void {
    if (tab.lable === this.checkType) return;
    this.list.clear();
    this.checkType = tab.lable;
    this.getList();
  }

  changeSecNav(sub: SecNav): void {
    if (!activate(this.openTab.secNav, sub)) return;
    this.list.clear();
    this.getList();
  }

  changeThrNav(filter: ThrNav): void {
    const sub = this.openSecNav;
    if (!sub || !activate(sub.thrNav, filter)) return;
    this.list.clear();
    this.getList();
  }

  /** The filters shown under the active sub-tab: 最新/最热 always, 所有/area only with an area. */
  shownFilters(): ThrNav[] {
    if (this.onBoard && !this.hasArea) return [];
    return this.openSecNav?.thrNav ?? [];
  }

  @OneAtATime('open')
  goTotalRanking(): Promise<void> | undefined {
    const param = this.param;
    if (!param?.cid) return undefined;
    return this.opener.open('ListsRankingPage', { userArea: namedArea(param.userArea), TopicId: param.cid });
  }

  /** Taps meanwhile (a clock request before an exam, a push) open nothing. */
  @OneAtATime('open')
  goExam(row: Row): Promise<void> {
    if (row.StudyState === 3) return this.opener.open('CenterLookExamPage', { item: row });
    return this.checkTesttime(row);
  }

  /** The exam's window against the server's clock; a failed clock opens nothing. */
  private async checkTesttime(row: Row): Promise<void> {
    const begin = this.commonSer.transFormTime(row.ExamBegin);
    const end = this.commonSer.transFormTime(row.ExamEnd);
    let now: number;
    try {
      const reply = await firstValueFrom(this.commonSer.whileLoading(this.homeSer.getSysDateTime()));
      now = this.commonSer.transFormTime(reply.data);
    } catch {
      return;
    }
    if (!now) return;
    const verdict = examVerdict(row, now, begin, end);
    if (verdict === '考试未开始' || verdict === '当前时间不可考试') return void this.commonSer.toast(verdict);
    if (verdict) await this.opener.open(verdict, { item: row });
  }

  /** A video opens the single page (the own entry) or the player on the page of 10 that holds it. */
  @OneAtATime('open')
  goVideoBox(row: Row, position: number): Promise<void> | undefined {
    const params = this.getParams;
    const param = this.param;
    if (this.onBoard && row.MyRanking) return this.opener.open('MyShortVideoBoxPage', { ID: row.ID });
    if (!params || !param) return undefined;
    const { Page, index } = videoPosition(position, !!this.competitionLists[0]?.MyRanking);
    if (this.onBoard) return this.opener.open('CompetitionVideoPage', { Page, TopicId: param.cid, AreaID: params.AreaID, index });
    return this.opener.open('VideoBoxPage', { Page, searchKey: '', type: params.OrderBy, index, TopicId: param.cid });
  }

  /** The add button: a new post on 动态, a new video of the sales competition on 短视频. */
  @OneAtATime('open')
  goToEdit(): Promise<void> {
    if (this.checkType === 'topic') return this.opener.open('PostAddPage', { data: {} });
    return this.opener.takePhoto(() => (this.global.TopicType = 'xsds'));
  }
}
