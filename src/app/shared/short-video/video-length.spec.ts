/*
 * Checks how a video's length is derived and drawn. The plain functions come first: they sort
 * VideoMinute into known, to be measured or absent, and format the result. The component tests
 * then follow an unknown length through the probe element, whose metadata event writes `duration`
 * into the record, where the next change detection reads it back as text.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { ShortVideo } from './short-video.types';
import { VideoLengthComponent, lengthSource, measuredLength, videoLength } from './video-length';

/**
 * VideoMinute is absent by default, which means no length; a test must pass 0 to get the measuring
 * case.
 */
const video = (fields: Partial<ShortVideo>): ShortVideo => ({ ID: 'sv-x', Title: 't', files: { DownLoadUrl: '/v.mp4' }, ...fields });

describe('the length rule', () => {
  it.each([
    [9, '00:09'],
    [75, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('VideoMinute %s shows %s', (minute, text) => {
    expect(videoLength(video({ VideoMinute: minute }))).toBe(text);
  });

  // The string '45' is refused too, since the rule tests the type before the value.
  it.each([[undefined], [-1], [null], [Number.NaN], ['45']])('VideoMinute %s shows no length', (minute) => {
    expect(lengthSource(minute)).toBe('none');
    expect(videoLength(video({ VideoMinute: minute as number }))).toBeNull();
  });

  it('rounds a measured length up to whole seconds', () => {
    expect(measuredLength(14.2)).toBe('00:15');
    expect(measuredLength(60)).toBe('01:00');
    // 59.01 becomes 60 before it is formatted, so it carries into the minute instead of reading
    // 00:60.
    expect(measuredLength(59.01)).toBe('01:00');
    // A stream that gives no length keeps the zero.
    expect(measuredLength(Number.NaN)).toBe('00:00');
    expect(measuredLength(Infinity)).toBe('00:00');
  });

  it('shows the measured length once it is kept in the record', () => {
    expect(videoLength(video({ VideoMinute: 0, duration: '00:15' }))).toBe('00:15');
    // A known length wins over a stale measurement.
    expect(videoLength(video({ VideoMinute: 9, duration: '00:15' }))).toBe('00:09');
  });
});

describe('VideoLengthComponent', () => {
  function render(record: ShortVideo) {
    const fixture = TestBed.createComponent(VideoLengthComponent);
    fixture.componentRef.setInput('video', record);
    fixture.detectChanges();
    return fixture;
  }

  it('measures a video of unknown length with a hidden mp4 element, then shows it and ends the download', () => {
    // Replaced on the prototype before rendering, so the component's call is counted and loads
    // nothing.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const record = video({ VideoMinute: 0 });
    const fixture = render(record);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent?.trim()).toBe('00:00');
    const probe = el.querySelector('video') as HTMLVideoElement;
    expect(probe.hidden).toBe(true);
    expect(probe.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    expect(probe.querySelector('source')?.getAttribute('src')).toBe('/v.mp4');
    // An own property shadows the element's read-only duration; 14.2 rounds up to 15 seconds.
    Object.defineProperty(probe, 'duration', { value: 14.2 });
    probe.dispatchEvent(new Event('loadedmetadata'));
    // The handler marked the OnPush view, so this pass draws the new text and drops the probe.
    fixture.detectChanges();
    expect(record.duration).toBe('00:15');
    expect(el.textContent?.trim()).toBe('00:15');
    expect(el.querySelector('video')).toBeNull();
    expect(probe.querySelector('source')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  // The record has a file address in each row, so the length alone keeps the probe away.
  it.each([[9], [undefined], [-5]])('adds no hidden element for VideoMinute %s', (minute) => {
    const fixture = render(video({ VideoMinute: minute }));
    expect((fixture.nativeElement as HTMLElement).querySelector('video')).toBeNull();
  });

  it('shows nothing for an absent or negative length', () => {
    expect((render(video({})).nativeElement as HTMLElement).textContent?.trim()).toBe('');
    expect((render(video({ VideoMinute: -1 })).nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });
});
