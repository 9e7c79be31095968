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
