import { Injectable, inject } from '@angular/core';
import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from './native';
import { PlatformLog } from './platform-log';
import { BrowserFiles } from './browser-files';
import { chooseBrowserFile } from './browser-file-picker';

/** Where a picture comes from: 1 the camera, 0 the photo album. */
export type PictureSource = 0 | 1;

/** Small pictures: uploads stay light on a phone's connection. */
export const PICTURE_OPTIONS = { quality: 10, targetWidth: 375, targetHeight: 667 } as const;

/** The camera and the photo library. Each call resolves with a file address, or null when cancelled. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DeviceCameraPicker() : inject(WebCameraPicker)) })
export abstract class CameraPicker {
  /** A picture at quality 10 fitted into 375 × 667, as PNG, not saved to the album. */
  abstract getPicture(source: PictureSource): Promise<string | null>;
  /** A video from the library, unedited, at full quality. */
  abstract pickVideo(): Promise<string | null>;
}

export class DeviceCameraPicker extends CameraPicker {
  async getPicture(source: PictureSource): Promise<string | null> {
    try {
      const result =
        source === 1
          ? await Camera.takePhoto({ ...PICTURE_OPTIONS, encodingType: EncodingType.PNG, saveToGallery: false })
          : (await Camera.chooseFromGallery({ ...PICTURE_OPTIONS, mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
      return result?.uri ?? null;
    } catch {
      // Cancelled (or refused): the page shows nothing.
      return null;
    }
  }

  async pickVideo(): Promise<string | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        quality: 100,
        editable: 'no',
        limit: 1,
      });
      return results[0]?.uri ?? null;
    } catch {
      return null;
    }
  }
}

/**
 * The browser's file picker; a picture is scaled into 375 × 667 as the camera would. The
 * address handed out is an object URL of the file.
 */
@Injectable({ providedIn: 'root' })
export class WebCameraPicker extends CameraPicker {
  private readonly log = inject(PlatformLog);
  private readonly files = inject(BrowserFiles);

  async getPicture(source: PictureSource): Promise<string | null> {
    this.log.record('camera', 'getPicture', source);
    const file = await chooseBrowserFile('image/*', source === 1 ? 'environment' : undefined);
    if (!file) return null;
    return this.files.add(await scalePicture(file));
  }

  async pickVideo(): Promise<string | null> {
    this.log.record('camera', 'pickVideo');
    const file = await chooseBrowserFile('video/*');
    return file ? this.files.add(file) : null;
  }
}

/** Fits the picture into 375 × 667 as PNG; a file the compressor cannot read goes as it is. */
async function scalePicture(file: File): Promise<File> {
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve) => {
    new Compressor(file, {
      maxWidth: PICTURE_OPTIONS.targetWidth,
      maxHeight: PICTURE_OPTIONS.targetHeight,
      quality: PICTURE_OPTIONS.quality / 100,
      mimeType: 'image/png',
      success: (blob) => resolve(new File([blob], file.name.replace(/\.[^.]*$/, '') + '.png', { type: 'image/png' })),
      error: () => resolve(file),
    });
  });
}
