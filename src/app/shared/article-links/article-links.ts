import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../core/settings.generated';
import { PageOpener, type PageStack } from '../../core/page-opener';
import type { PageParams } from '../../core/page.types';
import { SystemBrowser } from '../../platform/system-browser';
import { HandOver } from '../hand-over';
import { oneAtATime } from '../one-at-a-time';

/** A page to open, by its registered class name, with its parameters. */
export interface PageTarget {
  name: string;
  params: PageParams;
}

/**
 * A portal page that the app has itself. `spliceUrl` is the part of a portal address that marks
 * the kind of page; the page's id follows it. `target` says what opens for an id (a course first
 * asks the back end which kind of course it is); null opens nothing.
 */
export interface AppUrlRoute {
  name: string;
  spliceUrl: string;
  /** The class name of the page the route opens. */
  Component: string;
  Params: readonly ['id'];
  target(id: string): PageTarget | null | Promise<PageTarget | null>;
}

/** What a tap on a link in an article leads to: a page of the app, the system browser, or nothing. */
export type LinkOutcome = PageTarget | { browser: string } | null;

/** The host names of the platform's own sites and back end (build-time settings). */
export const APP_HOSTS: readonly string[] = [SETTINGS.APP_HOST_CLOUD, SETTINGS.APP_HOST_MAKER, SETTINGS.APP_HOST_API]
  .map((host) => host.trim().toLowerCase())
  .filter(Boolean);

function webAddress(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The host is one of ours or lies under one of ours. A host that merely contains one of our
 * names ("korv.example.invalid.other.site") is somebody else's.
 */
export function isAppHost(url: URL, hosts: readonly string[] = APP_HOSTS): boolean {
  const host = url.hostname.toLowerCase();
  return hosts.some((name) => host === name || host.endsWith('.' + name));
}

/**
 * The first route (in table order) whose mark the address contains, with the id behind the mark:
 * it ends at the next "/", "?", "&" or "#", so that "12?from=x" is the page 12.
 */
export function findRoute(address: string, routes: readonly AppUrlRoute[]): { route: AppUrlRoute; id: string } | null {
  for (const route of routes) {
    const at = address.indexOf(route.spliceUrl);
    if (at < 0) continue;
    const rest = address.slice(at + route.spliceUrl.length);
    const raw = rest.split(/[/?&#]/)[0];
    let id = raw;
    try {
      id = decodeURIComponent(raw);
    } catch {
      // A broken escape stays as it was written.
    }
    return { route, id };
  }
  return null;
}

/**
 * Where a link of an article leads. A portal page of the app opens in the app; any other web
 * address opens in the system browser; an address that is no web address (a script, a
 * telephone number, a relative path) does nothing.
 */
export async function resolveArticleLink(address: string, routes: readonly AppUrlRoute[], hosts: readonly string[] = APP_HOSTS): Promise<LinkOutcome> {
  const url = webAddress(address);
  if (!url) return null;
  const found = isAppHost(url, hosts) ? findRoute(address, routes) : null;
  if (!found || !found.id) return { browser: address.trim() };
  return found.route.target(found.id);
}

/**
 * Rewires the links of back-end rich text so that the web view never leaves the app: each link
 * keeps its address in `_href`, loses `href` and opens what `resolveArticleLink` says when it is
 * tapped (a tap on a picture or text inside it included). A link rewired before, or one without
 * an address, is left alone, so a body rewired twice still opens one page per tap.
 */
@Injectable({ providedIn: 'root' })
export class ArticleLinksService {
  private readonly browser = inject(SystemBrowser);
  private readonly handOver = inject(HandOver);
  private readonly pages = inject(PageOpener);

  rewire(element: ParentNode, nav: PageStack, routes: readonly AppUrlRoute[]): void {
    for (const link of Array.from(element.querySelectorAll('a'))) {
      const href = link.getAttribute('href');
      if (!href || link.hasAttribute('_href')) continue;
      link.setAttribute('_href', href);
      link.removeAttribute('href');
      link.setAttribute('role', 'link');
      link.classList.add('article-link');
      // One page per tap: taps while the page is being opened are ignored.
      const follow = oneAtATime(() => this.follow(link.getAttribute('_href') ?? '', nav, routes));
      link.addEventListener('click', (event) => {
        event.preventDefault();
        void follow();
      });
    }
  }

  /** Follows one address; failures of a course lookup were reported by the interceptor. */
  async follow(address: string, nav: PageStack, routes: readonly AppUrlRoute[]): Promise<void> {
    const outcome = await resolveArticleLink(address, routes).catch(() => null);
    if (!outcome) return;
    // The browser is the phone's: the link holds its taps until the user is back in the app.
    if ('browser' in outcome) await this.handOver.settle(this.browser.open(outcome.browser));
    else await this.pages.open(nav, outcome.name, outcome.params);
  }
}
