import { Injectable, inject } from '@angular/core';
import { PhoneStorage, type SavedFile } from '../../../platform/phone-storage';
import { PlatformTest } from '../../../platform/platform-test';
import type { FileBase } from '../../../platform/file-transfer';
import { FileService } from '../../../shared/files/file.service';

/** Where Android keeps the zone's documents, at the root of the phone's storage. */
export const DOCUMENTS_FOLDER = 'korvInforFile/';

/**
 * The phone folder the documents zone downloads into, listed and opened: on Android
 * "korvInforFile/" at the root of the phone's storage; on iOS the app's data folder, where
 * every downloaded file is kept before it opens. Elsewhere there is none.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsFolder {
  private readonly platform = inject(PlatformTest);
  private readonly storage = inject(PhoneStorage);
  private readonly fileSer = inject(FileService);

  /** Whether this phone has the folder at all. */
  get exists(): boolean {
    return this.location() !== null;
  }

  /** The folder's files; null when it cannot be listed (nothing was downloaded yet) or there is none. */
  async list(): Promise<SavedFile[] | null> {
    const where = this.location();
    if (!where) return null;
    try {
      return await this.storage.listFolder(where.base, where.path);
    } catch {
      return null;
    }
  }

  /** Hands the file to the phone's viewer for its type; a failure is alerted. */
  open(file: SavedFile): Promise<void> {
    return this.fileSer.openSaved(file.uri, file.name);
  }

  private location(): { base: FileBase; path: string } | null {
    if (this.platform.is('android')) return { base: 'external-storage', path: DOCUMENTS_FOLDER.replace(/\/$/, '') };
    if (this.platform.is('ios')) return { base: 'data', path: '' };
    return null;
  }
}
