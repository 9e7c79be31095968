import { InjectionToken } from '@angular/core';
import type { PageType } from './page.types';

/** Loads one page (or a component opened as one): each is a chunk of its own. */
export type PageLoader = () => Promise<PageType>;

/** Every page by class name. */
export type PageTable = Readonly<Record<string, PageLoader>>;

/** A page that can also be reached by an address segment ("#/login"). */
export interface DeepLink {
  segment: string;
  name: string;
  loadPage: PageLoader;
  priority: 'low';
  /** Nothing lies beneath a page opened by its address. */
  defaultHistory: string[];
}

/**
 * The app's pages by name. The shell and the areas never import the pages of another area: the
 * table that names them all sits above every layer (`src/app/page-registry.ts`), the app's
 * configuration provides it, and pages are looked up here by name (through `PageOpener`). (The tokens' names are for the development build's messages.)
 */
export const PAGE_TABLE = new InjectionToken<PageTable>(ngDevMode ? 'page table' : '');

/** The pages with an address of their own, provided beside the table of pages. */
export const ADDRESS_TABLE = new InjectionToken<readonly DeepLink[]>(ngDevMode ? 'address table' : '');

/** The registered page of that name; rejects for a name the table does not hold. */
export function pageIn(table: PageTable, name: string): Promise<PageType> {
  const load = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!load) return Promise.reject(new Error(`unknown page ${name}`));
  return load();
}

/** The entry whose segment the address names ("#/sys", "#/sys/", "#sys"), if any. */
export function findDeepLink(hash: string, links: readonly DeepLink[]): DeepLink | undefined {
  const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
  return segment ? links.find((entry) => entry.segment === segment) : undefined;
}
