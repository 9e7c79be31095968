/*
 * Tests the two halves of the update service against fakes for the phone and the network. The
 * download half drives a transfer by hand: a test starts it, feeds progress, finishes or fails it,
 * then inspects the recorded alerts, opened files and browsed addresses. The version half answers
 * the request through Angular's HTTP testing controller and looks at the record returned. Fixtures
 * are rebuilt before each test, and since the service works through promise chains, tests let
 * those run before checking.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { AlertButton, AlertOptions } from '../ionic';
import { APK_MIME_TYPE, AppUpdateService } from './app-update.service';
import { fakeOverlays, type FakeOverlay, type FakeOverlays } from '../../shared/testing/overlays';
import { AppVersion } from '../../platform/app-version';
import { FileOpener } from '../../platform/file-opener';
import { FileTarget, FileTransfer, TransferProgress } from '../../platform/file-transfer';
import { SystemBrowser } from '../../platform/system-browser';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A download the test finishes or fails by hand. */
class ManualTransfer extends FileTransfer {
  external = true;
  calls: { url: string; target: FileTarget }[] = [];
  progress?: (p: TransferProgress) => void;
  finish!: (path: string) => void;
  fail!: (error: Error) => void;

  /**
   * Only the external folder can be switched off; any other base is reported as present.
   */
  async hasBase(base: string): Promise<boolean> {
    return base === 'external-data' ? this.external : true;
  }
  download(url: string, target: FileTarget, onProgress?: (p: TransferProgress) => void): Promise<string> {
    this.calls.push({ url, target });
    this.progress = onProgress;
    // The executor runs synchronously, so `finish` and `fail` exist as soon as `download` has been
    // called, and not before. A second call would overwrite them.
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
}

describe('AppUpdateService.downloadApp', () => {
  let overlays: FakeOverlays;
  let transfer: ManualTransfer;
  let opened: { path: string; mime: string }[];
  let openerFails: boolean;
  let browsed: string[];
  let service: AppUpdateService;

  beforeEach(() => {
    overlays = fakeOverlays();
    transfer = new ManualTransfer();
    opened = [];
    openerFails = false;
    browsed = [];
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        provideHttpClient(),
        { provide: FileTransfer, useValue: transfer },
        {
          provide: FileOpener,
          useValue: {
            open: async (path: string, mime: string) => {
              // The call is recorded before the throw, so `opened` also holds attempts that
              // failed.
              opened.push({ path, mime });
              if (openerFails) throw new Error('no installer');
            },
          },
        },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void browsed.push(url) } },
      ],
    });
    service = TestBed.inject(AppUpdateService);
  });

  const ADDRESS = 'https://dl.example.invalid/app/lingxiu-2.2.0.apk';
  // The first alert created is the progress dialog; a browser offer, if one follows, comes at
  // index 1.
  const dialog = () => overlays.alerts.created[0] as FakeOverlay<AlertOptions> & { header?: string };
  // The service changes the title by assigning `header` on the overlay. Until it does, the title
  // is the one passed to `create`.
  const title = () => dialog().header ?? dialog().options.header;

  /** Starts the download and lets it get going; `running` ends with `downloadApp`. */
  async function start(address = ADDRESS): Promise<{ running: Promise<void> }> {
    // The promise is not awaited here, because it stays pending until the test calls `finish` or
    // `fail`. It is returned inside an object since an async function would otherwise wait for it.
    const running = service.downloadApp(address);
    await settle();
    return { running };
  }

  it('saves into download/ of the external data folder and shows the progress dialog', async () => {
    await start();
    expect(transfer.calls).toEqual([{ url: ADDRESS, target: { base: 'external-data', path: 'download/lingxiu-2.2.0.apk' } }]);
    expect(dialog().presented).toBe(true);
    expect(dialog().options).toMatchObject({ header: '下载进度：0%', backdropDismiss: false, buttons: ['后台下载'] });
  });

  // The file name comes from the address, which must not steer the path out of the folder. A query
  // is cut off, an encoded "%2F" ends up as "_" rather than a separator, and a bare ".." gives the
  // name "file".
  it.each([
    ['a query', 'https://dl.example.invalid/app/lingxiu.apk?sign=../../x&t=1', 'download/lingxiu.apk'],
    ['an encoded way up', 'https://dl.example.invalid/app/..%2F..%2Fshared_prefs%2Fkorv.xml', 'download/.._.._shared_prefs_korv.xml'],
    ['no name at all', 'https://dl.example.invalid/app/..', 'download/file'],
  ])('keeps the package inside download/ whatever the address ends with (%s)', async (_, address, path) => {
    await start(address);
    expect(transfer.calls).toEqual([{ url: address, target: { base: 'external-data', path } }]);
  });

  it('uses the data folder where there is no external one', async () => {
    transfer.external = false;
    await start();
    expect(transfer.calls[0].target).toEqual({ base: 'data', path: 'download/lingxiu-2.2.0.apk' });
  });

  it('rounds the progress up, closes at 100 before the download has finished and installs only when it has', async () => {
    const { running } = await start();
    // 1 / 3 is 33.3 percent, rounded up to 34. Below, 992 / 1000 is 99.2, which rounds up to 100
    // and so already counts as complete.
    transfer.progress?.({ loaded: 1, total: 3 });
    expect(title()).toBe('下载进度：34%');
    transfer.progress?.({ loaded: 992, total: 1000 });
    expect(title()).toBe('下载完成');
    // Closing is chained on the promise of the dialog being shown, so the dismissal happens a few
    // microtasks after the progress call.
    await settle();
    expect(dialog().dismissed).toBe(true);
    expect(opened).toEqual([]);
    transfer.finish('file:///data/download/lingxiu-2.2.0.apk');
    await running;
    expect(opened).toEqual([{ path: 'file:///data/download/lingxiu-2.2.0.apk', mime: APK_MIME_TYPE }]);
    expect(overlays.alerts.created).toHaveLength(1);
  });

  it('still installs after the user sent the download to the background', async () => {
    const { running } = await start();
    await dialog().dismiss(undefined, 'cancel');
    // Half the bytes would give 50%, but once the dialog is dismissed the progress callback
    // returns early and the title stays at 0%.
    transfer.progress?.({ loaded: 1, total: 2 });
    expect(title()).toBe('下载进度：0%');
    transfer.finish('file:///data/download/lingxiu-2.2.0.apk');
    await running;
    expect(opened).toHaveLength(1);
  });

  for (const [what, fail] of [
    ['the download fails', (t: ManualTransfer) => t.fail(new Error('offline'))],
    ['the installer cannot be opened', (t: ManualTransfer) => { openerFails = true; t.finish('file:///x.apk'); }],
  ] as const) {
    it(`offers the package in the browser when ${what}`, async () => {
      const { running } = await start();
      fail(transfer);
      await running;
      await settle();
      expect(dialog().dismissed).toBe(true);
      const offer = overlays.alerts.created[1];
      expect(offer.presented).toBe(true);
      expect(offer.options).toMatchObject({ header: '前往网页下载', message: '本地升级失败' });
      const [ok] = offer.options.buttons as AlertButton[];
      expect(ok.text).toBe('确定');
      // Nothing is awaited between the tap and the check, so the address has to reach the browser
      // within the handler's own call.
      (ok.handler as () => void)();
      expect(browsed).toEqual([ADDRESS]);
    });
  }
});

describe('AppUpdateService.findNewerVersion', () => {
  let mock: HttpTestingController;
  let installed: string | null;
  let service: AppUpdateService;

  beforeEach(() => {
    installed = '2.1.2';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppVersion, useValue: { getVersionNumber: async () => installed } },
      ],
    });
    mock = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AppUpdateService);
  });

  // Fails a test that leaves a request unanswered, which is also how "asks nothing" is proved.
  afterEach(() => mock.verify());

  async function check(reply: object): Promise<unknown> {
    const found = service.findNewerVersion();
    // The request is sent only after the installed version has been awaited; without this pause
    // `expectOne` would find none.
    await settle();
    const request = mock.expectOne((r) => r.url.endsWith('/AppVersion/GetAppVersionByCode?code=android'));
    request.flush(reply);
    return found;
  }

  // Parts compare as numbers: 2.1.10 is newer than 2.1.2, although as text "10" sorts before "2".
  // Equal versions yield null.
  it.each([
    ['2.1.2', '2.2.0', true],
    ['2.1.2', '2.1.10', true],
    ['2.1.10', '2.1.2', false],
    ['2.1.2', '2.1.2', false],
  ])('installed %s, server %s: a newer version is found: %s', async (mine, server, newer) => {
    installed = mine;
    const record = { AppVersion: server, AppUrl: '/a.apk', UpdateText: '<p>新</p>' };
    expect(await check({ code: 200, data: record })).toEqual(newer ? record : null);
  });

  it('finds nothing in a reply without a record', async () => {
    expect(await check({ code: 500, data: null, message: '未找到版本信息' })).toBeNull();
  });

  it('asks nothing when the phone cannot tell its version', async () => {
    installed = null;
    expect(await service.findNewerVersion()).toBeNull();
  });

  it('finds nothing when the request fails', async () => {
    const found = service.findNewerVersion();
    await settle();
    // The predicate accepts any address, but `expectOne` still demands exactly one request.
    mock.expectOne(() => true).flush('boom', { status: 500, statusText: 'Server Error' });
    expect(await found).toBeNull();
  });
});
