import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject } from '@angular/core';
import { EMPTY, switchMap } from 'rxjs';
import { PersonService } from '../../../api/person.service';
import { SysService } from '../../../api/sys.service';
import type { SignedInUser } from '../../../api/login.types';
import type { PersonInfo, PersonProfile, Suggestion } from '../../../api/report.types';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { lineBreakMarkup } from '../../../shared/pipes/rich-text';
import { StorageService } from '../../../shared/storage.service';
import { EfficiencyPage } from '../efficiency/efficiency.page';
import { QuadrantCellComponent } from '../quadrant/quadrant-cell.component';
import { QuadrantComponent } from '../quadrant/quadrant.component';
import { cornerRecords } from '../quadrant/quadrant';
import { ignoreFailure, isSelfCard } from '../report-pages';
import { AvatarComponent, ButtonPrimaryComponent } from '../widgets';
import { PersonRanksComponent } from './person-ranks.component';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** Suggestion keys as sent: numbers by value, texts character by character. */
export function bySuggestsoft(a: Suggestion, b: Suggestion): number {
  const x = a.Suggestsoft;
  const y = b.Suggestsoft;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  const [s, t] = [String(x), String(y)];
  return s < t ? -1 : s > t ? 1 : 0;
}

type Corners = ReturnType<typeof cornerRecords>;
const emptyCorners = (): Corners => ({ Q1: {}, Q2: {}, Q3: {}, Q4: {} });

/**
 * 个人榜: one sales person's month, effective sales and composite efficiency with the ranks in
 * the system, the region and the country, the rating, the system's groups in the quadrant
 * picture and the back end's suggestions for the rating. Loaded once.
 */
@Component({
  selector: 'page-person',
  imports: [AvatarComponent, ButtonPrimaryComponent, QuadrantComponent, QuadrantCellComponent, PersonRanksComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>个人榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content">
      @if (isSelf) {
        <avatar />
      }
      <div class="report-card person-card person-solid">
        <div class="person-card-head">
          <p class="person-heading">{{ info.Month }}月{{ name }}的有效实销为{{ info.VoildSolid }}台</p>
          <button-primary (click)="goto('效能')">查看详情</button-primary>
        </div>
        <person-ranks [ranks]="info.SolidRank" [profile]="profile" />
      </div>
      <div class="report-card person-card person-weighted">
        <div class="person-card-head">
          <p class="person-heading">{{ info.Month }}月{{ name }}的综合效率为{{ info.weighted }}</p>
          <button-primary (click)="goto('效率')">查看详情</button-primary>
        </div>
        <person-ranks [ranks]="info.weightedRank" [profile]="profile" />
      </div>
      <p class="person-level">
        {{ ' ' + name }}的人效评级为 <span class="red">{{ ' ' + (info.humanEffectLevel ?? '') + ' ' }}</span>
      </p>
      <div class="report-card person-quadrant">
        <quadrant>
          <quadrant-cell left-top key="Q2" [record]="quadrants.Q2" />
          <quadrant-cell right-top key="Q1" [record]="quadrants.Q1" />
          <quadrant-cell left-bottom key="Q3" [record]="quadrants.Q3" />
          <quadrant-cell right-bottom key="Q4" [record]="quadrants.Q4" />
        </quadrant>
      </div>
      @if (suggest.length) {
        <div class="report-card person-suggest">
          <p class="person-suggest-title">建议你：</p>
          @for (item of suggest; track $index) {
            <div class="person-suggest-item markup-box" [innerHTML]="getHTML(item, $index)"></div>
          }
        </div>
      }
    </ion-content>`,
})
export class PersonPage implements OnInit {
  private readonly personSer = inject(PersonService);
  private readonly sysSer = inject(SysService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);

  /** The person's identity card number. */
  @Input() idcard = '';

  user: SignedInUser | null = null;
  info: PersonInfo = { SolidRank: {}, weightedRank: {} };
  profile: PersonProfile = {};
  suggest: Suggestion[] = [];
  quadrants: Corners = emptyCorners();

  get isSelf(): boolean {
    return isSelfCard(this.user, this.idcard);
  }

  /** Who the report is about, as its sentences name them. */
  get name(): string {
    return this.isSelf ? '你' : (this.profile.UserName ?? '');
  }

  ngOnInit(): void {
    this.storage
      .get<SignedInUser>('user')
      .then((user) => (this.user = user))
      .catch(ignoreFailure);
    const card = this.idcard ?? '';
    // The overlay covers the figures and then the system's distribution; a figures reply
    // without data asks for nothing more, and ends the overlay there.
    const figures = this.personSer.queryPersonInfo(card).pipe(
      switchMap((reply) => {
        if (!reply?.data) return EMPTY;
        this.info = reply.data;
        this.loadSuggest(reply.data.humanEffectLevel ?? '');
        return this.sysSer.querySysInfo(reply.data.ManagementCode ?? '');
      }),
    );
    this.commonSer.whileLoading(figures).subscribe({
      next: (reply) => {
        if (reply?.data) this.quadrants = cornerRecords(reply.data.list);
      },
      error: ignoreFailure,
    });
    this.personSer.queryProfile(card).subscribe({
      next: (reply) => {
        if (reply?.data) this.profile = reply.data;
      },
      error: ignoreFailure,
    });
  }

  private loadSuggest(level: string): void {
    this.personSer.querySuggest(level).subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.suggest = [...reply.data].sort(bySuggestsoft);
      },
      error: ignoreFailure,
    });
  }

  /**
   * The suggestion's number and its content with newlines as line breaks. The content is
   * cleaned of anything executable, and Angular's own sanitiser checks it again when it binds.
   */
  getHTML(item: Suggestion, index: number): string {
    return `${index + 1}、${lineBreakMarkup(item.SuggestContent)}`;
  }

  /** The details of 效能 or 效率; the name goes along only once the profile has come. */
  @OneAtATime()
  async goto(title: '效能' | '效率'): Promise<void> {
    const params: Record<string, string> = { title, idcard: this.idcard };
    if (this.profile.UserName !== undefined) params['userName'] = this.profile.UserName;
    await this.nav.push(EfficiencyPage, params);
  }
}
