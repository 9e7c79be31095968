/*
 * Checks both text zooms: the device class against a hand-made plug-in passed to its constructor,
 * the browser class through its log entry.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceTextZoom, TextZoomSetter, WebTextZoom } from './text-zoom';
import { PlatformLog } from './platform-log';

describe('TextZoom', () => {
  it('on the phone sets the web view zoom to the designed size through the plug-in', async () => {
    const calls: { value: number }[] = [];
    // `void` discards the number that `push` returns, so the function fits `Promise<void>`.
    const plugin: TextZoomSetter = { set: async (options) => void calls.push(options) };
    await new DeviceTextZoom(plugin).ignoreSystemTextZoom();
    expect(calls).toEqual([{ value: 1 }]);
  });

  it('in a browser only records the request', async () => {
    const log = TestBed.inject(PlatformLog);
    await TestBed.inject(WebTextZoom).ignoreSystemTextZoom();
    expect(log.calls).toEqual([{ facility: 'textZoom', action: 'ignoreSystem' }]);
  });
});
