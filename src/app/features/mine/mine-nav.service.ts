import { Injectable, inject } from '@angular/core';
import { NavService, type PageParams } from '../../core/nav.service';
import { PageOpener } from '../../core/page-opener';

/**
 * Opens pages of the mine tab and its neighbours by their registered name on the current tab's
 * stack. Each page guards its own controls (a second tap while a page is on its way opens nothing).
 */
@Injectable({ providedIn: 'root' })
export class MineNav {
  private readonly nav = inject(NavService);
  private readonly pages = inject(PageOpener);

  async open(name: string, params?: PageParams): Promise<void> {
    await this.nav.push(await this.pages.load(name), params);
  }
}
