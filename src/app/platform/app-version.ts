import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { isNative } from './native';
import { PlatformLog } from './platform-log';
import { TEST_HOOK } from '../core/environment';

/** The version text of the installed app ("2.1.2"), or null where the phone cannot tell. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceAppVersion() : inject(WebAppVersion)) })
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string | null>;
}

export class DeviceAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string | null> {
    try {
      return (await App.getInfo()).version || null;
    } catch {
      return null;
    }
  }
}

/**
 * A desktop browser has no installed app, so there is no version unless a test gives one
 * (`window.__korvAppVersion` from an init script of a non-release build, or `setInstalled`).
 */
@Injectable({ providedIn: 'root' })
export class WebAppVersion extends AppVersion {
  private readonly log = inject(PlatformLog);
  private installed: string | null | undefined;

  setInstalled(version: string | null): void {
    this.installed = version;
  }

  async getVersionNumber(): Promise<string | null> {
    const fromTest = TEST_HOOK ? (window as unknown as { __korvAppVersion?: string }).__korvAppVersion : undefined;
    const version = this.installed !== undefined ? this.installed : (fromTest ?? null);
    this.log.record('appVersion', 'get', version);
    return version;
  }
}
