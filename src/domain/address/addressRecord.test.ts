/*
 * Checks the two address readers on good and broken answers: addressesOf takes a bare list,
 * userAddressesOf a page with the list under records. Neither throws or returns undefined; what
 * can't be read gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { addressesOf, userAddressesOf } from './addressRecord';

const HOME = { id: 7, address: '浙江省杭州市滨江区江南大道588号', contactName: '王丽', customerNick: '仁心大药房' };

describe('reading the delivery addresses', () => {
  it('keeps every address with an id, whole, in the order answered', () => {
    expect(addressesOf([HOME, { id: '8', address: '西湖区' }])).toEqual([HOME, { id: '8', address: '西湖区' }]);
  });

  it.each([
    ['no data', null],
    ['a record for a list', { records: [HOME] }],
    ['an HTML page', '<html><body>502</body></html>'],
  ])('reads %s as no address', (_label, data) => {
    expect(addressesOf(data)).toEqual([]);
  });

  it('leaves out entries that are no record or carry no id to choose them by', () => {
    // The nested [HOME] is not flattened, and an id must be a text or a number, so null and { n: 1
    // } fail.
    expect(addressesOf([null, 'x', [HOME], { address: '无编号' }, { id: null }, { id: { n: 1 } }, HOME])).toEqual([HOME]);
  });
});

describe('reading the address page', () => {
  // The bare list that addressesOf would accept counts as no page here.
  it.each([
    ['no data', null, []],
    ['records that are no list', { records: '<html>' }, []],
    ['a list for a page', [HOME], []],
    ['records among other values', { records: [HOME, null, 3, 'x'], total: 4 }, [HOME]],
  ])('reads %s', (_label, data, addresses) => {
    expect(userAddressesOf(data)).toEqual(addresses);
  });
});
