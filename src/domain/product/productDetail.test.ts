/*
 * Pins the reading of a product detail, from the raw answer through readProductDetail and, for the
 * gift activity, on to the row giftOffer makes of it. readProductDetail starts from productOf,
 * which copies unknown fields as sent, then overwrites or deletes those the detail gives a type.
 * Several cases therefore check that an unreadable raw value is gone, not merely ignored.
 */
import { describe, expect, it } from 'vitest';
import { giftOffer } from './detailRows';
import { emptyProductDetail, readProductDetail } from './productDetail';

describe('reading the product detail', () => {
  it('reads the product record and the detail\'s own texts, keeping the favourite record', () => {
    const detail = readProductDetail({
      id: 1148, productName: '电子血压计', sellPoint: '语音播报', picSlideshow: '/a.png,/b.png', licenseNumber: 20262070001,
      isCollect: { relationId: 77, type: 1 },
    });
    expect(detail).toMatchObject({
      id: 1148, productName: '电子血压计', sellPoint: '语音播报', picSlideshow: '/a.png,/b.png', licenseNumber: '20262070001',
      sellPointDescription: '', productQualification: '', isCollect: { relationId: '77', type: 1 },
    });
  });

  it.each([
    ['no favourite record', {}, null],
    ['an empty favourite record (not a favourite)', { isCollect: {} }, null],
    ['a favourite record that is not one', { isCollect: 'yes' }, null],
    ['a favourite without its id', { isCollect: { type: 1 } }, { type: 1, relationId: '' }],
  ])('reads %s', (_, data, isCollect) => {
    // One field is enough to make a favourite: { type: 1 } counts and gets relationId "", while an
    // empty record or plain text gives null. toEqual also shows that the other fields of the
    // favourite are carried over.
    expect(readProductDetail(data)?.isCollect).toEqual(isCollect);
  });

  it.each([
    ['texts of the wrong type', { sellPoint: null, picSlideshow: ['/a.png'], productQualification: {} }],
  ])('reads %s as empty texts', (_, data) => {
    expect(readProductDetail(data)).toMatchObject({ sellPoint: '', picSlideshow: '', productQualification: '' });
  });

  it('reads the figures as sent and the exclusivity and pooling as numbers, leaving out what cannot be read', () => {
    const detail = readProductDetail({ priceCost: 4.1, netProfitPrice: '暂无', grossMarginPriceRatio: '35.50', isExclusive: '1', areaPlan: null, brandName: 5 });
    expect(detail).toMatchObject({ priceCost: '4.1', netProfitPrice: '', grossMarginPriceRatio: '35.50', isExclusive: 1, brandName: '5', expiryDate: '' });
    // productOf copies areaPlan: null as sent, so the detail must delete it once countOf finds no
    // number. The match above would not notice a leftover.
    expect(detail).not.toHaveProperty('areaPlan');
  });

  // The "优惠" row shows the gift activity the detail was read with; a malformed one shows no row.
  it.each([
    ['a buy-and-get gift', { type: 2, marketingWith: { id: 9, name: '买十送一', remarks: 7 } }, { mark: '买赠', name: '买十送一', remarks: '7' }],
    ['a full-amount gift', { type: '1', marketingWith: { id: 9, name: '满千赠' } }, { mark: '满赠', name: '满千赠', remarks: '' }],
    ['an activity without a type', { marketingWith: { name: 5 } }, { mark: '满赠', name: '5', remarks: '' }],
    ['an activity without its marketing record', { type: 2, marketingWith: null }, undefined],
    ['a marketing record that is text', { type: 2, marketingWith: '买赠' }, undefined],
    ['an activity that is text', '买赠', undefined],
    ['null', null, undefined],
  ])('reads %s as the offer row', (_, activityDTO, offer) => {
    // The assertion holds because a record with an id always reads as a detail. giftOffer compares
    // type with the text "2", so a numeric 2 gives "买赠" only because the reading turned it into
    // text; a missing type falls to "满赠".
    const detail = readProductDetail({ id: 1, activityDTO })!;
    expect(giftOffer(detail)).toEqual(offer);
    // The raw value must not survive the reading: with the text "买赠" left in activityDTO,
    // giftOffer would take it for an activity and throw on reading marketingWith.name.
    if (!offer) expect(detail).not.toHaveProperty('activityDTO');
  });

  // Each row is a list of arguments, so the third passes an array holding a record, which is still
  // no product.
  it.each([[null], ['x'], [[{ id: 1 }]]])('reads %j as no product', (data) => {
    expect(readProductDetail(data)).toBeUndefined();
  });

  it('stands for a product not yet come with empty texts', () => {
    expect(emptyProductDetail()).toMatchObject({ productName: '', sellPoint: '', isCollect: null });
  });
});
