/*
 * Checks how the footprint screen loads, reloads and explains an empty list. The second group
 * covers the three flags that tell apart an empty list, an answer without a readable list and a
 * failed load.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type Footprint from './index';

const FOOTPRINTS = '/mallapi/kbr/userfootprint/findUserFootprint';

describe('the footprints', () => {
  it('loads the whole list for the signed-in buyer and again after a product went into the cart', async () => {
    const t = await createTestApp({
      stored: SIGNED_IN,
      // The text row is not a record and must be dropped, leaving product 1003 alone.
      setup: (p) => p.answer('POST', FOOTPRINTS, { code: 0, msg: '', data: { kbrGoodsSpuList: [{ id: 1003 }, 'junk'] } }),
    });
    const screen = await t.open<Footprint>('/pages/new/mine/footprint/index');
    expect(screen.state.list.map((p) => p.id)).toEqual([1003]);
    expect(t.platform.requestsTo(FOOTPRINTS)[0].body).toEqual({ userId: 1001, current: 1, size: 999999999 });
    // update is called directly here, in place of a product going into the cart, and adds a second
    // request.
    screen.update();
    await t.settle();
    expect(t.platform.requestsTo(FOOTPRINTS)).toHaveLength(2);
  });

  // Only a readable list, even one without rows, sets loaded. Null data and a missing
  // kbrGoodsSpuList both count as missing, while code 1 counts as failed.
  it.each([
    ['an empty list', { code: 0, msg: '', data: { kbrGoodsSpuList: [] } }, { loaded: true, missing: false, failed: false }],
    ['null data', { code: 0, msg: '', data: null }, { loaded: false, missing: true, failed: false }],
    ['a record without the list', { code: 0, msg: '', data: { records: [] } }, { loaded: false, missing: true, failed: false }],
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }, { loaded: false, missing: false, failed: true }],
  ])('answered with %s, an empty screen says why', async (_case, body, shown) => {
    const t = await createTestApp({ stored: SIGNED_IN, setup: (p) => p.answer('POST', FOOTPRINTS, body) });
    const screen = await t.open<Footprint>('/pages/new/mine/footprint/index');
    expect(screen.state.list).toEqual([]);
    expect({ loaded: screen.state.loaded, missing: screen.state.missing, failed: screen.state.failed }).toEqual(shown);
    expect(t.platform.loading).toBe(false);
  });
});
