import { describe, expect, it } from 'vitest';
import { readProduct } from './productAnswers';

describe('reading product answers', () => {
  const PRODUCT = { id: 9, productName: '阿莫西林胶囊', priceSupply: '12.50' };

  it.each([
    ['a product, whole', PRODUCT, PRODUCT],
    ['no data', null, undefined],
    ['an HTML page', '<html><body>502</body></html>', undefined],
    ['a list', [PRODUCT], undefined],
  ])('reads the detail of %s', (_label, data, product) => {
    expect(readProduct(data)).toEqual(product);
  });

});
