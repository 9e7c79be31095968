/*
 * Checks two report widgets through the DOM they render. The items list is mounted inside a small
 * host component, so its inputs arrive by template binding, and each row is read back as label,
 * bar width and value text. The avatar is created directly over an in-memory store, which decides
 * whether a user is found.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../shared/testing/memory-storage';
import { AvatarComponent, DEFAULT_AVATAR } from './avatar.component';
import { ItemEntry, ItemsComponent } from './items.component';

@Component({
  imports: [ItemsComponent],
  template: `<items [items]="items" [type]="type" />`,
})
class ItemsHostComponent {
  items: ItemEntry[] = [];
  type?: string;
}

function renderItems(items: ItemEntry[], type?: string) {
  const fixture = TestBed.createComponent(ItemsHostComponent);
  // The inputs are set before the first change detection, so the list's first render already has
  // them.
  Object.assign(fixture.componentInstance, { items, type });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    list: el.querySelector('.items')!,
    rows: [...el.querySelectorAll('.items-row')].map((row) => ({
      label: row.querySelector('.items-label')!.textContent,
      width: (row.querySelector('.items-bar') as HTMLElement).style.width,
      value: row.querySelector('.items-value')!.textContent,
    })),
  };
}

describe('ItemsComponent', () => {
  it('scales each bar against the largest value of its list', () => {
    // The largest value, 8, sets the scale even though it is given as text: 4/8 gives 50% and 2/8
    // gives 25%. The third element only adds the weight text and leaves the bar alone.
    const { rows, list } = renderItems([
      ['翎岚', 4],
      ['翎越', '8'],
      ['翎峰', 2, 30],
    ]);
    expect(list.className.trim()).toBe('items');
    expect(rows).toEqual([
      { label: '翎岚', width: '50%', value: '4辆' },
      { label: '翎越', width: '100%', value: '8辆' },
      { label: '翎峰', width: '25%', value: '2辆 权重：30% ' },
    ]);
  });

  it('leaves every bar empty when the largest value is 0, still showing the values', () => {
    // With a maximum of 0 the ratio would be 0/0, so the expected width is a plain 0%. A weight of
    // 0 is left out like a missing one.
    const { rows } = renderItems([
      ['翎川', 0],
      ['翎拓', '0', 0],
    ]);
    expect(rows).toEqual([
      { label: '翎川', width: '0%', value: '0辆' },
      { label: '翎拓', width: '0%', value: '0辆' },
    ]);
  });

  it('grey mode takes percentage texts as widths and adds no units', () => {
    // Widths are the texts themselves, not shares of the largest; a text that is no percentage,
    // such as 暂无, gets 0% but is still shown. An empty weight adds nothing.
    const { rows, list } = renderItems(
      [
        ['邀约到店率', '80%', '100%'],
        ['试驾率', '12.5%', ''],
        ['成交率', '暂无', '100%'],
      ],
      'grey',
    );
    expect(list.classList).toContain('grey');
    expect(rows).toEqual([
      { label: '邀约到店率', width: '80%', value: '80% 权重：100% ' },
      { label: '试驾率', width: '12.5%', value: '12.5%' },
      { label: '成交率', width: '0%', value: '暂无 权重：100% ' },
    ]);
  });
});

describe('AvatarComponent', () => {
  async function render(store: MemoryStorage) {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(store)] });
    const fixture = TestBed.createComponent(AvatarComponent);
    // The first pass starts the component, whenStable waits for its pending asynchronous work, and
    // the second pass puts the result into the DOM.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { photo: el.querySelector('img')!.getAttribute('src'), text: el.textContent!.replace(/\s+/g, '') };
  }

  it('shows the stored user', async () => {
    const store = new MemoryStorage();
    await store.set('user', { UserName: '张三', HeadPhoto: '/media/imgs/avatar-2.jpg' });
    expect(await render(store)).toEqual({ photo: '/media/imgs/avatar-2.jpg', text: '张三你好' });
  });

  it('without a stored user shows the default picture, no name and 你好', async () => {
    expect(await render(new MemoryStorage())).toEqual({ photo: DEFAULT_AVATAR, text: '你好' });
  });
});
