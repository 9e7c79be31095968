/*
 * Runs one guarded sequence: overlay, level check, list of types, then either a modal or the level
 * page. goAdvancedLevel drives it and branches on the status in the reply. Both branches need the
 * list of types, and a null list ends the sequence because the refusal has been told by then.
 * Later steps rely on the overlay being dismissed first.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingController, ModalController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../../api/api.types';
import { HomeService } from '../../../api/home.service';
import type { DictionaryItem } from '../../../api/learn.types';
import { resolvePage } from '../../../core/page-opener';
import { CommonService } from '../../../shared/common.service';
import { HomeRouter } from './home-router';

/**
 * "岗位认证": asks whether the user has chosen a certification type. Without one the types are
 * offered in `RoleModalPage`, and a chosen type is set up first; with one the level page opens.
 * The overlay goes on every path, a refusal or a failed request included.
 */
@Injectable({ providedIn: 'root' })
export class CertificationEntry {
  private readonly homeSer = inject(HomeService);
  private readonly commonSer = inject(CommonService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(HomeRouter);

  /**
   * Set before the first await, so a second call in the meantime returns at once. It stays true
   * while the type modal is open, as that is awaited inside the try.
   */
  private busy = false;

  async goAdvancedLevel(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    let dismissed = false;
    // Called before a modal or page opens and again in the finally block. The flag is set before
    // the await, so the overlay is dismissed once, and a failed dismissal does not stop the flow.
    const dismiss = async () => {
      if (dismissed) return;
      dismissed = true;
      await loading.dismiss().catch(() => undefined);
    };
    try {
      const check = await firstValueFrom(this.homeSer.ValidationLevel({}));
      const state = check.data;
      // Status 1 leads to the choice of a type. Status 0 opens the level page only with a
      // leveltype; any other reply goes to `refused`.
      if (state?.status === 1) {
        const roles = await this.roles();
        await dismiss();
        if (roles) await this.chooseType(roles);
      } else if (state?.status === 0 && state.leveltype) {
        const roles = await this.roles();
        await dismiss();
        if (roles) await this.router.open('LevelPage', { leveltype: { value: state.leveltype, label: state.LevelName }, roleList: roles });
      } else {
        this.refused(check);
      }
    } catch {
      // Reported by the interceptor.
    } finally {
      await dismiss();
      this.busy = false;
    }
  }

  /** The certification types, or null after a refusal (shown here). */
  private async roles(): Promise<DictionaryItem[] | null> {
    const reply = await firstValueFrom(this.homeSer.GetRoleByPCode({ code: 'Certification' }));
    // Missing data becomes an empty list, which is truthy, so the caller goes on; only null stops
    // it.
    if (reply.code === 200) return reply.data ?? [];
    this.refused(reply);
    return null;
  }

  private async chooseType(roleList: DictionaryItem[]): Promise<void> {
    const target = await resolvePage('RoleModalPage', { roleList });
    const modal = await this.modalCtrl.create({ component: target.page, componentProps: target.params });
    await modal.present();
    const { data } = await modal.onDidDismiss<DictionaryItem | undefined>();
    // Closing the modal without a choice ends here, before anything is set up on the back end.
    if (!data?.value) return;
    const reply = await firstValueFrom(this.homeSer.InitializeLevel({ leveltype: data.value }));
    if (reply.code === 200) await this.router.open('LevelPage', { leveltype: data, roleList });
    else this.refused(reply);
  }

  /**
   * A reply with code 200 shows nothing, even when its status fitted neither branch.
   */
  private refused(reply: ApiReply<unknown>): void {
    if (reply.code !== 200 && reply.message) void this.commonSer.toast(reply.message);
  }
}
