/*
 * Runs the two price readers over tables of answers, from full records to null, a list and an HTML
 * page. Unreadable amounts inside a record still give a result with zeros, while data that is no
 * record gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readCartPrice, readFreightTemplate } from './cartPrice';

describe('reading the price of a selection', () => {
  it.each([
    ['yuan as text', { total: '420.50', subtotal: '38.2' }, { total: 42050, subtotal: 3820 }],
    ['yuan as numbers', { total: 500, subtotal: 0 }, { total: 50000, subtotal: 0 }],
    ['figures missing or unreadable', { total: null, subtotal: '约10元' }, { total: 0, subtotal: 0 }],
    ['no data', null, undefined],
    ['an HTML page', '<html><body>502</body></html>', undefined],
    ['a list', [{ total: 1 }], undefined],
  ])('reads %s', (_label, data, price) => {
    expect(readCartPrice(data)).toEqual(price);
  });
});

describe('reading the freight template of an address', () => {
  // The service's spelling is kept beside the fen: 800.5 stays "800.5" and also becomes 80050. The
  // `id` in the first row must not reach the result, because toEqual fails on an extra defined
  // key.
  it.each([
    ['yuan as the service writes them, and in fen', { deliveryPrice: '200', freeShippingPrice: 800.5, extraFreight: '12.00', id: 3 },
      { deliveryPrice: '200', freeShippingPrice: '800.5', extraFreight: '12.00', amounts: { deliveryPrice: 20000, freeShippingPrice: 80050 } }],
    ['amounts missing or unreadable', { deliveryPrice: null, freeShippingPrice: '包邮' },
      { deliveryPrice: '', freeShippingPrice: '包邮', extraFreight: '', amounts: { deliveryPrice: 0, freeShippingPrice: 0 } }],
    ['no data', null, undefined],
    ['a list', [{ deliveryPrice: '1' }], undefined],
  ])('reads %s', (_label, data, template) => {
    expect(readFreightTemplate(data)).toEqual(template);
  });
});
