/*
 * Exercises the short-video actions and the record helpers, with HTTP answered by hand and the
 * common service replaced by spies. `like` is followed through two outcomes: an accepted like
 * sends a second request for the detail, a refused one ends in a notice and null. The spies in
 * `common` live for the whole suite, so their calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { ModalController } from '../../core/ionic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/app-config';
import { CommonService } from '../common.service';
import { ShortVideoActions, likeAction, shortVideoShareUrl } from './short-video-actions.service';
import { copyCounts, encodeBadge, isPlayable } from './short-video.types';

describe('short-video actions', () => {
  let actions: ShortVideoActions;
  let http: HttpTestingController;
  const common = { alert: vi.fn(() => Promise.resolve()), toast: vi.fn(() => Promise.resolve()), weChatShare: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    // The modal controller can be an empty object because no test here opens the comments sheet.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CommonService, useValue: common },
        { provide: ModalController, useValue: {} },
      ],
    });
    actions = TestBed.inject(ShortVideoActions);
    http = TestBed.inject(HttpTestingController);
  });

  it('puts the id into the share address encoded, so it stays one query value', () => {
    expect(shortVideoShareUrl('sv-001')).toBe(AppConfig.SHARE_LANDING_URL + '/openApp.html?scheme_url=shortVideo&Id=sv-001');
    // Unencoded, the "&" and "=" would start another query parameter; encoded they become %26 and
    // %3D, and each "/" becomes %2F.
    expect(shortVideoShareUrl('a&b=c/../d')).toBe(
      AppConfig.SHARE_LANDING_URL + '/openApp.html?scheme_url=shortVideo&Id=a%26b%3Dc%2F..%2Fd',
    );
  });

  it.each([
    [undefined, 1],
    [false, 1],
    [true, 2],
  ])('a like on an icon showing IsLike %s sends IsADD %s', (isLike, add) => {
    expect(likeAction(isLike)).toBe(add);
  });

  it('shares to a chat with an empty thumbnail when there is no cover', () => {
    actions.share({ ID: 'sv-9', Title: '标题' });
    expect(common.weChatShare).toHaveBeenCalledWith(
      { Title: '标题', description: '', thumb: '', webpageUrl: shortVideoShareUrl('sv-9') },
      0,
    );
  });

  it('re-reads the detail after a done like, and tells a refusal the chosen way', async () => {
    // Not awaited yet: the promise stays pending until both the like and the detail request have
    // been answered.
    const done = actions.like('sv-1', false, 'alert');
    http.expectOne((r) => r.url.endsWith('/AppShortVideo/Like?SVID=sv-1&IsADD=1')).flush({ data: true });
    await Promise.resolve();
    // The detail request is sent only after `like` resumes from its await, so `expectOne` may
    // throw at first; `waitFor` retries until the request is there.
    await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/AppShortVideo/GetShortVideoDetail?SVID=sv-1')).flush({ data: { ID: 'sv-1', LikeCount: 3 } }));
    expect((await done)?.data?.LikeCount).toBe(3);

    const refused = actions.like('sv-1', true, 'toast');
    // An icon shown as liked sends IsADD=2. A reply without truthy data counts as refused even
    // though the HTTP call succeeded.
    http.expectOne((r) => r.url.endsWith('IsADD=2')).flush({ data: false, message: '点赞失败' });
    expect(await refused).toBeNull();
    expect(common.toast).toHaveBeenCalledWith('点赞失败');
    expect(common.alert).not.toHaveBeenCalled();
    // Also proves that the refused like did not read the detail again, since no request may be
    // left open.
    http.verify();
  });

  it('reads the badges, the playable state and the copied counts', () => {
    // The class number is not the state itself: -1 maps to item-state-3 and 0 to item-state-4,
    // while 3 and undefined have no badge.
    expect([1, 2, -1, 0, 3, undefined].map((s) => encodeBadge(s)?.className ?? null)).toEqual([
      'item-state-1',
      'item-state-2',
      'item-state-3',
      'item-state-4',
      null,
      null,
    ]);
    expect(isPlayable({ EncodeState: 2 })).toBe(true);
    expect(isPlayable({ EncodeState: 1 })).toBe(false);
    const shown = { ID: 'a', Title: '原标题', LikeCount: 1, IsLike: false, ReplyCount: 0 };
    // Writes the like count, like flag and reply count into the shown record itself; its title
    // stays although the newer record has another.
    copyCounts(shown, { ID: 'a', Title: '新标题', LikeCount: 2, IsLike: true, ReplyCount: 5 });
    expect(shown).toEqual({ ID: 'a', Title: '原标题', LikeCount: 2, IsLike: true, ReplyCount: 5 });
  });
});
