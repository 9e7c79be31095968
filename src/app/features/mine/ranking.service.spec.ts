/*
 * Checks the ranking client against a table: each row holds an operation's name, a call to it and
 * the request that call must send. One test runs per row, and a last one compares the row names
 * with the service's operations, so a new operation without a row fails.
 */
import { TestBed } from '@angular/core/testing';
import { RankingService, rankPageBody } from './ranking.service';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from '../../api/testing/client-table';

describe('RankingService', () => {
  const http = useClientTestBed();
  let rankSer: RankingService;

  beforeEach(() => (rankSer = TestBed.inject(RankingService)));

  // Written out rather than built with rankPageBody, so a changed page size or field name fails
  // the six paged rows.
  const paging = { OrderBy: '', OrderByDirection: '', PageIndex: 2, PageSize: 10 };
  const pages = ['badgeteachertitlelist', 'teachscorelist', 'teacherpostlist', 'studenttitlelist', 'studentstudylist', 'studentpostlist'] as const;
  // The calls are arrows because rankSer is still unset while this table is built.
  const rows: ClientRow[] = [
    ['GetRankList', () => rankSer.GetRankList(), { method: 'GET', url: '/api/forum/userbadge/rankList', body: null }],
    ['getExamTopList', () => rankSer.getExamTopList(), { method: 'GET', url: '/api/exam/getExamTopList', body: null }],
    [
      'GetUsertitleSearch',
      () => rankSer.GetUsertitleSearch({ forumTitleId: '', pageIndex: 1, pageSize: 10, total: 0, userName: '欧阳娜...' }),
      { method: 'POST', url: '/api/forum/usertitle/search', body: { forumTitleId: '', pageIndex: 1, pageSize: 10, total: 0, userName: '欧阳娜...' } },
    ],
    ...pages.map((name): ClientRow => [name, () => rankSer[name](rankPageBody(2)), { method: 'POST', url: '/api/forum/userbadge/' + name, body: paging }]),
  ];

  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  it('has a row for every operation', () => {
    expect(rows.map(([operation]) => operation).sort()).toEqual(operationsOf(RankingService).sort());
  });
});
