import { Injectable, inject } from '@angular/core';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** Hands a saved file to the app the phone uses for its type (an Android package: the installer). */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceFileOpener() : inject(WebFileOpener)) })
export abstract class FileOpener {
  /** Rejects when no app could take the file. */
  abstract open(path: string, mimeType: string): Promise<void>;
}

interface FileOpener2Plugin {
  open(path: string, mimeType: string, callbacks: { success: () => void; error: (reason: unknown) => void }): void;
}

/** Over the cordova file-opener plug-in when the app was built with it. */
export class DeviceFileOpener extends FileOpener {
  open(path: string, mimeType: string): Promise<void> {
    const plugin = (window as unknown as { cordova?: { plugins?: { fileOpener2?: FileOpener2Plugin } } }).cordova
      ?.plugins?.fileOpener2;
    if (!plugin) return Promise.reject(new Error('file opener missing'));
    return new Promise((resolve, reject) => plugin.open(path, mimeType, { success: resolve, error: reject }));
  }
}

/** Recorded only: a browser has nothing to hand the file to. */
@Injectable({ providedIn: 'root' })
export class WebFileOpener extends FileOpener {
  private readonly log = inject(PlatformLog);
  /** When set, the next opening fails with this record (as a phone without a viewer would). */
  failNext: Record<string, unknown> | null = null;

  async open(path: string, mimeType: string): Promise<void> {
    this.log.record('fileOpener', 'open', { path, mimeType });
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }
}
