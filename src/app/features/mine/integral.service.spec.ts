/*
 * Checks the requests of the points client: a table states method, URL and body for each
 * operation, and a completeness test compares the table's names with the service's. A separate
 * case pins down the serialised text of the bodies, because the back end needs an object even
 * where there is nothing to send and the essence query has a fixed key order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IntegralService, essenceQuery } from './integral.service';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from '../../api/testing/client-table';

describe('IntegralService', () => {
  const http = useClientTestBed();
  let inteSer: IntegralService;

  beforeEach(() => (inteSer = TestBed.inject(IntegralService)));

  // Each call sits in a function, since inteSer is assigned only in beforeEach, after this table
  // has been built.
  const rows: ClientRow[] = [
    // The check-in alerts its outcome, a refusal's message included.
    ['DailyCheck', () => inteSer.DailyCheck(), { method: 'POST', url: '/api/IntegralOperation/DailyCheck', body: {}, refusals: 'page' }],
    [
      'GetIntegralDetail',
      () => inteSer.GetIntegralDetail({ PageIndex: 2, PageSize: 10 }),
      { method: 'POST', url: '/api/IntegralOperation/GetIntegralDetail', body: { PageIndex: 2, PageSize: 10 } },
    ],
    [
      'GetNowDayStatusIntegralDetail',
      () => inteSer.GetNowDayStatusIntegralDetail(),
      { method: 'POST', url: '/api/IntegralOperation/GetNowDayStatusIntegralDetail', body: {} },
    ],
    ['NowDateGetIntegral', () => inteSer.NowDateGetIntegral(), { method: 'POST', url: '/api/IntegralOperation/NowDateGetIntegral', body: {} }],
    [
      'IntergralTable',
      () => inteSer.IntergralTable({ PageCurrent: 1, PageSize: 10, type: 3 }),
      { method: 'POST', url: '/api/IntegralOperation/IntergralTable', body: { PageCurrent: 1, PageSize: 10, type: 3 } },
    ],
    [
      'selectMyApplyEssence',
      () => inteSer.selectMyApplyEssence(essenceQuery(1)),
      { method: 'POST', url: '/api/forum/post/selectMyApplyEssence', body: essenceQuery(1) },
    ],
    ['GetAppPic', () => inteSer.GetAppPic(), { method: 'GET', url: '/api/ENews/GetAppPic', body: null }],
  ];

  // The first element of a row, the operation's name, becomes the test title; the whole row goes
  // to the shared check.
  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  // Fails in both directions: for a service method without a row and for a row whose method is
  // gone.
  it('has a row for every operation', () => {
    expect(rows.map(([operation]) => operation).sort()).toEqual(operationsOf(IntegralService).sort());
  });

  it('serialises the empty bodies as "{}" and the essence query with its keys in order', async () => {
    // HttpClient sends nothing until someone subscribes, so the empty subscriptions are what cause
    // the two requests.
    inteSer.NowDateGetIntegral().subscribe();
    inteSer.selectMyApplyEssence(essenceQuery(3)).subscribe();
    // Gives pending microtasks a turn before the requests are looked up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const mock = TestBed.inject(HttpTestingController);
    const today = mock.expectOne('/api/IntegralOperation/NowDateGetIntegral');
    expect(today.request.serializeBody()).toBe('{}');
    const essence = mock.expectOne('/api/forum/post/selectMyApplyEssence');
    // Object.keys gives these keys in the order they were written, so moving a line in
    // essenceQuery fails here.
    expect(Object.keys(essence.request.body as object)).toEqual([
      'Title', 'TopicPlateId', 'TopicTagPlateId', 'Status', 'Poster', 'IsPlate', 'IsEssencePost', 'OrderBy', 'OrderByDirection', 'PageIndex', 'PageSize',
    ]);
    // The full text also fixes the value types: Status and the page numbers go as bare numbers,
    // the ids and empty filters as strings. Of the values, only PageIndex comes from the argument,
    // here 3.
    expect(essence.request.serializeBody()).toBe(
      '{"Title":"","TopicPlateId":"00000000-0000-0000-0000-000000000000","TopicTagPlateId":"00000000-0000-0000-0000-000000000000",' +
        '"Status":0,"Poster":"00000000-0000-0000-0000-000000000000","IsPlate":0,"IsEssencePost":0,"OrderBy":"","OrderByDirection":"","PageIndex":3,"PageSize":10}',
    );
    // Both requests are answered so that neither is left open at the end of the test.
    today.flush({ code: 200, data: null, message: '' });
    essence.flush({ code: 200, data: null, message: '' });
  });
});
