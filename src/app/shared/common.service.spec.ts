/*
 * Runs CommonService against fake overlay controllers that keep what was created, with stubs for
 * the browser, WeChat and the hand-over, all set up again before each test. A plain notice settles
 * once it is shown, so tests await it and then read the fakes. A question stays pending until it
 * is answered and its work has ended, so those tests start it without awaiting, let queued work
 * run through settle(), and then press buttons by calling their handlers and dismissing the alert.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import type { AlertButton } from '../core/ionic';
import { CommonService } from './common.service';
import { NavService } from '../core/nav.service';
import { fakeOverlays, type FakeOverlays } from './testing/overlays';
import { SystemBrowser } from '../platform/system-browser';
import { WeChatBridge } from '../platform/wechat';
import { HandOver } from './hand-over';

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. One call therefore gets past a chain of awaits such as create followed by present.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CommonService', () => {
  let common: CommonService;
  let overlays: FakeOverlays;
  const opened: string[] = [];
  const shared: unknown[] = [];

  beforeEach(() => {
    overlays = fakeOverlays();
    // Emptied in place because the stubs and the tests share these same constant arrays.
    opened.length = 0;
    shared.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        // How long a hand-over lasts is the guard's own test.
        { provide: HandOver, useValue: { settle: (call: Promise<unknown>) => call } },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
        {
          provide: WeChatBridge,
          useValue: {
            // Records first and then rejects, so each share test also goes through the failure
            // path.
            share: async (message: unknown, scene: number) => {
              shared.push({ message, scene });
              throw new Error('no WeChat');
            },
          },
        },
      ],
    });
    common = TestBed.inject(CommonService);
  });

  // An empty name gives false, an unknown ending gives ''. No dot is looked for, so "xpng" counts
  // as an image, but the name must be longer than the extension, so "png" alone does not.
  it.each([
    ['', false],
    ['A.PNG', 'image'],
    ['clip.MOV', 'video'],
    ['notes.pdf', ''],
    ['xpng', 'image'],
    ['png', ''],
    ['movie.rmvb', 'video'],
    ['photo.jpeg', 'image'],
  ])('ImageOrVideo(%j) is %j', (name, kind) => {
    expect(common.ImageOrVideo(name)).toBe(kind);
  });

  // Parts are cut off, never rounded up: 125.3 is 2 minutes and 5.3 seconds, shown as 02:05, and
  // 3599.9 stays 59:59. Padding sets only a minimum of two digits, so 360000 seconds show as 100
  // hours.
  it.each([
    [59.5, '00:59'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [125.3, '02:05'],
    [3599.9, '59:59'],
    ['125', '02:05'],
    [0, '00:00'],
    [360000, '100:00:00'],
  ])('toTime(%j) is %s', (seconds, text) => {
    expect(common.toTime(seconds)).toBe(text);
  });

  // The expected values are built from local date parts, so they hold in any time zone. The 678 ms
  // of the last row are lost because the text in between ends at seconds.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['2026-12-26T08:30:00', new Date(2026, 11, 26, 8, 30, 0).getTime()],
    ['2026/12/26 08:30:00', new Date(2026, 11, 26, 8, 30, 0).getTime()],
    [new Date(2026, 0, 2, 3, 4, 5, 678), new Date(2026, 0, 2, 3, 4, 5).getTime()],
  ])('transFormTime(%j)', (date, ms) => {
    expect(common.transFormTime(date as string)).toBe(ms);
  });

  it('calls the toast callback at once, with the toast presented', async () => {
    let presentedWhenCalled = false;
    // The callback reads the flag at the moment it is called, which shows that present was awaited
    // before it.
    await common.toast('已保存', () => (presentedWhenCalled = overlays.toasts.created[0].presented));
    expect(presentedWhenCalled).toBe(true);
    expect(overlays.toasts.shown()[0]).toMatchObject({ message: '已保存', duration: 3000, position: 'middle' });
  });

  it.each([
    ['toast', true],
    ['forumToast', false],
  ] as const)('%s: 3000 ms in the middle without a close button; closed by a page change: %s', async (kind, closed) => {
    await common[kind]('请输入内容');
    expect(overlays.toasts.shown()).toEqual([expect.objectContaining({ message: '请输入内容', duration: 3000, position: 'middle' })]);
    expect(overlays.toasts.shown()[0]).not.toHaveProperty('buttons');
    // Subscribers run inside this call. toast has subscribed to page changes and dismisses itself;
    // forumToast has not, so it stays.
    TestBed.inject(NavService).pageChanged.next();
    expect(overlays.toasts.created[0].dismissed).toBe(closed);
  });

  it('gives an alert without callback no title and only 确定', async () => {
    await common.alert('出错了');
    expect(overlays.alerts.shown()[0]).toEqual({ header: '', message: '出错了', cssClass: undefined, buttons: ['确定'] });
  });

  it('gives an alert with callback 取消 (does nothing) and 确定 (calls it)', async () => {
    const confirm = vi.fn();
    // Not awaited: the promise of a question settles only after the alert has gone, and nothing
    // dismisses it in this test.
    void common.alert('确定删除吗？', confirm);
    await settle();
    const options = overlays.alerts.shown()[0];
    expect(options.header).toBe('提示');
    const [cancel, ok] = options.buttons as AlertButton[];
    expect(cancel.text).toBe('取消');
    expect(cancel.handler).toBeUndefined();
    expect(ok.text).toBe('确定');
    ok.handler?.(undefined);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  /** Asks, and tells when the call's promise settles. */
  async function ask(work: () => unknown): Promise<{ settled: () => boolean; answer: (button: 0 | 1) => Promise<void> }> {
    // Turns true only when the promise is fulfilled; a rejection would leave it false.
    let settled = false;
    void common.alert('确认删除该短视频', work).then(() => (settled = true));
    await settle();
    const alert = overlays.alerts.created.at(-1)!;
    return {
      settled: () => settled,
      answer: async (button) => {
        // The handler has to run before the dismissal. The service looks at the work once the
        // alert has gone, so in the reverse order it would find none and settle without waiting.
        if (button === 1) (alert.options.buttons as AlertButton[])[1].handler?.(undefined);
        await alert.dismiss(undefined, button === 0 ? 'cancel' : undefined);
        await settle();
      },
    };
  }

  // The callback may hand back a promise or a subscription. Completing the subject ends both: it
  // resolves the one and closes the other.
  it.each([
    ['a promise', (done: Subject<void>) => new Promise<void>((resolve) => done.subscribe({ complete: resolve }))],
    ['a request', (done: Subject<void>) => done.subscribe()],
  ])('a question settles once 确定 is tapped and the work it starts (%s) has ended', async (_name, start) => {
    const done = new Subject<void>();
    const question = await ask(() => start(done));
    expect(question.settled()).toBe(false);
    await question.answer(1);
    // The alert has gone by now, so only the unfinished work still holds the question open.
    expect(question.settled()).toBe(false);
    done.complete();
    await settle();
    expect(question.settled()).toBe(true);
  });

  it('a question is answered once: a second 确定 while the alert leaves starts no second work', async () => {
    const done = new Subject<void>();
    const work = vi.fn(() => done.subscribe());
    const question = await ask(work);
    const ok = (overlays.alerts.created[0].options.buttons as AlertButton[])[1];
    // The first tap, with the alert still up. answer(1) then calls the same handler again before
    // it dismisses, and the work must still have been started only once.
    ok.handler?.(undefined);
    await question.answer(1);
    expect([work.mock.calls.length, question.settled()]).toEqual([1, false]);
    done.complete();
    await settle();
    expect(question.settled()).toBe(true);
  });

  it('a question answered 取消 settles when the alert has gone, and runs no work', async () => {
    const work = vi.fn();
    const question = await ask(work);
    await question.answer(0);
    expect([question.settled(), work.mock.calls.length]).toEqual([true, 0]);
  });

  // Since the flag in ask needs a fulfilled promise, this also shows that the work's error is not
  // passed on to the caller.
  it('a failing work still settles the question', async () => {
    const question = await ask(() => Promise.reject(new Error('500')));
    await question.answer(1);
    expect(question.settled()).toBe(true);
  });

  describe('a notice whose text is on screen is not shown again', () => {
    // The controllers are given as functions because the table is built while the tests are being
    // collected, before beforeEach has assigned the overlays.
    const kinds: [string, (text: string) => Promise<void>, () => FakeOverlays['toasts'] | FakeOverlays['alerts']][] = [
      ['a toast', (text) => common.toast(text), () => overlays.toasts],
      ['an exam toast', (text) => common.toastTest(text), () => overlays.toasts],
      ['an alert', (text) => common.alert(text), () => overlays.alerts],
      ['a centred alert', (text) => common.alertCenter(text), () => overlays.alerts],
    ];

    it.each(kinds)('%s: the same text once while it shows, again once it has gone; another text beside it', async (_name, show, ctrl) => {
      // Both calls start before any overlay exists. The second still finds the first, because its
      // text is registered synchronously, ahead of the first await's outcome.
      await Promise.all([show('请上传封面图'), show('请上传封面图')]);
      await show('请上传封面图');
      expect(ctrl().shown().map((o) => o.message)).toEqual(['请上传封面图']);
      await show('请输入标题');
      expect(ctrl().shown().map((o) => o.message)).toEqual(['请上传封面图', '请输入标题']);

      // The start of the dismissal frees the text. shown() goes on listing the notice that has
      // gone, so the repeat appears as a third entry.
      await ctrl().created[0].dismiss();
      await settle();
      await show('请上传封面图');
      expect(ctrl().shown().map((o) => o.message)).toEqual(['请上传封面图', '请输入标题', '请上传封面图']);
    });

    // Texts are tracked in one map without regard to the kind of notice, so a toast also holds
    // back an alert.
    it('a toast and an alert of one text: the one on screen tells it', async () => {
      await common.toast('网络异常');
      await common.alert('网络异常');
      expect([overlays.toasts.shown().length, overlays.alerts.shown().length]).toEqual([1, 0]);
    });

    it('the toast shown calls its callback; the one not shown does not call its own', async () => {
      const calls: string[] = [];
      await common.toast('提交成功', () => calls.push('first'));
      await common.toast('提交成功', () => calls.push('second'));
      expect(calls).toEqual(['first']);
    });

    // The second call gets the very promise of the first, so one answer settles both, while only
    // the first call's callback can run.
    it('the same question twice: one alert, and both calls settle with the one answered', async () => {
      const work = vi.fn();
      let settled = 0;
      void common.alert('确定删除吗?', work).then(() => settled++);
      void common.alert('确定删除吗?', work).then(() => settled++);
      await settle();
      expect(overlays.alerts.shown()).toHaveLength(1);
      ((overlays.alerts.created[0].options.buttons as AlertButton[])[1]).handler?.(undefined);
      // Calling the handler does not close the alert here, and the question waits for the
      // dismissal before it looks at the work.
      await overlays.alerts.created[0].dismiss();
      await settle();
      expect([settled, work.mock.calls.length]).toEqual([2, 1]);
    });

    it('a notice that could not be shown holds no text', async () => {
      const create = overlays.toasts.create.bind(overlays.toasts);
      // Fails before anything is on screen. If the text stayed registered, later calls with it
      // would be handed the same rejected promise and the toast could not be shown again.
      overlays.toasts.create = () => Promise.reject(new Error('no overlay'));
      await expect(common.toast('已保存')).rejects.toThrow('no overlay');
      overlays.toasts.create = create;
      await common.toast('已保存');
      expect(overlays.toasts.shown()).toHaveLength(1);
    });
  });

  it('turns the line breaks of a centred alert into text lines and keeps markup as text', async () => {
    // Only the <br> is turned into a line break; the img tag has to come through unchanged, as
    // characters.
    await common.alertCenter('ErrorCode:  500,<br> ErrorMsg:  "<img src=x onerror=alert(1)>"');
    const options = overlays.alerts.shown()[0];
    expect(options).toMatchObject({ header: '提示', cssClass: 'mineAlert', buttons: ['确定'] });
    expect(options.message).toBe('ErrorCode:  500,\n ErrorMsg:  "<img src=x onerror=alert(1)>"');
  });

  it('shares a web page to a chat and swallows the failure', async () => {
    // No scene is given, so the default, 0, is expected. The stub's rejection has to end inside
    // weChatShare, as nothing here catches it.
    common.weChatShare({ Title: '课程', description: '描述', thumb: 't.png', webpageUrl: 'https://p/x' });
    await Promise.resolve();
    expect(shared).toEqual([
      {
        scene: 0,
        message: expect.objectContaining({
          title: '课程',
          description: '描述',
          thumb: 't.png',
          mediaTagName: 'TEST-TAG-001',
          media: { type: 7, webpageUrl: 'https://p/x' },
        }),
      },
    ]);
  });

  it('shows a loading overlay while a call runs and removes it on the reply, the failure and a cancellation', async () => {
    const reply = new Subject<number>();
    const seen: number[] = [];
    // The overlay is created on subscription, not when whileLoading is called.
    common.whileLoading(reply).subscribe((n) => seen.push(n));
    await settle();
    expect(overlays.loadings.created.map((o) => [o.options, o.presented, o.dismissed])).toEqual([[{}, true, false]]);
    reply.next(1);
    reply.complete();
    await settle();
    expect([seen, overlays.loadings.created[0].dismissed]).toEqual([[1], true]);

    // This call fails at once on subscription, and the next is cancelled at once, both before
    // their overlays have been presented. The dismissal waits for the pending overlay, so neither
    // is left on screen.
    common.whileLoading(throwError(() => new Error('500')), '加载中...').subscribe({ error: () => undefined });
    const cancelled = common.whileLoading(new Subject<number>()).subscribe();
    cancelled.unsubscribe();
    await settle();
    expect(overlays.loadings.created.slice(1).map((o) => [o.options, o.dismissed])).toEqual([
      [{ message: '加载中...' }, true],
      [{}, true],
    ]);
  });

  it('shares to the moments timeline when asked', async () => {
    common.weChatShare({ Title: '课程', description: '', thumb: '', webpageUrl: 'https://p/x' }, 1);
    await Promise.resolve();
    expect(shared).toEqual([{ scene: 1, message: expect.objectContaining({ title: '课程' }) }]);
  });

  it('decodes a data URL and names the same blob object', async () => {
    // The first character lies above 127, so the test would notice if the text were encoded as
    // UTF-8, which makes two bytes of it, instead of being copied byte by byte.
    const blob = common.base64ToBlob('data:image/png;base64,' + btoa('\x89PNG'));
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const file = common.blobToFile(blob, 'test');
    // Identity matters: the name is set on the blob itself and no copy is made.
    expect(file).toBe(blob);
    expect(file.name).toBe('test');
  });

  it('opens links in the system browser', async () => {
    await common.openUrlByBrowser('https://example.invalid/x');
    expect(opened).toEqual(['https://example.invalid/x']);
  });
});
