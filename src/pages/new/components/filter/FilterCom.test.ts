/*
 * Exercises the filter bar together with the two sheets it owns, the option list and the full
 * filter. A click on an item either fills and opens the option list or closes it, and the last
 * item also opens the filter sheet. Choosing an option comes back to the bar as an event that
 * relabels the selected item.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { FilterCom } from './FilterCom';

async function bar(isShowFilter = false) {
  const t = await createTestApp();
  return new FilterCom(t.ctx, isShowFilter);
}

describe('filter bar and filter sheet', () => {
  // Despite its name, `isShowFilter` set to true removes the last item.
  it('shows four items with "默认" selected, and leaves "筛选" out when isShowFilter is set', async () => {
    expect((await bar()).state.items.map((i) => i.label)).toEqual(['默认', '销量', '全部分类', '筛选']);
    expect((await bar()).state.selected).toBe(0);
    expect((await bar(true)).state.items.map((i) => i.label)).toEqual(['默认', '销量', '全部分类']);
  });

  it('opens the option list of an item, and a chosen option takes the place of its label', async () => {
    const filter = await bar();
    filter.itemClick(filter.state.items[2]);
    expect(filter.state.selected).toBe(2);
    expect(filter.typeCom.state).toMatchObject({ show: true, activeIndex: 2 });
    expect(filter.typeCom.state.list).toHaveLength(14);
    // Option 5 of the categories, counted from 0. The bar puts its label on the item selected at
    // that moment, so item 2 changes and item 0 does not.
    filter.typeCom.choose(5);
    expect(filter.state.items[2].label).toBe('感冒类');
    expect(filter.state.items[0].label).toBe('默认');
    filter.itemClick(filter.state.items[0]);
    expect(filter.typeCom.state.list.map((o) => o.label)).toEqual(['默认', '最新上架', '价格最低', '价格最高']);
  });

  it('"筛选" closes the option list and opens the sheet; "重置" clears, "完成" changes nothing', async () => {
    const filter = await bar();
    filter.itemClick(filter.state.items[0]);
    filter.itemClick(filter.state.items[3]);
    expect(filter.typeCom.state.show).toBe(false);
    const sheet = filter.allFilter;
    expect(sheet.state.show).toBe(true);
    sheet.mark('service', 4);
    // A group holds one mark, so 2 replaces 4.
    sheet.mark('service', 2);
    sheet.mark('price', 5);
    Object.assign(sheet.state, { minPrice: '10', maxPrice: '99' });
    sheet.done();
    expect(sheet.state).toEqual({ show: true, service: 2, price: 5, minPrice: '10', maxPrice: '99' });
    sheet.reset();
    expect(sheet.state).toEqual({ show: true, service: 0, price: 0, minPrice: '', maxPrice: '' });
    sheet.close();
    expect(sheet.state.show).toBe(false);
  });
});
