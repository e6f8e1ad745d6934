/*
 * Exercises the add-to-cart sheet through its model: opening it with a product, stepping or typing
 * a quantity, then confirming. The stored settings and the canned answer of the cart endpoint vary
 * per test, and the outcome is read from the state, the toasts, the recorded requests and the
 * `update` events.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { SettingsRecord } from '@/app/records';
import type { ProductRecord } from '@/domain/product/productRecord';
import { AddCar } from './AddCar';

const ADD = '/mallapi/shoppingcart';
const USER = { id: 1001, tenantId: 1, thirdSession: 't' };
/**
 * An ordinary product with 5 in stock; the expected quantities below follow from that 5. Tests
 * open a spread copy, so overrides stay out of this shared record.
 */
const PRODUCT: ProductRecord = { id: 42, productName: '布洛芬混悬液', spec: '30ml', picUrls: '/images/p.png', priceSupply: '12.50', stockInquiry: 5, isPresell: '0' };

async function sheet(form: SettingsRecord = { noStock: 0 }, answer: unknown = { code: 0, msg: '', data: { id: 1 } }) {
  const t = await createTestApp({
    stored: { third_session: 't', user_info: USER, form },
    setup: (p) => p.answer('POST', ADD, answer),
  });
  const addCar = new AddCar(t.ctx);
  const updates: unknown[] = [];
  addCar.on('update', (n) => updates.push(n));
  // A function rather than a list, so that each test reads the requests made up to the moment it
  // asks.
  const sent = () => t.platform.requestsTo(ADD).map((r) => r.body as Record<string, unknown>);
  return { ...t, addCar, state: addCar.state, updates, sent };
}

describe('the add-to-cart sheet', () => {
  it('bounds an ordinary product by its stock: plus stops at it, a typed quantity comes down to it', async () => {
    const { addCar, state, platform } = await sheet();
    addCar.open({ ...PRODUCT });
    // Opening sets 1, so four taps reach 5 and the fifth is held at the stock and brings the
    // toast.
    for (let i = 0; i < 5; i++) addCar.addClick();
    expect(state.number).toBe(5);
    expect(platform.lastToast()).toBe('不能再加了');
    state.number = '9';
    addCar.numberBlur();
    expect(state.number).toBe(5);
    // An emptied field is not left blank: leaving it settles the quantity at the minimum of 1,
    // from where minus can go no lower.
    state.number = '';
    addCar.numberBlur();
    expect(state.number).toBe(1);
    addCar.subClick();
    expect([state.number, platform.lastToast()]).toEqual([1, '不能再减了']);
  });

  it('starts again at 1 on every opening', async () => {
    const { addCar, state } = await sheet();
    addCar.open({ ...PRODUCT });
    addCar.addClick();
    addCar.open({ ...PRODUCT });
    expect(state.number).toBe(1);
  });

  it('lets a pre-sale product count past its stock and sends it, never below 1', async () => {
    const { addCar, state, sent, settle } = await sheet();
    // With a stock of 0, three taps still go from 1 to 4, since `isPresell` '1' switches the bound
    // off in the step rule.
    addCar.open({ ...PRODUCT, isPresell: '1', stockInquiry: 0 });
    for (let i = 0; i < 3; i++) addCar.addClick();
    expect(state.number).toBe(4);
    state.number = '0';
    addCar.numberBlur();
    expect(state.number).toBe(1);
    await addCar.confirm();
    await settle();
    expect(sent()).toMatchObject([{ quantity: 1 }]);
  });

  // With `noStock` 0 the line only says whether there is stock; with 1 it gives the number itself.
  it.each([
    ['noStock 0, in stock', { noStock: 0 }, 37, '有货'],
    ['noStock 0, out of stock', { noStock: 0 }, 0, '无货'],
    ['noStock 1', { noStock: 1 }, 37, '37'],
  ])('stock line with %s', async (_name, form, stock, text) => {
    const { addCar, state } = await sheet(form);
    addCar.open({ ...PRODUCT, stockInquiry: stock });
    expect(state.showText).toBe(text);
  });

  // What the cart already holds (`num`) counts towards the limit: 3 in the cart plus 3 more is 6,
  // above the stock of 5. For the combo, 2 plus 1 exceeds the 2 left.
  it.each([
    ['no stock', { stockInquiry: 0 }, 1, '库存不足'],
    ['the cart already holds the stock', { num: 5 }, 1, '购买数量不能大于库存数量'],
    ['the cart and the new quantity exceed the stock', { num: 3 }, 3, '购买数量不能大于库存数量'],
    ['a sold-out combo', { type: 6, isPresell: undefined, stockInquiry: 0, comboPrice: '99' }, 1, '库存不足'],
    ['a combo beyond what is left', { type: 6, isPresell: undefined, stockInquiry: 2, num: 2, comboPrice: '99' }, 1, '购买数量不能大于库存数量'],
  ])('refuses to send when %s', async (_name, extra, quantity, toast) => {
    const { addCar, state, platform, sent } = await sheet();
    addCar.open({ ...PRODUCT, ...extra });
    // Set directly, because the plus button would stop at the stock and `confirm` has to do its
    // own check.
    state.number = quantity;
    await addCar.confirm();
    expect(platform.lastToast()).toBe(toast);
    expect(sent()).toEqual([]);
    expect(state.showPop).toBe(true);
  });

  it('sends the add, closes, reports the quantity once and toasts', async () => {
    const { addCar, state, sent, updates, platform } = await sheet();
    // The two ids differ to show which one is sent: the request carries 88 from `activeObjId`, not
    // 7 from `activeObj`. The price is the special 9.5 instead of 12.50.
    addCar.open({ ...PRODUCT, type: '4', activeObjId: 88, paidPrice: '9.5', activeObj: { id: 7, type: '1' } });
    addCar.addClick();
    // The second call finds `sending` already true and returns, hence one request and one
    // `update`.
    await Promise.all([addCar.confirm(), addCar.confirm()]);
    expect(sent()).toEqual([{
      userId: 1001, spuId: 42, shopId: 42, quantity: 2, addPrice: '9.5', picUrl: '/images/p.png', spuName: '布洛芬混悬液',
      type: 0, activityId: 88, activityType: 4,
    }]);
    expect([state.showPop, updates, platform.lastToast()]).toEqual([false, [2], '加入购物车成功']);
  });

  it('keeps the sheet open with its quantity when the service refuses', async () => {
    // A non-zero code is a refusal: the sheet stays open with the 2 the buyer had chosen, and no
    // `update` is emitted.
    const { addCar, state, updates, platform } = await sheet({ noStock: 0 }, { code: 1, msg: '商品已下架', data: null });
    addCar.open({ ...PRODUCT });
    addCar.addClick();
    await addCar.confirm();
    expect([state.showPop, state.number, updates]).toEqual([true, 2, []]);
    expect(platform.lastModal()?.content).toBe('商品已下架');
  });
});
