import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** The phone's soft keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceSoftKeyboard() : inject(WebSoftKeyboard)) })
export abstract class SoftKeyboard {
  /** Asks the phone to show the keyboard; where it cannot be asked, the focus shows it anyway. */
  abstract show(): Promise<void>;
}

export class DeviceSoftKeyboard extends SoftKeyboard {
  async show(): Promise<void> {
    try {
      await Keyboard.show();
    } catch {
      // iOS has no call for it: the focused field brings up the keyboard by itself.
    }
  }
}

@Injectable({ providedIn: 'root' })
export class WebSoftKeyboard extends SoftKeyboard {
  private readonly log = inject(PlatformLog);

  async show(): Promise<void> {
    this.log.record('keyboard', 'show');
  }
}
