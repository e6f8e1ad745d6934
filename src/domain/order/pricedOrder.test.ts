/*
 * Checks that readPricedOrder keeps the record's other fields, turns the payable amount into text
 * and adds the amounts in fen, and that readPaid accepts nothing but a boolean true.
 */
import { describe, expect, it } from 'vitest';
import { readPaid } from '@/domain/payment/payment';
import { readPricedOrder } from './pricedOrder';

describe('a selection priced as an order', () => {
  it('keeps the record whole, the payable amount as written and every amount in fen', () => {
    const priced = readPricedOrder({ orderPrice: 356.4, salesPrice: '376.40', couponOffer: '20', freightPrice: '0', createGoodsCarInfo: [{ id: 1 }] });
    expect(priced).toMatchObject({ orderPrice: '356.4', createGoodsCarInfo: [{ id: 1 }] });
    // 356.4 becomes 35640 whether amounts come as numbers or text; preferentialAggregate is not in
    // the input and reads 0.
    expect(priced?.amounts).toEqual({ orderPrice: 35640, salesPrice: 37640, couponOffer: 2000, freightPrice: 0, preferentialAggregate: 0 });
  });

  it.each([
    ['no amount', {}, ''],
    ['an amount of another type', { orderPrice: { yuan: 1 } }, ''],
  ])('reads %s as an empty payable text', (_, data, orderPrice) => {
    expect(readPricedOrder(data)?.orderPrice).toBe(orderPrice);
  });

  // The array is refused even though it holds a record with a price.
  it.each([[null], ['订单已失效'], [[{ orderPrice: 1 }]]])('reads %j as nothing priced', (data) => {
    expect(readPricedOrder(data)).toBeUndefined();
  });
});

describe('the paid check', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [{ paid: true }, false],
  ])('reads %j as paid: %s', (data, paid) => {
    expect(readPaid(data)).toBe(paid);
  });
});
