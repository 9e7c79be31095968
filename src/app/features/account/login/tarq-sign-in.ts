import { inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import type { NativeRequest } from '../../../platform/native-http';
import { PartnerCall, jsonText } from '../../../platform/partner-call';
import type { ApiReply, TokenReply } from '../../../api/api.types';
import { LoginService } from '../../../api/login.service';
import type { TarqUnionIdReply, TarqUserInfoReply, TarqUserRecord } from '../../../api/login.types';
import { FORM_TYPE, SSO_TOKEN_PATH, SSO_USERINFO_PATH, ownFailureText } from './login-texts';
import type { LoginOverlay } from './login-overlay';
import type { SignInCompletion } from './sign-in-completion';

/** The dealer assistant's SSO token form, of either mode (account, or phone and SMS code). */
export type SsoForm = Record<string, string>;

/** What the SSO token request of a mode alerts: a reply without a token, and the refusal's lead. */
export interface SsoTexts {
  noToken: string;
  refused: string;
}

/**
 * The dealer assistant's sign-in: the SSO server's token, its union id and user record, the
 * record written into the main back end, and the main back end's grant. Each step resolves
 * when the sign-in has ended.
 */
export class TarqSignIn {
  private readonly loginSer = inject(LoginService);
  private readonly partnerCall = inject(PartnerCall);

  /** `loginName`: what the user signed in with (the account, or the phone number). */
  constructor(
    private readonly overlay: LoginOverlay,
    private readonly completion: SignInCompletion,
    private readonly loginName: () => string,
  ) {}

  /**
   * The SSO token request of either mode; a token goes on to the chain. A reply without one
   * alerts `noToken`; a refusal alerts `refused` followed by the server's reason.
   */
  async ssoToken(form: SsoForm, browser: () => Observable<TokenReply>, texts: SsoTexts): Promise<void> {
    const native: NativeRequest = {
      method: 'POST',
      url: AppConfig.TARQ_SSO_BASE_URL + SSO_TOKEN_PATH,
      headers: { 'Content-Type': FORM_TYPE },
      body: form,
      format: 'urlencoded',
    };
    let reply: TokenReply;
    try {
      reply = await this.partnerCall.send<TokenReply>(native, browser);
    } catch (failure) {
      const reason = ownFailureText(failure, 'error_description');
      return this.overlay.failOrQuiet(reason === null ? null : texts.refused + reason);
    }
    if (reply?.access_token) return this.chain(reply.access_token);
    this.overlay.fail(texts.noToken);
  }

  /** The chain both modes end in: union id, user record, back-end record, grant. */
  private async chain(ssoToken: string): Promise<void> {
    const unionId = await this.TARQGetUnionId(ssoToken);
    if (unionId === null) return;
    const record = await this.TARQGetUserInfo(unionId);
    if (record === null) return;
    if (!(await this.insertUserData(record, unionId))) return;
    return this.connectTokenByNVOLN(record, unionId);
  }

  /** The realm's userinfo, with the SSO bearer (the only call that carries it). */
  private TARQGetUnionId(ssoToken: string): Promise<string | null> {
    const headers = { Authorization: 'Bearer ' + ssoToken };
    return this.chainStep<TarqUnionIdReply, string>(
      { method: 'GET', url: AppConfig.TARQ_SSO_BASE_URL + SSO_USERINFO_PATH, headers },
      () => this.loginSer.TARQGetUnionId(headers),
      (reply) => reply.unionId,
      '错误：未查询到【unionId】',
    );
  }

  private TARQGetUserInfo(unionId: string): Promise<TarqUserRecord | null> {
    return this.chainStep<TarqUserInfoReply, TarqUserRecord>(
      { method: 'GET', url: AppConfig.TARQ_SSO_BASE_URL + '/user/api/userInfo/' + encodeURIComponent(unionId) },
      () => this.loginSer.TARQGetUserInfo(unionId),
      (reply) => reply.data ?? undefined,
      '错误：未查询到【用户信息】',
    );
  }

  /**
   * One read of the SSO server in the chain: what `pick` finds in the reply, or null once the
   * user has been told why the chain stops (a reply without it alerts `missing`; a failure
   * alerts the error body's description unless the interceptor has reported it).
   */
  private async chainStep<R, T>(
    native: NativeRequest,
    browser: () => Observable<R>,
    pick: (reply: R) => T | undefined,
    missing: string,
  ): Promise<T | null> {
    try {
      const found = pick((await this.partnerCall.send<R>(native, browser)) ?? ({} as R));
      if (found) return found;
      this.overlay.fail(missing);
    } catch (failure) {
      this.overlay.failOrQuiet(ownFailureText(failure, 'error_description'));
    }
    return null;
  }

  /** Writes the dealer-assistant record into the main back end; true when it took it. */
  private async insertUserData(record: TarqUserRecord, unionId: string): Promise<boolean> {
    const LoginName = this.loginName();
    try {
      const reply = await firstValueFrom<ApiReply<unknown>>(this.loginSer.InsertEsysUserTQ({ ...record, UnionID: unionId, LoginName }));
      if (reply?.code === 200) return true;
      this.overlay.fail(reply?.message || jsonText(reply));
    } catch (failure) {
      this.overlay.failOrQuiet(ownFailureText(failure, 'message'));
    }
    return false;
  }

  private connectTokenByNVOLN(record: TarqUserRecord, unionId: string): Promise<void> {
    if (!record.idCard) {
      this.overlay.fail('登录信息缺少身份证号码');
      return Promise.resolve();
    }
    return this.completion.grant({
      grant_type: 'password',
      client_id: AppConfig.TARQ_TOKEN_CLIENT_ID,
      Czydm: record.idCard,
      UserName: unionId,
      usertype: 'TARQ',
    });
  }
}
