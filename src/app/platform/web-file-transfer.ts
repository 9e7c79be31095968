import type { BrowserFiles } from './browser-files';
import { saveInFolder } from './browser-folders';
import type { FileTarget, TransferFailure, TransferProgress, UploadReply, UploadRequest } from './file-transfer.types';

/** A failure as a plain record (`WebFileTransfer` passes it on as the transfer's failure). */
function failure(code: string, message: string, httpStatus?: number): TransferFailure {
  return httpStatus === undefined ? { code, message } : { code, message, httpStatus };
}

/**
 * How a browser test wants the next transfer to go: the progress it reports, whether it then
 * waits to be released, and how it ends (a saved path, an answer, or a failure).
 */
export interface TransferScript {
  /** Progress events in order; "hold" waits there until `release()`. */
  progress?: (TransferProgress | 'hold')[];
  /** Waits for `release()` after the progress, before the transfer ends. */
  hold?: boolean;
  /** A download's saved address (default: the target path). */
  path?: string;
  /** An upload's answer (default 200 and `body`). */
  status?: number;
  body?: string;
  fail?: TransferFailure;
}

/** The browser's transfers (see `WebFileTransfer`), loaded when the first one starts. */
export class WebTransferEngine {
  private readonly scripts: TransferScript[] = [];
  private readonly held: (() => void)[] = [];
  private credits = 0;

  constructor(private readonly files: BrowserFiles) {}

  /** The next transfers follow these scripts, one each, in order. */
  script(...scripts: TransferScript[]): void {
    this.scripts.push(...scripts);
  }

  /** Lets the held transfers go on; with none held yet, the next hold is let through. */
  release(): void {
    if (this.held.length === 0) this.credits++;
    for (const go of this.held.splice(0)) go();
  }

  async download(url: string, target: FileTarget, onProgress?: (progress: TransferProgress) => void): Promise<string> {
    const script = this.scripts.shift();
    if (script) {
      await this.play(script, onProgress);
      return script.path ?? target.path;
    }
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw failure('CONNECTION_ERR', String(error));
    }
    if (!response.ok || !response.body) {
      throw failure('HTTP_ERR', `answered ${response.status}`, response.status);
    }
    const total = Number(response.headers.get('content-length')) || 0;
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress?.({ loaded, total });
    }
    const name = target.path.split('/').pop() ?? 'file';
    const file = new File(chunks as BlobPart[], name, { type: response.headers.get('content-type') ?? '' });
    const address = this.files.add(file);
    saveInFolder(this.files.folders, target.base, target.path, address);
    return address;
  }

  async upload(url: string, request: UploadRequest, onProgress?: (progress: TransferProgress) => void): Promise<UploadReply> {
    const script = this.scripts.shift();
    if (script) {
      await this.play(script, onProgress);
      return { status: script.status ?? 200, body: script.body ?? '' };
    }
    const blob = this.files.get(request.file) ?? (await this.fetchBlob(request.file));
    const form = new FormData();
    form.append('file', blob, request.fileName);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [key, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(key, value);
      xhr.upload.onprogress = (event) => onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 });
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
      xhr.onerror = () => reject(failure('CONNECTION_ERR', 'upload failed'));
      xhr.onabort = () => reject(failure('ABORTED', 'upload aborted'));
      xhr.send(form);
    });
  }

  private async fetchBlob(address: string): Promise<Blob> {
    try {
      return await (await fetch(address)).blob();
    } catch (error) {
      throw failure('FILE_NOT_FOUND_ERR', String(error));
    }
  }

  private async play(script: TransferScript, onProgress?: (progress: TransferProgress) => void): Promise<void> {
    const wait = async () => {
      if (this.credits > 0) {
        this.credits--;
        return;
      }
      await new Promise<void>((go) => this.held.push(go));
    };
    for (const step of script.progress ?? []) {
      if (step === 'hold') {
        await wait();
        continue;
      }
      onProgress?.(step);
      await new Promise((next) => setTimeout(next));
    }
    if (script.hold) await wait();
    if (script.fail) throw script.fail;
  }
}
