/*
 * Drives `SysMenuList` against a stub service instead of a server. Each `querySysList` call
 * records its arguments in `asked` and puts a fresh Subject in `replies`, so the same index in
 * both arrays means the same request. A test thereby decides when, and in which order, replies or
 * failures arrive.
 */
import { Subject } from 'rxjs';
import type { SysService } from '../../../api/sys.service';
import type { ApiReply } from '../../../api/api.types';
import type { ManagementEntry } from '../../../api/report.types';
import { SysMenuList } from './sys-menu';

type Reply = ApiReply<ManagementEntry[]>;
const sys = (name: string): ManagementEntry => ({ ManagementName: name, ManagementCode: name });

describe('SysMenuList', () => {
  function menu() {
    const replies: Subject<Reply>[] = [];
    const asked: [number, number, string][] = [];
    const service = {
      querySysList: (page: number, size: number, name: string) => {
        asked.push([page, size, name]);
        const reply = new Subject<Reply>();
        replies.push(reply);
        return reply;
      },
    } as unknown as SysService;
    return { list: new SysMenuList(service), replies, asked };
  }
  const answer = (r: Subject<Reply>, data: ManagementEntry[]) => {
    r.next({ code: 200, data, message: '' } as Reply);
    r.complete();
  };

  it('a failed further page completes its control and is asked again by the next scroll', () => {
    const { list, replies, asked } = menu();
    const infinite = { complete: vi.fn() };
    list.doInfinite({ target: infinite } as unknown as Event);
    // The scroll raised `page` from 1 to 2 before asking; the failure lowers it to 1, so the next
    // scroll arrives at 2 again.
    replies[0].error(new Error('500'));
    expect(infinite.complete).toHaveBeenCalledTimes(1);
    expect(list.page).toBe(1);
    list.doInfinite({ target: infinite } as unknown as Event);
    answer(replies[1], [sys('甲')]);
    expect(asked.map((a) => a[0])).toEqual([2, 2]);
    expect(list.sysList).toEqual([sys('甲')]);
  });

  it('drops the reply of an older search that comes after the newer one', () => {
    const { list, replies, asked } = menu();
    list.getItems('华');
    list.getItems('华南');
    // The newer search is answered first. The first reply to come in last carries generation 1
    // while the list is at 2, so it is dropped.
    answer(replies[1], [sys('华南第一')]);
    answer(replies[0], [sys('华北第一'), sys('华南第一')]);
    expect(list.sysList).toEqual([sys('华南第一')]);
    expect(asked).toEqual([
      [1, 15, '华'],
      [1, 15, '华南'],
    ]);
  });

  it('a later page appends and a page without data changes nothing', () => {
    const { list, replies } = menu();
    list.getSysList();
    answer(replies[0], [sys('甲')]);
    list.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    answer(replies[1], [sys('乙')]);
    list.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    // This is page 3. Null data fails the array check, which leaves the list alone, and no failure
    // lowers the page number.
    replies[2].next({ code: 200, data: null, message: '' } as unknown as Reply);
    expect(list.sysList.map((s) => s.ManagementName)).toEqual(['甲', '乙']);
  });
});
