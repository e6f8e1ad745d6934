/*
 * Opens the pre-sale page on canned entries and checks the cart counts it derives and the keyword
 * it sends.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type Presell from './index';

const PRESELL = '/mallapi/kbr/presell/allList';

describe('the pre-sale page', () => {
  it('lists every pre-sale product with its cart count, and searches by the typed keyword', async () => {
    const t = await createTestApp({
      stored: SIGNED_IN,
      setup: (p) => p.answer('GET', PRESELL, {
        code: 0, msg: '', data: [
          { id: 1, goodsSkuData: { id: 1052, productName: '瑞舒伐他汀钙片', num: '3' } },
          { id: 2, goodsSkuData: { id: 1145, productName: '达格列净片' } },
          { id: 3 },
        ],
      }),
    });
    const screen = await t.open<Presell>('/pages/new/presell/index');
    // The text '3' becomes a number, an absent `num` becomes 0, and the entry without
    // `goodsSkuData` is dropped.
    expect(screen.state.list.map((entry) => entry.goodsSkuData.carNum)).toEqual([3, 0]);
    // Characters with a special meaning in addresses must reach the service unchanged; the opening
    // load sends an empty keyword.
    screen.searchClick('50%_"');
    await t.settle();
    const urls = t.platform.requestsTo(PRESELL).map((r) => new URL(r.url).searchParams.get('keyword'));
    expect(urls).toEqual(['', '50%_"']);
  });
});
