import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../../core/ionic';
import { NavService } from '../../core/nav.service';
import { progressText } from './file-addresses';

/** A loading overlay that shows a transfer's progress after its text ("下载中...37%"). */
export interface ProgressOverlay {
  /** Shows the percentage (null: the text alone). */
  show(percent: number | null): void;
  close(): Promise<void>;
}

/**
 * Overlays of the file transfers: they close when the page changes and on a tap on their
 * backdrop, so a slow transfer never locks the screen; the transfer goes on either way.
 */
@Injectable({ providedIn: 'root' })
export class ProgressOverlays {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavService);

  async open(text: string): Promise<ProgressOverlay> {
    const loading = await this.loadingCtrl.create({ message: text, backdropDismiss: true });
    const pageChange = this.nav.pageChanged.subscribe(() => void loading.dismiss());
    void loading.onDidDismiss().then(() => pageChange.unsubscribe());
    await loading.present();
    return {
      show: (percent) => (loading.message = progressText(text, percent)),
      close: async () => {
        pageChange.unsubscribe();
        await loading.dismiss().catch(() => undefined);
      },
    };
  }
}
