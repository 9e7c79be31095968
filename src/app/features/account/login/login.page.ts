import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActionSheetController, IonContent, LoadingController, ModalController } from '@ionic/angular/standalone';
import { type Observable, firstValueFrom } from 'rxjs';
import { register as registerSwiper, type SwiperContainer } from 'swiper/element/bundle';
import { ALL_ZERO_GUID, AppConfig } from '../../../core/app-config';
import { NavService } from '../../../core/nav.service';
import { CheckCodeComponent } from '../../../shared/check-code/check-code.component';
import type { NativeRequest } from '../../../platform/native-http';
import { NATIVE_PLATFORM } from '../../../platform/native';
import { PartnerCall, failureBody, failureText, jsonText } from '../../../platform/partner-call';
import { StatusBarControl } from '../../../platform/status-bar';
import type { ApiReply, TokenReply } from '../../../api/api.types';
import { CommonService } from '../../../shared/common.service';
import { LoginService } from '../../../api/login.service';
import type {
  CurrentRole,
  MyInfo,
  PekaLoginBody,
  PekaLoginReply,
  SignedInUser,
  SmsCodeReply,
  StaffGrantForm,
  TarqUnionIdReply,
  TarqUserInfoReply,
  TarqUserRecord,
  TokenGrantForm,
} from '../../../api/login.types';
import { PushRegistrationService } from '../../../shared/push-registration.service';
import { RandomWordService } from '../../../shared/random-word.service';
import { StorageService } from '../../../shared/storage.service';
import { UserAgreementComponent } from '../legal/user-agreement.component';
import { pekaBody, pekaHeaders, pekaTimeStamp } from './peka-sign';

/** The account sources: service assistant, dealer assistant, staff of the platform. */
export type LoginSource = 'peka' | 'jxs' | 'yg';

/** Labels of the source selector, in the order the action sheet lists them. */
export const SOURCE_LABELS: Record<LoginSource, string> = { peka: '晨岚通', jxs: '青禾通', yg: 'KORV员工' };

/** What each source stores under `LoginType` (and `RoleName`). */
export const SOURCE_ROLE_NAMES: Record<LoginSource, string> = { peka: '晨岚通', jxs: '青禾通', yg: 'KORV内部员工' };

/** The SMS countdown, in seconds. */
export const SMS_COUNTDOWN_S = 60;
/** The pause between storing the token and the first call made with it. */
export const TOKEN_SETTLE_MS = 300;

const SSO_TOKEN_PATH = '/auth/realms/korv/protocol/openid-connect/token';
const SSO_USERINFO_PATH = '/auth/realms/korv/protocol/openid-connect/userinfo';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** What the SSO server's SMS-code reply codes other than 200 mean to the user. */
const SMS_FAILURES: Record<number, string> = {
  500: '网络错误!',
  905: '该手机账号不存在！',
  906: '发送失败！',
  907: '请不要频繁发送验证码！',
};

interface CodeFields {
  codeRight: string;
  inputCode: string;
}

/**
 * What a failed request shows: the error body's field `key`, else the error body as JSON text
 * (or as the text it is, when it is no JSON).
 */
function errorText(failure: unknown, key: string): string {
  const body = failureBody(failure);
  const value = body?.[key];
  if (typeof value === 'string' && value !== '') return value;
  return body ? jsonText(body) : failureText(failure);
}

/**
 * The sign-in page, root of the app while nobody is signed in. Three account sources (service
 * assistant, dealer assistant by account or SMS code, staff of the platform) each end in a token
 * of the main back end; the page then reads the user and the role and hands over to the tabs.
 */
@Component({
  selector: 'page-login',
  imports: [IonContent, FormsModule, NgTemplateOutlet, CheckCodeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
})
export class LoginPage implements AfterViewInit, OnDestroy {
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly partnerCall = inject(PartnerCall);
  private readonly randomWord = inject(RandomWordService);
  private readonly pushReg = inject(PushRegistrationService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);

  readonly sourceLabels = SOURCE_LABELS;

  loginObj: { type: LoginSource } = { type: 'jxs' };
  tarqLoginType: 'userName' | 'phone' = 'userName';
  checkBox = true;
  pekaObj = { stationNo: '', stationBranch: '', userName: '', password: '', codeRight: '', inputCode: '' };
  jxs = { tarq: { username: '', password: '', codeRight: '', inputCode: '' } };
  tarqPhone = { phone: '', code: '', smsUUID: '', codeRight: '', inputCode: '' };
  /** The staff form; it is also the body of the staff grant, keys in their order on the wire. */
  ygObj: StaffGrantForm = {
    grant_type: 'password',
    client_id: AppConfig.STAFF_CLIENT_ID,
    username: '',
    password: '',
    usertype: 'KORV',
    codeRight: '',
    inputCode: '',
  };
  timeText = '发送验证码';
  /** True while an SMS-code request or its countdown runs: the control looks and acts disabled. */
  disableBtn = false;
  clock: ReturnType<typeof setInterval> | null = null;
  userRoleName = '';
  /** Inside the phone app (the partner servers are reached through the phone's own client). */
  isMobile = inject(NATIVE_PLATFORM);
  readonly noUserMsg = AppConfig.NO_USER_MSG;

  @ViewChild('checkCodeYG', { static: true }) checkCodeYG!: CheckCodeComponent;
  @ViewChild('checkCodePEKA', { static: true }) checkCodePEKA!: CheckCodeComponent;
  @ViewChild('checkCodeTARQ', { static: true }) checkCodeTARQ!: CheckCodeComponent;
  @ViewChild('checkCodeTARQByPhone', { static: true }) checkCodeTARQByPhone!: CheckCodeComponent;
  @ViewChild('slides', { static: true }) slidesRef?: ElementRef<SwiperContainer>;

  /** The page's one loader, while it has one (creating it takes a moment). */
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  private readonly pageChange = this.nav.pageChanged.subscribe(() => void this.dismissLoading());
  private destroyed = false;

  constructor() {
    void inject(StatusBarControl)
      .setBackgroundColor('#F8F8F8')
      .catch(() => undefined);
  }

  /** The load step: every form gets its picture, so each `codeRight` holds a code from the start. */
  ngAfterViewInit(): void {
    this.checkCodeYG.drawPic();
    this.checkCodePEKA.drawPic();
    this.checkCodeTARQ.drawPic();
    this.checkCodeTARQByPhone.drawPic();
    this.initSlides();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The countdown belongs to this page's control; nothing shows it once the page is gone.
    this.stopClock();
    this.pageChange.unsubscribe();
    void this.dismissLoading();
  }

  private initSlides(): void {
    const el = this.slidesRef?.nativeElement;
    if (!el) return;
    // The slider element is defined once for the whole app, by whichever page comes first:
    // the full build, so that pages needing its modules (pagination, autoplay) find them.
    registerSwiper();
    Object.assign(el, { slidesPerView: 1, autoHeight: true, speed: 300 });
    el.initialize?.();
  }

  // ---- screen -----------------------------------------------------------------------------

  async chooseSource(): Promise<void> {
    const choose = (type: LoginSource) => ({ text: SOURCE_LABELS[type], handler: () => void (this.loginObj.type = type) });
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'login-source-sheet',
      buttons: [choose('peka'), choose('jxs'), choose('yg'), { text: '取消', role: 'cancel' }],
    });
    await sheet.present();
  }

  changeSlide(mode: 'userName' | 'phone', index: number): void {
    this.tarqLoginType = mode;
    this.slidesRef?.nativeElement.swiper?.slideTo(index, 100);
  }

  slideChange(): void {
    const index = this.slidesRef?.nativeElement.swiper?.activeIndex ?? 0;
    this.tarqLoginType = index === 1 ? 'phone' : 'userName';
  }

  /** Redraws the picture of the form shown. */
  flashCode(): void {
    if (this.loginObj.type === 'jxs') {
      if (this.tarqLoginType === 'phone') this.checkCodeTARQByPhone.drawPic();
      else this.checkCodeTARQ.drawPic();
    } else if (this.loginObj.type === 'yg') {
      this.checkCodeYG.drawPic();
    } else {
      this.checkCodePEKA.drawPic();
    }
  }

  getCodeYg(code: string): void {
    this.ygObj.codeRight = code;
  }
  getCodePeka(code: string): void {
    this.pekaObj.codeRight = code;
  }
  getCodeTARQ(code: string): void {
    this.jxs.tarq.codeRight = code;
  }
  getCodeTARQByPhone(code: string): void {
    this.tarqPhone.codeRight = code;
  }

  setRoleNames(): void {
    void this.storage.set('RoleName', this.userRoleName);
  }

  async openModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: UserAgreementComponent });
    await modal.present();
  }

  async showLoading(): Promise<void> {
    if (this.loading) return;
    const created = this.loadingCtrl.create({ message: '登录中...', backdropDismiss: true });
    this.loading = created;
    const loading = await created;
    // Closed by a tap outside it: the page no longer holds it.
    void loading.onDidDismiss().then(() => {
      if (this.loading === created) this.loading = null;
    });
    await loading.present();
  }

  async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    if (loading) await (await loading).dismiss().catch(() => false);
  }

  // ---- guards -----------------------------------------------------------------------------

  /**
   * The guards of a sign-in button, in their order. True when the requests may start; the
   * loader then shows and the source is stored under `LoginType`.
   */
  private passGuards(source: LoginSource, filled: boolean, codes: CodeFields, phoneForm = false): boolean {
    if (!this.checkBox) {
      void this.commonSer.toast('请阅读并同意用户协议');
      return false;
    }
    this.userRoleName = SOURCE_ROLE_NAMES[source];
    this.setRoleNames();
    if (!filled) {
      if (phoneForm) void this.commonSer.alert('请输入手机号码和短信验证码');
      else void this.commonSer.toast('请输入用户名密码');
      return false;
    }
    if (codes.inputCode !== codes.codeRight) {
      void this.commonSer.toast('请输入正确的验证码');
      return false;
    }
    void this.showLoading();
    void this.storage.set('LoginType', SOURCE_ROLE_NAMES[source]);
    return true;
  }

  /** Closes the loader, then shows the message as an alert. */
  private failWith(message: string): void {
    void this.dismissLoading();
    void this.commonSer.alert(message);
  }

  /** Closes the loader, empties the store and alerts the message. */
  private refuse(message: string): void {
    void this.dismissLoading();
    void this.storage.clear();
    void this.commonSer.alert(message);
  }

  /**
   * A request the interceptor has already reported: only the loader goes, so that the next
   * tap shows a loader of its own again.
   */
  private reported(): void {
    void this.dismissLoading();
  }

  // ---- staff and service assistant --------------------------------------------------------

  ygLogin(): void {
    const f = this.ygObj;
    if (!this.passGuards('yg', f.username !== '' && f.password !== '', f)) return;
    void this.grant(this.ygObj);
  }

  pekaLogin(): void {
    const f = this.pekaObj;
    if (!this.passGuards('peka', f.userName !== '' && f.password !== '', f)) return;
    const body = pekaBody(f);
    const headers = pekaHeaders(
      body,
      { appId: AppConfig.PEKA_APP_ID, secretKey: AppConfig.PEKA_SECRET_KEY },
      pekaTimeStamp(Date.now()),
      this.randomWord.uuidNum(),
      (text) => this.randomWord.hex_md5(text),
    );
    const native: NativeRequest = {
      method: 'POST',
      url: AppConfig.PEKA_BASE_URL + '/login/userlogin',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: { ...body },
      format: 'json',
    };
    this.partnerCall.send<PekaLoginReply>(native, () => this.loginSer.pekaLogin(body, headers)).then(
      (reply) => {
        if (String(reply?.code) === '1') this.connectTokenByPEKA(body);
        else this.refuse(reply?.message || jsonText(reply));
      },
      (failure: unknown) => this.failWith(errorText(failure, 'error')),
    );
  }

  connectTokenByPEKA(body: PekaLoginBody): void {
    void this.grant({
      grant_type: 'password',
      client_id: AppConfig.PEKA_CLIENT_ID,
      username: body.userName,
      jxsh: this.pekaObj.stationNo,
      usertype: 'SERVICE',
    });
  }

  /**
   * A password grant of the main back end. A token completes the sign-in; a reply without one
   * empties the store; a failed request alerts the error body's `error`.
   */
  private async grant(form: TokenGrantForm): Promise<void> {
    let reply: TokenReply;
    try {
      reply = await firstValueFrom(this.loginSer.connectToken(form));
    } catch (failure) {
      return this.failWith(errorText(failure, 'error'));
    }
    if (reply?.access_token) this.onToken(reply.access_token);
    else this.refuse(reply?.error || jsonText(reply));
  }

  // ---- dealer assistant -------------------------------------------------------------------

  tarqLogin(): void {
    const f = this.jxs.tarq;
    if (!this.passGuards('jxs', f.username !== '' && f.password !== '', f)) return;
    const form = {
      grant_type: 'password' as const,
      username: f.username.trim(),
      password: f.password,
      client_id: AppConfig.TARQ_SSO_CLIENT_ID,
      client_secret: AppConfig.TARQ_SSO_CLIENT_SECRET,
    };
    this.ssoToken(form, () => this.loginSer.TARQGetToken(form), '错误：没查询到用户【TOKEN】', '翎岫讲堂：账号或密码错误，');
  }

  tarqLoginByPhone(): void {
    const f = this.tarqPhone;
    if (!this.passGuards('jxs', f.phone !== '' && f.code !== '', f, true)) return;
    const form = {
      grant_type: 'password' as const,
      smsUUID: f.smsUUID,
      phone: f.phone,
      smsCode: f.code,
      client_id: AppConfig.TARQ_SSO_PHONE_CLIENT_ID,
      client_secret: AppConfig.TARQ_SSO_PHONE_CLIENT_SECRET,
    };
    this.ssoToken(form, () => this.loginSer.TARQLoginByPhone(form), AppConfig.NO_TARQ_USER_MSG, '');
  }

  /**
   * The SSO token request of either mode; a token goes on to the chain. A reply without one
   * alerts `noToken`; a refusal alerts `refused` followed by the server's reason.
   */
  private ssoToken(form: Record<string, string>, browser: () => Observable<TokenReply>, noToken: string, refused: string): void {
    const native: NativeRequest = {
      method: 'POST',
      url: AppConfig.TARQ_SSO_BASE_URL + SSO_TOKEN_PATH,
      headers: { 'Content-Type': FORM_TYPE },
      body: form,
      format: 'urlencoded',
    };
    this.partnerCall.send<TokenReply>(native, browser).then(
      (reply) => {
        if (reply?.access_token) void this.tarqChain(reply.access_token);
        else this.failWith(noToken);
      },
      (failure: unknown) => this.failWith(refused + errorText(failure, 'error_description')),
    );
  }

  /** Asks the SSO server to text a code to the phone; the control rests while that runs. */
  sendCode(): void {
    // Taps while a request or a countdown runs change nothing: one request, one countdown.
    if (this.disableBtn) return;
    const phone = this.tarqPhone.phone;
    if (!phone) {
      void this.commonSer.toast('请输入手机号码');
      return;
    }
    this.disableBtn = true;
    const headers = { client_id: AppConfig.TARQ_SSO_PHONE_CLIENT_ID };
    const native: NativeRequest = {
      method: 'GET',
      url: AppConfig.TARQ_SSO_BASE_URL + '/user/api/smsCode/' + encodeURIComponent(phone),
      headers,
    };
    this.partnerCall.send<SmsCodeReply>(native, () => this.loginSer.TARQGeTCode(phone, headers)).then(
      (reply) => {
        if (reply?.code === 200) {
          this.countTime();
          void this.commonSer.toast('验证码发送成功');
          this.tarqPhone.smsUUID = reply.data?.smsUUID ?? '';
          return;
        }
        this.disableBtn = false;
        const message = SMS_FAILURES[Number(reply?.code)];
        if (message) void this.commonSer.alert(message);
      },
      (failure: unknown) => {
        this.disableBtn = false;
        // In a browser the interceptor has reported it already.
        if (this.isMobile) void this.commonSer.alert(errorText(failure, 'error_description'));
      },
    );
  }

  /** The 60 s countdown of the send-code control; at most one runs, and it always ends. */
  countTime(): void {
    this.stopClock();
    if (this.destroyed) return;
    let count = SMS_COUNTDOWN_S;
    this.disableBtn = true;
    this.clock = setInterval(() => {
      count--;
      if (count < 1) {
        this.stopClock();
        this.disableBtn = false;
        this.timeText = '重新发送';
      } else {
        this.timeText = count + 's后重新发送';
      }
    }, 1000);
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  /** The chain both dealer-assistant modes end in: union id, user record, back-end record, grant. */
  private async tarqChain(ssoToken: string): Promise<void> {
    const unionId = await this.TARQGetUnionId(ssoToken);
    if (unionId === null) return;
    const record = await this.TARQGetUserInfo(unionId);
    if (record === null) return;
    if (!(await this.insertUserData(record, unionId))) return;
    this.connectTokenByNVOLN(record, unionId);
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
   * user has been told why the chain stops (a reply without it alerts `missing`; a failure on
   * the phone alerts the error body's description, in a browser the interceptor has said it).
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
      this.failWith(missing);
    } catch (failure) {
      if (this.isMobile) this.failWith(errorText(failure, 'error_description'));
      else this.reported();
    }
    return null;
  }

  /** Writes the dealer-assistant record into the main back end; true when it took it. */
  private async insertUserData(record: TarqUserRecord, unionId: string): Promise<boolean> {
    const LoginName = this.tarqLoginType === 'userName' ? this.jxs.tarq.username : this.tarqPhone.phone;
    try {
      const reply = await firstValueFrom<ApiReply<unknown>>(this.loginSer.InsertEsysUserTQ({ ...record, UnionID: unionId, LoginName }));
      if (reply?.code === 200) return true;
      this.failWith(reply?.message || jsonText(reply));
    } catch {
      this.reported();
    }
    return false;
  }

  connectTokenByNVOLN(record: TarqUserRecord, unionId: string): void {
    if (!record.idCard) {
      this.failWith('登录信息缺少身份证号码');
      return;
    }
    void this.grant({
      grant_type: 'password',
      client_id: AppConfig.TARQ_TOKEN_CLIENT_ID,
      Czydm: record.idCard,
      UserName: unionId,
      usertype: 'TARQ',
    });
  }

  // ---- completing the sign-in -------------------------------------------------------------

  /**
   * The token step: the token is stored, and the user is read once the store holds it and a
   * short pause has passed.
   */
  private onToken(token: string): void {
    const stored = this.storage.set('Authorization', token).catch(() => undefined);
    const pause = new Promise<void>((resolve) => setTimeout(resolve, TOKEN_SETTLE_MS));
    void Promise.all([stored, pause]).then(() => this.getUserInfo(token));
  }

  async getUserInfo(token: string): Promise<void> {
    let reply: ApiReply<SignedInUser>;
    try {
      reply = await firstValueFrom(this.loginSer.GetUserInfoByUPN());
    } catch {
      // Reported by the interceptor; a turned-away token must not open the tabs next launch.
      this.reported();
      return this.forgetToken(token);
    }
    const user = reply?.code === 200 ? reply.data : undefined;
    if (!user) return this.refuse(reply?.message || jsonText(reply));
    if (user.MainUserID === ALL_ZERO_GUID) {
      // The identity binding on the tabs stores the role.
      return this.userAsync(reply, token);
    }
    let info: ApiReply<MyInfo>;
    try {
      info = await firstValueFrom(this.loginSer.GetMyInfo());
    } catch {
      this.reported();
      return this.forgetToken(token);
    }
    if (!info?.data) {
      void this.dismissLoading();
      return this.forgetToken(token);
    }
    const role: CurrentRole = {
      CurrentRoleID: info.data.CurrentRoleID ?? '',
      CurrentRoleName: info.data.CurrentRoleNames || this.userRoleName,
    };
    void this.storage.set('CurrentRole', role);
    // Written before the tabs open, so the home tab's first read finds it.
    void this.storage.set('RoleID', info.data.CurrentRoleID);
    return this.userAsync(reply, token);
  }

  /** Lets the user in, or turns away an account the platform does not know yet. */
  async userAsync(reply: ApiReply<SignedInUser>, token: string): Promise<void> {
    const user = reply.data as SignedInUser;
    void this.dismissLoading();
    if (user.LoginUserId === ALL_ZERO_GUID) {
      void this.commonSer.alert(this.noUserMsg);
      // The phone's push registration is still reported, with the token; then the token goes.
      void this.updateRegID(reply, 1).then(() => this.forgetToken(token));
      return;
    }
    await this.storage.set('user', user).catch(() => undefined);
    void this.updateRegID(reply);
    await this.nav.setRootByName('TabsPage');
  }

  /** Sends the phone's push registration id for the user (the push service may need a while). */
  updateRegID(reply: ApiReply<SignedInUser>, maxTries?: number): Promise<void> {
    return this.pushReg.register(reply.data?.UserId ?? '', maxTries);
  }

  /** Removes a token this page stored, unless a later sign-in has replaced it meanwhile. */
  private async forgetToken(token: string): Promise<void> {
    const stored = await this.storage.get<string>('Authorization').catch(() => null);
    if (stored === token) await this.storage.remove('Authorization').catch(() => undefined);
  }
}
