import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../app-config';
import { PartnerCall, failureBody, failureJson, failureText } from '../../platform/partner-call';
import type { ApiReply, TokenReply } from '../../api/api.types';
import { CommonService } from '../../shared/common.service';
import type { LaunchParams } from '../../shared/get-request.service';
import { isRefusalReply, refusalText } from '../../api/refusals';
import { LoginService } from '../../api/login.service';
import type {
  CurrentRole,
  MyInfo,
  NvolnCheckReply,
  NvolnGrantForm,
  QuiloGrantForm,
  QuiloTrainAuthReply,
  SignedInUser,
  TokenGrantForm,
  VolnGrantForm,
} from '../../api/login.types';
import { StorageService } from '../../shared/storage.service';

/** The three ways another app of the maker can sign the user in at launch. */
export type HandoffRoute = 'Quilo' | 'voln' | 'nvoln';

/** What a hand-off needs of the root component. */
/** The two pages that can be the root, by their registered names. */
export type RootName = 'TabsPage' | 'LoginPage';

export interface HandoffHost {
  /** Makes `page` the root page (shown once the splash state has ended). */
  setRootPage(page: RootName): void;
  showLoading(): Promise<void>;
  dismissLoading(): Promise<void>;
}

/**
 * How long the hand-off waits after storing the token before its first authorised call: the
 * interceptor reads the token from the store for each request.
 */
export const TOKEN_SETTLE_MS = 300;

const TRAIN_AUTH_PATH = '/dmscloud.interfaceServer.velmora/external/trainSys/tranAuth';
const ACCESS_CHECK_PATH = '/user/api/checkUserByAccessToken';
const FORM = 'application/x-www-form-urlencoded';

/**
 * The hand-off route the launch parameters name: `JumpURL` "course" always means "nvoln";
 * an absent, empty or unknown `source` names none (the stored token then decides).
 */
export function handoffRoute(params: LaunchParams): HandoffRoute | null {
  const source = params['JumpURL'] === 'course' ? 'nvoln' : params['source'];
  return source === 'Quilo' || source === 'voln' || source === 'nvoln' ? source : null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const quietly = async (work: Promise<unknown>): Promise<void> => void (await work.catch(() => undefined));

/** A reply or record as JSON text, for messages that have no text of their own. */
function asText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * The launch hand-off sign-in: another app of the maker opens this one with launch parameters,
 * and the user is signed in without the sign-in page. Each route ends by setting the root page
 * itself: the tabs once the user and the role are stored, else the sign-in page, with the
 * reason in an alert. The partner steps go to the partner servers without the app's token; the
 * grant and the user reads go to the main back end.
 */
@Injectable({ providedIn: 'root' })
export class HandoffService {
  private readonly loginSer = inject(LoginService);
  private readonly storage = inject(StorageService);
  private readonly commonSer = inject(CommonService);
  private readonly partner = inject(PartnerCall);

  /** Starts the route the parameters name (with `source` set to it); false when they name none. */
  start(params: LaunchParams, host: HandoffHost): boolean {
    const route = handoffRoute(params);
    if (!route) return false;
    const handed: LaunchParams = { ...params, source: route };
    if (route === 'Quilo') void this.trainAuth(handed['token'], host);
    else if (route === 'voln') void this.VOLNLogin(handed, host);
    else void this.NVOLNLogin(handed, host);
    return true;
  }

  /** "Quilo": the training system vouches for the launch `token` and names the account. */
  async trainAuth(token: string | undefined, host: HandoffHost): Promise<void> {
    const headers = { jwt: token ?? '' };
    let reply: QuiloTrainAuthReply;
    try {
      reply = await this.partner.send<QuiloTrainAuthReply>(
        { method: 'POST', url: AppConfig.QUILO_BASE_URL + TRAIN_AUTH_PATH, headers },
        () => this.loginSer.QuiloTrainAuth(headers),
      );
    } catch (failure) {
      return this.fail(host, failureJson(failure));
    }
    if (reply?.status === true && reply.data) return this.connectTokenByQuiLo(reply.data, host);
    return this.fail(host, reply?.msg || asText(reply));
  }

  connectTokenByQuiLo(data: { userAccount: string; dealerCode: string }, host: HandoffHost): Promise<void> {
    const form: QuiloGrantForm = {
      grant_type: 'password',
      client_id: AppConfig.QUILO_CLIENT_ID,
      username: data.userAccount,
      jxsh: data.dealerCode,
    };
    return this.grant(form, host);
  }

  /** "voln": the sales assistant hands over the account itself; the grant takes it as it came. */
  VOLNLogin(params: LaunchParams, host: HandoffHost): Promise<void> {
    const form: VolnGrantForm = {
      grant_type: 'password',
      client_id: AppConfig.VOLN_CLIENT_ID,
      username: params['czymc'] ?? '',
      jxsh: params['jxsh'] ?? '',
      czydm: params['czydm'] ?? '',
    };
    return this.grant(form, host);
  }

  /**
   * "nvoln": the dealer-assistant server checks the card number and union id and names the
   * user; the course to open afterwards is kept for the home page.
   */
  async NVOLNLogin(params: LaunchParams, host: HandoffHost): Promise<void> {
    await quietly(host.showLoading());
    const form = { cardNo: params['CardNo'] ?? '', unionId: params['unionId'] ?? '' };
    let reply: NvolnCheckReply;
    try {
      reply = await this.partner.send<NvolnCheckReply>(
        {
          method: 'POST',
          url: AppConfig.TARQ_SSO_BASE_URL + ACCESS_CHECK_PATH,
          headers: { clientId: 'elearning', 'content-type': FORM },
          body: form,
          format: 'urlencoded',
        },
        // The browser client sends the same fields as multipart form data, which sets its own type.
        () => this.loginSer.NVOLNLogin(form, { clientId: 'elearning' }),
      );
    } catch (failure) {
      return this.fail(host, failureText(failure));
    }
    if (reply?.code !== 200) return this.fail(host, reply?.msg || asText(reply));
    // Kept before the grant: a grant without a token clears it again with the rest of the store.
    await quietly(this.storage.set('CourseId', params['CourseId'] ?? null));
    return this.connectTokenByNVOLN(params, reply.data?.name ?? '', host);
  }

  connectTokenByNVOLN(params: LaunchParams, name: string, host: HandoffHost): Promise<void> {
    const form: NvolnGrantForm = {
      grant_type: 'password',
      client_id: AppConfig.NVOLN_CLIENT_ID,
      Czydm: params['CardNo'] ?? '',
      UserName: name,
    };
    return this.grant(form, host);
  }

  /** The back end's grant, common to the three routes; a token goes on to the user read. */
  private async grant(form: TokenGrantForm, host: HandoffHost): Promise<void> {
    let reply: TokenReply;
    try {
      reply = await firstValueFrom(this.loginSer.connectToken(form));
    } catch (failure) {
      // The interceptor has reported the transport failure already.
      const body = failureBody(failure);
      return this.fail(host, typeof body?.['error'] === 'string' ? body['error'] : asText(body ?? failureText(failure)));
    }
    if (!reply?.access_token) return this.fail(host, reply?.error || asText(reply), { clearStore: true });
    const written = this.storage.set('Authorization', reply.access_token).catch(() => undefined);
    // The pause gives the store time to take the token; a slower store is waited for as well.
    await Promise.all([written, delay(TOKEN_SETTLE_MS)]);
    return this.getUserInfo(host);
  }

  /** The user of the new token. Without one the hand-off ends on the sign-in page. */
  async getUserInfo(host: HandoffHost): Promise<void> {
    let reply: ApiReply<SignedInUser>;
    try {
      reply = await firstValueFrom(this.loginSer.GetUserInfoByUPN('page'));
    } catch {
      // Reported by the interceptor; the sign-in page must not be left blank behind it.
      return this.fail(host, null, { clearStore: true });
    }
    if (reply?.code !== 200 || !reply.data) return this.fail(host, reply?.message || asText(reply), { clearStore: true });
    return this.userAsync(reply, host);
  }

  /** The role read, then the user and role are stored and the tabs become the root. */
  async userAsync(reply: ApiReply<SignedInUser>, host: HandoffHost): Promise<void> {
    let info: ApiReply<MyInfo>;
    try {
      info = await firstValueFrom(this.loginSer.GetMyInfo('page'));
    } catch {
      return this.fail(host, null, { clearStore: true });
    }
    await quietly(host.dismissLoading());
    const data = info?.data;
    // Without a role the hand-off cannot go on; a refusal without a text of its own says "操作失败".
    if (!data) return this.fail(host, info?.message || (isRefusalReply(info) ? refusalText(info) : null), { clearStore: true });
    const role: CurrentRole = { CurrentRoleID: data.CurrentRoleID ?? '', CurrentRoleName: data.CurrentRoleNames ?? '' };
    // Written before the tabs are shown: the tabs page reads the user as it is created.
    await quietly(this.storage.set('CurrentRole', role));
    await quietly(this.storage.set('RoleID', data.CurrentRoleID ?? ''));
    await quietly(this.storage.set('user', reply.data));
    await quietly(this.storage.set('lastVersion', AppConfig.APP_VERSION));
    host.setRootPage('TabsPage');
  }

  /**
   * Ends the hand-off on the sign-in page: the overlay goes, the store is cleared where the step
   * asks for it, and the message (if the step has one of its own) is shown.
   */
  private async fail(host: HandoffHost, message: string | null, { clearStore = false } = {}): Promise<void> {
    await quietly(host.dismissLoading());
    if (clearStore) await quietly(this.storage.clear());
    host.setRootPage('LoginPage');
    if (message) await quietly(this.commonSer.alert(message));
  }
}
