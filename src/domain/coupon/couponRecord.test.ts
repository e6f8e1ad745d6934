/*
 * Feeds raw answers to the coupon readers and checks the added display fields and which entries
 * survive. The buyer's own coupons come wrapped in a record, so that reader unwraps the list and
 * relies on the plain list reader for the rest.
 */
import { describe, expect, it } from 'vitest';
import { couponsOf, heldCouponsOf } from './couponRecord';

/**
 * The two samples differ in more than kind: id and type are numbers here and text in the next, so
 * both spellings are covered.
 */
const VOUCHER = { id: 11, name: '满500减20', type: 1, reduceAmount: 20, discount: null };
const DISCOUNT = { id: '12', name: '九折券', type: '2', discount: 9 };

describe('reading coupons', () => {
  it('names the kind and the shown price: the amount off a voucher, the rate of a discount coupon', () => {
    expect(couponsOf([VOUCHER, DISCOUNT]).map((c) => [c.id, c.typeStr, c.price, c.isExpand, c.isSelected])).toEqual([
      [11, '代金券', '20', false, false],
      ['12', '折扣券', '9', false, false],
    ]);
  });

  it.each([
    ['no data', null],
    ['a record for a list', { records: [VOUCHER] }],
    ['an HTML page', '<html><body>502</body></html>'],
  ])('reads %s as no coupon', (_label, data) => {
    expect(couponsOf(data)).toEqual([]);
  });

  // A nested list is dropped like null and 7, and an empty id counts as none.
  it('leaves out entries that are no record or carry no id', () => {
    expect(couponsOf([null, 7, [VOUCHER], { name: '无编号' }, { id: '' }, VOUCHER]).map((c) => c.id)).toEqual([11]);
  });
});

describe('reading the buyer\'s coupons', () => {
  it.each([
    ['no data', null, []],
    ['a list instead of the record', [VOUCHER], []],
    ['a list that is no list', { kbrCouponUserList: 'x' }, []],
    ['the list', { kbrCouponUserList: [VOUCHER, null] }, [11]],
  ])('reads %s', (_label, data, ids) => {
    expect(heldCouponsOf(data).map((c) => c.id)).toEqual(ids);
  });
});
