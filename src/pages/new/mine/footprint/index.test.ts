import { describe, expect, it } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type Footprint from './index';

const FOOTPRINTS = '/mallapi/kbr/userfootprint/findUserFootprint';

describe('the footprints', () => {
  it('loads the whole list for the signed-in buyer and again after a product went into the cart', async () => {
    const t = await createTestApp({
      stored: SIGNED_IN,
      setup: (p) => p.answer('POST', FOOTPRINTS, { code: 0, msg: '', data: { kbrGoodsSpuList: [{ id: 1003 }, 'junk'] } }),
    });
    const screen = await t.open<Footprint>('/pages/new/mine/footprint/index');
    expect(screen.state.list).toEqual([{ id: 1003 }]);
    expect(t.platform.requestsTo(FOOTPRINTS)[0].body).toEqual({ userId: 1001, current: 1, size: 999999999 });
    screen.update();
    await t.settle();
    expect(t.platform.requestsTo(FOOTPRINTS)).toHaveLength(2);
  });

  it('shows the empty state when the answer holds no list', async () => {
    const t = await createTestApp({
      stored: SIGNED_IN,
      setup: (p) => p.answer('POST', FOOTPRINTS, { code: 0, msg: '', data: null }),
    });
    const screen = await t.open<Footprint>('/pages/new/mine/footprint/index');
    expect(screen.state.list).toEqual([]);
    expect(screen.state.loaded).toBe(true);
  });
});
