/*
 * Checks the verb, address and body of each request the three staff-efficiency clients build,
 * mostly from one table. A row pairs an operation's name with a function that calls it and the
 * request expected of it. The table runs as one test per row, and the last test holds its names
 * against the clients' operations.
 */
import { TestBed } from '@angular/core/testing';
import { PersonService } from './person.service';
import { RegionService } from './region.service';
import { SysService } from './sys.service';
import { expectClientRequest, operationsOf, useClientTestBed, type ClientRow } from './testing/client-table';

const P = '/api/PeopleWork';

describe('staff-efficiency report clients', () => {
  const http = useClientTestBed();
  // Looked up only when a row runs: the table is built while the tests are being collected, before
  // a test has set up its injector.
  const sys = () => TestBed.inject(SysService);
  const person = () => TestBed.inject(PersonService);
  const region = () => TestBed.inject(RegionService);
  const get = (url: string) => ({ method: 'GET' as const, url: P + url, body: null });
  const post = (url: string, body: unknown) => ({ method: 'POST' as const, url: P + url, body });

  const rows: ClientRow[] = [
    // Sys
    ['querySysInfo', () => sys().querySysInfo('94400+80'), get('/GetSysHuman?ManagementCode=94400%2B80')],
    ['queryShopList', () => sys().queryShopList('9440080'), post('/GetSysShopList', { ManagementCode: '9440080', PageCurrent: 1, PageSize: 9999 })],
    [
      'queryPersonList',
      () => sys().queryPersonList('9440080', 2, 15),
      post('/GetPersonageList', { ManagementCode: '9440080', PageCurrent: 2, PageSize: 15 }),
    ],
    ['querySysList', () => sys().querySysList(1, 15), get('/GetManagemenList?pagecurrent=1&pagesize=15&mname=')],
    // Person
    ['queryPersonEfficiency', () => person().queryPersonEfficiency('31010119900101123X'), get('/PerSonageEfficiency?UserCard=31010119900101123X')],
    ['queryPersonWorkpiece', () => person().queryPersonWorkpiece('3101+01'), get('/PerSonageWorkpiece?UserCard=3101%2B01')],
    ['queryPersonInfo', () => person().queryPersonInfo('310101199001011234'), get('/PerSonageInfo?UserCard=310101199001011234')],
    ['querySuggest', () => person().querySuggest('A+'), get('/GetSuggest?human=A%2B')],
    ['queryProfile', () => person().queryProfile('a b&c'), get('/GetUserInfoByCard?UserCard=a%20b%26c')],
    // Region
    ['queryAreaInfo', () => region().queryAreaInfo('华南'), get('/GetAreaHuman?Area=%E5%8D%8E%E5%8D%97')],
    [
      'queryAreaSysInfoList',
      () => region().queryAreaSysInfoList('华南', 1, 15),
      post('/GetAreaSysInfoList', { Area: '华南', PageCurrent: 1, PageSize: 15 }),
    ],
    ['queryAreaInfoList', () => region().queryAreaInfoList(), get('/GetAreaHumanList')],
    ['queryAreaList', () => region().queryAreaList(), get('/GetAreaList')],
  ];

  it.each(rows)('%s', async (...row) => expectClientRequest(http(), row));

  // Kept out of the table, where a second `querySysList` row would break the name comparison
  // below. The third argument fills `mname`, which the table row leaves empty; "+" must arrive as
  // "%2B".
  it('a searched system name goes encoded, "+" included', async () => {
    await expectClientRequest(http(), ['querySysList', () => sys().querySysList(3, 15, '华南+一'), get('/GetManagemenList?pagecurrent=3&pagesize=15&mname=%E5%8D%8E%E5%8D%97%2B%E4%B8%80')]);
  });

  it('has a row for every operation', () => {
    const operations = [SysService, PersonService, RegionService].flatMap((client) => operationsOf(client));
    // Both lists are sorted, so row order is free, but a missing, misspelt or doubled name fails.
    // A new client method needs its row.
    expect(rows.map(([operation]) => operation).sort()).toEqual(operations.sort());
  });
});
