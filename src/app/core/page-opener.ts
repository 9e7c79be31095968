import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { pendingTemplate } from '../shared/pending-page';
import { PAGE_REGISTRY } from './page-registry';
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

/** The page class registered under a name, or the stand-in with what was asked for. */
export async function resolvePage(name: string, params: PageParams = {}): Promise<{ page: PageType; params: PageParams }> {
  const load = Object.hasOwn(PAGE_REGISTRY, name) ? PAGE_REGISTRY[name] : undefined;
  if (!load) return { page: PendingPage, params: { name, params } };
  return { page: await load(), params };
}

/**
 * Opens a page by its class name on the given stack. Routes (links in articles, scheme links,
 * banners) are data that name their page, so that they can be tested as tables and do not have
 * to import the pages of other areas.
 */
export async function openPageByName(nav: PageStack, name: string, params: PageParams = {}): Promise<boolean> {
  const target = await resolvePage(name, params);
  return nav.push(target.page, target.params);
}
