import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { NATIVE_PLATFORM } from './native';
import { NativeHttp, NativeHttpError, NativeRequest } from './native-http';

/**
 * A call to a partner server (single sign-on, training system, service assistant): on a phone
 * through the native HTTP client, in a browser through the app's HTTP client (the matching
 * `LoginService` operation). Either way the caller gets the decoded reply, or a rejection.
 */
@Injectable({ providedIn: 'root' })
export class PartnerCall {
  private readonly nativeHttp = inject(NativeHttp);
  private readonly onPhone = inject(NATIVE_PLATFORM);

  /** The native form of the call, and the browser form; a reply that is not JSON rejects. */
  async send<T>(native: NativeRequest, browser: () => Observable<T | string>): Promise<T> {
    if (this.onPhone) return JSON.parse((await this.nativeHttp.request(native)).text) as T;
    const reply = await firstValueFrom(browser());
    return (typeof reply === 'string' ? JSON.parse(reply) : reply) as T;
  }
}

/** A value as JSON text, or its text when it has no JSON form. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A failed partner call as JSON text: its status, address and error body, or its message. */
export function failureJson(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) return jsonText({ status: failure.status, url: failure.url, error: failure.error });
  if (failure instanceof NativeHttpError) return jsonText({ status: failure.status, error: failure.json() ?? failure.text });
  if (failure instanceof Error) return jsonText({ name: failure.name, message: failure.message });
  return jsonText(failure);
}

/** The error text of a failed call: its error body as text, else its message. */
export function failureText(failure: unknown): string {
  if (failure instanceof NativeHttpError) return failure.text || failure.message;
  if (failure instanceof HttpErrorResponse) {
    if (typeof failure.error === 'string' && failure.error) return failure.error;
    return failure.error && !(failure.error instanceof ProgressEvent) ? jsonText(failure.error) : failure.message;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/** The error body of a failed call as a record, when it is one. */
export function failureBody(failure: unknown): Record<string, unknown> | null {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure instanceof NativeHttpError ? failure.json() : null;
  return body && typeof body === 'object' && !(body instanceof ProgressEvent) ? (body as Record<string, unknown>) : null;
}
