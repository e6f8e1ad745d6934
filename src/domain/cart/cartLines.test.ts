import { describe, expect, it } from 'vitest';
import { cartLinesOf, productOf } from './cartLines';

const ENTRY = { id: 5, quantity: 2, kbrGoodsSpu: { id: 9, productName: '阿莫西林胶囊', stockInquiry: 30, shelf: 1, delFlag: 0 } };

describe('reading the grouped cart into lines', () => {
  it.each([
    ['no data', null],
    ['an HTML page', '<html><body>502</body></html>'],
    ['a record for a list', { shoppingCartVO: [ENTRY] }],
    ['groups that are no records', [null, 3, 'x', [ENTRY]]],
    ['a group whose entries are no list', [{ activityId: -1, shoppingCartVO: 'x' }]],
    ['entries that are no records', [{ activityId: -1, shoppingCartVO: [null, 'x', 7] }]],
  ])('reads %s as no line', (_label, data) => {
    expect(cartLinesOf(data)).toEqual([]);
  });

  it('reads an entry without its product as a line with an empty product and a quantity of 0 for an unreadable one', () => {
    const [line] = cartLinesOf([{ activityId: -1, activityType: 1, shoppingCartVO: [{ id: 6, quantity: '很多' }] }]);
    expect(productOf(line)).toEqual({});
    expect(line.number).toBe(0);
    expect([line.activityId, line.activityType, line.kbrMarketingWiths, line.pendingGoods]).toEqual(['-1', '1', null, null]);
  });

  it('keeps every field of an entry, to send it back on update', () => {
    const [line] = cartLinesOf([{ activityId: -1, shoppingCartVO: [{ ...ENTRY, remark: 'x' }] }]);
    expect(line.shoppingCartVO[0]).toMatchObject({ ...ENTRY, remark: 'x' });
  });
});
