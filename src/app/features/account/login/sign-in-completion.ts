import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ALL_ZERO_GUID, AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { jsonText } from '../../../platform/partner-call';
import type { ApiReply, TokenReply } from '../../../api/api.types';
import { LoginService } from '../../../api/login.service';
import type { CurrentRole, MyInfo, SignedInUser, TokenGrantForm } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { PushRegistrationService } from '../../../shared/push-registration.service';
import { StorageService } from '../../../shared/storage.service';
import { TOKEN_SETTLE_MS, ownFailureText } from './login-texts';
import type { LoginOverlay } from './login-overlay';

/**
 * What every source ends in: the main back end's password grant, then the token stored, the
 * user and the role read, and the tabs, or the notice why not. Each step resolves when the
 * sign-in has ended, either way, so the page knows when its buttons take taps again.
 */
export class SignInCompletion {
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly pushReg = inject(PushRegistrationService);

  readonly noUserMsg = AppConfig.NO_USER_MSG;

  /** `roleName`: the role stored when the back end names none. */
  constructor(
    private readonly overlay: LoginOverlay,
    private readonly roleName: () => string,
  ) {}

  /**
   * A password grant of the main back end. A token completes the sign-in; a reply without one
   * empties the store; a refused grant alerts the error body's `error`.
   */
  async grant(form: TokenGrantForm): Promise<void> {
    let reply: TokenReply;
    try {
      reply = await firstValueFrom(this.loginSer.connectToken(form));
    } catch (failure) {
      return this.overlay.failOrQuiet(ownFailureText(failure, 'error'));
    }
    if (reply?.access_token) return this.onToken(reply.access_token);
    this.overlay.refuse(reply?.error || jsonText(reply));
  }

  /**
   * The token step: the token is stored, and the user is read once the store holds it and a
   * short pause has passed.
   */
  private async onToken(token: string): Promise<void> {
    const stored = this.storage.set('Authorization', token).catch(() => undefined);
    const pause = new Promise<void>((resolve) => setTimeout(resolve, TOKEN_SETTLE_MS));
    await Promise.all([stored, pause]);
    return this.getUserInfo(token);
  }

  async getUserInfo(token: string): Promise<void> {
    let reply: ApiReply<SignedInUser>;
    try {
      reply = await firstValueFrom(this.loginSer.GetUserInfoByUPN('page'));
    } catch {
      // Reported by the interceptor; a turned-away token must not open the tabs next launch.
      this.overlay.quiet();
      return this.forgetToken(token);
    }
    const user = reply?.code === 200 ? reply.data : undefined;
    if (!user) return this.overlay.refuse(reply?.message || jsonText(reply));
    if (user.MainUserID === ALL_ZERO_GUID) {
      // The identity binding on the tabs stores the role.
      return this.userAsync(reply, token);
    }
    let info: ApiReply<MyInfo>;
    try {
      info = await firstValueFrom(this.loginSer.GetMyInfo('page'));
    } catch {
      this.overlay.quiet();
      return this.forgetToken(token);
    }
    // A role read without the role stops the sign-in as a refused user read does: with its message.
    if (!info?.data) return this.overlay.refuse(info?.message || jsonText(info));
    const role: CurrentRole = {
      CurrentRoleID: info.data.CurrentRoleID ?? '',
      CurrentRoleName: info.data.CurrentRoleNames || this.roleName(),
    };
    void this.storage.set('CurrentRole', role);
    // Written before the tabs open, so the home tab's first read finds it.
    void this.storage.set('RoleID', info.data.CurrentRoleID);
    return this.userAsync(reply, token);
  }

  /** Lets the user in, or turns away an account the platform does not know yet. */
  async userAsync(reply: ApiReply<SignedInUser>, token: string): Promise<void> {
    const user = reply.data as SignedInUser;
    void this.overlay.dismiss();
    if (user.LoginUserId === ALL_ZERO_GUID) {
      void this.commonSer.alert(this.noUserMsg);
      // The phone's push registration is still reported, with the token, through the same
      // bounded wait as any sign-in (the push service may need a while); then the token goes.
      void this.updateRegID(reply).then(() => this.forgetToken(token));
      return;
    }
    await this.storage.set('user', user).catch(() => undefined);
    void this.updateRegID(reply);
    await this.nav.setRootByName('TabsPage');
  }

  /** Sends the phone's push registration id for the user (the push service may need a while). */
  updateRegID(reply: ApiReply<SignedInUser>): Promise<void> {
    return this.pushReg.register(reply.data?.UserId ?? '');
  }

  /** Removes a token this page stored, unless a later sign-in has replaced it meanwhile. */
  private async forgetToken(token: string): Promise<void> {
    const stored = await this.storage.get<string>('Authorization').catch(() => null);
    if (stored === token) await this.storage.remove('Authorization').catch(() => undefined);
  }
}
