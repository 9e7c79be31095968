import { inject } from '@angular/core';
import { LoadingController } from '../../../core/ionic';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { StorageService } from '../../../shared/storage.service';

/**
 * The sign-in page's loader and the ways a sign-in ends without the tabs: each closes the
 * loader, and shows the user at most one notice. Made by the page (it injects what it needs
 * from the page's context).
 */
export class LoginOverlay {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);

  /** The one loader, while there is one (creating it takes a moment). */
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  // Another page coming up takes the loader with it.
  private readonly pageChange = inject(NavService).pageChanged.subscribe(() => void this.dismiss());

  async show(): Promise<void> {
    if (this.loading) return;
    const created = this.loadingCtrl.create({ message: '登录中...', backdropDismiss: true });
    this.loading = created;
    const loading = await created;
    // Closed by a tap outside it: the page no longer holds it.
    void loading.onDidDismiss().then(() => {
      if (this.loading === created) this.loading = null;
    });
    await loading.present();
  }

  async dismiss(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    if (loading) await (await loading).dismiss().catch(() => false);
  }

  /** Closes the loader, then shows the message as an alert. */
  fail(message: string): void {
    void this.dismiss();
    void this.commonSer.alert(message);
  }

  /** Closes the loader, empties the store and alerts the message. */
  refuse(message: string): void {
    void this.dismiss();
    void this.storage.clear();
    void this.commonSer.alert(message);
  }

  /** A failure that someone has told the user of already: only the loader goes. */
  quiet(): void {
    void this.dismiss();
  }

  /** The page's own failure text when there is one, else only the loader goes. */
  failOrQuiet(message: string | null): void {
    if (message === null) this.quiet();
    else this.fail(message);
  }

  destroy(): void {
    this.pageChange.unsubscribe();
    void this.dismiss();
  }
}
