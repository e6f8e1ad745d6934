import { describe, expect, it } from 'vitest';
import { readCartPrice } from './cartPrice';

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
