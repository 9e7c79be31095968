/*
 * Drives the tab strip through its rendered DOM and answers its requests by hand, so that the
 * states between a tap and an open panel can be checked. `render` builds the strip with three tabs
 * and returns helpers that share one fixture: `tap` clicks and `answer` replies, both rendering
 * again afterwards, while `lines` reads the panel's text. Output events are gathered in `emitted`
 * and `shown` in the order they come. A tap that starts a request needs its `answer` before the
 * new entries can be expected.
 */
import { TestBed } from '@angular/core/testing';
import { useClientTestBed } from '../../api/testing/client-table';
import { ScrollTab, ScrollTabChoice, ScrollTabsComponent } from './scroll-tabs.component';

const PANEL = (code: string) => '/api/EProduct/GetEproductCountByCode?code=' + code;
const TABS: ScrollTab[] = [
  { type: 'allTwo', name: '全部' },
  { type: 'XSJN01', name: '销售基础', ID: 's-sales-basic' },
  { type: 'XSJN02', name: '销售进阶', ID: 's-sales-adv' },
];
/**
 * For 'XSJN01' this gives one entry with TypeCode 'XSJN0101', TypeName 'XSJN01 一' and ID
 * 'XSJN01-1', so a line's text tells which tab's answer filled the panel.
 */
const records = (code: string) => [{ TypeCode: code + '01', TypeName: code + ' 一', ID: code + '-1' }];

describe('ScrollTabsComponent', () => {
  const http = useClientTestBed();

  function render() {
    const fixture = TestBed.createComponent(ScrollTabsComponent);
    fixture.componentRef.setInput('tabsList', TABS);
    fixture.detectChanges();
    const strip = fixture.componentInstance;
    const emitted: ScrollTabChoice[] = [];
    const shown: boolean[] = [];
    strip.done.subscribe((choice) => emitted.push(choice));
    strip.isShowChange.subscribe((open) => shown.push(open));
    const el = fixture.nativeElement as HTMLElement;
    const tap = (name: string) => {
      // The name must equal the tab's whole trimmed text; a name that matches no tab clicks
      // nothing and raises no error here.
      [...el.querySelectorAll<HTMLElement>('.tabs-children')].find((t) => t.textContent?.trim() === name)?.click();
      fixture.detectChanges();
    };
    // The panel's fixed 全部 line comes first, so one record gives two lines; a closed panel gives
    // an empty array.
    const lines = () => [...el.querySelectorAll('.three-item')].map((l) => l.textContent?.trim());
    const answer = (code: string) => {
      http().expectOne(PANEL(code)).flush({ code: 200, data: records(code) });
      fixture.detectChanges();
    };
    return { fixture, strip, el, tap, lines, answer, emitted, shown };
  }

  it('marks the first tab before any tap and keeps the panel closed', () => {
    const { el } = render();
    expect([...el.querySelectorAll('.tabs-children-actived')].map((t) => t.textContent?.trim())).toEqual(['全部']);
    expect(el.querySelector('.three-content')).toBeNull();
  });

  it('opens the panel of a tab when its entries arrive and closes it on a second tap, with one request', async () => {
    const { tap, lines, answer, shown, el } = render();
    tap('销售基础');
    expect(el.querySelector('.three-content')).toBeNull();
    answer('XSJN01');
    expect(lines()).toEqual(['全部', 'XSJN01 一']);
    expect(el.querySelector('.tabs-children-actived')?.textContent?.trim()).toBe('销售基础');
    // The request has finished and the shown type equals the tapped one, so this tap takes the
    // closing branch of `getTabs` and sends nothing.
    tap('销售基础');
    expect(el.querySelector('.three-content')).toBeNull();
    expect(shown).toEqual([true, false]);
  });

  it('a tab tapped twice before its entries arrive asks once, and its panel opens', () => {
    const { tap, lines, answer } = render();
    tap('销售基础');
    tap('销售基础');
    // expectOne fails on a second request of the same tab.
    answer('XSJN01');
    expect(lines()).toEqual(['全部', 'XSJN01 一']);
  });

  it('shows another tab’s entries in the open panel once they arrive, and drops an earlier tab’s late answer', () => {
    const { tap, lines, answer, fixture } = render();
    tap('销售基础');
    answer('XSJN01');
    tap('销售进阶');
    // Still the earlier entries until the answer is in.
    expect(lines()).toEqual(['全部', 'XSJN01 一']);
    answer('XSJN02');
    expect(lines()).toEqual(['全部', 'XSJN02 一']);

    tap('全部');
    tap('销售基础');
    // `match` still returns the cancelled request, so both can be inspected in the order they were
    // sent.
    const [older, newer] = http().match(() => true);
    expect([older.request.url, newer.request.url]).toEqual([PANEL('allTwo'), PANEL('XSJN01')]);
    expect(older.cancelled).toBe(true);
    newer.flush({ code: 200, data: records('XSJN01') });
    fixture.detectChanges();
    expect(lines()).toEqual(['全部', 'XSJN01 一']);
  });

  it('hands the host a line of the panel, or the chosen tab itself for 全部, and closes', () => {
    const { tap, answer, emitted, el, fixture } = render();
    tap('销售进阶');
    answer('XSJN02');
    // Index 1 is the first record, after 全部. The click also bubbles to the layer's `close`, which
    // finds the panel shut already and changes nothing.
    el.querySelectorAll<HTMLElement>('.three-item')[1].click();
    fixture.detectChanges();
    expect(el.querySelector('.three-content')).toBeNull();
    // With the panel closed, a tap on the same tab asks again, hence the second answer below.
    tap('销售进阶');
    answer('XSJN02');
    el.querySelectorAll<HTMLElement>('.three-item')[0].click();
    fixture.detectChanges();
    expect(emitted).toEqual([records('XSJN02')[0], TABS[2]]);
    expect(el.querySelector('.three-content')).toBeNull();
  });

  it('closes without a choice on a tap on the dimmed layer', () => {
    const { tap, answer, emitted, el, fixture } = render();
    tap('销售基础');
    answer('XSJN01');
    el.querySelector<HTMLElement>('.three-content')?.click();
    fixture.detectChanges();
    expect(el.querySelector('.three-content')).toBeNull();
    expect(emitted).toEqual([]);
  });

  it('leaves the panel as it was when the request fails', () => {
    const { tap, answer, lines } = render();
    tap('销售基础');
    answer('XSJN01');
    tap('销售进阶');
    // The entries are replaced in the success handler alone, so an error leaves the earlier tab's
    // list in place.
    http().expectOne(PANEL('XSJN02')).flush('坏了', { status: 500, statusText: 'Server Error' });
    expect(lines()).toEqual(['全部', 'XSJN01 一']);
  });
});
