/*
 * Locks the screen to portrait or landscape and releases it again behind one injectable class. On
 * a phone each call goes straight to the Capacitor plug-in and hands back its promise, so a
 * plug-in failure reaches the caller. Elsewhere a call only leaves an entry in the shared
 * `PlatformLog`.
 */
import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** Locks the screen to an orientation (the players turn it to landscape and back). */
@Injectable({
  providedIn: 'root',
  // The web class comes through `inject`, so a test that injects `WebScreenOrientationLock` from
  // the root injector holds the same instance as the app.
  useFactory: () => (isNative() ? new DeviceScreenOrientationLock() : inject(WebScreenOrientationLock)),
})
export abstract class ScreenOrientationLock {
  abstract lockPortrait(): Promise<void>;
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): Promise<void>;
}

export class DeviceScreenOrientationLock extends ScreenOrientationLock {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
  lockLandscape(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'landscape' });
  }
  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}

/** A desktop browser cannot turn its window: the calls are only recorded. */
@Injectable({ providedIn: 'root' })
export class WebScreenOrientationLock extends ScreenOrientationLock {
  private readonly log = inject(PlatformLog);

  async lockPortrait(): Promise<void> {
    this.log.record('orientation', 'lock', 'portrait');
  }
  async lockLandscape(): Promise<void> {
    this.log.record('orientation', 'lock', 'landscape');
  }
  async unlock(): Promise<void> {
    this.log.record('orientation', 'unlock');
  }
}
