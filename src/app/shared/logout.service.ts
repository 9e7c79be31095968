import { Injectable, inject } from '@angular/core';
import { firstValueFrom, of, timeout } from 'rxjs';
import { NavService } from '../core/nav.service';
import { JPush } from '../platform/jpush';
import { CommonService } from './common.service';
import { Events } from './events.service';
import { LoginService } from '../api/login.service';
import { PushRegistrationService } from './push-registration.service';
import { StorageService } from './storage.service';

/** How long the reply's message waits at most for the sign-in page to show. */
const SIGN_IN_SHOWN_MS = 2000;

/**
 * How long sign-out waits for the push plug-in's registration id. A plug-in that never answers
 * (no network at the push service, a broken install) must not keep "退出登录" from working: the
 * back end then merely keeps a stale registration.
 */
export const REGISTRATION_ID_WAIT_MS = 2000;

/**
 * Signs the user out: the back end forgets this phone's push registration, the phone forgets
 * everything the app kept, and the sign-in page shows.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(Events);
  private readonly jPush = inject(JPush);
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pushReg = inject(PushRegistrationService);

  /**
   * The sign-out call goes first, while the token is still stored: the back end has to know who
   * signs out. Its reply is not waited for (its message shows when it comes), and its failure
   * changes nothing here: the user is signed out on the phone either way.
   */
  async logout(): Promise<void> {
    this.stopPushRegistration();
    const registrationId = await this.registrationId();
    if (registrationId) {
      // A toast closes when the page changes: the reply's message waits for the sign-in page.
      const signInShown = firstValueFrom(
        this.nav.pageChanged.pipe(timeout({ first: SIGN_IN_SHOWN_MS, with: () => of(undefined) })),
        { defaultValue: undefined },
      );
      this.loginSer.korvLogout(registrationId).subscribe({
        next: (reply) => {
          const message = reply?.message;
          if (message) void signInShown.then(() => this.commonSer.toast(message));
        },
        error: () => undefined,
      });
    }
    await this.storage.clear().catch(() => undefined);
    localStorage.clear();
    this.events.publish('toLogin');
  }

  /** The phone's push registration id, or '' when the plug-in fails or takes too long. */
  private registrationId(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(''), REGISTRATION_ID_WAIT_MS);
    });
    const asked = this.jPush.getRegistrationID().then(
      (id) => id ?? '',
      () => '',
    );
    return Promise.race([asked, late]).finally(() => clearTimeout(timer));
  }

  /**
   * Hook for the sign-in's push registration: it may still be waiting for the phone's
   * registration id, and must not send it for a user who has gone.
   */
  private stopPushRegistration(): void {
    this.pushReg.stop();
  }
}
