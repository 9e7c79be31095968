/*
 * Runs the picture provider against a stubbed camera, platform test and action sheet, with the
 * real AppService carrying the iOS signals. One group of cases follows the signals around a pick
 * on fake time; the last test opens the sheet and taps its buttons by hand. No upload is reached,
 * so an empty object stands in for FileUploads.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../core/ionic';
import { CameraPicker } from '../../platform/camera-picker';
import { PlatformTest } from '../../platform/platform-test';
import { AppService } from '../app.service';
import { CommonService } from '../common.service';
import { ChooseImageProvider } from './choose-image.provider';
import { FileUploads } from './file-uploads';

describe('ChooseImageProvider.pickPicture', () => {
  afterEach(() => vi.useRealTimers());

  // The platform answers yes to "ios" alone, and a null picture plays the user's cancelling.
  function setUp(ios: boolean, picked: string | null) {
    const sheets: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: { create: async (o: Record<string, unknown>) => (sheets.push(o), { present: async () => undefined }) } },
        { provide: CommonService, useValue: { toast: async () => undefined } },
        { provide: CameraPicker, useValue: { getPicture: async () => picked } },
        { provide: PlatformTest, useValue: { is: (kind: string) => ios && kind === 'ios' } },
        { provide: FileUploads, useValue: {} },
      ],
    });
    // Subscribed before the pick, so the list starts with the stream's initial "" and then holds
    // each signal in order.
    const seen: string[] = [];
    TestBed.inject(AppService).iosInfo.subscribe((v) => seen.push(v));
    return { provider: TestBed.inject(ChooseImageProvider), seen, sheets };
  }

  it.each([
    ['iOS, a picture', true, 'file:///tmp/a.b.c', ['', 'platformIOS', 'innerCourse']],
    ['iOS, cancelled', true, null, ['', 'platformIOS', 'innerCourse']],
    ['Android', false, 'file:///cache/IMG_1', ['']],
  ])('%s: the players are told around the camera', async (_name, ios, address, told) => {
    // The fake clock must be in place before the pick, because the provider starts its 1500 ms
    // timer during it.
    vi.useFakeTimers();
    const { provider, seen } = setUp(ios, address);
    const picked = await provider.pickPicture(1);
    expect(picked).toEqual(address ? { address, ios } : null);
    vi.advanceTimersByTime(1499);
    // At 1499 ms iOS has "" and "platformIOS"; the next millisecond brings "innerCourse". Android
    // still has just "".
    expect(seen.length).toBe(ios ? 2 : 1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(told);
  });

  it('offers the sheet with the page\'s style class', async () => {
    const { provider, sheets } = setUp(false, null);
    const chosen: number[] = [];
    await provider.pictureSheet((source) => chosen.push(source), 'cameraAction');
    const buttons = sheets[0]['buttons'] as { text: string; handler?: () => void }[];
    expect([sheets[0]['cssClass'], buttons.map((b) => b.text)]).toEqual(['cameraAction', ['拍照', '从相册中选', '取消']]);
    // The callback returns push's number, not a promise, so the first tap leaves no running work
    // to hold back the second.
    buttons[0].handler?.();
    buttons[1].handler?.();
    expect(chosen).toEqual([1, 0]);
  });
});
