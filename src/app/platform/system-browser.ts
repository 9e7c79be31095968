import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/**
 * The address as an absolute http or https address (a relative one is read against the app's
 * own page), or null for any other kind. Addresses reach the system browser from the back end
 * (a start picture's link, a download page): a `javascript:`, `file:`, `intent:` or scheme link
 * there must not run with the app's rights, whichever caller passed it on.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim(), document.baseURI);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address in the phone's own browser, outside the app. Only web addresses are
 * opened; anything else is refused without a word, so callers need no checks of their own.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceSystemBrowser() : inject(WebSystemBrowser)) })
export abstract class SystemBrowser {
  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (address === null) {
      this.refused(url);
      return;
    }
    await this.openWebAddress(address, url);
  }

  /** `given` is the address as the caller gave it, `address` the checked absolute one. */
  protected abstract openWebAddress(address: string, given: string): Promise<void>;

  /** The phone keeps no log; the browser side records the refusal for tests. */
  protected refused(url: unknown): void {
    void url;
  }
}

export class DeviceSystemBrowser extends SystemBrowser {
  protected async openWebAddress(address: string): Promise<void> {
    await Browser.open({ url: address, presentationStyle: 'fullscreen' });
  }
}

@Injectable({ providedIn: 'root' })
export class WebSystemBrowser extends SystemBrowser {
  private readonly log = inject(PlatformLog);

  protected async openWebAddress(address: string, given: string): Promise<void> {
    this.log.record('browser', 'open', given);
    window.open(address, '_blank', 'noopener');
  }

  protected override refused(url: unknown): void {
    this.log.record('browser', 'refused', url);
  }
}
