import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../shared/elements';
import type { SignedInUser } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';
import { BadgeService } from '../badge.service';
import type { BadgeInfo } from '../badge.types';
import { chooseBadge, chosenIds } from './medal-choice';
import { MEDAL_STYLES } from './medal.styles';
import { OneAtATime } from '../../../shared/one-at-a-time';

defineElements(defineIonBackButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** The panel rises this long after its layer is shown, so that the slide is drawn. */
const RISE_MS = 20;
/** The layer goes once the panel has slid down. */
const LOWER_MS = 200;

/**
 * 设置勋章: the badges the back end has awarded to the user, the current ones among them, and a
 * sheet to choose at most two current badges.
 */
@Component({
  selector: 'page-medal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: MEDAL_STYLES,
  templateUrl: './medal.page.html',
})
export class MedalPage implements OnInit, OnDestroy {
  private readonly badgeSer = inject(BadgeService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);

  user: SignedInUser | null = null;
  actionSheetList: BadgeInfo[] = [];
  badgeShowArr: BadgeInfo[] = [];
  no_list = false;
  setBadge = new Map<string, boolean>();
  actionSheet = false;
  medalListDivShow = false;
  private riseTimer?: ReturnType<typeof setTimeout>;
  /** Ends the opening of the panel (see `setCurrentMedal`). */
  private risen?: () => void;
  private removeTimer?: ReturnType<typeof setTimeout>;

  async ngOnInit(): Promise<void> {
    this.user = await this.storage.get<SignedInUser>('user');
    // Nobody signed in: there is no one to look up.
    if (this.user) this.GetUserbadgeSearch();
  }

  ngOnDestroy(): void {
    clearTimeout(this.riseTimer);
    clearTimeout(this.removeTimer);
  }

  GetUserbadgeSearch(): void {
    const user = this.user;
    if (!user) return;
    const query = { pageIndex: 1, pageSize: 100, total: 0, userName: user.UserName ?? '', badgeName: '' };
    this.commonSer.whileLoading(this.badgeSer.GetUserbadgeSearch(query), '加载中...').subscribe({
      next: (reply) => {
        const rows = reply?.data?.Items;
        if (!reply?.data) return;
        for (const row of rows ?? []) {
          if (!isOwnRow(user, row.UserId)) continue;
          if (!row.Badges?.length) this.no_list = true;
          this.actionSheetList = row.Badges ?? [];
        }
        this.badgeShowArr = this.actionSheetList.filter((badge) => badge.IsDisplay);
      },
      error: () => undefined,
    });
  }

  /** "更换": the layer shows and the panel slides up; the work lasts until it is up. */
  @OneAtATime('sheet')
  setCurrentMedal(): Promise<void> {
    // Opened again while closing: the layer stays.
    clearTimeout(this.removeTimer);
    this.actionSheet = true;
    this.setBadge = new Map(this.actionSheetList.map((badge) => [String(badge.BadgeId), !!badge.IsDisplay]));
    clearTimeout(this.riseTimer);
    this.riseTimer = setTimeout(() => (this.medalListDivShow = true), RISE_MS);
    // Up once it has slid (as long as the slide down takes), or when it is closed before.
    return new Promise((up) => {
      this.risen = up;
      setTimeout(up, RISE_MS + LOWER_MS);
    });
  }

  /**
   * A tap on the layer beside the panel closes it, once the panel is up: the second tap of a
   * double tap on "更换" lands on the layer that has just appeared, and must not close it again.
   */
  @OneAtATime('sheet')
  layerTapped(): void {
    this.setCurrentMedalHide();
  }

  setCurrentMedalHide(): void {
    this.risen?.();
    clearTimeout(this.riseTimer);
    this.medalListDivShow = false;
    clearTimeout(this.removeTimer);
    this.removeTimer = setTimeout(() => (this.actionSheet = false), LOWER_MS);
  }

  isChosen(badge: BadgeInfo): boolean {
    return this.setBadge.get(String(badge.BadgeId)) === true;
  }

  showOrhide(badge: BadgeInfo): void {
    if (this.isChosen(badge)) this.hideSheet(badge);
    else this.showSheet(badge);
  }

  showSheet(badge: BadgeInfo): void {
    chooseBadge(this.setBadge, String(badge.BadgeId));
  }

  hideSheet(badge: BadgeInfo): void {
    this.setBadge.set(String(badge.BadgeId), false);
  }

  /** One save at a time: "确定" while the choice is on its way sends nothing more. */
  @OneAtATime()
  SetUserbadge(): Subscription {
    return this.commonSer.whileLoading(this.badgeSer.userbadgeShowlist(chosenIds(this.setBadge)), '加载中...').subscribe({
      next: () => {
        this.setCurrentMedalHide();
        this.GetUserbadgeSearch();
      },
      // The sheet stays open with the choices; the interceptor has told what went wrong.
      error: () => undefined,
    });
  }
}

/** The user's own row: by the user id, or by the login id, whichever the record has. */
function isOwnRow(user: SignedInUser, rowUserId: string): boolean {
  return (!!user.UserId && user.UserId === rowUserId) || (!!user.LoginUserID && user.LoginUserID === rowUserId);
}
