import { Injectable, inject } from '@angular/core';
import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, TimeoutError, catchError, from, map, of, switchMap, throwError, timeout } from 'rxjs';
import { AppConfig } from './app-config';
import { DATA_REQUIRED, REFUSAL_TELLER, Refusal, isRefusalReply } from '../api/refusals';
import { CommonService } from '../shared/common.service';
import { Events } from '../shared/events.service';
import { StorageService } from '../shared/storage.service';

/** Time limit of every call of the HTTP client. */
export const REQUEST_TIMEOUT_MS = 40_000;

/**
 * Set on a request whose 401 must not end the signed-in state (the sign-out call: the user is
 * leaving anyway, and a second "登录已过期" would be wrong).
 */
export const IGNORE_EXPIRY = new HttpContextToken<boolean>(() => false);

/**
 * Set on a call a sign-in sends before its own grant has stored a token: whatever token an
 * earlier session left in the store is not this sign-in's, and must not go with it.
 */
export const WITHOUT_STORED_TOKEN = new HttpContextToken<boolean>(() => false);

/** True for a request to the main back end, whose calls carry the bearer token. */
export function isMainBackEnd(url: string, base: string = AppConfig.API_BASE_URL): boolean {
  if (base) return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
  // Without a base the main back end is the page's own origin: every relative address.
  return !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//');
}

/** True for a token endpoint: the main back end's grants and the dealer-assistant realm's. */
export function isTokenEndpoint(url: string): boolean {
  return /\/(openid-)?connect\/token$/.test(url.split('?')[0]);
}

/**
 * A token endpoint's refusal ({"error": "invalid_grant", "error_description": …} with a 4xx):
 * the server's answer to what the user typed, not a transport failure.
 */
export function isGrantRefusal(failure: unknown, url: string): boolean {
  if (!(failure instanceof HttpErrorResponse) || !isTokenEndpoint(url)) return false;
  const body: unknown = failure.error;
  return (
    failure.status >= 400 &&
    failure.status < 500 &&
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { error?: unknown }).error === 'string'
  );
}

/**
 * A 401 of this call ends the sign-in: a call of the main back end, but neither a token grant
 * (its 401 is about the grant just sent) nor the sign-out call (the user is leaving anyway).
 */
function endsSignIn(request: HttpRequest<unknown>): boolean {
  return isMainBackEnd(request.url) && !isTokenEndpoint(request.url) && !request.context.get(IGNORE_EXPIRY);
}

/** The failures the interceptor has shown the user (or deliberately kept quiet about). */
const handled = new WeakSet<object>();

/**
 * True when the interceptor has already dealt with this failure, so its caller must not show
 * anything more (it only ends its loading marks). False for the failures that are the
 * caller's to report: a grant refusal, and whatever did not go through the HTTP client (the
 * phone's native calls to the partner servers).
 */
export function wasReported(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && handled.has(failure);
}

/**
 * Attaches the bearer token to the main back end's calls, bounds every call to 40 s and
 * decides, for every failed call, who tells the user: each failure reaches the user exactly
 * once, never twice, never not at all.
 *
 * The interceptor reports every transport failure, of any server that goes through the HTTP
 * client:
 * - the main back end's 401, whether the call carried a token or not: the expiry flow
 *   ("登录已过期", the store cleared, "toLogin"), told once for the session. A 401 of a call
 *   of a session that has ended (the other calls that were on their way when it ended) tells
 *   nothing, and so does a call that goes out without a token after an expiry, until a sign-in
 *   stores a token again;
 * - a 401 of a call marked `IGNORE_EXPIRY` (sign-out): nothing, the user is leaving;
 * - a partner server's 401, or a token endpoint's 401 without a refusal body: one alert, no
 *   expiry flow (our sign-in is not what was refused);
 * - 500: an alert with the status, the address and the body; any other status outside 2xx:
 *   an alert with the status and the failure's message;
 * - no answer at all (status 0): "网络连接失败,请检查网络后重试";
 * - 40 s without an answer: "网络请求超时,请稍后重试";
 * - a 2xx reply whose body is not JSON: an alert; the call fails like the others.
 * The failure still reaches the caller's error handler, which only ends its loading marks
 * (refresher, overlay, a control's busy state) and shows nothing.
 *
 * It also tells the main back end's refusals (a 2xx reply whose `code` is not 200 or whose
 * `Result` is not 0): a toast with the reply's message ("操作失败" when it has none), and the call
 * fails with a `Refusal`, so the caller's error handler ends its loading marks and the data the
 * page shows stays as it was. A call whose page tells refusals its own way, or a background
 * read that tells nobody, says so with `REFUSAL_TELLER` (see `refusalsToldBy`).
 *
 * Callers report only what is theirs: the refusals of the calls they marked as their own, and a
 * token endpoint's refusal ({"error", "error_description"}, see `isGrantRefusal`), which the
 * interceptor leaves alone. A caller that must tell the kinds apart asks `wasReported(failure)`.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly commonSer = inject(CommonService);
  private readonly events = inject(Events);

  /**
   * Set by the expiry flow: the calls that go out without a token from then on are part of the
   * same expiry. Cleared once a call goes out with a token again (a new sign-in).
   */
  private expired = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const session = this.storage.session();
    return from(this.storage.get<string>('Authorization')).pipe(
      catchError(() => of(null)),
      switchMap((token) => {
        if (token && this.storage.isCurrent(session)) this.expired = false;
        const sent = request.context.get(WITHOUT_STORED_TOKEN) ? null : token;
        return next.handle(this.addToken(request, sent)).pipe(
          timeout({ each: REQUEST_TIMEOUT_MS }),
          catchError((failure: unknown) => {
            this.handleErrorResponse(failure, request, sent, session);
            return throwError(() => failure);
          }),
          map((event) => this.judgeReply(event, request)),
        );
      }),
      this.storage.deliverIn(session),
    );
  }

  /** Lets a reply through, or turns the main back end's refusal into a failure (see above). */
  judgeReply(event: HttpEvent<unknown>, request: HttpRequest<unknown>): HttpEvent<unknown> {
    if (!(event instanceof HttpResponse) || !isMainBackEnd(request.url) || isTokenEndpoint(request.url)) return event;
    const teller = request.context.get(REFUSAL_TELLER);
    if (teller === 'page' || !isRefusalReply(event.body, request.context.get(DATA_REQUIRED))) return event;
    const refusal = new Refusal(event.body, event.url ?? request.urlWithParams);
    handled.add(refusal);
    if (teller === 'app') {
      this.closePopup();
      void this.commonSer.toast(refusal.message);
    }
    throw refusal;
  }

  /**
   * The token and the JSON type go only to the main back end, never to the token endpoint or
   * a partner server, and never over what the caller set itself (a form-encoded grant keeps
   * its type; a partner call keeps its own bearer).
   */
  addToken(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
    if (!token || !isMainBackEnd(request.url) || isTokenEndpoint(request.url)) return request;
    let headers = request.headers;
    if (!headers.has('Authorization')) headers = headers.set('Authorization', 'Bearer ' + token);
    if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
    return request.clone({ headers });
  }

  /** `session`: the store's session the call went out in (the session of now by default). */
  handleErrorResponse(failure: unknown, request?: HttpRequest<unknown>, token: string | null = null, session = this.storage.session()): void {
    if (failure instanceof HttpErrorResponse && failure.status === 401 && request && endsSignIn(request)) {
      handled.add(failure);
      // The user of that call has gone, and the end of the session has been told (or was asked for).
      if (!this.storage.isCurrent(session)) return;
      this.closePopup();
      // Sent without a token because the expiry flow had cleared the store: already told. (A
      // sign-in's call that leaves an earlier token behind on purpose is a new sign-in's.)
      if (!token && this.expired && !request.context.get(WITHOUT_STORED_TOKEN)) return;
      return this.expire(session);
    }
    this.closePopup();
    if (request && isGrantRefusal(failure, request.url)) return;
    if (typeof failure === 'object' && failure !== null) handled.add(failure);
    if (failure instanceof TimeoutError) {
      void this.commonSer.alert('网络请求超时,请稍后重试');
      return;
    }
    if (!(failure instanceof HttpErrorResponse)) {
      void this.commonSer.alert('网络连接失败,请检查网络后重试');
      return;
    }
    const status = failure.status;
    if (status === 401 && request?.context.get(IGNORE_EXPIRY)) return;
    if (status === 0) {
      void this.commonSer.alert('网络连接失败,请检查网络后重试');
      return;
    }
    const url = failure.url ?? request?.urlWithParams ?? '';
    if (status >= 200 && status < 300) {
      void this.commonSer.alertCenter([`ErrorCode:  ${status},`, ` ErrorURL:  ${url},`, ' ErrorMsg:  服务器返回的数据无法识别'].join('<br>'));
      return;
    }
    if (status === 500) {
      void this.commonSer.alertCenter([`ErrorCode:  ${status},`, ` ErrorURL:  ${url},`, ` ErrorMsg:  ${this.bodyText(failure.error)}，`].join('<br>'));
      return;
    }
    void this.commonSer.alertCenter(`ErrorCode:  ${status},<br> ErrorMsg:  ${failure.message}`);
  }

  /** The end of the sign-in: told once, the store emptied, and the sign-in page shown. */
  private expire(session: number): void {
    this.expired = true;
    // Told on the sign-in page it leads to: a toast that closed on that change would go the
    // moment it came.
    void this.commonSer.toastAcrossPages('登录已过期');
    void this.storage.runIn(session, () => this.storage.clear()).then(() => this.events.publish('toLogin'));
  }

  private bodyText(body: unknown): string {
    try {
      return JSON.stringify(body) ?? '';
    } catch {
      return String(body);
    }
  }

  /**
   * Hides the loading overlay that is showing without dismissing it: the page that opened it,
   * or the hardware back button, still dismisses it. Hidden, it no longer takes taps.
   */
  closePopup(): void {
    const overlay = document.querySelector<HTMLElement>('ion-loading');
    if (overlay) overlay.style.display = 'none';
  }
}
