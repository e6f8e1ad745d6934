/*
 * Exercises the cart button of a product card together with the add sheet it opens. A case gives
 * the button its record with `setItem`, awaits `carClick` to get the sheet in `addCar`, then
 * confirms there. The icon and badge in `shown`, the `update` events and the posted bodies show
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { ShopCarCom } from './ShopCarCom';

const ADD = '/mallapi/shoppingcart';

/**
 * `special` tells the button that its records are special-price entries, with the product nested
 * in `kbrGoodsSpu`, rather than plain products.
 */
async function button(special = false) {
  const t = await createTestApp({
    stored: { third_session: 't', user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, form: { noStock: 0 } },
    setup: (p) => p.answer('POST', ADD, { code: 0, msg: '', data: { id: 1 } }),
  });
  const com = new ShopCarCom(t.ctx, special);
  const updates: unknown[] = [];
  com.on('update', () => updates.push(true));
  return { ...t, com, updates, sent: () => t.platform.requestsTo(ADD).map((r) => r.body as Record<string, unknown>) };
}

describe('the cart buttons', () => {
  it('raises the badge by the quantity added, from none', async () => {
    const { com, updates } = await button();
    com.setItem({ id: 42, isPresell: '0', delFlag: 0, shelf: 1, nonShow: 0, stockInquiry: 10, priceSupply: '5.00' });
    expect(com.shown).toEqual({ icon: true, badge: '' });
    await com.carClick();
    // `addCar` can be null, so the sheet may be used only after the awaited `carClick` has opened
    // it.
    com.addCar!.addClick();
    com.addCar!.addClick();
    await com.addCar!.confirm();
    // Two taps on top of a starting quantity of 1 make 3, and the badge goes from empty to 3.
    expect([com.shown.badge, updates]).toEqual(['3', [true]]);
  });

  it('opens the sheet of a special-price entry for its product at the special price', async () => {
    const { com, sent, updates } = await button(true);
    com.setItem({ id: 42, activityId: 12, type: '4', delFlag: 0, shelf: 1, carNum: 100, kbrGoodsSpu: { id: 42, isPresell: '0', stockInquiry: 10, priceSupply: '5.00', paidPrice: '4.00' } });
    expect(com.shown).toEqual({ icon: true, badge: '99+' });
    await com.carClick();
    expect(com.addCar!.state.detailObj).toMatchObject({ id: 42, type: '4', activeObjId: 12 });
    await com.addCar!.confirm();
    // The price posted is the `paidPrice` 4.00, not the supply price 5.00, and the string type '4'
    // is sent as the number 4.
    expect(sent()[0]).toMatchObject({ spuId: 42, activityId: 12, activityType: 4, addPrice: '4.00' });
    // The count was already 100, so adding to it leaves the capped text 99+ unchanged.
    expect([updates, com.shown.badge]).toEqual([[true], '99+']);
  });

  it('draws nothing for a deleted special-price entry, and opens no sheet', async () => {
    const { com } = await button(true);
    com.setItem({ id: 42, activityId: 12, type: '4', delFlag: 1, shelf: 1, kbrGoodsSpu: { id: 42 } });
    // Called although no icon is drawn: the click itself must refuse, leaving `addCar` null.
    await com.carClick();
    expect([com.shown.icon, com.addCar]).toEqual([false, null]);
  });
});
