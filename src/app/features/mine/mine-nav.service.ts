import { Injectable, inject } from '@angular/core';
import { NavService, type PageParams } from '../../core/nav.service';
import { loadPage } from '../../core/page-registry';

/**
 * Opens pages of the mine tab and its neighbours by their registered name on the current tab's
 * stack. While one push is on its way further taps open nothing.
 */
@Injectable({ providedIn: 'root' })
export class MineNav {
  private readonly nav = inject(NavService);
  private opening = false;

  async open(name: string, params?: PageParams): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push(await loadPage(name), params);
    } finally {
      this.opening = false;
    }
  }
}
