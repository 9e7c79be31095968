/*
 * Runs the share sheet against fake modals and a fake WeChat bridge, and checks what is handed to
 * WeChat and how often the sheet closes. A tap on a target goes through the common service to the
 * bridge, which notes the call in `shared`, while the closing is read from the fake modal that
 * `render` obtains for the sheet's element. `overlays` and `shared` are made anew before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/app-config';
import { WeChatBridge, type WeChatShareMessage } from '../../platform/wechat';
import { fakeOverlays, inFakeModal, type FakeOverlays } from '../testing/overlays';
import { ShareData, ShareWxComponent } from './share-wx.component';

describe('ShareWxComponent', () => {
  let overlays: FakeOverlays;
  let shared: { message: WeChatShareMessage; scene: number }[];
  const data: ShareData = { title: '课程', description: '介绍', thumb: '', paramsUrl: '/static/openApp.html?scheme_url=learning&Id=c-001' };

  beforeEach(async () => {
    overlays = fakeOverlays();
    shared = [];
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: WeChatBridge,
          useValue: {
            share: async (message: WeChatShareMessage, scene: number) => {
              // Noted before the rejection, so the message can be checked and the sheet is seen to
              // close even when WeChat fails.
              shared.push({ message, scene });
              throw new Error('WeChat bridge absent');
            },
          },
        },
      ],
    });
    // A sheet under this one, which must stay open.
    await (await overlays.modals.create({ component: ShareWxComponent })).present();
  });

  function render() {
    const fixture = TestBed.createComponent(ShareWxComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const modal = inFakeModal(el);
    const target = (name: string) => [...el.querySelectorAll<HTMLElement>('.share-target')].find((t) => t.textContent?.trim() === name)!;
    return { el, target, modal };
  }

  it.each([
    ['微信', 0],
    ['微信朋友圈', 1],
  ])('%s shares the page once to its scene and closes the sheet once, under a double tap too', async (name, scene) => {
    const { target, modal } = render();
    const dismiss = vi.spyOn(overlays.modals, 'dismiss');
    target(name).click();
    // Arrives while the first share is still pending, so `OneAtATime` drops it: without that,
    // `shared` would hold two entries.
    target(name).click();
    await Promise.resolve();
    expect(shared).toEqual([
      {
        scene,
        message: expect.objectContaining({ title: '课程', description: '介绍', thumb: '', media: { type: 7, webpageUrl: AppConfig.PORTAL_URL + data.paramsUrl } }),
      },
    ]);
    expect(modal.closes).toHaveLength(1);
    // Only its own modal closes: the one under it stays.
    expect(dismiss).not.toHaveBeenCalled();
    expect(overlays.modals.created[0].dismissed).toBe(false);
  });

  it('closes without sharing on a tap beside the targets, the heading included', async () => {
    const { el, modal } = render();
    // The heading has no handler of its own; its click bubbles to the layer, which closes the
    // sheet without data or role.
    el.querySelector<HTMLElement>('.share-title')?.click();
    await Promise.resolve();
    expect(shared).toEqual([]);
    expect(modal.closes).toEqual([[undefined, undefined]]);
  });
});
