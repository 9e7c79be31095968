/*
 * Offers up to three report tiles and opens the matching page. On start it reads the user and the
 * sign-in source from storage, then asks for the user's report profile; the tile getters are
 * worked out from the source and the profile, so tiles can appear in two steps. The profile also
 * supplies the code or area that the system and region reports open on, with defaults when there
 * is none.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import { PersonService } from '../../../api/person.service';
import type { SignedInUser } from '../../../api/login.types';
import type { PersonProfile } from '../../../api/report.types';
import { NavService } from '../../../core/nav.service';
import { PageOpener } from '../../../core/page-opener';
import type { PageParams } from '../../../core/page.types';
import { StorageService } from '../../../shared/storage.service';
import { HeldOverlay, KORV_STAFF, ignoreFailure } from '../report-pages';
import { ButtonPrimaryComponent } from '../widgets';
import { OneAtATime } from '../../../shared/one-at-a-time';

/** The system and region a report opens on when the user has no profile. */
export const DEFAULT_SYS_CODE = '9440080';
export const DEFAULT_AREA = '华南';

/**
 * 人效榜: the entry of the staff-efficiency report. Which tiles show follows the stored sign-in
 * source and the user's report profile; that is what the screen offers, not who may read what
 * (the back end authorises every report request).
 */
@Component({
  selector: 'page-pe-ranking',
  imports: [ButtonPrimaryComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>人效榜</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="report-content">
      <div class="report-card pe-remark">
        <p>基于销售过程数据及结果数据搭建人效分析模型，并以此开展后续人员业务优化工作。</p>
        <button-primary class="pe-explain" (click)="goExplain()"> 模型说明 </button-primary>
      </div>
      @if (showPerson) {
        <div class="pe-tile pe-tile-person" (click)="goPerson()">
          <img class="pe-icon" src="./assets/imgs/pe-ranking/icon-1.png" alt="" />
          <img class="pe-text" src="./assets/imgs/pe-ranking/text-1.png" alt="个人榜" />
        </div>
      }
      @if (showSys) {
        <div class="pe-tile pe-tile-sys" (click)="goSys()">
          <img class="pe-icon" src="./assets/imgs/pe-ranking/icon-2.png" alt="" />
          <img class="pe-text" src="./assets/imgs/pe-ranking/text-2.png" alt="体系榜" />
        </div>
      }
      @if (showRegion) {
        <div class="pe-tile pe-tile-region" (click)="goRegion()">
          <img class="pe-icon" src="./assets/imgs/pe-ranking/icon-3.png" alt="" />
          <img class="pe-text" src="./assets/imgs/pe-ranking/text-3.png" alt="大区榜" />
        </div>
      }
    </ion-content>`,
})
export class PeRankingPage implements OnInit {
  private readonly personSer = inject(PersonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  /**
   * Has to be built in a field initialiser or constructor, because inject works only in an
   * injection context.
   */
  private readonly overlay = new HeldOverlay(inject(LoadingController));

  user: SignedInUser | null = null;
  loginType = '';
  /**
   * Stays null when the request fails or its reply has no data; the personal tile then stays
   * hidden.
   */
  personData: PersonProfile | null = null;

  /** Posts are compared exactly: "店长 " is not "店长". */
  get showPerson(): boolean {
    // Needs both the matching source and a loaded profile; the other two getters build on this.
    return this.loginType === '青禾通' && !!this.personData;
  }

  get showSys(): boolean {
    const station = this.personData?.Station ?? '';
    // With a profile, a 店长 gets the personal and system tiles but not the region one, while a 总经理
    // gets all three. Staff get system and region without any profile.
    return (this.showPerson && ['销售经理', '总经理', '店长'].includes(station)) || this.loginType === KORV_STAFF;
  }

  get showRegion(): boolean {
    return (this.showPerson && this.personData?.Station === '总经理') || this.loginType === KORV_STAFF;
  }

  ngOnInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.overlay.show();
    try {
      this.user = (await this.storage.get<SignedInUser>('user')) ?? null;
      // Read before the check for a user, so staff tiles show even when no user is stored.
      this.loginType = (await this.storage.get<string>('LoginType')) ?? '';
    } catch {
      // Each way out of init releases the overlay; a new early return has to do so too, or the
      // page stays covered.
      this.overlay.release();
      return;
    }
    if (!this.user) {
      this.overlay.release();
      return;
    }
    // Not awaited: init goes on at once, and a late or failed reply holds nothing up.
    this.personSer.queryProfile(this.user.CardNo ?? '').subscribe({
      next: (reply) => {
        if (reply?.data) this.personData = reply.data;
      },
      error: ignoreFailure,
    });
    // The tiles do not wait for the profile: they show up when it comes.
    this.overlay.release();
  }

  goExplain(): void {
    void this.open('ExplainPage');
  }

  goPerson(): void {
    const card = this.user?.CardNo;
    // Without a card number the tap does nothing, as the person page would have nobody to show.
    if (card) void this.open('PersonPage', { idcard: card });
  }

  goSys(): void {
    // The default stands in only for a missing profile. A profile without a ManagementCode passes
    // an empty code, so the report does not open on the default system as if it were the user's
    // own.
    void this.open('SysPage', { code: this.personData ? (this.personData.ManagementCode ?? '') : DEFAULT_SYS_CODE });
  }

  goRegion(): void {
    // Same rule as for the system: the default area is used only when there is no profile at all.
    void this.open('RegionPage', { areaName: this.personData ? (this.personData.Area ?? '') : DEFAULT_AREA });
  }

  /** One push at a time: taps during a push are ignored. */
  @OneAtATime()
  private async open(name: string, params?: PageParams): Promise<void> {
    // The page is loaded by name first and pushed after; a tap during either wait is ignored.
    await this.nav.push(await this.pages.load(name), params);
  }
}
