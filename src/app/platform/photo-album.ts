import { Injectable, inject } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { isNative } from './native';
import { PlatformLog } from './platform-log';

/** The phone's photo album (iOS keeps downloaded course videos there). */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new DevicePhotoAlbum() : inject(WebPhotoAlbum)) })
export abstract class PhotoAlbum {
  /** Asks for reading and writing the album; resolves with the answer. */
  abstract requestAuthorization(): Promise<boolean>;
  /** Saves the video file into the album of this name (made when missing). */
  abstract saveVideo(path: string, album: string): Promise<void>;
  /** Saves the picture (a file path or an address) into the album of this name (made when missing). */
  abstract savePicture(path: string, album: string): Promise<void>;
}

export class DevicePhotoAlbum extends PhotoAlbum {
  async requestAuthorization(): Promise<boolean> {
    // Reading the albums makes iOS ask for the full access once; a refusal fails the read.
    try {
      await Media.getAlbums();
      return true;
    } catch {
      return false;
    }
  }

  async saveVideo(path: string, album: string): Promise<void> {
    await Media.saveVideo({ path, albumIdentifier: await this.albumId(album) });
  }

  async savePicture(path: string, album: string): Promise<void> {
    await Media.savePhoto({ path, albumIdentifier: await this.albumId(album) });
  }

  private async albumId(name: string): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name });
    const made = await find();
    if (!made) throw new Error(`album ${name} missing`);
    return made;
  }
}

/** A browser has no album: the requests are recorded and answered as a test says. */
@Injectable({ providedIn: 'root' })
export class WebPhotoAlbum extends PhotoAlbum {
  private readonly log = inject(PlatformLog);
  authorized = true;
  /** When set, saving fails with this record. */
  saveFailure: Record<string, unknown> | null = null;

  async requestAuthorization(): Promise<boolean> {
    this.log.record('photoAlbum', 'requestAuthorization');
    return this.authorized;
  }

  async saveVideo(path: string, album: string): Promise<void> {
    this.log.record('photoAlbum', 'saveVideo', { path, album });
    if (this.saveFailure) throw this.saveFailure;
  }

  async savePicture(path: string, album: string): Promise<void> {
    this.log.record('photoAlbum', 'savePicture', { path, album });
    if (this.saveFailure) throw this.saveFailure;
  }
}
