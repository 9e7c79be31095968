import { Injectable, inject } from '@angular/core';
import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Observable, TimeoutError, catchError, from, of, switchMap, throwError, timeout } from 'rxjs';
import { AppConfig } from './app-config';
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

/** True for a request to the main back end, whose calls carry the bearer token. */
export function isMainBackEnd(url: string, base: string = AppConfig.API_BASE_URL): boolean {
  if (base) return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
  // Without a base the main back end is the page's own origin: every relative address.
  return !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//');
}

/**
 * Attaches the bearer token to the main back end's calls, bounds every call to 40 s and
 * reports transport failures in one place, so that pages only handle the business outcome.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly commonSer = inject(CommonService);
  private readonly events = inject(Events);

  /** The token whose expiry has been reported; several 401s of one token end it once. */
  private expiredToken: string | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.storage.get<string>('Authorization')).pipe(
      catchError(() => of(null)),
      switchMap((token) =>
        next.handle(this.addToken(request, token)).pipe(
          timeout({ each: REQUEST_TIMEOUT_MS }),
          catchError((failure: unknown) => {
            this.handleErrorResponse(failure, request, token);
            return throwError(() => failure);
          }),
        ),
      ),
    );
  }

  /**
   * The token and the JSON type go only to the main back end, never to the token endpoint or
   * a partner server, and never over what the caller set itself (a form-encoded grant keeps
   * its type; a partner call keeps its own bearer).
   */
  addToken(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
    if (!token || !isMainBackEnd(request.url) || this.isTokenEndpoint(request.url)) return request;
    let headers = request.headers;
    if (!headers.has('Authorization')) headers = headers.set('Authorization', 'Bearer ' + token);
    if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
    return request.clone({ headers });
  }

  private isTokenEndpoint(url: string): boolean {
    return url.split('?')[0].endsWith('/connect/token');
  }

  handleErrorResponse(failure: unknown, request?: HttpRequest<unknown>, token: string | null = null): void {
    this.closePopup();
    if (failure instanceof TimeoutError) {
      void this.commonSer.alert('网络请求超时,请稍后重试');
      return;
    }
    if (!(failure instanceof HttpErrorResponse)) return;
    switch (failure.status) {
      case 401:
        // Only the main back end's 401 means our sign-in ended; a partner server refusing its own
        // credentials (a wrong single-sign-on token) is the caller's business.
        if (request?.context.get(IGNORE_EXPIRY) || (request && !isMainBackEnd(request.url))) return;
        this.expire(token ?? '');
        return;
      case 500:
        void this.commonSer.alertCenter(
          [
            `ErrorCode:  ${failure.status},`,
            ` ErrorURL:  ${failure.url ?? request?.urlWithParams ?? ''},`,
            ` ErrorMsg:  ${this.bodyText(failure.error)}，`,
          ].join('<br>'),
        );
        return;
      case 404:
      case 503:
        void this.commonSer.alertCenter(`ErrorCode:  ${failure.status},<br> ErrorMsg:  ${failure.message}`);
        return;
      default:
        return;
    }
  }

  private expire(token: string): void {
    if (this.expiredToken === token) return;
    this.expiredToken = token;
    void this.commonSer.toast('登录已过期');
    void this.storage.clear().then(() => this.events.publish('toLogin'));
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
