import { Injectable, inject } from '@angular/core';
import { isNative } from './native';
import { PlatformLog } from './platform-log';
import { BrowserFiles } from './browser-files';
import { chooseBrowserFile } from './browser-file-picker';

/** A recorded clip: its name, size in bytes, address, type and, once read, its format data. */
export interface CapturedClip {
  name: string;
  size: number;
  fullPath: string;
  type: string;
  [format: string]: unknown;
}

export interface Recording {
  clip: CapturedClip;
  /** The clip's format data (duration, size, codecs …); rejects when it cannot be read. */
  formatData(): Promise<Record<string, unknown>>;
}

/** One short clip: at most 15 s, full quality. */
export const CAPTURE_OPTIONS = { limit: 1, duration: 15, quality: 100 } as const;

/** The phone's video recorder. Resolves with the first clip, or null when cancelled. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceVideoCapture() : inject(WebVideoCapture)) })
export abstract class VideoCapture {
  abstract captureVideo(): Promise<Recording | null>;
}

interface NativeMediaFile {
  name: string;
  fullPath: string;
  type: string;
  size: number;
  getFormatData(success: (data: Record<string, unknown>) => void, error?: () => void): void;
}

interface NativeCapture {
  captureVideo(success: (files: NativeMediaFile[]) => void, error: (error: unknown) => void, options: object): void;
}

/** Over the media-capture plug-in (the camera plug-in's recorder takes no length limit). */
export class DeviceVideoCapture extends VideoCapture {
  captureVideo(): Promise<Recording | null> {
    const capture = (navigator as unknown as { device?: { capture?: NativeCapture } }).device?.capture;
    if (!capture) return Promise.resolve(null);
    return new Promise((resolve) =>
      capture.captureVideo(
        (files) => {
          const file = files[0];
          if (!file) return resolve(null);
          resolve({
            clip: { name: file.name, size: file.size, fullPath: file.fullPath, type: file.type },
            formatData: () => new Promise((ok, fail) => file.getFormatData(ok, () => fail(new Error('no format data')))),
          });
        },
        () => resolve(null),
        CAPTURE_OPTIONS,
      ),
    );
  }
}

/** The browser's file picker in its recording mode; the format data come from the video itself. */
@Injectable({ providedIn: 'root' })
export class WebVideoCapture extends VideoCapture {
  private readonly log = inject(PlatformLog);
  private readonly files = inject(BrowserFiles);

  async captureVideo(): Promise<Recording | null> {
    this.log.record('videoCapture', 'captureVideo', CAPTURE_OPTIONS);
    const file = await chooseBrowserFile('video/*', 'environment');
    if (!file) return null;
    const fullPath = this.files.add(file);
    return {
      clip: { name: file.name, size: file.size, fullPath, type: file.type },
      formatData: () => readVideoFormat(fullPath),
    };
  }
}

function readVideoFormat(address: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => reject(new Error('no format data'));
    video.src = address;
  });
}
