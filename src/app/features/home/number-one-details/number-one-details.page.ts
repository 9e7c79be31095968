import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { Subscription } from 'rxjs';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import { NumberOneService } from '../../../api/number-one.service';
import type { ChampionStory } from '../../../api/news.types';
import { CommonService } from '../../../shared/common.service';
import { StoryLinks } from '../../../shared/article-links/body-links';
import { NewsBodyComponent } from '../news-body/news-body.component';
import { loadWithRelated } from '../news-body/with-related';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** What the page is opened with: a whole story, or only its id from a link or banner. */
export type StoryRef = Partial<ChampionStory> & { Id?: string };

/** "2020-05-06T08:30:00" → "2020-05-06 08:30". */
export function storyTime(time: string | null | undefined): string {
  return (time ?? '').replace('T', ' ').slice(0, 16);
}

/**
 * One sales champion's story with its related stories. It loads again each time it becomes the
 * active page (after a related story or a page a link opened), so its body is rewired afresh.
 */
@Component({
  selector: 'page-numberOneDetails',
  imports: [NewsBodyComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="article">
        <h2 class="article-title">{{ data.Name }}</h2>
        <p class="article-date">{{ data.LableName }} /&nbsp; {{ data.ReleaseTime }}</p>
        <news-body [html]="shownMark" [client]="links" />
      </div>
      @if (RelationArr.length) {
        <div class="related">
          <p class="related-heading">相关推荐</p>
          @for (row of RelationArr; track $index) {
            <div class="related-row" (click)="goComponentsdetails(row)">
              <div class="news-text">
                <p class="news-title">{{ row.Name }}</p>
                <span class="news-date">{{ row.ReleaseTime }}</span>
              </div>
              @if (row.ImageURL) {
                <img class="news-picture" [src]="row.ImageURL" alt="" />
              }
            </div>
          }
        </div>
      }
    </ion-content>`,
})
export class NumberOneDetailsPage implements OnDestroy {
  private readonly numberOneSer = inject(NumberOneService);
  readonly links = inject(StoryLinks);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  /** The story shown; opened with a whole story or with {`Id`}. */
  @Input() data: StoryRef = { Name: '', ModifyTime: '', Mark: '' };
  RelationArr: ChampionStory[] = [];
  /** The body put into the page: only a loaded story's. */
  shownMark = '';
  private loading?: Subscription;

  /** The story's id: its `ID`, or `Id` from a link. */
  get storyId(): string {
    return String(this.data?.ID ?? this.data?.Id ?? '');
  }

  ionViewWillEnter(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  /** Related stories first, then the story (see `loadWithRelated`); a newer load drops an older one. */
  load(): void {
    const id = this.storyId;
    this.loading?.unsubscribe();
    this.loading = loadWithRelated(this.commonSer, this.numberOneSer.GetRelationNewsByID(id), () => this.numberOneSer.GetNewsByID(id)).subscribe({
      next: ({ detail: story, related }) => {
        this.RelationArr = related.map((row) => ({ ...row, ReleaseTime: storyTime(row.ReleaseTime || row.ModifyTime) }));
        const time = story.ReleaseTime || this.numberOneSer.formatDate(story.ModifyTime, 4);
        this.data = { ...story, ReleaseTime: storyTime(time) };
        this.shownMark = story.Mark ?? '';
      },
      error: () => undefined,
    });
  }

  @OneAtATime()
  async goComponentsdetails(row: ChampionStory): Promise<void> {
    await this.pages.open(this.nav, 'NumberOneDetailsPage', { data: row });
  }
}
