/*
 * Opens the combo detail and combo list pages in a test app with canned service answers, then
 * checks their state, the requests they sent, their messages and the route they end on. Every test
 * builds its own app through one helper, whose default answers describe a combo that can be
 * bought. A test that needs another outcome replaces an answer while the app is set up, or later
 * on the running platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import type Combo from '@/pages/new/home/combo';
import type ComboDetail from './comboDetail';

const COMBO_DETAIL = '/mallapi/kbr/activityCombo/getInfo';
const SECTION = '/mallapi/kbr/goodsshopdecoration/indexId';
const CART = '/mallapi/shoppingcart';
const USER = { id: 1001, tenantId: 1, thirdSession: 'token' };

/**
 * Serves as both the detail answer and the only entry of the list section. The refusal cases
 * override a single field of it, so everything else stays valid.
 */
const COMBO = {
  id: 1001,
  name: '感冒家庭常备组合',
  remarks: '冬季门店必备',
  images: '/images/combo/1.png',
  comboPrice: '88.00',
  goodsPrice: '99.00',
  comboResidualInventory: 50,
  endTime: '2027-12-31 23:59:59',
  nonShow: 0,
  goodsDTOList: [{ goodsId: 1003, productName: '布洛芬缓释胶囊', buyCount: 2, batchCode: '-1', priceSupply: '9.90', discountsPrice: '8.91' }],
};

async function app(setup?: (p: MemoryPlatform) => void) {
  return createTestApp({
    stored: { user_info: USER, third_session: 'token' },
    setup: (platform) => {
      platform.answer('GET', COMBO_DETAIL, { code: 0, msg: '', data: COMBO });
      platform.answer('GET', SECTION, { code: 0, msg: '', data: { subheadImages: '/images/bg.png', kbrActivityComboList: [COMBO] } });
      platform.answer('POST', CART, { code: 0, msg: '', data: { id: 1 } });
      // Runs last, so an answer given by a test replaces the default for the same method and path.
      setup?.(platform);
    },
  });
}

// The refusal cases fix the date; without this the fixed clock would carry over into the tests
// after them.
afterEach(() => vi.useRealTimers());

describe('the combo detail page', () => {
  it('shows the combo with its end date and leaves no product footprint', async () => {
    const t = await app();
    const screen = await t.open<ComboDetail>('/pages/new/order/orderDetail/comboDetail?id=1001');
    // The end date is derived from `endTime`: 2027-12-31 23:59:59 loses its time and becomes
    // 2027年12月31日.
    expect(screen.state.dataCheck).toMatchObject({ name: '感冒家庭常备组合', endDate: '2027年12月31日' });
    expect(screen.goods()).toHaveLength(1);
    expect(t.platform.requestsTo('/mallapi/kbr/userfootprint/add')).toHaveLength(0);
  });

  // Code 0 without a usable combo counts as missing, while a non-zero code counts as failed. A
  // list is not a combo even when it holds one.
  it.each([
    ['null data', { code: 0, msg: '', data: null }, { missing: true, failed: false }],
    ['a list', { code: 0, msg: '', data: [COMBO] }, { missing: true, failed: false }],
    ['a refusal', { code: 1, msg: '活动已结束', data: null }, { missing: false, failed: true }],
  ])('answered with %s, shows no combo and says why', async (_case, body, shown) => {
    const t = await app((p) => p.answer('GET', COMBO_DETAIL, body));
    const screen = await t.open<ComboDetail>('/pages/new/order/orderDetail/comboDetail?id=1001');
    expect(screen.state.dataCheck).toBeNull();
    expect({ missing: screen.state.missing, failed: screen.state.failed }).toEqual(shown);
    // The same screen now gets a proper answer, which shows that a reload clears whichever flag
    // the first load had set.
    t.platform.answer('GET', COMBO_DETAIL, { code: 0, msg: '', data: COMBO });
    await screen.getDetail();
    expect(screen.state).toMatchObject({ missing: false, failed: false, dataCheck: { id: 1001 } });
  });

  it('adds the combo whole and lands on the cart tab', async () => {
    const t = await app();
    const screen = await t.open<ComboDetail>('/pages/new/order/orderDetail/comboDetail?id=1001');
    await screen.addCart();
    // `addCart` does not wait for its navigation, so the route can be read only after the app has
    // settled.
    await t.settle();
    // Compares the whole body. `quantity` counts combos, not the goods inside: it is 1 although
    // the combo's product has a `buyCount` of 2.
    expect(t.platform.requestsTo(CART)[0].body).toEqual({
      userId: 1001, spuId: 1001, quantity: 1, picUrl: '/images/combo/1.png', spuName: '感冒家庭常备组合',
      shopId: 1001, type: 0, activityId: 1001, activityType: 6, addPrice: '88.00',
    });
    expect(t.platform.toasts.map((toast) => toast.title)).toContain('加入购物车成功');
    expect(t.ctx.router.current()?.route).toBe('pages/new/Index/index');
  });

  it.each([
    ['sold out', { comboResidualInventory: 0 }, '库存不足'],
    ['ended, with stock left', { endTime: '2026-11-30 23:59:59' }, '活动已结束'],
  ])('refuses a combo that is %s before asking the service', async (_name, fields, toast) => {
    // Only `Date` is faked, so timers keep running for the app. The fixed day lies after the ended
    // combo's 2026-11-30 but before the default 2027-12-31, which leaves the sold-out case with
    // stock as its sole reason.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-23T10:00:00') });
    const t = await app((p) => p.answer('GET', COMBO_DETAIL, { code: 0, msg: '', data: { ...COMBO, ...fields } }));
    const screen = await t.open<ComboDetail>('/pages/new/order/orderDetail/comboDetail?id=1001');
    await screen.addCart();
    expect(t.platform.lastToast()).toBe(toast);
    expect(t.platform.requestsTo(CART)).toHaveLength(0);
  });

  it('tells a refusal of the service once, in its dialog, and stays', async () => {
    const t = await app((p) => p.answer('POST', CART, { code: 1, msg: '套餐库存不足', data: null }));
    const screen = await t.open<ComboDetail>('/pages/new/order/orderDetail/comboDetail?id=1001');
    await screen.addCart();
    await t.settle();
    // The full list is compared, so a second dialog would fail the test just as a missing one
    // would.
    expect(t.platform.modals.map((m) => m.content)).toEqual(['套餐库存不足']);
    expect(t.platform.toasts).toHaveLength(0);
    expect(t.ctx.router.current()?.route).toBe('pages/new/order/orderDetail/comboDetail');
  });

  it('toasts the message of an answer that claims success without a cart entry', async () => {
    // Code 0 with null data must not count as added; the exact toast list below also rules out the
    // success message.
    const t = await app((p) => p.answer('POST', CART, { code: 0, msg: '加入失败，请稍后再试', data: null }));
    const screen = await t.open<ComboDetail>('/pages/new/order/orderDetail/comboDetail?id=1001');
    await screen.addCart();
    expect(t.platform.toasts.map((toast) => toast.title)).toEqual(['加入失败，请稍后再试']);
    expect(t.platform.modals).toHaveLength(0);
  });
});

describe('the combo list page', () => {
  it('lists the section\'s combos, and after an add stays, reloads and says so', async () => {
    const t = await app();
    const screen = await t.open<Combo>('/pages/new/home/combo?id=33');
    expect(screen.state.list).toHaveLength(1);
    expect(screen.state.bgImage).toBe('/images/bg.png');
    expect(t.platform.requestsTo(SECTION)[0].url).toContain('id=33');
    await screen.addCart(screen.state.list[0]);
    // One request comes from opening the page and one from the reload after the add.
    expect(t.platform.requestsTo(SECTION)).toHaveLength(2);
    expect(t.platform.lastToast()).toBe('加入购物车成功');
    // Unlike the detail page, which moves on to the cart tab, the list stays open after an add.
    expect(t.ctx.router.current()?.route).toBe('pages/new/home/combo');
  });
});
