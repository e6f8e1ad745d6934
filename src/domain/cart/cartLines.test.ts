/*
 * Checks how the grouped cart answer is flattened into lines, one for an entry of a group, with
 * the group's activity copied onto it. Broken groups and entries are skipped, but a readable entry
 * with missing parts still yields a line. The last table covers the values that the cart card
 * shows.
 */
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
    // Number('很多') is NaN, which falls back to 0; the missing product becomes an empty record, so
    // productOf has something to return.
    const [line] = cartLinesOf([{ activityId: -1, activityType: 1, shoppingCartVO: [{ id: 6, quantity: '很多' }] }]);
    expect(productOf(line)).toEqual({});
    expect(line.number).toBe(0);
    expect([line.activityId, line.activityType, line.kbrMarketingWiths, line.pendingGoods]).toEqual(['-1', '1', null, null]);
  });

  it('keeps every field of an entry, to send it back on update', () => {
    // The remark is unknown to the reader and stands for fields that must survive the round trip
    // to the service.
    const [line] = cartLinesOf([{ activityId: -1, shoppingCartVO: [{ ...ENTRY, remark: 'x' }] }]);
    expect(line.shoppingCartVO[0]).toMatchObject({ ...ENTRY, remark: 'x' });
  });

  const EMPTY_GOODS = { picUrls: '', productName: '', spec: '', spuTags: '', paidPrice: '', isPresell: false };

  // Type 4 takes its activity name from activitySpecial, the others from kbrMarketingWiths, whose
  // first element is used when it is a list. The gift in the second case comes from the entry
  // because the type is '2'. Steppable turns false through delFlag '1' there and through shelf 0
  // in the third case, where 'yes' is also not accepted as a pre-sale flag.
  it.each([
    ['a special-price line, texts and flags read from numbers', { activityId: 1001, activityType: 4, activitySpecial: { name: '年终特价' } },
      { addPrice: 12.5, kbrGoodsSpu: { picUrls: '/images/a.png', productName: '布洛芬', spec: '0.3g', spuTags: 'TOP', isPresell: 1, shelf: 1 } },
      { goods: { picUrls: '/images/a.png', productName: '布洛芬', spec: '0.3g', spuTags: 'TOP', paidPrice: '', isPresell: true }, giftGoods: null, addPrice: '12.5', activityName: '年终特价', buyGift: false, steppable: true }],
    ['a buy-and-get line with its own gift', { activityId: 1004, activityType: '2', kbrMarketingWiths: [{ type: 2, name: '买十赠一' }] },
      { pendingGoods: { productName: '维C', paidPrice: '0.01' }, kbrGoodsSpu: { delFlag: '1' } },
      { goods: EMPTY_GOODS, giftGoods: { ...EMPTY_GOODS, productName: '维C', paidPrice: '0.01' }, addPrice: '', activityName: '买十赠一', buyGift: true, steppable: false }],
    ['a line whose fields are of the wrong type', { activityId: -1, activitySpecial: 'x', kbrMarketingWiths: 7 },
      { addPrice: null, kbrGoodsSpu: { productName: null, picUrls: {}, isPresell: 'yes', shelf: 0 } },
      { goods: EMPTY_GOODS, giftGoods: null, addPrice: '', activityName: '', buyGift: false, steppable: false }],
  ])('reads what the card shows of %s', (_label, group, entry, card) => {
    const [line] = cartLinesOf([{ ...group, shoppingCartVO: [{ id: 1, quantity: 1, ...entry }] }]);
    // Compares only the listed card fields; step limits, status and counts on the line are not
    // checked here.
    expect(line).toMatchObject(card);
  });
});
