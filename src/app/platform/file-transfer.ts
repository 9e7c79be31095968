import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/**
 * Folders a download can go to: the app's external data folder (Android), the app's own data
 * folder, its cache, its documents, or the root of the phone's shared storage (Android).
 */
export type FileBase = 'external-data' | 'data' | 'cache' | 'documents' | 'external-storage';

export interface FileTarget {
  base: FileBase;
  /** Relative to the base, e.g. "download/app.apk". */
  path: string;
}

export interface TransferProgress {
  loaded: number;
  total: number;
}

/** Downloads a file into one of the phone's folders, reporting progress as it goes. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceFileTransfer() : inject(WebFileTransfer)) })
export abstract class FileTransfer {
  /** Whether the phone has the folder (iOS has no external data folder). */
  abstract hasBase(base: FileBase): Promise<boolean>;
  /** Resolves with the saved file's native address; rejects when the download fails. */
  abstract download(url: string, target: FileTarget, onProgress?: (progress: TransferProgress) => void): Promise<string>;
}

const DIRECTORIES: Record<FileBase, Directory> = {
  'external-data': Directory.External,
  data: Directory.Data,
  cache: Directory.Cache,
  documents: Directory.Documents,
  'external-storage': Directory.ExternalStorage,
};

/**
 * Over the file-system plug-in's download (the separate file-transfer plug-in is not
 * installed here). Its progress events are global; each download takes those of its own URL.
 */
export class DeviceFileTransfer extends FileTransfer {
  async hasBase(base: FileBase): Promise<boolean> {
    try {
      await Filesystem.getUri({ directory: DIRECTORIES[base], path: '' });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, target: FileTarget, onProgress?: (progress: TransferProgress) => void): Promise<string> {
    const listener = onProgress
      ? await Filesystem.addListener('progress', (p) => {
          if (p.url === url) onProgress({ loaded: p.bytes, total: p.contentLength });
        })
      : undefined;
    try {
      const result = await Filesystem.downloadFile({
        url,
        path: target.path,
        directory: DIRECTORIES[target.base],
        progress: !!onProgress,
        recursive: true,
      });
      if (result.path) return result.path;
      return (await Filesystem.getUri({ directory: DIRECTORIES[target.base], path: target.path })).uri;
    } finally {
      await listener?.remove();
    }
  }
}

/** A browser cannot save files into the phone's folders: the call is recorded and refused. */
@Injectable({ providedIn: 'root' })
export class WebFileTransfer extends FileTransfer {
  private readonly log = inject(PlatformLog);

  async hasBase(base: FileBase): Promise<boolean> {
    return base === 'data';
  }

  async download(url: string, target: FileTarget): Promise<string> {
    this.log.record('fileTransfer', 'download', { url, ...target });
    throw new Error('no file transfer in a browser');
  }
}
