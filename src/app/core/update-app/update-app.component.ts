import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AppConfig } from '../app-config';
import { platformName } from '../../platform/native';
import { AppUpdateService } from './app-update.service';
import { CommonService } from '../../shared/common.service';
import { OneAtATime } from '../../shared/one-at-a-time';
import { LineBreakPipe } from '../../shared/pipes/line-break.pipe';

/**
 * The update notice: the server's update text over a dimmed screen, with "去官网更新" and
 * "马上更新". It has no close control; the host decides whether `done` hides it.
 */
@Component({
  selector: 'update-app',
  imports: [LineBreakPipe],
  template: `<div class="update-app-cover">
    <div class="update-app-box" role="dialog" aria-label="版本更新">
      <div class="update-app-text markup-box" [innerHTML]="UpdateText | lineBreak"></div>
      <div class="update-app-buttons">
        <button type="button" class="update-app-web" (click)="updateAppByWeb()">去官网更新</button>
        <button type="button" class="update-app-now" (click)="updateApp()">马上更新</button>
      </div>
    </div>
  </div>`,
})
export class UpdateAppComponent {
  /** Markup from the back end; cleaned by the pipe before it is shown. */
  @Input() UpdateText = '';
  /** The Android package's address. */
  @Input() AppUrl = '';
  @Output() readonly done = new EventEmitter<void>();

  readonly appDownLoadUrl = AppConfig.DOWNLOAD_PAGE_URL;
  readonly iosDownLoadUrl = AppConfig.IOS_STORE_URL;

  private readonly appUpdate = inject(AppUpdateService);
  private readonly commonSer = inject(CommonService);

  /** One download (or one store page) however often it is tapped, until it has been handed over. */
  @OneAtATime()
  updateApp(): Promise<void> {
    this.done.emit();
    return platformName() === 'ios' ? this.isIOS() : this.appUpdate.downloadApp(this.AppUrl);
  }

  /** The browser holds the button until the user is back in the app. */
  @OneAtATime()
  updateAppByWeb(): Promise<void> {
    return this.commonSer.openUrlByBrowser(this.appDownLoadUrl);
  }

  close(): void {
    this.done.emit();
  }

  isIOS(): Promise<void> {
    return this.commonSer.openUrlByBrowser(this.iosDownLoadUrl);
  }
}
