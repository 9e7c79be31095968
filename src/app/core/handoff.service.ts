import { Injectable } from '@angular/core';
import type { LaunchParams } from '../services/get-request.service';
import type { PageType } from './nav.service';

/** The three ways another app of the maker can sign the user in at launch. */
export type HandoffRoute = 'Quilo' | 'voln' | 'nvoln';

/** What a hand-off needs of the root component. */
export interface HandoffHost {
  /** Makes `page` the root page (shown once the splash state has ended). */
  setRootPage(page: PageType): void;
  /** The root decision from the stored token. */
  checkLogin(): Promise<void>;
  showLoading(): Promise<void>;
  dismissLoading(): Promise<void>;
}

/**
 * The hand-off route the launch parameters name: `JumpURL` "course" always means "nvoln";
 * an absent, empty or unknown `source` names none (the stored token then decides).
 */
export function handoffRoute(params: LaunchParams): HandoffRoute | null {
  const source = params['JumpURL'] === 'course' ? 'nvoln' : params['source'];
  return source === 'Quilo' || source === 'voln' || source === 'nvoln' ? source : null;
}

/**
 * The launch hand-off sign-in, one entry per route. Each route sets the root page itself.
 * The routes are not built yet: until they are, each falls back to the stored-token decision,
 * so a launch from another app still ends on a page.
 */
@Injectable({ providedIn: 'root' })
export class HandoffService {
  /** "Quilo": the training system vouches for the launch `token`. */
  trainAuth(_token: string | undefined, host: HandoffHost): Promise<void> {
    return host.checkLogin();
  }

  /** "voln": the sales assistant hands over `czymc`, `jxsh` and `czydm`. */
  VOLNLogin(_params: LaunchParams, host: HandoffHost): Promise<void> {
    return host.checkLogin();
  }

  /** "nvoln": the dealer assistant hands over `CardNo`, `unionId` and `CourseId`. */
  NVOLNLogin(_params: LaunchParams, host: HandoffHost): Promise<void> {
    return host.checkLogin();
  }

  /** Starts the route the parameters name (with `source` set to it); false when they name none. */
  start(params: LaunchParams, host: HandoffHost): boolean {
    const route = handoffRoute(params);
    if (!route) return false;
    const handed: LaunchParams = { ...params, source: route };
    if (route === 'Quilo') void this.trainAuth(handed['token'], host);
    else if (route === 'voln') void this.VOLNLogin(handed, host);
    else void this.NVOLNLogin(handed, host);
    return true;
  }
}
