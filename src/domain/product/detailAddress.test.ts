/*
 * Checks productDetailAddress against whole address strings, so the order of the parameters counts
 * too: activityId comes before type, type is written only when it was given, and a missing id
 * still leaves "id=" standing.
 */
import { describe, expect, it } from 'vitest';
import { productDetailAddress } from './detailAddress';

describe('the product detail\'s address', () => {
  it.each([
    ['a product', [9], '/pages/new/order/orderDetail/index?id=9'],
    ['a product of an activity', [9, { activityId: 1004 }], '/pages/new/order/orderDetail/index?id=9&activityId=1004'],
    ['a special-price card', ['9', { activityId: '1001', type: 4 }], '/pages/new/order/orderDetail/index?id=9&activityId=1001&type=4'],
    ['a product without an id', [undefined], '/pages/new/order/orderDetail/index?id='],
  ] as const)('for %s', (_label, [id, activity], address) => {
    expect(productDetailAddress(id, activity)).toBe(address);
  });
});
