import { Injectable } from '@angular/core';

export interface PlatformCall {
  facility: string;
  action: string;
  detail?: unknown;
}

/**
 * What the browser stand-ins of the phone facilities were asked to do (open a link, exit,
 * share …). In a browser nothing else can show that these happened; tests read it through
 * the test hook.
 */
@Injectable({ providedIn: 'root' })
export class PlatformLog {
  readonly calls: PlatformCall[] = [];

  record(facility: string, action: string, detail?: unknown): void {
    this.calls.push({ facility, action, detail });
  }
}
