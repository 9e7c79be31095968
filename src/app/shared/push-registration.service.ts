import { Injectable, inject } from '@angular/core';
import { JPush } from '../platform/jpush';
import { isNative } from '../platform/native';
import { CommonService } from './common.service';
import { LoginService } from '../api/login.service';

/** How long to wait before asking the push service again for a registration id. */
export const REGISTRATION_RETRY_MS = 2000;
/** How often a phone is asked at most (about a minute); the push service may never answer. */
export const REGISTRATION_MAX_TRIES = 30;

/**
 * Tells the back end which push registration belongs to the signed-in user. The push service
 * can answer with an empty id while it is still registering: on a phone it is asked again
 * every 2000 ms, a bounded number of times. A browser has no push service; it is asked once.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly jPush = inject(JPush);
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);

  /** How many times one registration asks for the id. */
  maxTries = isNative() ? REGISTRATION_MAX_TRIES : 1;
  /** The registration id last sent. */
  RegiID = '';

  private timer?: ReturnType<typeof setTimeout>;
  /** Ends the registration under way (its promise resolves). */
  private finish?: () => void;

  /**
   * Sends the phone's registration id for the user, once one is known. A new registration
   * ends an earlier one. Resolves when the id was sent (whatever the reply) or given up on,
   * or when the registration was stopped.
   */
  register(userId: string, maxTries = this.maxTries): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      let ended = false;
      const finish = (): void => {
        if (ended) return;
        ended = true;
        if (this.finish === finish) this.finish = undefined;
        resolve();
      };
      this.finish = finish;
      const ask = (triesLeft: number): void => {
        this.timer = undefined;
        void this.jPush
          .getRegistrationID()
          .catch(() => '')
          .then((id) => {
            if (ended) return;
            if (id) return this.uploadRegID(userId, id, finish);
            if (triesLeft <= 1) return finish();
            this.timer = setTimeout(() => ask(triesLeft - 1), REGISTRATION_RETRY_MS);
          });
      };
      ask(maxTries);
    });
  }

  /** Ends a registration still waiting for its id (sign-out calls it). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.finish?.();
  }

  private uploadRegID(userId: string, id: string, done: () => void): void {
    this.RegiID = id;
    this.loginSer.UpdateUserRegID({ UserId: userId, RegId: id }).subscribe({
      next: (reply) => {
        if (!reply?.data) void this.commonSer.toast(reply?.message || JSON.stringify(reply));
        done();
      },
      // Reported by the interceptor; nothing more to do here.
      error: () => done(),
    });
  }
}
