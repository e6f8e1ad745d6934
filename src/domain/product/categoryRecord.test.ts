/*
 * Checks that shopCategoriesOf keeps entries with a text or number id at both levels, and gives an
 * empty list for input that is no array.
 */
import { describe, expect, it } from 'vitest';
import { shopCategoriesOf } from './categoryRecord';

describe('reading the mall categories', () => {
  it('reads both levels, leaving out categories without an id', () => {
    const read = shopCategoriesOf([
      { id: 1, name: '维矿物质', kbrGoodsCategoryShopVOList: [{ id: 11, name: '维生素' }, { name: '无编号' }, null] },
      { id: '2', name: 3 },
      { name: '无编号' },
      'x',
    ]);
    // The name 3 becomes text, and the missing child list becomes an empty one.
    expect(read).toEqual([
      { id: 1, name: '维矿物质', kbrGoodsCategoryShopVOList: [{ id: 11, name: '维生素' }] },
      { id: '2', name: '3', kbrGoodsCategoryShopVOList: [] },
    ]);
  });

  it.each([null, {}, 'error'])('reads no category from %o', (data) => {
    expect(shopCategoriesOf(data)).toEqual([]);
  });
});
