/*
 * Tests the home page's activity card against a fake back end whose replies are sent by hand. Each
 * request adds a Subject to `replies`, and `render` returns helpers that answer the newest one and
 * read the picture on show. Navigation is faked too and records its arguments in `pushes`, while
 * toasts are read from the fake overlays. All three are made anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { HomeService } from '../../../api/home.service';
import type { ApiReply } from '../../../api/api.types';
import type { ThemeActivityInfo } from '../../../api/home.types';
import { NavService } from '../../../core/nav.service';
import { fakeOverlays, type FakeOverlays } from '../../../shared/testing/overlays';
import { ThemeActivityComponent } from './theme-activity.component';
import { ThemeActivityPage } from './theme-activity.page';

describe('ThemeActivityComponent', () => {
  let overlays: FakeOverlays;
  let replies: Subject<ApiReply<ThemeActivityInfo>>[];
  let pushes: unknown[][];

  beforeEach(() => {
    overlays = fakeOverlays();
    replies = [];
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        {
          provide: HomeService,
          useValue: {
            SelectThemeActivityInformation: () => {
              // A Subject holds the request open until the test emits, so the state before a reply
              // can be checked as well.
              const reply = new Subject<ApiReply<ThemeActivityInfo>>();
              replies.push(reply);
              return reply;
            },
          },
        },
        { provide: NavService, useValue: { push: async (...args: unknown[]) => pushes.push(args), pageChanged: new Subject<void>() } },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(ThemeActivityComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The order matters: `getData` subscribes and adds the Subject, only then is there a reply to
    // send, and the last change detection brings it into the DOM. A Subject does not replay, so a
    // value sent before the subscription would be lost.
    const load = (data: ThemeActivityInfo | undefined) => {
      fixture.componentInstance.getData();
      replies.at(-1)!.next({ code: 200, data });
      fixture.detectChanges();
    };
    // Null stands for no card at all, since the image is drawn only inside the block that needs a
    // name.
    const picture = () => el.querySelector('img')?.getAttribute('src') ?? null;
    return { fixture, card: fixture.componentInstance, el, load, picture };
  }

  it.each([
    ['an activity with its cover', { Id: 'ta-1', name: '冬季服务月', converUrl: '/media/c.jpg' }, '/media/c.jpg'],
    ['an activity without a cover', { Id: 'ta-1', name: '冬季服务月', converUrl: '' }, './assets/imgs/new_version/home/zthd.png'],
    ['a cover without a name', { Id: 'ta-1', name: '', converUrl: '/media/c.jpg' }, null],
    ['no activity', undefined, null],
  ] as const)('shows %s as %s', (_name, data, src) => {
    const { load, picture } = render();
    // The component requests nothing by itself; until `getData` is called there is no activity and
    // so no picture.
    expect(picture()).toBeNull();
    load(data as ThemeActivityInfo | undefined);
    expect(picture()).toBe(src);
  });

  it('shows what each reply says, hiding the card once the activity has ended', () => {
    const { load, picture } = render();
    load({ Id: 'ta-1', name: '冬季服务月', converUrl: '/media/a.jpg' });
    load({ Id: 'ta-2', name: '春季焕新', converUrl: '/media/b.jpg' });
    expect(picture()).toBe('/media/b.jpg');
    // This reply still carries a record, but its empty name is enough to take the card away.
    load({ Id: '', name: '' });
    expect(picture()).toBeNull();
  });

  it('opens the activity shown, or tells there is none', async () => {
    const { card, load, el } = render();
    // Nothing has been loaded yet, so the tap handler is called directly; there is no image to
    // click.
    await card.toTheme();
    expect(pushes).toEqual([]);
    expect(overlays.toasts.shown().map((t) => t.message)).toEqual(['暂无主题活动']);

    // An empty cover address falls back to the default picture, which leaves an image to click.
    load({ Id: 'ta-1', name: '冬季服务月', converUrl: '' });
    el.querySelector<HTMLImageElement>('img')!.click();
    // The page is loaded on the first tap, which a busy machine may take its time over.
    await vi.waitFor(() => expect(pushes).toEqual([[ThemeActivityPage, { Id: 'ta-1' }]]), { timeout: 15_000 });
  });
});
