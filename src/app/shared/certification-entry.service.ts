import { Injectable, inject } from '@angular/core';
import { LoadingController, ModalController } from '../core/ionic';
import { firstValueFrom, of, switchMap } from 'rxjs';
import { HomeService } from '../api/home.service';
import type { ApiReply } from '../api/api.types';
import type { DictionaryItem } from '../api/learn.types';
import type { LevelValidation } from '../api/home.types';
import { NavService } from '../core/nav.service';
import { PageOpener } from '../core/page-opener';
import { CommonService } from './common.service';
import { OneAtATime } from './one-at-a-time';

/** What the validation step found: the certification types and the flow to follow. */
interface Entry {
  validationReply: ApiReply<LevelValidation>;
  validation: LevelValidation | null | undefined;
  types: ApiReply<DictionaryItem[]> | null;
}

/**
 * The way into the post certification, from the points page and the home page alike: a user
 * without a type chooses one first (and the back end starts the levels of that type); a user
 * with one goes straight to the level page. One overlay covers the lookups and goes with their
 * last reply or failure (the interceptor reports failures); a refusal shows its message. While
 * one entry runs, taps are ignored.
 */
@Injectable({ providedIn: 'root' })
export class CertificationEntryService {
  private readonly homeSer = inject(HomeService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly commonSer = inject(CommonService);

  @OneAtATime()
  async open(): Promise<void> {
    const entry = await this.lookUp();
    if (!entry) return;
    if (!entry.types) {
      this.refused(entry.validationReply);
      return;
    }
    if (entry.types.code !== 200) {
      this.refused(entry.types);
      return;
    }
    const roleList = entry.types.data ?? [];
    const validation = entry.validation!;
    if (validation.status === 1) {
      await this.chooseType(roleList);
    } else {
      await this.openLevel({ value: validation.leveltype!, label: validation.LevelName ?? '' }, roleList);
    }
  }

  /**
   * The validation and, where a flow follows, the types; null on a failed request. The overlay
   * is gone before anything opens over the page.
   */
  private async lookUp(): Promise<Entry | null> {
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    try {
      return await this.fetchEntry();
    } finally {
      // The interceptor may have hidden it already on a failure.
      await loading.dismiss().catch(() => undefined);
    }
  }

  private fetchEntry(): Promise<Entry | null> {
    const call = this.homeSer.ValidationLevel({}).pipe(
      switchMap((reply) => {
        const validation = reply.data;
        const follows = validation?.status === 1 || (validation?.status === 0 && !!validation.leveltype);
        return follows
          ? this.homeSer.GetRoleByPCode({ code: 'Certification' }).pipe(switchMap((types) => of<Entry>({ validationReply: reply, validation, types })))
          : of<Entry>({ validationReply: reply, validation, types: null });
      }),
    );
    return firstValueFrom(call).catch(() => null);
  }

  private async chooseType(roleList: DictionaryItem[]): Promise<void> {
    const modal = await this.modalCtrl.create({ component: await this.pages.load('RoleModalPage'), componentProps: { roleList }, cssClass: 'cert-modal' });
    await modal.present();
    const { data } = await modal.onDidDismiss<DictionaryItem>();
    if (!data) return;
    const reply = await firstValueFrom(this.homeSer.InitializeLevel({ leveltype: data.value })).catch(() => null);
    if (reply?.code === 200) await this.openLevel(data, roleList);
    else if (reply) this.refused(reply);
  }

  /** A reply that leads nowhere: its message, when it is a refusal that has one. */
  private refused(reply: ApiReply<unknown>): void {
    if (reply.code !== 200 && reply.message) void this.commonSer.toast(reply.message);
  }

  private async openLevel(leveltype: Pick<DictionaryItem, 'value' | 'label'>, roleList: DictionaryItem[]): Promise<void> {
    await this.nav.push(await this.pages.load('LevelPage'), { leveltype, roleList });
  }
}
