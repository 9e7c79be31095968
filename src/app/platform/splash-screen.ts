import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** The phone's own launch screen, which covers the web view until the app hides it. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceNativeSplash() : inject(WebNativeSplash)) })
export abstract class NativeSplash {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class DeviceNativeSplash extends NativeSplash {
  show(): Promise<void> {
    return SplashScreen.show({ autoHide: false });
  }
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser has no launch screen: the calls are only recorded. */
@Injectable({ providedIn: 'root' })
export class WebNativeSplash extends NativeSplash {
  private readonly log = inject(PlatformLog);

  async show(): Promise<void> {
    this.log.record('splash', 'show');
  }
  async hide(): Promise<void> {
    this.log.record('splash', 'hide');
  }
}
