import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** Opens an address in the phone's own browser, outside the app. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceSystemBrowser() : inject(WebSystemBrowser)) })
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

export class DeviceSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

@Injectable({ providedIn: 'root' })
export class WebSystemBrowser extends SystemBrowser {
  private readonly log = inject(PlatformLog);

  async open(url: string): Promise<void> {
    this.log.record('browser', 'open', url);
    window.open(url, '_blank', 'noopener');
  }
}
