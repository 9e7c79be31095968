import { inject } from '@angular/core';
import { AppConfig } from '../../../core/app-config';
import type { NativeRequest } from '../../../platform/native-http';
import { PartnerCall } from '../../../platform/partner-call';
import { LoginService } from '../../../api/login.service';
import type { SmsCodeReply } from '../../../api/login.types';
import { CommonService } from '../../../shared/common.service';
import { SMS_COUNTDOWN_S, SMS_FAILURES, ownFailureText } from './login-texts';

/**
 * The send-code control of the SMS form: asks the SSO server to text a code to the phone, then
 * counts down 60 s. While its request or its countdown runs it looks and acts disabled.
 */
export class SmsCodeControl {
  private readonly loginSer = inject(LoginService);
  private readonly commonSer = inject(CommonService);
  private readonly partnerCall = inject(PartnerCall);

  timeText = '发送验证码';
  /** True while an SMS-code request or its countdown runs. */
  disabled = false;
  private clock: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  /** `sent`: takes the id of the code sent, which the phone form's grant carries. */
  constructor(private readonly sent: (smsUUID: string) => void) {}

  /** Resolves once the request has been answered (or has failed), or the notice has shown. */
  send(phone: string): Promise<void> {
    // Taps while a request or a countdown runs change nothing: one request, one countdown.
    if (this.disabled) return Promise.resolve();
    if (!phone) return this.commonSer.toast('请输入手机号码');
    this.disabled = true;
    const headers = { client_id: AppConfig.TARQ_SSO_PHONE_CLIENT_ID };
    const native: NativeRequest = {
      method: 'GET',
      url: AppConfig.TARQ_SSO_BASE_URL + '/user/api/smsCode/' + encodeURIComponent(phone),
      headers,
    };
    return this.partnerCall.send<SmsCodeReply>(native, () => this.loginSer.TARQGeTCode(phone, headers)).then(
      (reply) => {
        if (reply?.code === 200) {
          this.countTime();
          void this.commonSer.toast('验证码发送成功');
          this.sent(reply.data?.smsUUID ?? '');
          return;
        }
        this.disabled = false;
        const message = SMS_FAILURES[Number(reply?.code)];
        if (message) void this.commonSer.alert(message);
      },
      (failure: unknown) => {
        this.disabled = false;
        const message = ownFailureText(failure, 'error_description');
        if (message !== null) void this.commonSer.alert(message);
      },
    );
  }

  /** The 60 s countdown; at most one runs, and it always ends. */
  countTime(): void {
    this.stopClock();
    if (this.stopped) return;
    let count = SMS_COUNTDOWN_S;
    this.disabled = true;
    this.clock = setInterval(() => {
      count--;
      if (count < 1) {
        this.stopClock();
        this.disabled = false;
        this.timeText = '重新发送';
      } else {
        this.timeText = count + 's后重新发送';
      }
    }, 1000);
  }

  /** The page is gone: nothing shows the countdown any more. */
  stop(): void {
    this.stopped = true;
    this.stopClock();
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }
}
