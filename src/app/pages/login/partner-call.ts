import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { NativeHttp, NativeHttpError, type NativeRequest } from '../../platform/native-http';

/** A failed request of the sign-in: the error body, and whether the phone's client sent it. */
export class SignInFailure extends Error {
  constructor(
    readonly body: unknown,
    readonly fromDevice: boolean,
  ) {
    super('sign-in request failed');
  }

  /** The body's field `key` when it has one, else the body as JSON text. */
  text(key: string): string {
    const value = isRecord(this.body) ? this.body[key] : undefined;
    if (typeof value === 'string' && value !== '') return value;
    return jsonText(this.body);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply or body as JSON text, for the messages that show it whole. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The reply of a back-end call; a failure becomes a `SignInFailure` with the error body. */
export function backEnd<T>(call: Observable<T>): Promise<T> {
  return firstValueFrom(call).catch((error: unknown) => {
    throw new SignInFailure(error instanceof HttpErrorResponse ? error.error : error, false);
  });
}

/**
 * One request to a partner server: through the phone's own HTTP client inside the app, through
 * the app's HTTP client (`browser`) in a browser; both send the same address, headers and body.
 * The phone's client answers text, read here as JSON.
 */
export async function partner<T>(http: NativeHttp | null, native: NativeRequest, browser: () => Observable<T>): Promise<T> {
  if (!http) return backEnd(browser());
  let text: string;
  try {
    text = (await http.request(native)).text;
  } catch (error) {
    throw new SignInFailure(error instanceof NativeHttpError ? (error.json() ?? error.text) : String(error), true);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new SignInFailure(text, true);
  }
}
