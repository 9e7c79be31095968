import { Injectable } from '@angular/core';

/** A file of a phone folder: its name, the address to open it by, and when it was last written. */
export interface SavedFile {
  name: string;
  uri: string;
  /** Milliseconds since 1970. */
  mtime: number;
}

/**
 * Files a browser stand-in picked or fetched, by the address it handed out for them. A browser
 * has no file paths: the address is an object URL, and the upload and the size check find the
 * file behind it here.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFiles {
  private readonly files = new Map<string, File>();
  /** The phone folders a browser stand-in wrote into: "base:folder" → name → the saved file. */
  private readonly folders = new Map<string, Map<string, SavedFile>>();

  add(file: File): string {
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }

  /**
   * Keeps a downloaded file under the phone path it was meant for, so a listing of that folder
   * sees it (with the time it was written, as a phone's file system would tell).
   */
  save(base: string, path: string, file: File): string {
    const address = this.add(file);
    const at = path.lastIndexOf('/');
    const folder = this.folder(base, at < 0 ? '' : path.slice(0, at), true)!;
    folder.set(path.slice(at + 1), { name: path.slice(at + 1), uri: address, mtime: Date.now() });
    return address;
  }

  /** Makes the folder (empty) unless it exists. */
  makeFolder(base: string, path: string): void {
    this.folder(base, path, true);
  }

  /** The files of a folder, or null when there is no such folder. */
  list(base: string, path: string): SavedFile[] | null {
    const folder = this.folder(base, path, false);
    return folder ? [...folder.values()] : null;
  }

  private folder(base: string, path: string, create: boolean): Map<string, SavedFile> | undefined {
    const key = base + ':' + path.replace(/^\/+|\/+$/g, '');
    let folder = this.folders.get(key);
    if (!folder && create) this.folders.set(key, (folder = new Map()));
    return folder;
  }

  get(address: string): File | undefined {
    return this.files.get(address);
  }
}

/**
 * Lets the user choose one file with the browser's own picker; null when the picker is closed
 * without a choice.
 */
export function chooseBrowserFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
