import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import { map } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import type { ExamRankingParams, ExamRankingRow, UserArea } from '../../../api/home.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { CommonService } from '../../../shared/common.service';
import { LIST_IMPORTS } from '../../../shared/lists/list-marks';
import { PagedList } from '../../../shared/lists/paged-list';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

export interface RankingTab {
  lable: 'all' | 'area';
  text: string;
}

/**
 * 销售大赛考试排行榜: the competition's exam leaderboard, the best three on a podium (second,
 * first, third) and everyone after them below, over all participants or, where the user has
 * an area, over that area. The page asks no `code` of its replies.
 */
@Component({
  selector: 'page-lists-ranking',
  imports: [...LIST_IMPORTS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './lists-ranking.page.html',
  styleUrl: '../competition.scss',
})
export class ListsRankingPage implements OnInit, OnDestroy {
  private readonly shortVideoSer = inject(ShortVideoService);
  private readonly commonSer = inject(CommonService);

  @Input() userArea: UserArea | null = null;
  @Input() TopicId = '';

  checkType: RankingTab['lable'] = 'all';
  readonly navliArr: RankingTab[] = [
    { lable: 'all', text: '所有' },
    { lable: 'area', text: '区域' },
  ];
  showNav = false;
  readonly userDefaultImg = AppConfig.USER_DEFAULT_IMG;

  readonly list = new PagedList<ExamRankingRow>({
    fetch: (page) => {
      const body: ExamRankingParams = { TopicId: this.TopicId, Page: page, PageSize: 10 };
      const area = this.checkType === 'area' ? this.userArea : null;
      if (area) body.AreaID = area.ID;
      const call = area ? this.shortVideoSer.GetDealerExamList(body) : this.shortVideoSer.GetExamList(body);
      const reply = call.pipe(map((r) => (r?.data ? { items: r.data.Items ?? [], total: r.data.TotalCount } : null)));
      // Only the first page of a list shows the overlay; further pages come under the footer.
      return page === 1 ? this.commonSer.whileLoading(reply) : reply;
    },
  });

  /** The podium: the first three rows of page 1. */
  get upRankingLists(): ExamRankingRow[] {
    return this.list.items.slice(0, 3);
  }

  /** Everyone after them, with every further page. */
  get rankingLists(): ExamRankingRow[] {
    return this.list.items.slice(3);
  }

  ngOnInit(): void {
    if (this.userArea) {
      this.showNav = true;
      this.navliArr[1].text = this.userArea.AreaName;
    }
    void this.list.refresh();
  }

  ngOnDestroy(): void {
    this.list.cancel();
  }

  changeCheckType(tab: RankingTab): void {
    if (tab.lable === this.checkType) return;
    this.checkType = tab.lable;
    // The rows shown stay until the new leaderboard's first page replaces them.
    void this.list.restart({ keepItems: true });
  }

  doRefresh(event: Event): void {
    void this.list.refresh(event);
  }

  doInfinite(event: Event): void {
    void this.list.more(event);
  }
}
