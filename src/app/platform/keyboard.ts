import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable, Subject } from 'rxjs';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** The keyboard came up (with its height in px) or went down (height 0). */
export interface KeyboardChange {
  visible: boolean;
  height: number;
}

/** The phone's soft keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceSoftKeyboard() : inject(WebSoftKeyboard)) })
export abstract class SoftKeyboard {
  /** Asks the phone to show the keyboard; where it cannot be asked, the focus shows it anyway. */
  abstract show(): Promise<void>;
  /** Puts the keyboard away (a search has been answered). */
  abstract hide(): Promise<void>;
  /** Each time the keyboard is about to show or hide. */
  abstract readonly changes: Observable<KeyboardChange>;
}

export class DeviceSoftKeyboard extends SoftKeyboard {
  readonly changes = new Observable<KeyboardChange>((subscriber) => {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => subscriber.next({ visible: true, height: info.keyboardHeight })),
      Keyboard.addListener('keyboardWillHide', () => subscriber.next({ visible: false, height: 0 })),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
  });

  async show(): Promise<void> {
    try {
      await Keyboard.show();
    } catch {
      // iOS has no call for it: the focused field brings up the keyboard by itself.
    }
  }

  async hide(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch {
      // Nothing to put away.
    }
  }
}

@Injectable({ providedIn: 'root' })
export class WebSoftKeyboard extends SoftKeyboard {
  private readonly log = inject(PlatformLog);
  private readonly changed = new Subject<KeyboardChange>();
  readonly changes = this.changed.asObservable();

  async show(): Promise<void> {
    this.log.record('keyboard', 'show');
  }

  async hide(): Promise<void> {
    this.log.record('keyboard', 'hide');
  }

  /** A browser has no soft keyboard of its own: tests tell when one would come and go. */
  deliver(change: KeyboardChange): void {
    this.changed.next(change);
  }
}
