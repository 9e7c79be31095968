import { Injectable, inject } from '@angular/core';
import { formatDate } from '@angular/common';
import { AlertController, LoadingController, ToastController } from '../core/ionic';
import { Observable, defer, finalize } from 'rxjs';
import { NavService } from '../core/nav.service';
import { SystemBrowser } from '../platform/system-browser';
import { WECHAT_MEDIA_WEBPAGE, WECHAT_SCENE, WeChatBridge } from '../platform/wechat';
import { HandOver } from './hand-over';
import { type GuardedWork, whenDone } from './one-at-a-time';

export interface WeChatShareRecord {
  Title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
}

const IMAGE_EXTENSIONS = ['gif', 'jpeg', 'jpg', 'bmp', 'png'];
const VIDEO_EXTENSIONS = ['avi', 'wmv', 'mkv', 'mp4', 'mov', 'rm', '3gp', 'flv', 'mpg', 'rmvb'];

/**
 * Short notices and message boxes, the system browser, date and play-position helpers, the
 * WeChat share and file helpers. Every text shown here is shown as text, never as markup.
 *
 * A notice whose text is already on screen (a toast or an alert) is not shown again: the call
 * hands back the one that shows. Two quick taps, or two failures of one cause, tell it once.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly browser = inject(SystemBrowser);
  private readonly wechat = inject(WeChatBridge);
  private readonly nav = inject(NavService);
  private readonly handOver = inject(HandOver);

  /** A toast in the middle for 3000 ms, closed early when the page changes. */
  toast(message: string, callback?: () => void): Promise<void> {
    return this.presentToast(message, undefined, callback);
  }

  /** The exam centre's toast: a white box with an icon on a dimmed backdrop. */
  toastTest(message: string, callback?: () => void): Promise<void> {
    return this.presentToast(message, 'toastTest', callback);
  }

  /**
   * The forum's toast: 3000 ms in the middle, without a close button, and it stays when the
   * page changes (a post the editor could not load is told on the page it goes back to).
   */
  forumToast(message: string): Promise<void> {
    return this.toastAcrossPages(message);
  }

  /**
   * A toast in the middle for 3000 ms that stays when the page changes: for a notice told on
   * the page it sends the user to (an expired sign-in, on the sign-in page).
   */
  toastAcrossPages(message: string): Promise<void> {
    return this.once(message, async (gone) => {
      const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'middle' });
      void toast.onWillDismiss().then(gone);
      await toast.present();
    });
  }

  private presentToast(message: string, cssClass: string | undefined, callback?: () => void): Promise<void> {
    return this.once(message, async (gone) => {
      const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'middle', cssClass });
      const pageChange = this.nav.pageChanged.subscribe(() => void toast.dismiss());
      void toast.onWillDismiss().then(gone);
      void toast.onDidDismiss().then(() => pageChange.unsubscribe());
      await toast.present();
      callback?.();
    });
  }

  /** The texts on screen now, each with what its notice's call handed back. */
  private readonly showing = new Map<string, Promise<void>>();

  /**
   * Shows a notice unless one with the same text is on screen. `show` calls `gone` once the
   * notice starts to go: from then on the same text may show again.
   */
  private once(message: string, show: (gone: () => void) => Promise<void>): Promise<void> {
    const standing = this.showing.get(message);
    if (standing) return standing;
    const gone = () => {
      if (this.showing.get(message) === notice) this.showing.delete(message);
    };
    const notice: Promise<void> = show(gone).catch((error: unknown) => {
      gone();
      throw error;
    });
    this.showing.set(message, notice);
    return notice;
  }

  /**
   * With a callback: "提示", "取消" and "确定" (which calls it). Without: no title and only "确定".
   *
   * A question (with a callback) settles once it is answered and, after "确定", once the work the
   * callback hands back has ended (its promise settled, its request closed), so a control that
   * asks first holds its guard until then. A notice settles once it is shown. `onShown` is handed
   * the alert once it is in (a caller that may have to take its question back).
   */
  alert(message: string, callback?: () => GuardedWork, onShown?: (alert: HTMLIonAlertElement) => void): Promise<void> {
    return this.presentAlert(message, undefined, callback, onShown);
  }

  /** As `alert`, without a title bar and with a larger bold message (answer pages). */
  alertTest(message: string, callback?: () => GuardedWork, onShown?: (alert: HTMLIonAlertElement) => void): Promise<void> {
    return this.presentAlert(message, 'alertTestCustom', callback, onShown);
  }

  private presentAlert(
    message: string,
    cssClass: string | undefined,
    callback?: () => GuardedWork,
    onShown?: (alert: HTMLIonAlertElement) => void,
  ): Promise<void> {
    return this.once(message, async (gone) => {
      let work: GuardedWork;
      // A question is answered once: a second 确定 while the alert leaves starts nothing more.
      let answered = false;
      const answer = () => {
        if (answered || !callback) return;
        answered = true;
        work = callback();
      };
      const alert = await this.alertCtrl.create(
        callback
          ? {
              header: '提示',
              message,
              cssClass,
              // The alert goes at once; the work goes on behind it.
              buttons: [{ text: '取消', role: 'cancel' }, { text: '确定', handler: answer }],
            }
          : { header: '', message, cssClass, buttons: ['确定'] },
      );
      void alert.onWillDismiss().then(gone);
      await alert.present();
      onShown?.(alert);
      if (!callback) return;
      await alert.onDidDismiss();
      await whenDone(work);
    });
  }

  /**
   * "提示" with a left-aligned message. A "<br>" in the message starts a new line; everything
   * else in it is shown as text.
   */
  alertCenter(message: string): Promise<void> {
    return this.once(message, async (gone) => {
      const alert = await this.alertCtrl.create({
        header: '提示',
        message: message.split(/<br\s*\/?>/i).join('\n'),
        cssClass: 'mineAlert',
        buttons: ['确定'],
      });
      void alert.onWillDismiss().then(gone);
      await alert.present();
    });
  }

  /** Resolves once the browser has been handed the address and the app is back (see `HandOver`). */
  openUrlByBrowser(url: string): Promise<void> {
    return this.handOver.settle(this.browser.open(url));
  }

  /** A date as "yyyy/MM/dd HH:mm:ss" in local time, read back as milliseconds; 0 for none. */
  transFormTime(date: string | number | Date | null | undefined): number {
    if (date === null || date === undefined || date === '') return 0;
    try {
      const text = formatDate(date, 'yyyy/MM/dd HH:mm:ss', 'en-US');
      const time = new Date(text).getTime();
      return Number.isNaN(time) ? 0 : time;
    } catch {
      return 0;
    }
  }

  /** A play position in seconds as "mm:ss", or "hh:mm:ss" from an hour on. */
  toTime(position: number | string): string {
    const s = Number(position) || 0;
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s - 3600 * hours) / 60);
    const seconds = Math.floor(s % 60);
    const two = (n: number) => String(n).padStart(2, '0');
    return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }

  /**
   * A loading overlay (without text unless one is given) while the call runs: it shows when the
   * call is subscribed and goes with its reply, its failure or its cancellation (a newer request
   * superseded it), so no overlay is left behind. A `dismissible` overlay also goes with a tap
   * on its backdrop (the page stays usable while a slow reply is on its way).
   */
  whileLoading<T>(call: Observable<T>, message?: string, dismissible = false): Observable<T> {
    return defer(() => {
      const options = { ...(message ? { message } : {}), ...(dismissible ? { backdropDismiss: true } : {}) };
      const overlay = this.loadingCtrl.create(options).then(async (loading) => {
        await loading.present();
        return loading;
      });
      return call.pipe(finalize(() => void overlay.then((loading) => loading.dismiss()).catch(() => undefined)));
    });
  }

  /**
   * Shares a web page to WeChat, to a chat unless the timeline is asked for; the outcome is
   * WeChat's to show. Resolves once the hand-over to WeChat has settled (never rejects), so a
   * share control holds its guard until then.
   */
  weChatShare(record: WeChatShareRecord, scene: number = WECHAT_SCENE.SESSION): Promise<void> {
    const shared = this.wechat
      .share(
        {
          title: record.Title,
          description: record.description,
          thumb: record.thumb,
          mediaTagName: 'TEST-TAG-001',
          messageExt: '这是第三方带的测试字段',
          messageAction: '<action>dotalist</action>',
          media: { type: WECHAT_MEDIA_WEBPAGE, webpageUrl: record.webpageUrl },
        },
        scene,
      )
      .then(
        () => undefined,
        () => undefined,
      );
    return this.handOver.settle(shared);
  }

  /** A data URL's bytes as a typed in-memory file. */
  base64ToBlob(dataUrl: string): Blob {
    const comma = dataUrl.indexOf(',');
    const header = dataUrl.slice(0, comma);
    const mime = header.slice(header.indexOf(':') + 1, header.indexOf(';'));
    const binary = atob(dataUrl.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: mime });
  }

  /** Names the blob in place and returns the same object. */
  blobToFile(blob: Blob, fileName: string): File {
    const named = blob as Blob & { lastModifiedDate: Date; name: string };
    named.lastModifiedDate = new Date();
    Object.defineProperty(named, 'name', { value: fileName, configurable: true, writable: true });
    return named as unknown as File;
  }

  /** "image", "video" or "" by the name's ending; false for an empty name. */
  ImageOrVideo(fileName: string): 'image' | 'video' | '' | false {
    if (!fileName) return false;
    const name = fileName.toLowerCase();
    const matches = (extensions: string[]) =>
      extensions.some((ext) => name.length > ext.length && name.endsWith(ext));
    if (matches(IMAGE_EXTENSIONS)) return 'image';
    if (matches(VIDEO_EXTENSIONS)) return 'video';
    return '';
  }
}
