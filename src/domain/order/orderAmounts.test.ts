/*
 * Checks how order amounts are read into fen and how the freight and coupon note is built from
 * them. Amounts arrive as yuan, in text or numbers, and the note takes fen and prints yuan again.
 */
import { describe, expect, it } from 'vitest';
import { amountNote, orderAmountsOf } from './orderAmounts';

describe('the amounts of an order', () => {
  it('reads every amount into whole fen, and what is absent as 0', () => {
    // 0.29 * 100 is slightly below 29 in floating point, so cutting off the fraction would give
    // 28.
    expect(orderAmountsOf({ orderPrice: '128.50', salesPrice: 130, freightPrice: '0.29', couponOffer: '10.00' })).toEqual({
      orderPrice: 12850,
      salesPrice: 13000,
      freightPrice: 29,
      preferentialAggregate: 0,
      couponOffer: 1000,
    });
    expect(orderAmountsOf(undefined).orderPrice).toBe(0);
  });

  // Text that is no number reads as 0, like null and absent, so no NaN reaches a sum.
  it.each([[0, 0], ['0.00', 0], [undefined, 0], ['abc', 0], [null, 0], ['8.00', 800], [8, 800]])(
    'reads a freight of %j as %j fen', (freightPrice, fen) => {
      expect(orderAmountsOf({ freightPrice }).freightPrice).toBe(fen);
    },
  );

  // The inputs are fen: 1141 prints as 11.41. A zero part is left out with its comma, and the
  // brackets go when both are zero.
  it.each([
    ['freight and a coupon', 1200, 1141, '（含运费￥12.00，优惠券-￥11.41）'],
    ['freight only', 800, 0, '（含运费￥8.00）'],
    ['a coupon only', 0, 500, '（优惠券-￥5.00）'],
    ['neither', 0, 0, ''],
  ])('notes %s before a card\'s amount', (_, freight, coupon, note) => {
    expect(amountNote(freight, coupon)).toBe(note);
  });
});
