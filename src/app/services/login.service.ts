import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppConfig } from '../core/app-config';
import { ApiReply } from './api.types';
import { DataFormatService } from './data-format.service';

export interface AppVersionRecord {
  AppVersion: string;
  AppUrl?: string;
  /** Markup shown in the update notice. */
  UpdateText?: string;
}

export interface AppPicture {
  SourceUrl: string;
  SubTitle?: string;
}

/** Sign-in, the user record and the start-up calls of the main back end. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly format = inject(DataFormatService);
  private readonly base = AppConfig.API_BASE_URL;

  GetAppPic(): Observable<ApiReply<{ NewsItems: AppPicture[] }>> {
    return this.http.get<ApiReply<{ NewsItems: AppPicture[] }>>(this.base + '/ENews/GetAppPic');
  }

  /** The newest version for "IOS" or "android". */
  GetAppVersionByCode(params: { code: 'IOS' | 'android' }): Observable<ApiReply<AppVersionRecord>> {
    return this.http.get<ApiReply<AppVersionRecord>>(
      this.base + '/AppVersion/GetAppVersionByCode' + this.format.toQuery(params),
    );
  }
}
