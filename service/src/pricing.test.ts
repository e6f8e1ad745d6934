/*
 * Prices small hand-built selections against a single service database and checks the amounts,
 * gifts and refusals that come back. The lines name products, activities and coupons by id, so the
 * expected numbers depend on the records testService supplies. Pricing only reads from that
 * database, which lets the tests share it without a reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ActivityType, priceSelection, refuseBelowMinimum, type SelectedLine } from './pricing';
import { testService, type TestService } from '../testing/testService';

let service: TestService;
beforeAll(async () => {
  service = await testService();
});
afterAll(() => service.close());

const demo = { tenantId: 1, userId: 1001 };
let nextId = 1;
/**
 * Touches no database, because the it.each tables call it while tests are being collected, before
 * beforeAll has set the service. The default activityId of -1 is also what pricing puts on a line
 * without an activity.
 */
function line(spuId: number, quantity: number, activityType: number = ActivityType.none, activityId = -1): SelectedLine {
  return { cartId: nextId++, spuId, quantity, activityId, activityType };
}
/**
 * Later options override the demo buyer. Without forOrder, a lapsed activity falls back to the
 * supply price and stock is not checked.
 */
const price = (lines: SelectedLine[], opts: Partial<Parameters<typeof priceSelection>[2]> = {}) =>
  priceSelection(service.db, lines, { ...demo, ...opts });

describe('priceSelection', () => {
  it('prices plain, special-price and combo lines to the fen, with their savings and profit', () => {
    const p = price([
      line(1005, 3), // 3.06 supply, 4.50 retail
      line(1004, 2, ActivityType.special, 1001), // 14.84 supply, 12.61 special, 21.50 retail
      line(1001, 1, ActivityType.combo, 1001), // combo 54.75 of single prices 61.94
    ]);
    // A combo is looked up by its activityId, not its spuId.
    expect(p.lines.map((l) => [l.unitPrice, l.chargedAmount])).toEqual([[306, 918], [1261, 2522], [5475, 5475]]);
    expect(p.salesPrice).toBe(918 + 2968 + 6194);
    // The plain line saves nothing; the special price saves 446 and the combo 719, together 1165.
    expect(p.preferentialAggregate).toBe(2968 - 2522 + 6194 - 5475);
    expect(p.goodsAmount).toBe(918 + 2522 + 5475);
    expect(p.orderPrice).toBe(p.goodsAmount);
    // Retail is 3 × 450 and 2 × 2150; the combo's share is read from the result because it is
    // summed from its component products.
    expect(p.profit).toBe(1350 + 4300 + p.lines[2].retailAmount - p.goodsAmount);
  });

  it('counts no profit for a product without a suggested retail price', () => {
    const p = price([line(1002, 10), line(1005, 1)]); // 1002 has no retail price
    // The ten units of 1002 are skipped instead of counting as a loss, leaving 144.
    expect(p.profit).toBe(450 - 306);
  });

  it.each([
    ['an ended special-price activity', line(1004, 1, ActivityType.special, 1005)],
    ['a special-price activity the product is not in', line(1005, 1, ActivityType.special, 1001)],
    ['a gift activity of another kind', line(1091, 5, ActivityType.amountGift, 1004)],
    ['a switched-off gift activity', line(1005, 10, ActivityType.buyGift, 1011)],
  ])('falls back to the supply price for %s', (_, selected) => {
    const [priced] = price([selected]).lines;
    expect(priced.activityType).toBe(ActivityType.none);
    expect(priced.unitPrice).toBe(service.db.prepare('SELECT price_supply FROM products WHERE id = ?').pluck().get(selected.spuId));
    expect(priced.gift).toBeNull();
  });

  it('refuses to order a line whose activity no longer applies', () => {
    expect(() => price([line(1004, 1, ActivityType.special, 1005)], { forOrder: true })).toThrow('活动已结束，请从购物车删除后重新选择');
  });

  it('earns a buy-and-get gift per threshold reached, one when the gift names no quantity', () => {
    expect(price([line(1091, 4, ActivityType.buyGift, 1004)]).lines[0].gift).toBeNull();
    // Two whole thresholds fit into 12, each earning the default of one.
    expect(price([line(1091, 12, ActivityType.buyGift, 1004)]).lines[0].gift).toEqual({ spuId: 1091, num: 2 });
  });

  it('earns a full-amount gift from the lines of one activity together', () => {
    // 感冒季满赠: 300.00 of condition goods gives 2 of product 1165.
    const below = price([line(1005, 90, ActivityType.amountGift, 1007)]);
    // 90 × 306 = 27540 fen, short of the 30000 needed.
    expect(below.groupGifts).toEqual([]);
    const together = price([line(1005, 90, ActivityType.amountGift, 1007), line(1001, 20, ActivityType.amountGift, 1007)]);
    expect(together.groupGifts).toEqual([{ activityId: 1007, spuId: 1165, num: 2 }]);
  });

  it('charges the freight below the free-shipping amount only', () => {
    expect(price([line(1148, 2)], { withFreight: true }).freightPrice).toBe(1200); // 237.60
    const free = price([line(1148, 7)], { withFreight: true }); // 831.60
    expect([free.freightPrice, free.orderPrice]).toEqual([0, 83160]);
    expect(price([line(1148, 2)]).freightPrice).toBe(0);
  });

  it('takes a voucher off, and a discount off rounded to the fen', () => {
    const voucher = price([line(1148, 3)], { couponUserId: 1, withFreight: true }); // 356.40, 满300减20
    // The free-shipping test uses the goods amount before the coupon, so the voucher does not
    // affect the freight.
    expect([voucher.couponOffer, voucher.orderPrice]).toEqual([2000, 35640 - 2000 + 1200]);
    const discount = price([line(1005, 67)], { couponUserId: 3 }); // 205.02 at 9.5折: 10.251 off
    expect(discount.couponOffer).toBe(20502 - Math.round(20502 * 0.95));
    // What remains is rounded, not the discount: 20502 × 0.95 = 19476.9 becomes 19477, so 1025
    // comes off.
    expect(discount.orderPrice).toBe(19477);
  });

  it.each([
    ['another buyer\'s coupon', 9, '优惠券不存在'],
    ['a coupon of no one', 999, '优惠券不存在'],
    ['a used coupon', 7, '优惠券已使用'],
    ['an expired coupon', 8, '优惠券已过期'],
    ['a coupon below its threshold', 2, '订单商品金额未满1000.00元，不能使用该优惠券'],
    ['a coupon limited to other products', 5, '订单商品金额未满500.00元，不能使用该优惠券'],
  ])('refuses %s', (_, couponUserId, msg) => {
    // toThrow with a string matches any message containing it. A coupon held by someone else gets
    // the same refusal as a missing one.
    expect(() => price([line(1148, 3)], { couponUserId })).toThrow(msg);
  });

  it('counts only the covered products towards a limited coupon', () => {
    const p = price([line(1148, 5), line(1005, 10)], { couponUserId: 5 });
    // Product 1148 alone brings 59400 fen, above the 500.00 threshold; the 3060 of product 1005
    // would not reach it.
    expect(p.couponOffer).toBe(5000);
  });

  it.each([
    ['off the shelf', line(1009, 1), '已下架'],
    ['deleted', line(1018, 1), '商品不存在'],
    ['beyond its stock', line(1003, 123), '库存不足，当前仅剩122'],
    ['a combo beyond its stock', line(1001, 51, ActivityType.combo, 1001), '库存不足，当前仅剩50'],
  ])('refuses an order of a product %s', (_, selected, msg) => {
    expect(() => price([selected], { forOrder: true })).toThrow(msg);
    // Shelf, deletion and stock are checked only for an order, so a cart can still show the line's
    // price.
    expect(() => price([selected])).not.toThrow();
  });

  it('refuses a selection below the minimum order amount', () => {
    // 10 × 306 = 3060 fen, which is 16940 short of 20000.
    expect(() => refuseBelowMinimum(price([line(1005, 10)]))).toThrow('满200.00元起配，还差169.40元');
    expect(() => refuseBelowMinimum(price([line(1148, 2)]))).not.toThrow();
  });
});
