import { Injectable } from '@angular/core';
import type { SavedFile } from './browser-folders';

/**
 * Files a browser stand-in picked or fetched, by the address it handed out for them. A browser
 * has no file paths: the address is an object URL, and the upload and the size check find the
 * file behind it here.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFiles {
  private readonly files = new Map<string, File>();
  /** The phone folders the stand-ins wrote into ("base:folder" → name → file); see `browser-folders.ts`. */
  readonly folders = new Map<string, Map<string, SavedFile>>();

  add(file: File): string {
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }

  get(address: string): File | undefined {
    return this.files.get(address);
  }
}
