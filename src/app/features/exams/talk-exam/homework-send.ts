import { ElementRef, inject } from '@angular/core';
import type { HomeworkSubmitReply } from '../../../api/learn.types';
import { NavService } from '../../../core/nav.service';
import { CommonService } from '../../../shared/common.service';
import { GlobalData } from '../../../shared/global-data';

/** What the discussion and video homework pages share: the query of a send and the way out. */
export class HomeworkExit {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly commonSer = inject(CommonService);
  private readonly global = inject(GlobalData);

  /** `submitType` 2 saves, 3 submits; `isrelease` 1 shares the answer to the course's discussion. */
  query(submitType: 2 | 3, share: boolean) {
    return { submitType, isrelease: share ? 1 : 0, postsCertID: this.global.PostsCertID };
  }

  /** A refused save or submit: the reply as it came, the page and its answers stay. */
  refused(reply: HomeworkSubmitReply): void {
    void this.commonSer.toast(JSON.stringify(reply));
  }

  /**
   * Takes the answer page and the introduction below it off in one step, back to the page that
   * opened the homework; a notice comes once that page shows (a change of page closes toasts).
   */
  async leave(notice?: string): Promise<void> {
    await this.nav.removeTop(2, this.host);
    if (notice) void this.commonSer.toast(notice);
  }
}
