/*
 * Checks the requests of the badge client against a table: each row names an operation, calls it
 * and states the method, URL and body it must send. One parameterised test runs the rows, and
 * another compares their names with the service's operations, so a method added without a row
 * fails. A last case looks at the serialised form of an empty selection.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BadgeService } from './badge.service';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from '../../api/testing/client-table';

describe('BadgeService', () => {
  const http = useClientTestBed();
  let badgeSer: BadgeService;

  beforeEach(() => (badgeSer = TestBed.inject(BadgeService)));

  const query = { pageIndex: 1, pageSize: 100, total: 0, userName: '周八', badgeName: '' };
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned badgeSer.
  const rows: ClientRow[] = [
    ['GetUserbadgeSearch', () => badgeSer.GetUserbadgeSearch(query), { method: 'POST', url: '/api/forum/userbadge/search', body: query }],
    ['userbadgeShowlist', () => badgeSer.userbadgeShowlist(['bd-1', 'bd-3']), { method: 'POST', url: '/api/forum/userbadge/showlist', body: ['bd-1', 'bd-3'] }],
    ['SetUserbadgeAssign', () => badgeSer.SetUserbadgeAssign({ UserId: 'u-1' }), { method: 'POST', url: '/api/forum/userbadge/assign', body: { UserId: 'u-1' } }],
    // An id that would add to the query goes percent-encoded.
    [
      'showSserbadge',
      () => badgeSer.showSserbadge('b&x=1#y'),
      { method: 'POST', url: '/api/forum/userbadge/show?badgeId=b%26x%3D1%23y', body: { badgeId: 'b&x=1#y' } },
    ],
    ['hideSserbadge', () => badgeSer.hideSserbadge('bd-2'), { method: 'POST', url: '/api/forum/userbadge/hide?badgeId=bd-2', body: { badgeId: 'bd-2' } }],
  ];

  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  it('has a row for every operation', () => {
    // Both sides are sorted, so the rows may stand in any order.
    expect(rows.map(([operation]) => operation).sort()).toEqual(operationsOf(BadgeService).sort());
  });

  it('sends the chosen ids as a bare array, "[]" for none', async () => {
    badgeSer.userbadgeShowlist([]).subscribe();
    // Lets pending microtasks finish before the request is looked up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = TestBed.inject(HttpTestingController).expectOne('/api/forum/userbadge/showlist');
    expect(req.request.serializeBody()).toBe('[]');
    req.flush({ code: 200, data: null, message: '' });
  });
});
