import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer as FileTransferPlugin } from '@capacitor/file-transfer';
import { isNative } from './native';
import { PlatformLog } from './platform-log';
import { BrowserFiles } from './browser-files';
import type { FileBase, FileTarget, TransferFailure, TransferProgress, UploadReply, UploadRequest } from './file-transfer.types';
import type { TransferScript, WebTransferEngine } from './web-file-transfer';

export type { FileBase, FileTarget, TransferFailure, TransferProgress, UploadReply, UploadRequest };

/** Moves files between the phone and a server, reporting progress as it goes. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceFileTransfer() : inject(WebFileTransfer)) })
export abstract class FileTransfer {
  /** Whether the phone has the folder (iOS has no external data folder). */
  abstract hasBase(base: FileBase): Promise<boolean>;
  /** Resolves with the saved file's native address; rejects with a `TransferFailure`. */
  abstract download(url: string, target: FileTarget, onProgress?: (progress: TransferProgress) => void): Promise<string>;
  /**
   * Sends the file as the part "file" of a multipart POST. Resolves with the server's answer,
   * whatever its status; rejects with a `TransferFailure` when no answer came.
   */
  upload(_url: string, _request: UploadRequest, _onProgress?: (progress: TransferProgress) => void): Promise<UploadReply> {
    return Promise.reject(failureOf({ code: 'NOT_SUPPORTED', message: 'no uploads here' }));
  }
}

const DIRECTORIES: Record<FileBase, Directory> = {
  'external-data': Directory.External,
  data: Directory.Data,
  cache: Directory.Cache,
  documents: Directory.Documents,
  'external-storage': Directory.ExternalStorage,
};

export function failureOf(error: unknown): TransferFailure {
  const e = (error ?? {}) as Partial<TransferFailure> & { status?: number };
  const failure: TransferFailure = { code: String(e.code ?? 'ERROR'), message: String(e.message ?? error) };
  const status = e.httpStatus ?? e.status;
  if (status !== undefined) failure.httpStatus = status;
  if (e.body !== undefined) failure.body = e.body;
  return failure;
}

/** Over the file-transfer plug-in; its progress events are global, each call takes its own URL's. */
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
    const directory = DIRECTORIES[target.base];
    const folder = target.path.split('/').slice(0, -1).join('/');
    // The plug-in writes into an existing folder only.
    if (folder) await Filesystem.mkdir({ directory, path: folder, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ directory, path: target.path });
    return this.withProgress('download', url, onProgress, async () => {
      const result = await FileTransferPlugin.downloadFile({ url, path: uri, progress: !!onProgress });
      return result.path ?? uri;
    });
  }

  override upload(url: string, request: UploadRequest, onProgress?: (progress: TransferProgress) => void): Promise<UploadReply> {
    return this.withProgress('upload', url, onProgress, async () => {
      try {
        const result = await FileTransferPlugin.uploadFile({
          url,
          path: request.file,
          fileKey: 'file',
          chunkedMode: true,
          mimeType: request.mimeType,
          headers: request.headers,
          progress: !!onProgress,
        });
        return { status: Number(result.responseCode), body: result.response ?? '' };
      } catch (error) {
        // A server that answered with a failure status still answered: the caller decides.
        const failure = failureOf(error);
        if (failure.httpStatus !== undefined) return { status: failure.httpStatus, body: failure.body ?? '' };
        throw failure;
      }
    });
  }

  private async withProgress<T>(
    type: 'download' | 'upload',
    url: string,
    onProgress: ((progress: TransferProgress) => void) | undefined,
    work: () => Promise<T>,
  ): Promise<T> {
    const listener = onProgress
      ? await FileTransferPlugin.addListener('progress', (p) => {
          if (p.type === type && p.url === url) onProgress({ loaded: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
        })
      : undefined;
    try {
      return await work();
    } catch (error) {
      throw failureOf(error);
    } finally {
      await listener?.remove();
    }
  }
}

export type { TransferScript } from './web-file-transfer';

/**
 * A browser has no phone folders: a download is fetched with its progress and kept in memory
 * (under an object URL); an upload is a plain multipart XMLHttpRequest. Browser tests can
 * script the next transfers instead. The work is loaded on first use, so the first screen does
 * not carry it.
 */
@Injectable({ providedIn: 'root' })
export class WebFileTransfer extends FileTransfer {
  private readonly log = inject(PlatformLog);
  private readonly files = inject(BrowserFiles);
  private engine?: Promise<WebTransferEngine>;

  private load(): Promise<WebTransferEngine> {
    this.engine ??= import('./web-file-transfer').then((m) => new m.WebTransferEngine(this.files));
    return this.engine;
  }

  /** The next transfers follow these scripts, one each, in order. */
  async script(...scripts: TransferScript[]): Promise<void> {
    (await this.load()).script(...scripts);
  }

  /** Lets the held transfers go on; with none held yet, the next hold is let through. */
  async release(): Promise<void> {
    (await this.load()).release();
  }

  async hasBase(base: FileBase): Promise<boolean> {
    return base === 'data';
  }

  async download(url: string, target: FileTarget, onProgress?: (progress: TransferProgress) => void): Promise<string> {
    this.log.record('fileTransfer', 'download', { url, ...target });
    const engine = await this.load();
    return engine.download(url, target, onProgress).catch((failure: unknown) => Promise.reject(failureOf(failure)));
  }

  override async upload(url: string, request: UploadRequest, onProgress?: (progress: TransferProgress) => void): Promise<UploadReply> {
    this.log.record('fileTransfer', 'upload', { url, file: request.file, fileName: request.fileName });
    const engine = await this.load();
    return engine.upload(url, request, onProgress).catch((failure: unknown) => Promise.reject(failureOf(failure)));
  }
}
