import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { DATA_REQUIRED } from './refusals';
import { ApiReply } from './api.types';

/**
 * The screens whose visits the back end counts; the codes are shared with its reports:
 * zxkc course list of a subject, wdxx my learning, zhibo live courses, kszx exam centre,
 * wdzy my homework, lt forum tab, wdgz my follows, wddz my likes, zx news centre,
 * zhuangyuanshuo sales-champion stories, grzx mine tab, wdsc my collection, pxb ranking boards,
 * wj questionnaires and votes.
 */
export type VisitCode =
  | 'zxkc'
  | 'wdxx'
  | 'zhibo'
  | 'kszx'
  | 'wdzy'
  | 'lt'
  | 'wdgz'
  | 'wddz'
  | 'zx'
  | 'zhuangyuanshuo'
  | 'grzx'
  | 'wdsc'
  | 'pxb'
  | 'wj';

export interface VisitLogBody {
  modelCode: string;
  VisitSource: 'APP';
}

export interface KeyWordLogBody {
  Keyword: string;
  VisitSource: 'APP';
}

/**
 * A report the back end did not take (no `data`) is told with its message, like any refusal, by
 * the interceptor: the user learns that the screen or the search was not recorded.
 */
const logCall = () => ({ context: new HttpContext().set(DATA_REQUIRED, true) });

/**
 * Tells the back end which screens are opened and what is searched for: the app's only usage
 * record, kept on the server, never on the phone. Pages fire and forget.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly http = inject(HttpClient);
  private readonly base = AppConfig.API_BASE_URL;

  visitLog(modelCode: VisitCode): void {
    this.report(this.addSysModelVisitLog({ modelCode, VisitSource: 'APP' }));
  }

  /** The word goes as typed, blanks included. */
  keyWordLog(keyword: string): void {
    this.report(this.addKeyWordLog({ Keyword: keyword, VisitSource: 'APP' }));
  }

  addSysModelVisitLog(body: VisitLogBody): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/log/addSysModelVisitLog', body, logCall());
  }

  addKeyWordLog(body: KeyWordLogBody): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(this.base + '/log/addKeyWordLog', body, logCall());
  }

  /**
   * Fire and forget: refusals and transport failures were told by the interceptor already; they
   * end here so that they do not surface as uncaught errors.
   */
  private report(call: Observable<ApiReply<unknown>>): void {
    call.subscribe({ error: () => undefined });
  }
}
