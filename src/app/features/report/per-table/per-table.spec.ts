/*
 * Checks the table helpers as pure functions, then the paging of a rendered table. The helper
 * tests pin the positions of body values, since rows are plain arrays that must line up with the
 * headers by index. The paging tests build a table around a load function, call doInfinite and
 * doRefresh directly and read back the page counter, the isdoInfinite flag and the page numbers
 * load was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { PerTableComponent } from './per-table.component';
import { PERSON_HEAD, REGION_HEAD, STORE_HEAD, TableLoad, fixedColumns, groupRow, headText, storeRow } from './per-table';

describe('report table helpers', () => {
  it('counts a body position fixed only where the first header row has a fixed cell', () => {
    // Only the first header row decides: "c" in the second row is fixed too, yet the result has
    // two entries, one for each cell of the first row.
    expect(fixedColumns([[{ text: 'a', fixed: true }, { text: 'b' }], [{ text: 'c', fixed: true }]])).toEqual([true, false]);
    // Cells beyond the first header row's count as not fixed.
    expect(fixedColumns(STORE_HEAD)[8]).toBeUndefined();
    expect(fixedColumns(STORE_HEAD).slice(0, 2)).toEqual([true, false]);
    expect(fixedColumns(undefined)).toEqual([]);
  });

  it.each([
    [{ text: '' }, '-'],
    [{}, '-'],
    [{ text: null }, '-'],
    [{ text: '姓名' }, '姓名'],
  ])('a header cell %j shows %s', (cell, shown) => expect(headText(cell)).toBe(shown));

  it('builds store rows in the order Q3, Q2, Q4, Q1, C with 0, "0%" and no 环比 for a missing group', () => {
    const row = storeRow({
      DealerCode: 'D1',
      DealerName: '店',
      total: 9,
      DealerHuman: [
        { PeopleTypeName: '高效率高效能', Total: 1, Hold: '10%', Ring: '5%' },
        { PeopleTypeName: '低效率低效能', Total: 3, Hold: '30%', Ring: 0 },
      ],
    });
    // Two names, five groups of three values and the total make 18. The Ring of 0 for Q3 stays 0,
    // while a missing group's 环比 is undefined because its zero record has no Ring.
    expect(row).toEqual(['D1', '店', 3, '30%', 0, 0, '0%', undefined, 0, '0%', undefined, 1, '10%', '5%', 0, '0%', undefined, 9]);
    expect(row).toHaveLength(18);
  });

  it('builds region and system rows of 12 values; the header labels 效能 first over the same groups', () => {
    // One name, five groups of two values and the total make 12. The only group given is Q2, so
    // its 14 and "20%" land at indexes 3 and 4, behind Q3's zeros.
    expect(groupRow('华南', [{ PeopleTypeName: '高效率低效能', Total: 14, Hold: '20%' }], 70)).toEqual(['华南', 0, '0%', 14, '20%', 0, '0%', 0, '0%', 0, '0%', 70]);
    expect(REGION_HEAD[0].map((c) => c.text)).toEqual(['大区', '低效能低效率', '低效能高效率', '高效能低效率', '高效能高效率', '普通', '总人数']);
    // Six sub-columns lie under the two cells that span three; with the five cells that span two
    // rows they make the 11 values of a person row.
    expect(PERSON_HEAD[1]).toHaveLength(6);
  });
});

describe('PerTableComponent paging', () => {
  function table(load: TableLoad) {
    const fixture = TestBed.createComponent(PerTableComponent);
    fixture.componentRef.setInput('load', load);
    fixture.componentRef.setInput('thead', [[{ text: '', fixed: true }]]);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const control = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

  it('asks for pages 2 and 3, then 1 on a pull, which offers more again', async () => {
    // Replies are taken in turn: true keeps scrolling on, false ends it, and the undefined for the
    // pull turns it on again.
    const answers: unknown[] = [true, false, undefined];
    const load = vi.fn<TableLoad>(async () => answers.shift());
    const t = table(load);
    await t.doInfinite(control());
    expect(t.isdoInfinite).toBe(true);
    await t.doInfinite(control());
    expect(t.isdoInfinite).toBe(false);
    await t.doRefresh(control());
    // The list starts with 2, so creating the table does not call load itself; the counter stands
    // at 1 from the start.
    expect(load.mock.calls.map((call) => call[0])).toEqual([2, 3, 1]);
    expect(t.isdoInfinite).toBe(true);
    expect(t.page).toBe(1);
  });

  it('anything but an exact false keeps infinite scroll', async () => {
    // All but 'false' are falsy, so a plain truthiness test on the reply would wrongly end the
    // scroll here.
    for (const answer of [0, '', null, 'false']) {
      const t = table(async () => answer);
      await t.doInfinite(control());
      expect(t.isdoInfinite).toBe(true);
    }
  });

  it('a failed page puts the counter back so that the next scroll asks for it again', async () => {
    let fail = true;
    const load = vi.fn<TableLoad>(async () => {
      // The flag is read at each call, so one load function can fail first and succeed later.
      if (fail) throw new Error('500');
      return true;
    });
    const t = table(load);
    // The rejection must stay inside doInfinite, or this await would throw and fail the test.
    await t.doInfinite(control());
    expect(t.page).toBe(1);
    fail = false;
    await t.doInfinite(control());
    expect(load.mock.calls.map((call) => call[0])).toEqual([2, 2]);
    expect(t.page).toBe(2);
  });

  it('gives every table an id of its own', () => {
    const a = table(async () => true);
    const b = table(async () => true);
    expect(a.id).toMatch(/^table_\d+/);
    expect(a.id).not.toBe(b.id);
  });
});
