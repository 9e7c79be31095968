import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/app-config';
import { FileTransfer, TransferFailure } from '../../platform/file-transfer';
import { transferPercent } from './file-addresses';
import { ProgressOverlays } from './progress-overlay';

export type UploadOutcome<T> = { ok: true; data: T } | { ok: false; failure: TransferFailure };

/**
 * One upload of the pickers: the overlay "上传中..." with the percentage, the multipart POST to
 * the upload server (no bearer token, no time limit of ours), and the reply's `data`. A reply
 * other than 200, or one that is not JSON, counts as a failure.
 */
@Injectable({ providedIn: 'root' })
export class FileUploads {
  private readonly transfer = inject(FileTransfer);
  private readonly overlays = inject(ProgressOverlays);

  async upload<T>(path: string, file: string, fileName: string): Promise<UploadOutcome<T>> {
    const overlay = await this.overlays.open('上传中...');
    const outcome = await this.send<T>(path, file, fileName, (percent) => overlay.show(percent));
    await overlay.close();
    return outcome;
  }

  private async send<T>(path: string, file: string, fileName: string, show: (percent: number | null) => void): Promise<UploadOutcome<T>> {
    try {
      const reply = await this.transfer.upload(
        AppConfig.UPLOAD_BASE_URL + path,
        { file, fileName, headers: { Accept: 'application/json' } },
        ({ loaded, total }) => show(transferPercent(loaded, total, 2)),
      );
      if (reply.status !== 200) {
        return { ok: false, failure: { code: 'HTTP_ERR', message: `upload answered ${reply.status}`, httpStatus: reply.status, body: reply.body } };
      }
      try {
        return { ok: true, data: (JSON.parse(reply.body) as { data: T }).data };
      } catch {
        return { ok: false, failure: { code: 'PARSE_ERR', message: 'upload answered no JSON', httpStatus: 200, body: reply.body } };
      }
    } catch (failure) {
      return { ok: false, failure: failure as TransferFailure };
    }
  }
}
