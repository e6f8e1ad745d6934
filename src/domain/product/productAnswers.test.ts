/*
 * Pins how raw answers become typed product records. Each record goes through productOf, and the
 * readers of lists, pages, member lists and pre-sale entries build on it, so their cases compare
 * with productOf's own output and test only which entries survive. The readers differ when the
 * answer does not fit: productsOf and presellEntriesOf give an empty array, productPageOf and
 * memberProductsOf give undefined.
 */
import { describe, expect, it } from 'vitest';
import { memberProductsOf, presellEntriesOf, productOf, productPageOf, productsOf } from './productAnswers';

describe('reading product answers', () => {
  const PRODUCT = { id: 9, productName: '阿莫西林胶囊', spec: '0.25g*24粒', priceSupply: '12.50', stockInquiry: 8, isPresell: '0' };

  it.each([
    ['a product, whole, keeping fields it does not type', { ...PRODUCT, erpSkuSn: 'A1' }, { ...PRODUCT, erpSkuSn: 'A1' }, []],
    ['numbers sent as text, and text sent as numbers', { id: '9', num: '12', stockInquiry: '0', shelf: '1', delFlag: '0', nonShow: '0', isPresell: 1, spec: 10 },
      { id: '9', num: 12, stockInquiry: 0, shelf: 1, delFlag: 0, nonShow: 0, isPresell: '1', spec: '10' }, []],
    ['prices as sent, and none where none can be read', { priceSupply: 12.5, paidPrice: ' 9.90 ', priceRetail: '暂无' }, { priceSupply: '12.5', paidPrice: '9.90', priceRetail: '' }, []],
    // What cannot be read is left out rather than kept as sent, so that no mark or badge reads it.
    ['fields of the wrong type', { id: { v: 1 }, productName: ['x'], num: 'many', stockInquiry: null, shelf: '', nonShow: true },
      { productName: '' }, ['id', 'num', 'stockInquiry', 'shelf', 'nonShow']],
  ])('reads %s', (_label, raw, read, absent) => {
    const product = productOf(raw);
    expect(product).toMatchObject(read);
    // toMatchObject passes over extra properties, so a dropped field has to be checked by name.
    // For num "many", countOf gets NaN and returns undefined, and kept then deletes the num that
    // the copy of the raw record brought along.
    for (const field of absent) expect(product).not.toHaveProperty(field);
  });

  it('gives every text field a text and reads no number where none was sent, so that a card shows nothing rather than "undefined"', () => {
    const read = productOf({});
    expect(read).toMatchObject({ productName: '', spec: '', picUrls: '', spuTags: '', isPresell: '', priceSupply: '', priceRetail: '' });
    // A count wrongly read as 0 would turn up here, since 0 is not the empty text.
    expect(Object.values(read ?? {}).filter((value) => value !== '')).toEqual([]);
  });

  it.each([
    ['no data', null],
    ['an HTML page', '<html><body>502</body></html>'],
    ['a list', [PRODUCT]],
  ])('reads no product from %s', (_label, data) => {
    expect(productOf(data)).toBeUndefined();
  });

  const LIST = [PRODUCT, null, 'x', [PRODUCT]];
  it.each([
    ['a list, leaving out what is no record', () => productsOf(LIST), [PRODUCT]],
    ['no list', () => productsOf({ records: LIST }), []],
    ['a page', () => productPageOf({ records: LIST, total: 1 }), [PRODUCT]],
    ['a page without its records', () => productPageOf({ total: 0 }), []],
    ['no page', () => productPageOf(LIST), undefined],
    ['a member list', () => memberProductsOf({ kbrGoodsSpuList: LIST, total: 1 }), [PRODUCT]],
    ['a member list whose list is no list', () => memberProductsOf({ kbrGoodsSpuList: 'x' }), undefined],
    ['no member list', () => memberProductsOf(null), undefined],
  ])('reads the products of %s', (_label, read, products) => {
    // An expected undefined passes through unmapped, which keeps "no page" distinct from an empty
    // page. The expected products go through productOf because reading also fills absent texts and
    // prices with "".
    expect(read()).toEqual(products && products.map(productOf));
  });

  it('reads the pre-sale list, leaving out entries without their product', () => {
    const read = presellEntriesOf([{ id: 3, goodsSkuData: { ...PRODUCT, num: '2' } }, { id: 4 }, { id: 5, goodsSkuData: 'x' }, null, { goodsSkuData: PRODUCT }]);
    // Entry 4 has no product and entry 5 has text in its place, so both drop out along with null.
    // The last entry stays although it has no id, because only the product is required.
    expect(read.map((entry) => [entry.id, entry.goodsSkuData.id, entry.goodsSkuData.num])).toEqual([[3, 9, 2], [undefined, 9, undefined]]);
    expect([presellEntriesOf(null), presellEntriesOf({ list: [] })]).toEqual([[], []]);
  });
});
