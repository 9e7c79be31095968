/*
 * Checks when CompetitionEntry opens a page and which record it hands over. Every fake request
 * returns a Subject that the test keeps, so the test decides when each reply arrives and can look
 * at the record between two replies. The router is a single mock, and its recorded calls show what
 * was opened.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../../api/api.types';
import { ShortVideoService } from '../../../api/short-video.service';
import { CompetitionEntry } from './competition-entry';
import { HomeRouter } from './home-router';

describe('the home page competition records', () => {
  // Holds the newest Subject under each key. A repeated request replaces the entry, so a reply
  // sent through here reaches the last caller only.
  const replies: Record<string, Subject<ApiReply<unknown>>> = {};
  const reply = (name: string) => (replies[name] = new Subject<ApiReply<unknown>>());
  const open = vi.fn();
  let entry: CompetitionEntry;

  beforeEach(() => {
    open.mockReset();
    // The key is the method's name, with the code added when there is one: GetCompetitionID with
    // code 'xsds' is found under 'GetCompetitionID:xsds'.
    const client = Object.fromEntries(
      ['GetCompetitionID', 'GetCompetitionListUserArea', 'GetServerCompArea', 'GetServerCompProvince'].map((name) => [
        name,
        vi.fn((params?: { code?: string }) => reply(params?.code ? `${name}:${params.code}` : name)),
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: ShortVideoService, useValue: client },
        { provide: HomeRouter, useValue: { open } },
      ],
    });
    entry = TestBed.inject(CompetitionEntry);
  });

  it('sales: the first call asks and opens nothing; a later one opens the page with the same record, the area still on its way', () => {
    entry.goToXSCompetition();
    expect(open).not.toHaveBeenCalled();
    expect(entry.sales).toEqual({ cid: '', userArea: '' });
    // Before the topic id the record is built anew and asked for again.
    entry.goToXSCompetition();
    expect(open).not.toHaveBeenCalled();
    // Taken after the second call, because that call replaced the record of the first. The topic
    // id sent next lands in this one.
    const record = entry.sales!;
    replies['GetCompetitionID:xsds'].next({ code: 200, data: 't-xsds', message: '' });
    entry.goToXSCompetition();
    expect(open).toHaveBeenCalledWith('SalesCompetitionListsPage', { competitionParam: record });
    // The area reply lands in the record the page already holds.
    replies['GetCompetitionListUserArea'].next({ code: 200, data: { ID: 'area-east', AreaName: '华东区' }, message: '' });
    // The mock keeps a reference to its arguments, not a copy. The area arrived after `open` was
    // called, so finding it here proves that page and entry share one object.
    expect((open.mock.calls[0][1] as { competitionParam: unknown }).competitionParam).toEqual({
      cid: 't-xsds',
      userArea: { ID: 'area-east', AreaName: '华东区' },
    });
  });

  it('service: the page opens only once the topic id and both lists are in; an empty list counts', () => {
    entry.goToFWCompetition();
    expect(entry.service).toEqual({ cid: null, ServerAreaArr: null, ServerProvinceArr: null });
    const record = entry.service!;
    replies['GetCompetitionID:fwds'].next({ code: 200, data: 't-fwds', message: '' });
    replies['GetServerCompArea'].next({ code: 200, data: [], message: '' });
    // Null marks a list that has not answered, which keeps it apart from the empty area list that
    // has.
    expect(record.ServerProvinceArr).toBeNull();
    replies['GetServerCompProvince'].next({ code: 200, data: [{ ProvinceCode: '31', ProvinceName: '上海市' }], message: '' });
    // All three fields are truthy now, the empty array included, so this call opens the page
    // instead of building a new record.
    entry.goToFWCompetition();
    expect(open).toHaveBeenCalledWith('ServiceCompetitionListsPage', { competitionParam: record });
    expect(record).toEqual({ cid: 't-fwds', ServerAreaArr: [], ServerProvinceArr: [{ ProvinceCode: '31', ProvinceName: '上海市' }] });
  });
});
