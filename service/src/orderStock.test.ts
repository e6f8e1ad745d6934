/*
 * Tests how placing and cancelling an order moves stock, by calling the service's order endpoints
 * and reading the stock columns straight from the database. A typical case fills a cart, sends the
 * cart ids to generateOrder and compares the stock, then cancels and compares again. Products and
 * combos keep their stock in separate tables, so each has its own reader.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../testing/buyerService';
import { putInCart, type CartFixture } from '../testing/cartFixture';

/** Demo products of tenant 1: a blood-pressure monitor at 118.80, a pre-sale statin at 48.98 without stock. */
const MONITOR = 1148;
const PRESELL = 1052;
/** A product sold in boxes of 10 (unit 1001) beside single packs, at 9.14 a pack. */
const BY_THE_BOX = { spuId: 1002, unitId: 1001 };
/** A combo at 54.75 with 50 left. */
const COMBO = 1001;

describe('the stock an order takes', () => {
  const service = buyerService();
  const { call, one } = service;
  const productStock = (id = MONITOR) => one('SELECT stock_inquiry FROM products WHERE id = ?', id);
  const comboStock = () => one('SELECT combo_residual_inventory FROM activity_combos WHERE id = ?', COMBO);
  const setStock = (stock: number, id = MONITOR) => service.db.prepare('UPDATE products SET stock_inquiry = ? WHERE id = ?').run(stock, id);
  const orders = () => one('SELECT count(*) FROM orders');
  // Entries are ticked unless the fixture says otherwise, since the spread comes after `isCheck`;
  // the result is the cart id that `order` sends.
  const inCart = (entry: CartFixture, userId = 1001) => putInCart(service.db, userId, { isCheck: 1, ...entry });
  const order = (ids: number[], user = service.demo, addressId = 1) =>
    call('POST', '/mallapi/kbrOrder/generateOrder', { shopCartIds: ids, addressId, invoiceType: 1 }, user);
  const cancel = (orderCode: string) => call('POST', '/mallapi/kbrOrder/userCancelOrder', { orderCode, cancelReason: '不想要了' });

  it('is taken when the order is made and given back once when the unpaid order is cancelled', async () => {
    setStock(5);
    const made = await order([inCart({ spuId: MONITOR, quantity: 3 })]);
    expect(made.code).toBe(0);
    expect(productStock()).toBe(2);
    expect((await cancel(made.data)).code).toBe(0);
    expect(productStock()).toBe(5);
    // The repeated cancel matters for the stock: 5 must not become 8 by returning the same 3 units
    // twice.
    expect((await cancel(made.data)).msg).toBe('订单已取消');
    expect(productStock()).toBe(5);
  });

  it('of a combo is the combo’s own, taken and given back', async () => {
    const made = await order([inCart({ spuId: COMBO, quantity: 4, activityId: COMBO, activityType: 6 })]);
    expect(made.code).toBe(0);
    expect(comboStock()).toBe(46);
    await cancel(made.data);
    expect(comboStock()).toBe(50);
  });

  it('leaves a pre-sale product unlimited: ordered beyond its stock, which stays as it was', async () => {
    const made = await order([inCart({ spuId: PRESELL, quantity: 5 })]);
    expect(made.code).toBe(0);
    // A pre-sale line takes nothing and records nothing in order_stock, so the cancel below has no
    // quantity to return; otherwise the 0 would become 5.
    expect(productStock(PRESELL)).toBe(0);
    await cancel(made.data);
    expect(productStock(PRESELL)).toBe(0);
  });

  it('is not given back by cancelling an order that was made before orders took stock', async () => {
    const before = productStock();
    const seeded = 'YH2026122200001';
    // Without order_stock rows there is nothing to give back, though the cancel itself still
    // succeeds.
    expect(one('SELECT count(*) FROM order_stock WHERE order_id = (SELECT id FROM orders WHERE order_code = ?)', seeded)).toBe(0);
    expect((await cancel(seeded)).code).toBe(0);
    expect(productStock()).toBe(before);
  });

  // In the second row 15 and 10 each fit within 20, but quantities are summed per product and 25
  // does not.
  it.each([
    ['one line beyond the stock', 2, [{ spuId: MONITOR, quantity: 3 }], /^康宁 电子血压计库存不足/],
    ['two lines of one product beyond it together', 20, [{ spuId: 1002, quantity: 15 }, { ...BY_THE_BOX, quantity: 10 }], /库存不足，当前仅剩20$/],
    ['a combo beyond its stock', 50, [{ spuId: COMBO, quantity: 51, activityId: COMBO, activityType: 6 }], /^感冒家庭常备组合库存不足/],
  ])('refuses %s with 库存不足 and makes nothing', async (_case, stock, entries, msg) => {
    setStock(stock, entries[0].spuId);
    const ids = entries.map((entry) => inCart(entry));
    await service.expectRefused(msg, () => order(ids));
  });

  it('gives the last units to one of two buyers ordering them at once, and never goes below 0', async () => {
    setStock(3);
    const mine = inCart({ spuId: MONITOR, quantity: 3 });
    const theirs = inCart({ spuId: MONITOR, quantity: 2 }, service.other.id);
    const before = orders();
    const answers = await Promise.all([order([mine]), order([theirs], service.other, 6)]);
    // One success and one refusal, whichever request came first; sorting removes the dependence on
    // their order.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1]);
    expect(answers.find((a) => a.code !== 0)?.msg).toMatch(/库存不足/);
    expect(orders()).toBe(before + 1);
    // If the first order gets its 3, 0 are left; if the second gets its 2, 1 is left and 3 no
    // longer fit.
    expect(productStock()).toBe(answers[0].code === 0 ? 0 : 1);
  });
});
