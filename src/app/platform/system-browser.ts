import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/**
 * True for an absolute http or https address. Addresses reach the system browser from the
 * back end (a start picture's link, a download page): a `javascript:`, `file:`, `intent:` or
 * scheme link there must not run with the app's rights, whichever caller passed it on.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an address in the phone's own browser, outside the app. Only web addresses are
 * opened; anything else is refused without a word, so callers need no checks of their own.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceSystemBrowser() : inject(WebSystemBrowser)) })
export abstract class SystemBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      this.refused(url);
      return;
    }
    await this.openWebAddress(url.trim());
  }

  protected abstract openWebAddress(url: string): Promise<void>;

  /** The phone keeps no log; the browser side records the refusal for tests. */
  protected refused(url: unknown): void {
    void url;
  }
}

export class DeviceSystemBrowser extends SystemBrowser {
  protected async openWebAddress(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

@Injectable({ providedIn: 'root' })
export class WebSystemBrowser extends SystemBrowser {
  private readonly log = inject(PlatformLog);

  protected async openWebAddress(url: string): Promise<void> {
    this.log.record('browser', 'open', url);
    window.open(url, '_blank', 'noopener');
  }

  protected override refused(url: unknown): void {
    this.log.record('browser', 'refused', url);
  }
}
