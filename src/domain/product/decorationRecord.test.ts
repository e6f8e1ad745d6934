/*
 * Checks the readers that turn feed, activity, combo and slideshow answers into typed records.
 * Prices and texts come out as strings and counts as numbers, at every nesting level tested. List
 * entries that are no records are dropped, and a missing list reads as empty, except for a page's
 * sections, which stay undefined when the answer names no list.
 */
import { describe, expect, it } from 'vitest';
import { comboOf, decorationOf, decorationPageOf, marketingActivityOf, slidesOf } from './decorationRecord';

describe('reading the feed and activity answers', () => {
  // Shared by the nested entries below; the price is a number and num is text, so both conversions
  // show wherever a product is read.
  const PRODUCT = { id: 42, productName: '维生素C片', priceSupply: 3.6, num: '2' };

  it('reads a section with every kind of entry, each product read as one', () => {
    const section = decorationOf({
      id: 1001,
      type: 4,
      tag: '限时特价',
      subheadImages: '/images/bg.png',
      goods: [PRODUCT, 'x'],
      kbrActivitySpecials: [{ id: 7, goodsSpuList: [PRODUCT] }],
      kbrActivitySpecialListSUDTO: [{ name: '年终特价', specialGoodsSUDTOList: [{ activityId: 7, nonShow: '0', num: '3', kbrGoodsSpu: PRODUCT }, null] }],
      kbrMarketingWiths: [{ id: 5, type: 1, name: '满赠', conditionGoods: [{ spuId: 42, kbrGoodsSpu: PRODUCT }], spuIdAndGiftQuantityDTO: { num: '2', kbrGoodsSpu: PRODUCT } }],
      kbrActivityComboList: [{ id: 9, comboPrice: 99, comboResidualInventory: '0', goodsDTOList: [{ goodsId: 42, buyCount: '2', discountsPrice: '45.00' }] }],
    });
    expect(section).toMatchObject({ id: 1001, type: '4', tag: '限时特价', subhead: '', indexImages: '', subheadImages: '/images/bg.png' });
    expect(section?.goods.map((p) => [p.id, p.priceSupply, p.num])).toEqual([[42, '3.6', 2]]);
    expect(section?.kbrActivitySpecials[0].goodsSpuList[0].priceSupply).toBe('3.6');
    const [entry] = section?.kbrActivitySpecialListSUDTO[0].specialGoodsSUDTOList ?? [];
    // The entry's own num of 3 stays apart from its product's num of 2, and the null beside it is
    // dropped, leaving one entry.
    expect([section?.kbrActivitySpecialListSUDTO[0].specialGoodsSUDTOList.length, entry.nonShow, entry.num, entry.kbrGoodsSpu?.num]).toEqual([1, 0, 3, 2]);
    const [activity] = section?.kbrMarketingWiths ?? [];
    expect([activity.type, activity.remarks, activity.conditionGoods?.[0].kbrGoodsSpu?.priceSupply, activity.spuIdAndGiftQuantityDTO?.num]).toEqual(['1', '', '3.6', 2]);
    const [combo] = section?.kbrActivityComboList ?? [];
    // The text '0' must become the number 0, because addComboToCart detects a sold-out combo with
    // a strict comparison to 0.
    expect([combo.comboPrice, combo.goodsPrice, combo.comboResidualInventory, combo.endTime, combo.goodsDTOList[0].buyCount, combo.goodsDTOList[0].priceSupply])
      .toEqual(['99', '', 0, '', 2, '']);
  });

  it.each([
    ['no data', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'error'],
  ])('reads no section, activity or combo from %s', (_label, data) => {
    // A list is refused by all four readers, even when its first element is a record.
    expect([decorationOf(data), marketingActivityOf(data), comboOf(data), decorationPageOf(data)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads a section whose lists are missing or of the wrong type as one without entries', () => {
    const section = decorationOf({ id: 3, kbrMarketingWiths: 'x', goods: { id: 1 }, kbrActivityComboList: null });
    expect(section).toMatchObject({ type: '', goods: [], kbrMarketingWiths: [], kbrActivitySpecials: [], kbrActivitySpecialListSUDTO: [], kbrActivityComboList: [] });
  });

  it('keeps an activity without a type without one, so that it goes into the cart as no activity', () => {
    expect(marketingActivityOf({ id: 5 })).not.toHaveProperty('type');
    expect(marketingActivityOf({ id: 5, type: '' })?.type).toBe('');
    // The reader starts from a copy of the raw record, which carries 'x' over, so the unusable key
    // has to be removed, not just left unwritten.
    expect(marketingActivityOf({ id: 5, spuIdAndGiftQuantityDTO: 'x' })).not.toHaveProperty('spuIdAndGiftQuantityDTO');
  });

  it.each([
    ['a page of sections', { current: '2', size: 5, kbrGoodsShopDecorationList: [{ id: 1 }, 'x'] }, { current: 2, size: 5, sections: 1 }],
    ['a page whose list is no list', { kbrGoodsShopDecorationList: null }, { sections: 0 }],
    ['a page that names no list', { current: 1 }, { current: 1, sections: undefined }],
  ])('reads %s of the feed', (_label, data, read) => {
    const page = decorationPageOf(data);
    // toEqual ignores keys whose value is undefined, so rows can omit current and size; a list
    // that is null gives 0 sections, while an unnamed one gives undefined.
    expect({ ...page, sections: page?.sections?.length }).toEqual(read);
  });

  it('reads the slideshow, leaving out what is no banner', () => {
    expect(slidesOf([{ images: '/images/a.png', type: 2, link: 42 }, null, { type: '0' }])).toEqual([
      { images: '/images/a.png', type: '2', link: '42' },
      { images: '', type: '0', link: '' },
    ]);
    // A record wrapping a list is not unwrapped; the banners must be the top-level array.
    expect(slidesOf({ list: [] })).toEqual([]);
  });
});
