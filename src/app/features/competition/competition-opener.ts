import { Injectable, inject } from '@angular/core';
import { NavService, type PageParams } from '../../core/nav.service';
import { openPageByName } from '../../core/page-opener';
import { ShortVideoProvider } from '../../shared/files/short-video.provider';

/**
 * How the competition pages open the pages of other areas: by name, on the stack the user sees.
 * While one opening is on its way (a clock request before an exam, a push) further taps open
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class CompetitionOpener {
  private readonly nav = inject(NavService);
  private readonly videoPicker = inject(ShortVideoProvider);
  private busy = false;

  /** Runs one opening at a time; taps meanwhile are ignored. */
  async guard(work: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  open(name: string, params: PageParams = {}): Promise<void> {
    return this.guard(() => this.push(name, params));
  }

  /** A push inside an opening that already holds the guard. */
  async push(name: string, params: PageParams = {}): Promise<void> {
    await openPageByName({ push: (page, p) => this.nav.push(page, p) }, name, params);
  }

  /**
   * Records or picks a video and uploads it; once it is up, `beforeEdit` names the competition
   * (`TopicType`) and the publish page opens with the upload. Cancelling or a refused or failed
   * upload opens nothing.
   */
  takePhoto(beforeEdit: () => void): void {
    void this.videoPicker.chooseVideo((upload) => {
      beforeEdit();
      void this.open('EditPage', { ...upload });
    });
  }
}
