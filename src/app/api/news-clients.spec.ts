/*
 * Checks the requests of `ConsultationService` and `NumberOneService`, and the date formatting
 * that the second one also offers. Each client has its own table of operation name, deferred call
 * and expected request, run through the same helper as the other client specs. Separate tables are
 * needed because the clients share operation names that lead to different addresses. A
 * completeness test ties both tables to the classes, and `formatDate`, which has a plain return
 * value to check, gets a table of its own.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../core/app-config';
import { ConsultationService } from './consultation.service';
import { NumberOneService } from './number-one.service';
import type { NewsListBody, StoryListBody } from './news.types';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from './testing/client-table';

const API = AppConfig.API_BASE_URL;
/**
 * Sent by `GetNewsList` of the one client and `newsGetNewsList` of the other, which are expected
 * to reach the same address.
 */
const newsBody: NewsListBody = { page: 2, pageSize: 10, total: 0, Title: '', Code: 'publish', SubTitle: '', TypeID: 'zx-industry', States: '1', IsAsc: true, SortDir: 'DESC', OrderBy: 'ReleaseTime' };
const storyBody: StoryListBody = { page: 3, pageSize: 20, total: 0, Title: '', SubTitle: '', States: '-1', OrderBy: 'Sort', IsAsc: true, SortDir: 'ReleaseTime' };
// An id as a link may carry it: it must reach the back end as one query value.
const odd = 'n 1&x=2';
/**
 * The space becomes `%20`, `&` becomes `%26` and `=` becomes `%3D`. Left raw, the `&` would end
 * the id at `n 1` and start a second parameter `x` with the value 2.
 */
const oddQuery = 'n%201%26x%3D2';

describe('news and story clients', () => {
  const http = useClientTestBed();
  let news: ConsultationService;
  let stories: NumberOneService;
  beforeEach(() => {
    news = TestBed.inject(ConsultationService);
    stories = TestBed.inject(NumberOneService);
  });

  const newsRows: ClientRow[] = [
    ['GetNewsList', () => news.GetNewsList(newsBody), { method: 'POST', url: API + '/news/GetNewsList', body: newsBody }],
    ['GetDictionaryByPCode', () => news.GetDictionaryByPCode(), { method: 'GET', url: API + '/Dictionary/GetDictionaryByPCode?code=zxzx', body: null }],
    ['GetNewsByID', () => news.GetNewsByID(odd), { method: 'GET', url: API + '/ENews/GetNewsByID?id=' + oddQuery, body: null }],
    ['GetRelationNewsByID', () => news.GetRelationNewsByID(odd), { method: 'GET', url: API + '/ENews/GetRelationNewsByID?id=' + oddQuery, body: null }],
    ['UpdateNewsReadCount', () => news.UpdateNewsReadCount(odd), { method: 'GET', url: API + '/ENews/UpdateNewsReadCount?id=' + oddQuery, body: null, refusals: 'quiet' }],
    ['GetProductById', () => news.GetProductById(odd), { method: 'GET', url: API + '/EProduct/GetProductById?pid=' + oddQuery, body: null }],
  ];
  // `GetNewsList` goes to `/winnerNews` here but to `/news` in the table above, and the dictionary
  // is read with the code `NewsType` instead of `zxzx`.
  const storyRows: ClientRow[] = [
    ['GetNewsList', () => stories.GetNewsList(storyBody), { method: 'POST', url: API + '/winnerNews/GetNewsList', body: storyBody }],
    ['GetNewsByID', () => stories.GetNewsByID(odd), { method: 'GET', url: API + '/winnerNews/GetNewsByID?id=' + oddQuery, body: null }],
    ['GetRelationNewsByID', () => stories.GetRelationNewsByID(odd), { method: 'GET', url: API + '/winnerNews/GetRelationNewsByID?id=' + oddQuery, body: null }],
    ['GetDictionaryByPCode', () => stories.GetDictionaryByPCode(), { method: 'GET', url: API + '/Dictionary/GetDictionaryByPCode?code=NewsType', body: null }],
    ['newsGetNewsList', () => stories.newsGetNewsList(newsBody), { method: 'POST', url: API + '/news/GetNewsList', body: newsBody }],
  ];

  // The class name in the title tells apart rows that bear the same operation name in both tables.
  it.each(newsRows)('ConsultationService.%s', async (...row) => expectClientRequest(http(), row));
  it.each(storyRows)('NumberOneService.%s', async (...row) => expectClientRequest(http(), row));

  // `get` is left out of both class listings because it has no row. `formatDate` is added by hand
  // to the story names, since its cases stand in the table below.
  it('every back-end operation of both clients is in the tables', () => {
    expect(newsRows.map(([name]) => name).sort()).toEqual(operationsOf(ConsultationService).filter((n) => n !== 'get').sort());
    expect([...storyRows.map(([name]) => name), 'formatDate'].sort()).toEqual(operationsOf(NumberOneService).filter((n) => n !== 'get').sort());
  });

  // The second value picks how much of the date is kept: 0 stops at the year, 2 at the day, 4 at
  // the minutes, while 3 includes the seconds. An unknown kind such as 5 gives null, as do an
  // empty, null or unreadable date.
  it.each([
    ['2020-05-06T08:30:15', 0, '2020'],
    ['2020-05-06T08:30:15', 1, '2020-05'],
    ['2020-05-06T08:30:15', 2, '2020-05-06'],
    ['2020-05-06T08:30:15', 3, '2020-05-06 08:30:15'],
    ['2020-05-06T08:30:15', 4, '2020-05-06 08:30'],
    ['2020-05-06T08:30:15', 5, null],
    ['', 4, null],
    [null, 4, null],
    ['no date', 4, null],
  ] as const)('formatDate(%s, %s) is %s', (value, kind, expected) => {
    expect(stories.formatDate(value, kind)).toBe(expected);
  });
});
