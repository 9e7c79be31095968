import { Injectable, inject } from '@angular/core';
import { NavService, type PageParams } from '../../core/nav.service';
import { PageOpener } from '../../core/page-opener';
import { ShortVideoProvider } from '../../shared/files/short-video.provider';

/**
 * How the competition pages open the pages of other areas: by name, on the stack the user sees.
 * Each page guards its own openings (a slow clock request on one page blocks nothing on another).
 */
@Injectable({ providedIn: 'root' })
export class CompetitionOpener {
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);
  private readonly videoPicker = inject(ShortVideoProvider);

  async open(name: string, params: PageParams = {}): Promise<void> {
    await this.pages.open(this.nav, name, params);
  }

  /**
   * Records or picks a video and uploads it; once it is up, `beforeEdit` names the competition
   * (`TopicType`) and the publish page opens with the upload. Cancelling or a refused or failed
   * upload opens nothing.
   */
  takePhoto(beforeEdit: () => void): Promise<void> {
    return this.videoPicker.chooseVideo((upload) => {
      beforeEdit();
      void this.open('EditPage', { ...upload });
    });
  }
}
