/*
 * Pins the rules by which a product record is shown and put into the cart: stock filtering and
 * marking, badge texts, the plain cart button, the activity and price a product is added under,
 * and the fallbacks for quantities and prices. The functions take values as text or number, so
 * many cases pair the two forms. applyStockSetting writes carNum and isShowText onto the records,
 * which the badge and button functions then read from a record like these.
 */
import { describe, expect, it } from 'vitest';
import { applyStockSetting, badgeText, cartActivity, cartButton, giftQuantity, specialPrice, struckPrice, type ProductRecord } from './productRecord';

describe('the product record', () => {
  // A function rather than a constant, because applyStockSetting changes the records in place and
  // a shared list would carry marks from one call into the next.
  const list = (): ProductRecord[] => [
    { id: 1, stockInquiry: 0, num: 12 },
    { id: 2, stockInquiry: 8 },
    { id: 3, stockInquiry: 0, num: 3 },
  ];

  it('drops out-of-stock products where the list drops and the setting hides them', () => {
    expect(applyStockSetting(list(), { inventory: '1' }, true).map((p) => p.id)).toEqual([2]);
    // A setting without inventory counts as other than 0, so it drops just as "1" does.
    expect(applyStockSetting(list(), {}, true).map((p) => p.id)).toEqual([2]);
  });

  it('keeps and marks them "补货中" when the setting is 0, or where the list only marks', () => {
    const marked = applyStockSetting(list(), { inventory: 0 }, true);
    // Product 2 was sent no num, so no carNum is written for it, while 12 and 3 are copied over.
    expect(marked.map((p) => [p.id, p.isShowText, p.carNum])).toEqual([[1, true, 12], [2, false, undefined], [3, true, 3]]);
    const onlyMarking = applyStockSetting(list(), { inventory: '1' }, false);
    // With drop false nothing is removed, and since inventory is "1" isShowText is set to false
    // even for the products with stock 0.
    expect(onlyMarking.map((p) => [p.id, p.isShowText])).toEqual([[1, false], [2, false], [3, false]]);
  });

  it.each([
    [99, '99'], [100, '99+'], ['12', '12'], [0, ''], [undefined, ''], ['abc', ''],
  ])('badge of carNum %s is "%s"', (carNum, text) => {
    expect(badgeText(carNum)).toBe(text);
  });

  it.each([
    ['an ordinary product', { isPresell: '0', delFlag: 0, shelf: 1, nonShow: 0, carNum: 4 }, { icon: true, badge: '4' }],
    ['a deleted product', { isPresell: '0', delFlag: 1, shelf: 1, nonShow: 0, carNum: 4 }, { icon: false, badge: '' }],
    ['an off-shelf product', { isPresell: '0', delFlag: 0, shelf: 0, nonShow: 0 }, { icon: false, badge: '' }],
    ['a deleted pre-sale product', { isPresell: '1', delFlag: 1, shelf: 1, nonShow: 0, carNum: 2 }, { icon: true, badge: '2' }],
    ['a product not for the app', { isPresell: '0', delFlag: 0, shelf: 1, nonShow: 1, carNum: 4 }, { icon: false, badge: '' }],
    ['a pre-sale product not for the app', { isPresell: '1', nonShow: 1, carNum: 4 }, { icon: true, badge: '' }],
  ])('the plain cart button of %s', (_name, product, shown) => {
    // Pre-sale is decided before deleted and off-shelf, so a deleted pre-sale product keeps its
    // icon and badge. nonShow 1 empties the badge in both kinds, but takes the icon only from an
    // ordinary product.
    expect(cartButton(product)).toEqual(shown);
  });

  it.each([
    ['a full-amount gift card', { priceSupply: '10', activeObj: { id: 7, type: '1' } }, { activityId: 7, activityType: 3, addPrice: '10' }],
    ['a buy-and-get gift card', { priceSupply: '10', activeObj: { id: 7, type: '2' } }, { activityId: 7, activityType: 2, addPrice: '10' }],
    ['an activity of type 0', { priceSupply: '10', activeObj: { id: 7, type: '0' } }, { activityId: -1, activityType: 1, addPrice: '10' }],
    ['no activity', { priceSupply: '10' }, { activityId: -1, activityType: 1, addPrice: '10' }],
    ['a special-price card, whatever its activity', { priceSupply: '10', paidPrice: 9.5, type: '4', activeObjId: 88, activeObj: { id: 7, type: '1' } }, { activityId: 88, activityType: 4, addPrice: '9.5' }],
    ['a special-price card without its price', { priceSupply: '10', type: '4', activeObjId: 88 }, { activityId: 88, activityType: 4, addPrice: '10' }],
    ['a combo', { priceSupply: '99', comboPrice: '99', type: 6, activeObjId: 5 }, { activityId: 5, activityType: 6, addPrice: '99' }],
  ])('%s goes into the cart under its activity', (_name, product, choice) => {
    // The card's type is applied after the gift and replaces it, so type "4" with a gift of id 7
    // is added under activeObjId 88. Its price is paidPrice 9.5 as the text "9.5", or priceSupply
    // "10" when paidPrice is absent. The cast is needed because that row sends paidPrice as a
    // number.
    expect(cartActivity(product as ProductRecord)).toEqual(choice);
  });

  it('shows a gift quantity, 1 when none is given', () => {
    // null and "" both convert to 0 and undefined to NaN, so each falls back to 1.
    expect([2, '3', undefined, 0, -1, null, ''].map(giftQuantity)).toEqual(['x2', 'x3', 'x1', 'x1', 'x1', 'x1', 'x1']);
  });

  it('strikes a second price only above 0, and never shows an empty special price', () => {
    // "12.50" comes back as written, with its trailing zero; the number is used only for the
    // comparison with 0.
    expect([struckPrice('12.50'), struckPrice('0.00'), struckPrice(undefined), struckPrice('abc')]).toEqual(['12.50', '', '', '']);
    expect(specialPrice({ paidPrice: '', priceSupply: '4.20' })).toBe('4.20');
  });
});
