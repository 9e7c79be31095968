import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { MinuteSecondPipe } from '../pipes/minute-second.pipe';
import { mediaAddress } from '../media-address';
import type { ShortVideo } from './short-video.types';

const minuteSecond = new MinuteSecondPipe();

/**
 * How a tile learns a video's length: `VideoMinute` (seconds, despite its name) when the back end
 * knows it, measured from the file when it says 0, and none at all when it is absent or negative.
 */
export type LengthSource = 'known' | 'measure' | 'none';

export function lengthSource(videoMinute: unknown): LengthSource {
  if (typeof videoMinute !== 'number' || Number.isNaN(videoMinute) || videoMinute < 0) return 'none';
  return videoMinute > 0 ? 'known' : 'measure';
}

/** A measured length (fractional seconds) as "mm:ss", rounded up to the next whole second. */
export function measuredLength(seconds: number): string {
  return minuteSecond.transform(Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0);
}

/** The text a tile shows, or null for no length: "00:00" until a measured length is in. */
export function videoLength(video: Pick<ShortVideo, 'VideoMinute' | 'duration'>): string | null {
  switch (lengthSource(video.VideoMinute)) {
    case 'known':
      return minuteSecond.transform(video.VideoMinute);
    case 'measure':
      return video.duration ?? '00:00';
    default:
      return null;
  }
}

/**
 * The length of a video on a tile. Where the back end does not know it, a hidden video element
 * reads the file's metadata (it is never played) and the length is kept in the record's
 * `duration`, so that a re-drawn tile does not measure again.
 */
@Component({
  selector: 'video-length',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text(); as length) {
      <span class="video-length">{{ length }}</span>
    }
    @if (measuring()) {
      <video class="video-length-probe" preload="metadata" muted (loadedmetadata)="measured($event)" hidden>
        <source [src]="source()" type="video/mp4" />
      </video>
    }`,
  styles: `
    .video-length-probe {
      display: none;
    }
  `,
})
export class VideoLengthComponent {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) video!: ShortVideo;

  text(): string | null {
    return videoLength(this.video);
  }

  source(): string {
    return mediaAddress(this.video.files?.DownLoadUrl);
  }

  /** Only while the length is still unknown and there is a file to read it from. */
  measuring(): boolean {
    return lengthSource(this.video.VideoMinute) === 'measure' && !this.video.duration && !!this.source();
  }

  measured(event: Event): void {
    const probe = event.target as HTMLVideoElement;
    this.video.duration = measuredLength(probe.duration);
    // The file is not wanted beyond its header: end the download instead of leaving the
    // connection open (a page of tiles would otherwise hold every connection to the server).
    probe.querySelectorAll('source').forEach((source) => source.remove());
    probe.removeAttribute('src');
    probe.load();
    this.cdr.markForCheck();
  }
}
