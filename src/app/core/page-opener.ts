import { CUSTOM_ELEMENTS_SCHEMA, Component, Injectable, Input, inject } from '@angular/core';
import { pendingTemplate } from '../shared/pending-page';
import { isCodeLoadFailure, loadCode } from './code-load';
import { PAGE_TABLE, pageIn } from './page-table';
import type { PageParams, PageType } from './page.types';

/** A stack a page can be pushed on (an `ion-nav`). */
export interface PageStack {
  push(page: PageType, params?: PageParams): Promise<boolean>;
}

/**
 * Stands in for a page that a route names but that this build does not have yet: the user sees
 * that it is coming instead of nothing happening, and the name and parameters are kept.
 */
@Component({ selector: 'page-pending', schemas: [CUSTOM_ELEMENTS_SCHEMA], template: pendingTemplate('敬请期待') })
export class PendingPage {
  /** The class name of the page that was asked for. */
  @Input() name = '';
  @Input() params: PageParams = {};
}

/**
 * Finds pages and components by their registered class name in the app's table of pages. An
 * area opens another area's page, or places its component, through here: it never imports
 * them, and so never loads them before they are needed. Routes (links in articles, scheme
 * links, banners) are data that name their page, so that they can be tested as tables.
 *
 * A page whose code does not load is told once (`loadCode`), and the call fails without a page:
 * nothing is pushed or presented, whoever asked ends what it had started, and the next tap loads
 * again.
 */
@Injectable({ providedIn: 'root' })
export class PageOpener {
  private readonly table = inject(PAGE_TABLE);

  /**
   * The page (or component) registered under the name; rejects for an unknown name, and with a
   * told `CodeLoadFailure` when its code does not load.
   */
  load(name: string): Promise<PageType> {
    if (!Object.hasOwn(this.table, name)) return pageIn(this.table, name);
    return loadCode(() => pageIn(this.table, name));
  }

  /** The page class registered under a name, or the stand-in with what was asked for. */
  async resolve(name: string, params: PageParams = {}): Promise<{ page: PageType; params: PageParams }> {
    if (!Object.hasOwn(this.table, name)) return { page: PendingPage, params: { name, params } };
    return { page: await this.load(name), params };
  }

  /**
   * Opens a page by its class name on the given stack (the stand-in for an unknown name).
   * Resolves to false when nothing opened: the push was dropped, or the page's code did not
   * load (which the user has been told).
   */
  async open(nav: PageStack, name: string, params: PageParams = {}): Promise<boolean> {
    let target: { page: PageType; params: PageParams };
    try {
      target = await this.resolve(name, params);
    } catch (failure) {
      if (isCodeLoadFailure(failure)) return false;
      throw failure;
    }
    return nav.push(target.page, target.params);
  }
}
