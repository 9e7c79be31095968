import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActionSheetController, ModalController } from '../../../core/ionic';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineElements } from '../../../shared/elements';
import { AppConfig } from '../../../core/app-config';
import { CheckCodeComponent } from '../../../shared/check-code/check-code.component';
import { NATIVE_PLATFORM } from '../../../platform/native';
import { StatusBarControl } from '../../../platform/status-bar';
import { CommonService } from '../../../shared/common.service';
import { LoginService } from '../../../api/login.service';
import type { StaffGrantForm } from '../../../api/login.types';
import { StorageService } from '../../../shared/storage.service';
import { lazyCode, loadCode } from '../../../core/code-load';
import { LoginOverlay } from './login-overlay';
import { type CodeFields, type LoginSource, SOURCE_LABELS, SOURCE_ROLE_NAMES } from './login-texts';
import { SignInCompletion } from './sign-in-completion';
import { SmsCodeControl } from './sms-code';
import { SnapSlides } from './snap-slides';
import { TarqSignIn } from './tarq-sign-in';
import { OneAtATime, guardOf } from '../../../shared/one-at-a-time';

defineElements(defineIonContent);

/**
 * The sign-in page, root of the app while nobody is signed in. Three account sources (service
 * assistant, dealer assistant by account or SMS code, staff of the platform) each end in a token
 * of the main back end; the page then reads the user and the role and hands over to the tabs.
 */
@Component({
  selector: 'page-login',
  imports: [FormsModule, NgTemplateOutlet, CheckCodeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
})
export class LoginPage implements AfterViewInit, OnDestroy {
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);
  private readonly storage = inject(StorageService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly overlay = new LoginOverlay();
  private readonly completion = new SignInCompletion(this.overlay, () => this.userRoleName);
  /**
   * The service assistant's sign-in, with its digest library, loaded at the first tap of its
   * button: the first screen has no use for it. Code that does not load is told by the load
   * (the sign-in only closes its loader), and the next tap loads again.
   */
  private readonly pekaSignIn = lazyCode(() =>
    import('./peka-sign-in').then((m) => runInInjectionContext(this.injector, () => new m.PekaSignIn(this.overlay, this.completion))),
  );
  private readonly tarq = new TarqSignIn(this.overlay, this.completion, () =>
    this.tarqLoginType === 'userName' ? this.jxs.tarq.username : this.tarqPhone.phone,
  );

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
  private readonly smsCode = new SmsCodeControl((smsUUID) => (this.tarqPhone.smsUUID = smsUUID));
  userRoleName = '';
  /** True from a sign-in button's tap until that sign-in has ended: further taps are ignored. */
  get signingIn(): boolean {
    return guardOf(this, 'signIn').busy;
  }
  /** Inside the phone app (the partner servers are reached through the phone's own client). */
  isMobile = inject(NATIVE_PLATFORM);
  readonly noUserMsg = AppConfig.NO_USER_MSG;

  @ViewChild('checkCodeYG', { static: true }) checkCodeYG!: CheckCodeComponent;
  @ViewChild('checkCodePEKA', { static: true }) checkCodePEKA!: CheckCodeComponent;
  @ViewChild('checkCodeTARQ', { static: true }) checkCodeTARQ!: CheckCodeComponent;
  @ViewChild('checkCodeTARQByPhone', { static: true }) checkCodeTARQByPhone!: CheckCodeComponent;
  @ViewChild('slides', { static: true }) slidesRef?: ElementRef<HTMLElement>;
  /** The two slides of the dealer-assistant form. */
  slides: SnapSlides | null = null;

  /** The send-code control's text. */
  get timeText(): string {
    return this.smsCode.timeText;
  }
  /** True while an SMS-code request or its countdown runs: the control looks and acts disabled. */
  get disableBtn(): boolean {
    return this.smsCode.disabled;
  }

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
    // The countdown belongs to this page's control; nothing shows it once the page is gone.
    this.smsCode.stop();
    this.overlay.destroy();
    this.slides?.destroy();
  }

  private initSlides(): void {
    const el = this.slidesRef?.nativeElement;
    if (!el) return;
    // The slides' scrolling runs outside Angular; only a change of slide comes back in.
    this.slides = this.zone.runOutsideAngular(() => new SnapSlides(el, (index) => this.zone.run(() => this.slideChange(index))));
  }

  // ---- screen -----------------------------------------------------------------------------

  @OneAtATime()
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
    this.slides?.slideTo(index, 100);
  }

  /** A swipe has brought another slide: the mode follows it. */
  slideChange(index: number): void {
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

  @OneAtATime()
  async openModal(): Promise<void> {
    // The agreement's text comes with its first opening, not with the first screen.
    const { UserAgreementComponent } = await loadCode(() => import('../legal/user-agreement.component'));
    const modal = await this.modalCtrl.create({ component: UserAgreementComponent });
    await modal.present();
  }

  showLoading(): Promise<void> {
    return this.overlay.show();
  }

  dismissLoading(): Promise<void> {
    return this.overlay.dismiss();
  }

  // ---- guards -----------------------------------------------------------------------------

  /**
   * The guards of a sign-in button, in their order, then the sign-in itself. A tap while an
   * earlier sign-in still runs does nothing: a quick double tap sends one sign-in, not two.
   * Once the guards pass the loader shows, the source is stored under `LoginType`, and the
   * buttons take taps again when the sign-in has ended, however it ended.
   */
  @OneAtATime()
  private signIn(source: LoginSource, filled: boolean, codes: CodeFields, run: () => Promise<void>, phoneForm = false): Promise<void> {
    if (!this.checkBox) return this.commonSer.toast('请阅读并同意用户协议');
    this.userRoleName = SOURCE_ROLE_NAMES[source];
    this.setRoleNames();
    if (!filled) return phoneForm ? this.commonSer.alert('请输入手机号码和短信验证码') : this.commonSer.toast('请输入用户名密码');
    if (codes.inputCode !== codes.codeRight) return this.commonSer.toast('请输入正确的验证码');
    void this.showLoading();
    void this.storage.set('LoginType', SOURCE_ROLE_NAMES[source]);
    return run().catch(() => this.overlay.quiet());
  }

  // ---- staff and service assistant --------------------------------------------------------

  ygLogin(): void {
    const f = this.ygObj;
    this.signIn('yg', f.username !== '' && f.password !== '', f, () => this.completion.grant(this.ygObj));
  }

  pekaLogin(): void {
    const f = this.pekaObj;
    this.signIn('peka', f.userName !== '' && f.password !== '', f, async () => (await this.pekaSignIn()).signIn(f));
  }

  // ---- dealer assistant -------------------------------------------------------------------

  tarqLogin(): void {
    const f = this.jxs.tarq;
    this.signIn('jxs', f.username !== '' && f.password !== '', f, () => {
      const form = {
        grant_type: 'password' as const,
        username: f.username.trim(),
        password: f.password,
        client_id: AppConfig.TARQ_SSO_CLIENT_ID,
        client_secret: AppConfig.TARQ_SSO_CLIENT_SECRET,
      };
      return this.tarq.ssoToken(form, () => this.loginSer.TARQGetToken(form), {
        noToken: '错误：没查询到用户【TOKEN】',
        refused: '翎岫讲堂：账号或密码错误，',
      });
    });
  }

  tarqLoginByPhone(): void {
    const f = this.tarqPhone;
    const run = () => {
      const form = {
        grant_type: 'password' as const,
        smsUUID: f.smsUUID,
        phone: f.phone,
        smsCode: f.code,
        client_id: AppConfig.TARQ_SSO_PHONE_CLIENT_ID,
        client_secret: AppConfig.TARQ_SSO_PHONE_CLIENT_SECRET,
      };
      return this.tarq.ssoToken(form, () => this.loginSer.TARQLoginByPhone(form), { noToken: AppConfig.NO_TARQ_USER_MSG, refused: '' });
    };
    this.signIn('jxs', f.phone !== '' && f.code !== '', f, run, true);
  }

  /** Asks the SSO server to text a code to the phone; the control rests while that runs. */
  @OneAtATime()
  sendCode(): Promise<void> {
    return this.smsCode.send(this.tarqPhone.phone);
  }

  countTime(): void {
    this.smsCode.countTime();
  }
}
