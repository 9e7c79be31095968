import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/app-config';
import { FileTransfer, TransferFailure } from '../../platform/file-transfer';
import { isRefusalReply, refusalText } from '../../api/refusals';
import { transferPercent } from './file-addresses';
import { ProgressOverlays } from './progress-overlay';

/**
 * A failed upload carries its record; when the server answered with a refusal (its envelope
 * says no), `refusal` is the text that tells it, and the caller tells that instead.
 */
export type UploadOutcome<T> = { ok: true; data: T } | { ok: false; failure: TransferFailure; refusal?: string };

/**
 * One upload of the pickers: the overlay "上传中..." with the percentage, the multipart POST to
 * the upload server (no bearer token, no time limit of ours), and the reply's `data`. A reply
 * other than 200, one that is not JSON, a refusal and a reply without `data` count as failures:
 * the transfer went through, but the server kept no file, so the page gets no address.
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
      let answer: { data?: T | null } | null;
      try {
        answer = JSON.parse(reply.body) as { data?: T | null } | null;
      } catch {
        return { ok: false, failure: { code: 'PARSE_ERR', message: 'upload answered no JSON', httpStatus: 200, body: reply.body } };
      }
      if (isRefusalReply(answer)) {
        const refusal = refusalText(answer);
        return { ok: false, refusal, failure: { code: 'REFUSED', message: refusal, httpStatus: 200, body: reply.body } };
      }
      const data = answer?.data;
      if (data === null || data === undefined) {
        return { ok: false, failure: { code: 'NO_DATA', message: 'upload answered without data', httpStatus: 200, body: reply.body } };
      }
      return { ok: true, data };
    } catch (failure) {
      return { ok: false, failure: failure as TransferFailure };
    }
  }
}
