import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { isGrantRefusal } from '../../../core/auth.interceptor';
import { failureBody, failureText, jsonText } from '../../../platform/partner-call';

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

export const SSO_TOKEN_PATH = '/auth/realms/korv/protocol/openid-connect/token';
export const SSO_USERINFO_PATH = '/auth/realms/korv/protocol/openid-connect/userinfo';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/** What the SSO server's SMS-code reply codes other than 200 mean to the user. */
export const SMS_FAILURES: Record<number, string> = {
  500: '网络错误!',
  905: '该手机账号不存在！',
  906: '发送失败！',
  907: '请不要频繁发送验证码！',
};

export interface CodeFields {
  codeRight: string;
  inputCode: string;
}

/**
 * What a failed request shows: the error body's field `key`, else the error body as JSON text
 * (or as the text it is, when it is no JSON).
 */
export function errorText(failure: unknown, key: string): string {
  const body = failureBody(failure);
  const value = body?.[key];
  if (typeof value === 'string' && value !== '') return value;
  return body ? jsonText(body) : failureText(failure);
}

/**
 * What the page itself says about a failed call, or null when the interceptor has told the
 * user already: it reports every transport failure of the app's HTTP client (a status, no
 * answer, the time-out, a reply that is no JSON), so the page speaks only for a token
 * endpoint's refusal (which the interceptor leaves alone) and for what did not go through that
 * client (the phone's own calls to the partner servers).
 */
export function ownFailureText(failure: unknown, key: string): string | null {
  if (failure instanceof TimeoutError) return null;
  if (failure instanceof HttpErrorResponse) return isGrantRefusal(failure, failure.url ?? '') ? errorText(failure, key) : null;
  return errorText(failure, key);
}
