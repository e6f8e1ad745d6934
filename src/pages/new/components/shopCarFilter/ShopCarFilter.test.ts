/*
 * Drives the unit-choice sheet against a test app whose cart endpoint is answered in advance, and
 * checks what the buyer sees along with what is sent. A shared helper opens the sheet on a product
 * with stock 30 and two sub-units; the cases then choose units, step or type quantities and
 * confirm. Quantities stay in main units throughout, so a sub-unit of 12 moves the number by 12.
 * Several cases open the sheet a second time with altered fields, relying on `open` to rebuild its
 * choices from the record it is given.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { ProductRecord } from '@/domain/product/productRecord';
import { readProductDetail } from '@/domain/product/productDetail';
import { ShopCarFilter } from './ShopCarFilter';

const ADD = '/mallapi/shoppingcart';
const PRODUCT: ProductRecord = {
  id: 42, productName: '速效救心丸', spec: '40mg*60粒*3瓶', priceSupply: '42.00', stockInquiry: 30, isPresell: '0',
  unitNameCode: '盒', unitStatus: '1', unitList: [{ id: 7, subunitShowName: '中包装', ratio: 12 }, { id: 8, subunitShowName: '件', ratio: 100 }],
};

async function sheet() {
  const t = await createTestApp({
    stored: { third_session: 't', user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, form: { noStock: 0 } },
    // A `code` of 0 lets the add count as successful, which `confirm` needs before it closes the
    // sheet and emits `update`.
    setup: (p) => p.answer('POST', ADD, { code: 0, msg: '', data: { id: 1 } }),
  });
  const filter = new ShopCarFilter(t.ctx);
  const updates: unknown[] = [];
  filter.on('update', () => updates.push(true));
  filter.open({ ...PRODUCT });
  // Read through a function because `open` replaces `state.list`; an array captured here would be
  // stale after a second opening.
  const units = () => filter.state.list[1].options;
  const sent = () => t.platform.requestsTo(ADD).map((r) => r.body as Record<string, unknown>);
  return { ...t, filter, state: filter.state, units, updates, sent };
}

describe('the unit-choice sheet', () => {
  it('offers the main unit and each sub-unit with its largest multiple within the stock', async () => {
    const { units, state } = await sheet();
    // With stock 30, ratio 12 gives floor(30 / 12) * 12 = 24. Ratio 100 gives 0, and since one
    // such unit exceeds the binding stock the option is disabled. The main unit carries no ratio
    // and steps by 1.
    expect(units()).toEqual([
      { label: '盒', value: '主单位' },
      { label: '中包装', value: '7', ratio: 12, max: 24, disabled: false },
      { label: '件', value: '8', ratio: 100, max: 0, disabled: true },
    ]);
    expect(state.list[0].options).toEqual([{ label: '40mg*60粒*3瓶', value: '1' }]);
  });

  it('steps a sub-unit by its ratio within the stock, and rounds a typed quantity up to whole sub-units', async () => {
    const { filter, state, units, platform } = await sheet();
    filter.chooseUnit(units()[1]);
    expect(state.number).toBe(12);
    filter.addClick();
    expect(state.number).toBe(24);
    filter.addClick();
    expect([state.number, platform.lastToast()]).toEqual([24, '不能再加了']);
    // Rounding 25 up would give 36, more than the stock of 30, so it settles on 24, the largest
    // multiple of 12 that fits. The 5 typed next has room to round up to 12.
    state.number = '25';
    filter.numberBlur();
    expect(state.number).toBe(24);
    state.number = '5';
    filter.numberBlur();
    expect(state.number).toBe(12);
    // One whole sub-unit is the floor, so minus at 12 changes nothing.
    filter.subClick();
    expect(state.number).toBe(12);
  });

  it('never lets a sub-unit larger than the stock be chosen, so 0 is never sent', async () => {
    const { filter, state, units, platform, sent } = await sheet();
    filter.chooseUnit(units()[2]);
    // `chooseUnit` returns before it touches the unit or the number, so the earlier choice stays
    // in force and can still be confirmed.
    expect([state.unitId, state.number, platform.lastToast()]).toEqual(['主单位', 1, '库存不足']);
    await filter.confirm();
    expect(sent()).toMatchObject([{ quantity: 1 }]);
    expect(sent()[0]).not.toHaveProperty('unitId');
  });

  it('sends a sub-unit add with its unit id in main units, and starts at the main unit on the next opening', async () => {
    const { filter, state, units, sent, updates } = await sheet();
    filter.chooseUnit(units()[1]);
    await filter.confirm();
    // One sub-unit goes out as quantity 12, not 1. The unit id is the string '7' although the
    // product holds the number 7, because `open` turns ids into text.
    expect(sent()).toEqual([expect.objectContaining({ spuId: 42, shopId: 42, quantity: 12, unitId: '7', activityType: 1, activityId: -1, addPrice: '42.00' })]);
    expect([state.showPop, updates]).toEqual([false, [true]]);
    // `open` resets both the unit and the number; without that, the sub-unit of the previous add
    // would carry over into this one.
    filter.open({ ...PRODUCT });
    expect([state.unitId, state.number]).toEqual(['主单位', 1]);
    await filter.confirm();
    expect(sent()[1]).not.toHaveProperty('unitId');
  });

  it('does nothing on plus and minus at stock 0, and refuses the add of an ordinary product', async () => {
    const { filter, state, platform, sent } = await sheet();
    filter.open({ ...PRODUCT, stockInquiry: 0 });
    // Plus and minus stop at stock 0 before any stepping, whereas `confirm` still settles the
    // quantity and is then refused by the stock check, before a request is made.
    filter.addClick();
    filter.subClick();
    expect(state.number).toBe(1);
    await filter.confirm();
    expect([platform.lastToast(), sent()]).toEqual(['库存不足', []]);
  });

  it('offers only the main unit when sub-units may not be bought', async () => {
    const { filter, units } = await sheet();
    // The record still lists both sub-units; a `unitStatus` other than '1' is what keeps them out.
    filter.open({ ...PRODUCT, unitStatus: '0' });
    expect(units()).toEqual([{ label: '盒', value: '主单位' }]);
  });

  // With no activity to apply, the request carries id -1 and type 1. The last row has both a
  // special price and gift activity 9: the special price wins, sending id 12 and 36.00 instead of
  // 42.00.
  it.each([
    ['a full-amount gift activity of the product', { activityDTO: { type: 2, marketingWith: { id: 9, type: 1 } } }, { activityId: 9, activityType: 3, addPrice: '42.00' }],
    ['a gift activity without a type of its own', { activityDTO: { marketingWith: { id: 9 } } }, { activityId: 9, activityType: 2, addPrice: '42.00' }],
    ['an activity without its marketing record', { activityDTO: { type: 2, marketingWith: null } }, { activityId: -1, activityType: 1, addPrice: '42.00' }],
    ['the special price it was opened under', { type: '4', activeObjId: 12, paidPrice: '36.00', activityDTO: { marketingWith: { id: 9, type: '2' } } }, { activityId: 12, activityType: 4, addPrice: '36.00' }],
  ])('adds under %s', async (_name, extra, expected) => {
    const { filter, sent } = await sheet();
    // `type` and `activeObjId` are held back from the detail answer and put on the record after it
    // has been read, as they describe how the product was opened. In the first three rows both are
    // undefined.
    const { type, activeObjId, ...answer } = { ...PRODUCT, ...extra };
    filter.open({ ...readProductDetail(answer)!, type, activeObjId });
    await filter.confirm();
    expect(sent()[0]).toMatchObject(expected);
  });

  it('keeps a pre-sale quantity at least 1 and unbound by the stock', async () => {
    const { filter, state } = await sheet();
    filter.open({ ...PRODUCT, isPresell: '1', stockInquiry: 3 });
    state.number = '0';
    filter.numberBlur();
    expect(state.number).toBe(1);
    state.number = '40';
    // The field may hold text, so plus has to read '40' as a number before stepping. The result,
    // 41, passes the stock of 3 because a pre-sale product is not bound by it.
    filter.addClick();
    expect(state.number).toBe(41);
  });
});
