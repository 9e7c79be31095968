/*
 * Signs a user in at the service assistant's server and then asks the main back end for its grant.
 * The same body is first signed and then sent, through the phone's client or the app's own. A
 * failed call or a refusing reply ends in the overlay; a reply with code 1 passes control to the
 * shared completion.
 */
import { inject } from '@angular/core';
import { AppConfig } from '../../../core/app-config';
import type { NativeRequest } from '../../../platform/native-http';
import { PartnerCall, jsonText } from '../../../platform/partner-call';
import { LoginService } from '../../../api/login.service';
import type { PekaLoginReply } from '../../../api/login.types';
import { RandomWordService } from '../../../shared/random-word.service';
import { ownFailureText } from './login-texts';
import type { LoginOverlay } from './login-overlay';
import { type PekaForm, pekaBody, pekaHeaders, pekaTimeStamp } from './peka-sign';
import type { SignInCompletion } from './sign-in-completion';

/**
 * The service assistant's sign-in: the signed sign-in request to its own server, then the main
 * back end's grant for the station's user. Resolves when the sign-in has ended.
 */
export class PekaSignIn {
  private readonly loginSer = inject(LoginService);
  private readonly partnerCall = inject(PartnerCall);
  private readonly randomWord = inject(RandomWordService);

  constructor(
    private readonly overlay: LoginOverlay,
    private readonly completion: SignInCompletion,
  ) {}

  async signIn(form: PekaForm): Promise<void> {
    const body = pekaBody(form);
    const headers = pekaHeaders(
      body,
      { appId: AppConfig.PEKA_APP_ID, secretKey: AppConfig.PEKA_SECRET_KEY },
      pekaTimeStamp(Date.now()),
      this.randomWord.uuidNum(),
      (text) => this.randomWord.hex_md5(text),
    );
    // The spread keeps the key order of `body`, which the signature covers.
    const native: NativeRequest = {
      method: 'POST',
      url: AppConfig.PEKA_BASE_URL + '/login/userlogin',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: { ...body },
      format: 'json',
    };
    let reply: PekaLoginReply;
    try {
      reply = await this.partnerCall.send<PekaLoginReply>(native, () => this.loginSer.pekaLogin(body, headers));
    } catch (failure) {
      return this.overlay.failOrQuiet(ownFailureText(failure, 'error'));
    }
    // `String` lets the number 1 and the text "1" both pass. Without a message, the reply itself
    // is shown as JSON.
    if (String(reply?.code) !== '1') return this.overlay.refuse(reply?.message || jsonText(reply));
    // The user name is the trimmed one from `body`, but `jxsh` is the station number as typed:
    // "SV1001001", not the shortened "SV10010".
    return this.completion.grant({
      grant_type: 'password',
      client_id: AppConfig.PEKA_CLIENT_ID,
      username: body.userName,
      jxsh: form.stationNo,
      usertype: 'SERVICE',
    });
  }
}
