import { Injectable, inject } from '@angular/core';
import { NavService, type PageParams } from '../../core/nav.service';
import { loadPage } from '../../core/page-registry';

/**
 * Opens forum pages by their registered name on the current tab's stack, so that the cards and
 * lists load the post detail (and its player) only when a post is opened. While one push is on
 * its way further taps open nothing.
 */
@Injectable({ providedIn: 'root' })
export class ForumNav {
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
