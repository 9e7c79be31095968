import { HttpContext, HttpContextToken } from '@angular/common/http';
import { type OperatorFunction, catchError, of, throwError } from 'rxjs';

/**
 * Who tells the user that the main back end refused a call (a 2xx reply whose envelope says no:
 * `code` other than 200, or `Result` other than 0):
 * - "app" (every call unless it says otherwise): the interceptor toasts the reply's message, and
 *   the call fails with a `Refusal` that the caller's error handler takes like any other failure
 *   (it ends its loading marks and keeps the data it shows);
 * - "page": the caller has a way of its own (an alert, a flow of its own) and gets the reply as
 *   it came;
 * - "quiet": a read in the background (a badge, a counter, a log); nobody is told, and the call
 *   fails with a `Refusal` so that nothing of it is shown.
 */
export type RefusalTeller = 'app' | 'page' | 'quiet';

export const REFUSAL_TELLER = new HttpContextToken<RefusalTeller>(() => 'app');

/**
 * Set on a call whose reply means nothing without `data` (a report the back end must take): such
 * a reply is a refusal too, told and failed like one, whatever its `code` says.
 */
export const DATA_REQUIRED = new HttpContextToken<boolean>(() => false);

/** The context of a call whose refusal is told by `teller`. */
export function refusalsToldBy(teller: RefusalTeller, context: HttpContext = new HttpContext()): HttpContext {
  return context.set(REFUSAL_TELLER, teller);
}

/** What a refusal says when the back end gave it no text of its own. */
export const REFUSAL_FALLBACK_TEXT = '操作失败';

interface Envelope {
  code?: unknown;
  Result?: unknown;
  message?: unknown;
  Message?: unknown;
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * True when a reply body is a refusal: the usual envelope with a `code` that is not 200, or the
 * paper envelope with a `Result` that is not 0. A body without either field is no refusal (some
 * replies carry only `data`), unless the call requires `data` and the body has none.
 */
export function isRefusalReply(body: unknown, dataRequired = false): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return dataRequired;
  const envelope = body as Envelope & { data?: unknown };
  if (dataRequired && (envelope.data === undefined || envelope.data === null)) return true;
  if (given(envelope.code)) return Number(envelope.code) !== 200;
  if (given(envelope.Result)) return Number(envelope.Result) !== 0;
  return false;
}

/** The text that tells a refusal: its `message`, else its `Message`, else "操作失败". */
export function refusalText(body: unknown): string {
  const envelope = (typeof body === 'object' && body !== null ? body : {}) as Envelope;
  for (const text of [envelope.message, envelope.Message]) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return REFUSAL_FALLBACK_TEXT;
}

/** The failure a refused call ends in (unless its page tells refusals itself). */
export class Refusal extends Error {
  constructor(
    readonly reply: unknown,
    readonly url: string,
  ) {
    super(refusalText(reply));
    this.name = 'Refusal';
  }
}

export function isRefusal(failure: unknown): failure is Refusal {
  return failure instanceof Refusal;
}

/** Request options that mark who tells a refusal; none for the default ("app"). */
export function toldBy(teller: RefusalTeller | undefined): { context?: HttpContext } {
  return teller && teller !== 'app' ? { context: refusalsToldBy(teller) } : {};
}

/**
 * For a call whose refusal does not stop what follows it (a side list before the article): once
 * the refusal has been told, the call goes on with `value` as its reply. Other failures pass.
 */
export function afterRefusal<T, V>(value: V): OperatorFunction<T, T | V> {
  return catchError((failure: unknown) => (isRefusal(failure) ? of(value) : throwError(() => failure)));
}
