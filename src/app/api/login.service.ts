import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { IGNORE_EXPIRY, WITHOUT_STORED_TOKEN } from '../core/auth.interceptor';
import { type RefusalTeller, refusalsToldBy, toldBy } from './refusals';
import { ApiReply, TokenReply } from './api.types';
import { DataFormatService } from '../shared/data-format.service';
import type {
  AppPicture,
  AppVersionRecord,
  CardNoRecord,
  InsertEsysUserTQBody,
  MyInfo,
  NvolnCheckReply,
  PekaLoginBody,
  PekaLoginReply,
  PekaSignedHeaders,
  QuiloTrainAuthReply,
  SignedInUser,
  SmsCodeReply,
  TarqPasswordForm,
  TarqPhoneForm,
  TarqUnionIdReply,
  TarqUserInfoReply,
  TokenGrantForm,
  UpdateUserByCardNoBody,
  UserRegIdBody,
} from './login.types';

export type { AppPicture, AppVersionRecord } from './login.types';

const FORM = 'application/x-www-form-urlencoded';
const SSO_TOKEN_PATH = '/auth/realms/korv/protocol/openid-connect/token';
const QUILO_TRAIN_SYS = '/dmscloud.interfaceServer.velmora/external/trainSys';

/**
 * Sign-in, the user record and the start-up calls of the main back end, and the partner
 * servers' sign-in calls for when the sign-in page runs in a browser (on a phone it reaches them
 * through the native HTTP client). The sign-in flows tell the back end's refusals their own way
 * (an alert, and the sign-in ends), so their calls say so; elsewhere a refusal is told by the
 * interceptor like any other.
 *
 * Values written into a path are percent-encoded like query values: a phone number is typed by
 * the user and ids can come from outside, so none of them may change the address's shape.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  // Main back end: token and user.

  /** The password grant; the caller's form says which way the user signed in. */
  connectToken(form: TokenGrantForm): Observable<TokenReply> {
    return this.http.post<TokenReply>(this.base + '/connect/token', this.format.xxxFormData(form), {
      headers: new HttpHeaders({ 'Content-Type': FORM }),
    });
  }

  /** The user of the bearer token. */
  GetUserInfoByUPN(teller?: RefusalTeller): Observable<ApiReply<SignedInUser>> {
    return this.http.get<ApiReply<SignedInUser>>(this.base + '/User/GetUserInfoByUPN', toldBy(teller));
  }

  GetUserByLoginId(params: { loginUserId: string }): Observable<ApiReply<SignedInUser>> {
    return this.http.get<ApiReply<SignedInUser>>(this.base + '/user/GetUserByLoginId' + this.format.toQuery(params));
  }

  GetUserByCardNo(params: { cardNo: string }): Observable<ApiReply<CardNoRecord | null>> {
    return this.http.get<ApiReply<CardNoRecord | null>>(this.base + '/user/GetUserByCardNo' + this.format.toQuery(params));
  }

  /** Binds the account to an ID card and a phone; answers the new record. */
  UpdateUserByCardNo(body: UpdateUserByCardNoBody): Observable<ApiReply<SignedInUser>> {
    return this.http.post<ApiReply<SignedInUser>>(this.base + '/user/UpdateUserByCardNo', body);
  }

  /**
   * Writes a dealer-assistant user into the back end before its grant: a token an earlier session
   * left in the store is not this sign-in's and does not go with it. The sign-in alerts a refusal.
   */
  InsertEsysUserTQ(body: InsertEsysUserTQBody): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/account/InsertEsysUserTQ', body, {
      context: refusalsToldBy('page').set(WITHOUT_STORED_TOKEN, true),
    });
  }

  /** The user's current role (posts an empty record, unlike the mine tab's read of the same). */
  GetMyInfo(teller?: RefusalTeller): Observable<ApiReply<MyInfo>> {
    return this.http.post<ApiReply<MyInfo>>(this.base + '/forum/Info/GetMyInfo', {}, toldBy(teller));
  }

  /** The push registration tells whatever the reply says itself, refusal or not. */
  UpdateUserRegID(body: UserRegIdBody): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/account/UpdateUserRegID', body, toldBy('page'));
  }

  /**
   * Signs the phone's push registration out. Sign-out sends it while the token is still stored;
   * a 401 here must not report an expired sign-in to a user who is leaving anyway. The sign-out
   * shows the reply's message itself, on the sign-in page.
   */
  korvLogout(registrationId: string): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(
      this.base + '/user/ExitLogin?JpushID=' + encodeURIComponent(registrationId),
      null,
      { context: refusalsToldBy('page', new HttpContext().set(IGNORE_EXPIRY, true)) },
    );
  }

  /** An old sign-in of the back end; nothing calls it. */
  loginpost(body: Record<string, unknown>): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/eaccount/Login', body);
  }

  // Main back end: start-up and version.

  GetAppPic(): Observable<ApiReply<{ NewsItems: AppPicture[] }>> {
    return this.http.get<ApiReply<{ NewsItems: AppPicture[] }>>(this.base + '/ENews/GetAppPic');
  }

  /** The newest version for "IOS" or "android" (the start-up's check asks it quietly). */
  GetAppVersionByCode(params: { code: 'IOS' | 'android' }, teller?: RefusalTeller): Observable<ApiReply<AppVersionRecord>> {
    return this.http.get<ApiReply<AppVersionRecord>>(
      this.base + '/AppVersion/GetAppVersionByCode' + this.format.toQuery(params),
      toldBy(teller),
    );
  }

  // Dealer-assistant single-sign-on server.

  /** The account-and-password token. */
  TARQGetToken(form: TarqPasswordForm): Observable<TokenReply> {
    return this.http.post<TokenReply>(AppConfig.TARQ_SSO_BASE_URL + SSO_TOKEN_PATH, this.format.xxxFormData(form), {
      headers: new HttpHeaders({ 'Content-Type': FORM }),
    });
  }

  /** The phone-and-SMS-code token. */
  TARQLoginByPhone(form: TarqPhoneForm): Observable<TokenReply> {
    return this.http.post<TokenReply>(AppConfig.TARQ_SSO_BASE_URL + SSO_TOKEN_PATH, this.format.xxxFormData(form), {
      headers: new HttpHeaders({ 'Content-Type': FORM + ';charset=utf-8' }),
    });
  }

  /** Asks the server to send an SMS code to the phone. */
  TARQGeTCode(phone: string, headers: { client_id: string }): Observable<SmsCodeReply> {
    return this.http.get<SmsCodeReply>(AppConfig.TARQ_SSO_BASE_URL + '/user/api/smsCode/' + encodeURIComponent(phone), {
      headers: new HttpHeaders(headers),
    });
  }

  /** The realm's userinfo; the header carries the single-sign-on token, never the app's. */
  TARQGetUnionId(headers: { Authorization: string }): Observable<TarqUnionIdReply> {
    return this.http.get<TarqUnionIdReply>(AppConfig.TARQ_SSO_BASE_URL + '/auth/realms/korv/protocol/openid-connect/userinfo', {
      headers: new HttpHeaders(headers),
    });
  }

  TARQGetUserInfo(unionId: string): Observable<TarqUserInfoReply> {
    return this.http.get<TarqUserInfoReply>(AppConfig.TARQ_SSO_BASE_URL + '/user/api/userInfo/' + encodeURIComponent(unionId));
  }

  /** The access check of the new sales assistant's hand-off; nothing calls it here. */
  NVOLNLogin(body: Record<string, string>, headers: Record<string, string>): Observable<NvolnCheckReply> {
    const form = new FormData();
    for (const key of Object.keys(body)) form.append(key, body[key]);
    return this.http.post<NvolnCheckReply>(AppConfig.TARQ_SSO_BASE_URL + '/user/api/checkUserByAccessToken', form, {
      headers: new HttpHeaders(headers),
    });
  }

  // Service assistant.

  /** The signed check of a service-assistant account. */
  pekaLogin(body: PekaLoginBody, headers: PekaSignedHeaders): Observable<PekaLoginReply> {
    return this.http.post<PekaLoginReply>(AppConfig.PEKA_BASE_URL + '/login/userlogin', body, {
      headers: new HttpHeaders({ ...headers, 'Content-Type': 'application/json' }),
    });
  }

  // Hand-off servers; the hand-off itself uses the native HTTP client, so nothing calls these.

  QuiloTrainAuth(headers: { jwt: string }): Observable<QuiloTrainAuthReply> {
    return this.http.post<QuiloTrainAuthReply>(AppConfig.QUILO_BASE_URL + QUILO_TRAIN_SYS + '/tranAuth', {}, {
      headers: new HttpHeaders(headers),
    });
  }

  QuiloAppAuthCas(body: Record<string, unknown>): Observable<unknown> {
    return this.http.post<unknown>(AppConfig.QUILO_BASE_URL + QUILO_TRAIN_SYS + '/login/appAuthCas', body);
  }

  korvLogin(body: Record<string, unknown>, headers: Record<string, string>): Observable<unknown> {
    return this.http.post<unknown>(AppConfig.VOLN_BASE_URL + '/LoginAPIHandler.ashx?action=validLogin_JXS', body, {
      headers: new HttpHeaders(headers),
    });
  }
}
