/*
 * Checks the two log calls at both levels: the table runs the public request methods and compares
 * method, address and body, while the second block runs the fire-and-forget wrappers, which
 * subscribe by themselves and return nothing. There the tests answer the pending request by hand
 * and look for toasts or uncaught errors.
 */
import { TestBed } from '@angular/core/testing';
import { config } from 'rxjs';
import { DATA_REQUIRED, REFUSAL_TELLER } from './refusals';
import { LogService } from './log.service';
import { fakeOverlays, type FakeOverlays } from '../shared/testing/overlays';
import { expectClientRequest, useClientTestBed, type ClientRow } from './testing/client-table';

/**
 * A zero timer runs after pending promise callbacks, and after zero timers set earlier, such as
 * the one RxJS uses to report an unhandled error.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LogService', () => {
  let overlays: FakeOverlays;
  const http = useClientTestBed(() => (overlays = fakeOverlays()).providers);
  let log: LogService;

  // The arrows in `rows` and `reports` read `log` only when called, so the tables can be built
  // before this has run.
  beforeEach(() => (log = TestBed.inject(LogService)));

  const rows: ClientRow[] = [
    [
      'addSysModelVisitLog',
      () => log.addSysModelVisitLog({ modelCode: 'lt', VisitSource: 'APP' }),
      { method: 'POST', url: '/api/log/addSysModelVisitLog', body: { modelCode: 'lt', VisitSource: 'APP' }, },
    ],
    [
      'addKeyWordLog',
      () => log.addKeyWordLog({ Keyword: '保养', VisitSource: 'APP' }),
      { method: 'POST', url: '/api/log/addKeyWordLog', body: { Keyword: '保养', VisitSource: 'APP' }, },
    ],
  ];

  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  const reports = [
    ['visitLog', () => log.visitLog('grzx'), '/api/log/addSysModelVisitLog', { modelCode: 'grzx', VisitSource: 'APP' }],
    // The word goes as typed, blanks around it included.
    ['keyWordLog', () => log.keyWordLog(' 保养 手册 '), '/api/log/addKeyWordLog', { Keyword: ' 保养 手册 ', VisitSource: 'APP' }],
  ] as const;

  describe.each(reports)('%s', (_name, report, url, body) => {
    async function sent() {
      report();
      await tick();
      const req = http().expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toStrictEqual(body);
      return req;
    }

    // The interceptor tells a reply without data as a refusal (its message as a toast) and
    // fails the call, as it fails a transport failure it has told.
    it('leaves a reply without data to the interceptor to tell', async () => {
      const req = await sent();
      // The service sets only `DATA_REQUIRED` in the context, so "app" is the token's default.
      expect(req.request.context.get(REFUSAL_TELLER)).toBe('app');
      expect(req.request.context.get(DATA_REQUIRED)).toBe(true);
      req.flush({ code: 200, data: true, message: '成功' });
      await tick();
      expect(overlays.toasts.shown()).toEqual([]);
    });

    it('ends a transport failure quietly: the interceptor has reported it', async () => {
      const unhandled: unknown[] = [];
      const previous = config.onUnhandledError;
      // RxJS hands an error here when a subscriber has no error callback; the empty one in
      // `report` keeps the list empty.
      config.onUnhandledError = (error) => unhandled.push(error);
      try {
        (await sent()).flush({}, { status: 502, statusText: 'Bad Gateway' });
        await tick();
        expect(unhandled).toEqual([]);
        expect(overlays.toasts.shown()).toEqual([]);
      } finally {
        config.onUnhandledError = previous;
      }
    });
  });
});
