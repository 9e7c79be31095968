/*
 * Checks what the sign-up, praise and collection controls send and what they ask of the page, with
 * a recording host in place of the page and HTTP replies given by hand. The host writes the calls
 * it gets into one list of steps, so a test compares their order as well as their presence. A test
 * builds the actions on a partial course, taps, waits a turn for requests to go out, then reads
 * the requests, steps and toasts.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { CourseFile, ProductDetail } from '../../../api/learn.types';
import { useClientTestBed } from '../../../api/testing/client-table';
import { NavService } from '../../../core/nav.service';
import { provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { fakeOverlays } from '../../../shared/testing/overlays';
import { CourseDetailActions, type CourseActionsHost } from './course-detail.actions';

/**
 * A timer runs after the promise callbacks already queued, so requests that start behind such
 * callbacks are out by then.
 */
const sentSoFar = () => new Promise<void>((resolve) => setTimeout(resolve));

/** A course page as its controls see it: the course, and what they asked the page to do. */
class FakeHost implements CourseActionsHost {
  readonly id = 'c-105';
  readonly files = [{ ID: 'f-1', icon: 'mp4' } as CourseFile];
  readonly steps: string[] = [];
  readonly fileArea = {
    studyNow: async (files?: CourseFile[]) => void this.steps.push(`study ${files?.map((f) => f.ID)}`),
    studyContinue: async () => void this.steps.push('continue'),
  };

  constructor(readonly product: { detail: ProductDetail | null }) {}

  getCourseDetail(): void {
    this.steps.push('detail');
  }
  async getTalkList(): Promise<void> {
    this.steps.push('talk');
  }
  showLoading(): void {
    this.steps.push('overlay');
  }
  dismissLoading(): void {
    this.steps.push('overlay gone');
  }
  /**
   * Runs the step at once and records the delay, so the tests need no fake clock.
   */
  later(ms: number, step: () => void): void {
    this.steps.push(`after ${ms} ms`);
    step();
  }
}

describe('CourseDetailActions, with a fake course page', () => {
  const overlays = fakeOverlays();
  const http = useClientTestBed(() => [...overlays.providers, provideMemoryStorage(), { provide: NavService, useValue: { pageChanged: new Subject<void>() } }]);
  const make = (detail: Partial<ProductDetail>) => {
    const host = new FakeHost({ detail: { PrId: 'pr-105', ...detail } as ProductDetail });
    // The actions class calls `inject()` in its field initialisers, so a plain `new` outside an
    // injection context would throw.
    return { host, actions: TestBed.runInInjectionContext(() => new CourseDetailActions(host)) };
  };
  // `match` also takes the requests it returns off the open list, so a second call with the same
  // path gives only newer ones.
  const sent = (path: string) => http().match((req) => req.url.includes(path));

  it('a sign-up goes once while on its way, then reloads the course, sets up its homework and opens its first file', async () => {
    const { host, actions } = make({ IsBuy: false });
    actions.sign();
    actions.sign();
    await sentSoFar();
    const [buy, ...more] = sent('/EProduct/BuyProduct');
    expect(more).toEqual([]);
    expect(buy.request.urlWithParams).toContain('pid=c-105');
    expect(actions.signBtnDisable).toBe(true);
    buy.flush({ code: 200, data: null, message: '' });
    expect(actions.signBtnDisable).toBe(false);
    // The homework set-up runs between "detail" and "study f-1" but leaves no step, as it goes
    // straight to the back end.
    expect(host.steps).toEqual(['after 100 ms', 'detail', 'study f-1']);
    await sentSoFar();
    const [setUp] = sent('/exam/initStuHomework');
    expect(setUp.request.urlWithParams).toContain('CSID=pr-105');
    // A homework that could not be set up says so.
    setUp.flush({ code: 200, data: null, message: '' });
    await sentSoFar();
    expect(overlays.toasts.shown().at(-1)?.message).toBe('作业初始化失败');
  });

  it('a praise while the course is disliked only tells so', async () => {
    const { host, actions } = make({ IsPraise: false, IsHate: true });
    actions.handlePraise();
    await sentSoFar();
    expect(overlays.toasts.shown().at(-1)?.message).toBe('您已经扔鸡蛋了哦～');
    expect(host.steps).toEqual([]);
    expect(sent('/EComment/')).toEqual([]);
  });

  it.each([
    ['a praise given is withdrawn', { IsPraise: true }, 'praise', '/EComment/CancelPraise'],
    ['a collection is saved', { IsCollection: false }, 'collection', '/EComment/SaveCollectionByCSID'],
  ] as const)('%s under the overlay, one at a time for both marks, then the course reloads', async (_, detail, mark, path) => {
    const { host, actions } = make(detail);
    const tap = () => (mark === 'praise' ? actions.handlePraise() : actions.handleCollection());
    tap();
    // Praise and collection share one request at a time.
    actions.handlePraise();
    actions.handleCollection();
    await sentSoFar();
    // The path covers praise and collection alike, so a second request of either kind would
    // lengthen the list.
    const calls = sent('/EComment/');
    expect(calls.map((c) => c.request.url)).toEqual([expect.stringContaining(path)]);
    calls[0].flush({ code: 200, data: null, message: '' });
    // No "overlay gone" here: after a reply, taking the overlay down is left to the detail's
    // reload.
    expect(host.steps).toEqual(['overlay', 'detail']);
  });
});
