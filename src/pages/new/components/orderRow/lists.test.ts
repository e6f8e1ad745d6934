/*
 * Checks the models of the product lists and the sort menu without drawing them. Each case starts
 * an app with a chosen `form` setting, feeds a list by hand or through the faked recommendation
 * request, then reads the model's state, its events and the addresses pushed to the router.
 * Navigation and requests run on after the call, so `settle` has to come before they are read.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { SettingsRecord } from '@/app/records';
import { Commodity } from '@/pages/new/components/commodity/Commodity';
import { SpecialRow } from '@/pages/new/components/specialRow/SpecialRow';
import { TypeCom } from '@/pages/new/components/typeCom/TypeCom';
import { OrderRow } from './OrderRow';
import { decorationOf } from '@/domain/product/decorationRecord';

const GUESS = '/mallapi/shoppingcart/guessWhatYouLike';

/**
 * `inventory: 0` is the default, which makes `OrderRow` mark records that are out of stock. Cases
 * that need the other behaviour pass '1'.
 */
async function app(form: SettingsRecord = { inventory: 0 }, guess: unknown[] = []) {
  return createTestApp({
    stored: { third_session: 't', user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, form },
    setup: (p) => p.answer('GET', GUESS, { code: 0, msg: '', data: { records: guess, total: guess.length } }),
  });
}
const pushed = (t: Awaited<ReturnType<typeof app>>) => t.platform.addresses.map((a) => a.address);

describe('the shared lists', () => {
  it('OrderRow keeps what it shows on an empty list, marks without dropping, and opens only what is for sale', async () => {
    const t = await app({ inventory: '1' });
    const row = new OrderRow(t.ctx);
    row.setList([{ id: 1, stockInquiry: 0, num: 12, activityId: 5 }, { id: 2, delFlag: 1 }, { id: 3, shelf: 0 }]);
    row.setList([]);
    // All three records remain after the empty list. `carNum` is taken from `num` (12), and
    // `isShowText` stays false even at stock 0, because the setting '1' is not zero and so turns
    // marking off.
    expect(row.state.list.map((p) => [p.id, p.carNum, p.isShowText])).toEqual([[1, 12, false], [2, undefined, false], [3, undefined, false]]);
    for (const card of row.state.list) row.detailClick(card);
    await t.settle();
    // Being out of stock does not stop the first card from opening. The deleted and the off-shelf
    // one are turned away, so three taps push one address.
    expect(pushed(t)).toEqual(['/pages/new/order/orderDetail/index?id=1&activityId=5']);
  });

  it('the footprint list follows its host also when it empties, and opens by id alone', async () => {
    const t = await app();
    const row = new OrderRow(t.ctx, true);
    row.setList([{ id: 1, stockInquiry: 0, activityId: 5 }]);
    // The same zero stock is marked here, since the default setting is zero.
    expect(row.state.list[0].isShowText).toBe(true);
    row.detailClick(row.state.list[0]);
    row.setList([]);
    await t.settle();
    // `activityId` 5 is on the record but not in the address: a footprint passes no activity on.
    expect([row.state.list, pushed(t)]).toEqual([[], ['/pages/new/order/orderDetail/index?id=1']]);
  });

  it('SpecialRow gives every entry the record type and opens the product at the special price unless deleted', async () => {
    const t = await app();
    const row = new SpecialRow(t.ctx);
    row.getData(decorationOf({
      type: '4',
      kbrActivitySpecialListSUDTO: [{ name: '年终特价', specialGoodsSUDTOList: [
        { activityId: 12, num: 3, kbrGoodsSpu: { id: 42, delFlag: 0, shelf: 1 } },
        { activityId: 12, kbrGoodsSpu: { id: 43, delFlag: 1, shelf: 1 } },
      ] }],
    })!);
    const entries = row.state.list[0].specialGoodsSUDTOList;
    // The entries came without a `type`; the '4' is the decoration's own, copied to each. `carNum`
    // follows `num` and stays undefined where there is none.
    expect(entries.map((e) => [e.type, e.carNum])).toEqual([['4', 3], ['4', undefined]]);
    entries.forEach((entry) => row.detailClick(entry));
    await t.settle();
    // The id in the address is that of the nested product, 42, while the activity comes from the
    // entry around it. Product 43 is deleted and pushes nothing.
    expect(pushed(t)).toEqual(['/pages/new/order/orderDetail/index?id=42&activityId=12&type=4']);
  });

  it('Commodity drops out-of-stock recommendations when the setting hides them, and reloads after an add', async () => {
    const t = await app({ inventory: '1' }, [{ id: 1, stockInquiry: 0 }, { id: 2, stockInquiry: 4, num: 2 }]);
    const commodity = new Commodity(t.ctx);
    const updates: unknown[] = [];
    commodity.on('updateCar', () => updates.push(true));
    commodity.onMounted();
    await t.settle();
    // Unlike `OrderRow`, this list removes the record with stock 0 instead of leaving it unmarked.
    // The one left has its cart count from `num`.
    expect(commodity.state.list.map((p) => [p.id, p.carNum])).toEqual([[2, 2]]);
    commodity.added();
    await t.settle();
    // One request comes from `onMounted` and one from `added`, which also emits `updateCar` once
    // for the host.
    expect([updates, t.platform.requestsTo(GUESS).length]).toEqual([[true], 2]);
    expect(new URL(t.platform.requestsTo(GUESS)[0].url).searchParams.get('page')).toBe('1');
  });

  it('typeCom highlights its third row at first, then the row tapped', async () => {
    const t = await app();
    const typeCom = new TypeCom(t.ctx);
    const changes: unknown[] = [];
    typeCom.on('typeChange', (option) => changes.push(option));
    typeCom.setList([{ label: '价格升序' }, { label: '价格降序' }, { label: '综合排序' }]);
    // `activeIndex` counts from zero, so 2 is the third row, 综合排序. No event has gone out for this
    // starting choice; the tap below gives the first one.
    expect(typeCom.state.activeIndex).toBe(2);
    typeCom.choose(0);
    expect([typeCom.state.activeIndex, changes]).toEqual([0, [{ label: '价格升序' }]]);
  });
});
