import { describe, expect, it } from 'vitest';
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
    expect(detail).not.toHaveProperty('areaPlan');
  });

  it.each([[null], ['x'], [[{ id: 1 }]]])('reads %j as no product', (data) => {
    expect(readProductDetail(data)).toBeUndefined();
  });

  it('stands for a product not yet come with empty texts', () => {
    expect(emptyProductDetail()).toMatchObject({ productName: '', sellPoint: '', isCollect: null });
  });
});
