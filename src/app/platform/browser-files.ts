import { Injectable } from '@angular/core';

/**
 * Files a browser stand-in picked or fetched, by the address it handed out for them. A browser
 * has no file paths: the address is an object URL, and the upload and the size check find the
 * file behind it here.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFiles {
  private readonly files = new Map<string, File>();

  add(file: File): string {
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }

  get(address: string): File | undefined {
    return this.files.get(address);
  }
}
