import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';
import { PlatformLog } from './platform-log';
import { BrowserFiles } from './browser-files';
import { listFolder, makeFolder, type SavedFile } from './browser-folders';
import type { FileBase } from './file-transfer';

export type { SavedFile } from './browser-folders';

export interface StoredFile {
  name: string;
  size: number;
}

/** The phone's storage: the permission to write it, its folders, and what a file is. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DevicePhoneStorage() : inject(WebPhoneStorage)) })
export abstract class PhoneStorage {
  /** Whether the app may write the shared storage; rejects when the phone cannot tell. */
  abstract checkPermission(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
  /** Makes the folder unless it exists; an existing folder keeps its content. */
  abstract makeFolder(base: FileBase, path: string): Promise<void>;
  /** The name and size of the file at this address. */
  abstract stat(address: string): Promise<StoredFile>;
  /**
   * The files of a folder with their addresses and last-modified times, in one call; rejects
   * when the folder cannot be listed (it does not exist yet).
   */
  abstract listFolder(base: FileBase, path: string): Promise<SavedFile[]>;
}

const DIRECTORIES: Record<FileBase, Directory> = {
  'external-data': Directory.External,
  data: Directory.Data,
  cache: Directory.Cache,
  documents: Directory.Documents,
  'external-storage': Directory.ExternalStorage,
};

export class DevicePhoneStorage extends PhoneStorage {
  async checkPermission(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async makeFolder(base: FileBase, path: string): Promise<void> {
    const directory = DIRECTORIES[base];
    try {
      await Filesystem.stat({ directory, path });
    } catch {
      await Filesystem.mkdir({ directory, path, recursive: true });
    }
  }

  async stat(address: string): Promise<StoredFile> {
    const info = await Filesystem.stat({ path: address });
    const name = decodeURIComponent(info.uri.split('?')[0].split('/').pop() ?? '');
    return { name, size: info.size };
  }

  async listFolder(base: FileBase, path: string): Promise<SavedFile[]> {
    const { files } = await Filesystem.readdir({ directory: DIRECTORIES[base], path });
    return files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, uri: f.uri, mtime: Number(f.mtime) }));
  }
}

/** How the browser stand-in answers the permission questions (tests set it). */
export interface StorageAnswers {
  /** The check's answer, or "fail" when the check itself fails. */
  check: boolean | 'fail';
  /** What the user answers when asked. */
  request: boolean;
}

@Injectable({ providedIn: 'root' })
export class WebPhoneStorage extends PhoneStorage {
  private readonly log = inject(PlatformLog);
  private readonly files = inject(BrowserFiles);
  answers: StorageAnswers = { check: true, request: true };

  async checkPermission(): Promise<boolean> {
    this.log.record('storage', 'checkPermission');
    if (this.answers.check === 'fail') throw new Error('permission check failed');
    return this.answers.check;
  }

  async requestPermission(): Promise<boolean> {
    this.log.record('storage', 'requestPermission');
    return this.answers.request;
  }

  async makeFolder(base: FileBase, path: string): Promise<void> {
    this.log.record('storage', 'makeFolder', { base, path });
    makeFolder(this.files.folders, base, path);
  }

  async listFolder(base: FileBase, path: string): Promise<SavedFile[]> {
    this.log.record('storage', 'listFolder', { base, path });
    const files = listFolder(this.files.folders, base, path);
    if (!files) throw { message: 'Folder does not exist.' };
    return files;
  }

  async stat(address: string): Promise<StoredFile> {
    const file = this.files.get(address);
    if (!file) throw new Error('no such file');
    return { name: file.name, size: file.size };
  }
}
