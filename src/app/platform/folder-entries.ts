import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BrowserFiles } from './browser-files';
import type { FileBase } from './file-transfer';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** An entry of a phone folder, a file or a sub-folder: its name and the address the phone knows it by. */
export interface FolderEntry {
  name: string;
  nativeURL: string;
}

/** Lists everything in a phone folder, sub-folders included, as the phone orders it. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceFolderEntries() : inject(WebFolderEntries)) })
export abstract class FolderEntries {
  /** Rejects when the folder cannot be read (it does not exist). */
  abstract readdir(base: FileBase, path: string): Promise<FolderEntry[]>;
}

const DIRECTORIES: Record<FileBase, Directory> = {
  'external-data': Directory.External,
  data: Directory.Data,
  cache: Directory.Cache,
  documents: Directory.Documents,
  'external-storage': Directory.ExternalStorage,
};

export class DeviceFolderEntries extends FolderEntries {
  async readdir(base: FileBase, path: string): Promise<FolderEntry[]> {
    const { files } = await Filesystem.readdir({ directory: DIRECTORIES[base], path });
    return files.map((entry) => ({ name: entry.name, nativeURL: entry.uri }));
  }
}

/** Where a browser pretends each base lies on the phone, for the addresses it lists. */
const BROWSER_ROOTS: Record<FileBase, string> = {
  'external-data': 'file:///storage/emulated/0/Android/data/app/files/',
  data: 'file:///var/mobile/app/Library/NoCloud/',
  cache: 'file:///var/mobile/app/Library/Caches/',
  documents: 'file:///var/mobile/app/Documents/',
  'external-storage': 'file:///storage/emulated/0/',
};

/**
 * A browser's folders are the ones its own stand-ins wrote (downloads saved on a pretended
 * Android): the files saved in the folder and the folders below it. A folder nothing wrote
 * cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class WebFolderEntries extends FolderEntries {
  private readonly log = inject(PlatformLog);
  private readonly files = inject(BrowserFiles);

  async readdir(base: FileBase, path: string): Promise<FolderEntry[]> {
    this.log.record('folders', 'readdir', { base, path });
    const folder = path.replace(/^\/+|\/+$/g, '');
    const key = base + ':' + folder;
    const saved = this.files.folders.get(key);
    const below = [...this.files.folders.keys()]
      .filter((other) => other.startsWith(key + '/'))
      .map((other) => other.slice(key.length + 1).split('/')[0]);
    if (!saved && !below.length) throw { code: 1, message: 'NOT_FOUND_ERR' };
    const root = BROWSER_ROOTS[base] + (folder ? folder + '/' : '');
    const entries = [...(saved?.values() ?? [])].map((file) => ({ name: file.name, nativeURL: file.uri }));
    const folders = [...new Set(below)].map((name) => ({ name, nativeURL: root + name + '/' }));
    return [...entries, ...folders];
  }
}
