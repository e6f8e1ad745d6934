/*
 * Exercises the mall tab against an in-memory platform, checking both the column's state and the
 * query strings it sends. openMall scripts the category tree and the product list, mounts the tab
 * and hands back the means to inspect it. Each case then taps an entry, calls settle so that the
 * unawaited load can finish, and reads the state or the requests. Cases that need failing or late
 * answers add an HTTP handler that takes the request before the scripted answers do.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { SettingsRecord } from '@/app/records';
import type { MemoryPlatform } from '@/platform/memory/MemoryPlatform';
import Shop from './Shop';

const TREE = '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop';
const LIST = '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify';
const USER = { id: 1001, tenantId: 1, thirdSession: 't' };

/**
 * One category with children, one without and a null. leftEntryOf reads the child list straight
 * from its argument, so the null has to be gone before the answer reaches it.
 */
const CATEGORIES = [
  { id: 11, name: '感冒用药', kbrGoodsCategoryShopVOList: [{ id: 111, name: '感冒发烧' }, { id: 112, name: '止咳化痰' }] },
  { id: 12, name: '医疗器械', kbrGoodsCategoryShopVOList: [] },
  null,
];
/**
 * One product per stock case: in stock with 12 in the cart (sent as text), out of stock, and out
 * of stock but open to presell.
 */
const PRODUCTS = [
  { id: 1, productName: '感冒灵', stockInquiry: 5, isPresell: '0', num: '12' },
  { id: 2, productName: '缺货药', stockInquiry: 0, isPresell: '0' },
  { id: 3, productName: '预售药', stockInquiry: 0, isPresell: '1' },
];

/**
 * The default setting, inventory 0, keeps all three products, so cases about other things can
 * count on a full list.
 */
async function openMall(form: SettingsRecord = { inventory: 0 }, products: unknown = PRODUCTS, more?: (p: MemoryPlatform) => unknown) {
  const t = await createTestApp({
    stored: { user_info: USER, third_session: 't', form },
    setup: (p) => {
      p.answer('get', TREE, { code: 0, msg: '', data: CATEGORIES });
      p.answer('get', LIST, { code: 0, msg: '', data: structuredClone(products) });
      // Runs before the tab is mounted, so a handler added here already meets the very first list
      // request.
      more?.(p);
    },
  });
  const shop = new Shop(t.ctx, { carIds: [] });
  await shop.mount();
  // Values read back from an address are text, hence '1001' for the numeric user id. Entry 0 is
  // the load made by mount.
  const queries = () => t.platform.requestsTo(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
  return { ...t, shop, queries };
}

describe('mall tab', () => {
  it('switches the page\'s pull-down off, loads the tree behind "默认全部", then all products', async () => {
    const { shop, platform, queries } = await openMall();
    expect(platform.pullDownEnabled).toBe(false);
    expect(shop.state.leftList.map((e) => e.name)).toEqual(['默认全部', '感冒用药', '医疗器械']);
    expect(shop.state.leftList[1]).toMatchObject({ isOpen: false, isActive: false });
    // Without children leftEntryOf returns the category as it came, so it carries no open state
    // until it is tapped.
    expect(shop.state.leftList[2]).not.toHaveProperty('isOpen');
    expect(queries()).toEqual([{ tenantId: '1', userId: '1001' }]);
    expect(platform.loadingLog.at(-1)).toBe(false);
  });

  // A missing setting has to act like '1', not like 0. The presell product is dropped along with
  // the plain out-of-stock one, and the text '12' becomes the number 12.
  it.each([
    ['kept and marked with the stock setting off', { inventory: 0 }, [[1, 12, false], [2, undefined, true], [3, undefined, true]]],
    ['dropped with the stock setting on', { inventory: '1' }, [[1, 12, false]]],
    ['dropped when no setting was loaded yet', {}, [[1, 12, false]]],
  ])('out-of-stock products are %s', async (_name, form, expected) => {
    const { shop } = await openMall(form);
    expect(shop.state.shopList.map((p) => [p.id, p.carNum, p.isShowText])).toEqual(expected);
  });

  it('opens and closes a first level, highlights a child under its parent and reloads each time', async () => {
    const { shop, queries, settle } = await openMall();
    const cold = shop.state.leftList[1];
    shop.leftClick(cold, 1);
    await settle();
    expect(shop.state).toMatchObject({ activeIndex: 1, childrenIndex: -1, currentId: 11, currentType: 'categoryShopFirst' });
    expect(shop.state.leftList[1].isOpen).toBe(true);
    // childrenIndex holds the child's id, 112, not its position 1; the parent's position goes into
    // activeIndex.
    shop.childClick(cold.kbrGoodsCategoryShopVOList![1], 1, 1);
    await settle();
    expect(shop.state).toMatchObject({ activeIndex: 1, childrenIndex: 112, currentId: 112, currentType: 'categoryShopSecond' });
    shop.leftClick(shop.state.leftList[1], 1);
    await settle();
    expect(shop.state.leftList[1].isOpen).toBe(false);
    expect(shop.state.childrenIndex).toBe(-1);
    shop.leftClick(shop.state.leftList[0], 0);
    await settle();
    expect(shop.state.activeIndex).toBe(0);
    // The slice leaves out mount's own load. The last query names no category because the fixed
    // first entry has no id: currentId becomes '' and getAllShop then adds no level.
    expect(queries().slice(1)).toEqual([
      { tenantId: '1', userId: '1001', categoryShopFirst: '11' },
      { tenantId: '1', userId: '1001', categoryShopSecond: '112' },
      { tenantId: '1', userId: '1001', categoryShopFirst: '11' },
      { tenantId: '1', userId: '1001' },
    ]);
  });

  it('reloads the shown category after an add through a cart button', async () => {
    const { shop, queries, settle } = await openMall();
    // The parent position must not be 0 here, since loadShown takes activeIndex 0 to mean all
    // products and would ignore the stored child.
    shop.childClick({ id: 111, name: '感冒发烧' }, 0, 1);
    await settle();
    shop.update();
    await settle();
    expect(queries().at(-1)).toEqual({ tenantId: '1', userId: '1001', categoryShopSecond: '111' });
  });

  it('keeps the shown products when a load fails or answers something else than a list', async () => {
    const { shop, platform, settle } = await openMall();
    // A refused load returns before shopList is assigned, while activeIndex has already moved with
    // the tap.
    platform.answer('get', LIST, { code: 1, msg: '系统繁忙', data: null });
    shop.leftClick(shop.state.leftList[2], 2);
    await settle();
    expect(shop.state.activeIndex).toBe(2);
    expect(shop.state.shopList).toHaveLength(3);
    platform.answer('get', LIST, { code: 0, msg: '', data: '<html>' });
    shop.leftClick(shop.state.leftList[0], 0);
    await settle();
    expect(shop.state.shopList).toEqual([]);
  });

  it('offers a retry when the first list cannot be fetched, and keeps a shown list when a later load fails', async () => {
    let reachable = false;
    const { shop, settle } = await openMall({ inventory: 0 }, PRODUCTS, (p) =>
      p.onHttp(async (req) => {
        // Only the product list is unreachable; the category tree still loads, and undefined
        // passes a request on to the scripted answers.
        if (!reachable && req.url.includes(LIST)) throw { errMsg: 'request:fail' };
        return undefined;
      }),
    );
    expect(shop.state).toMatchObject({ failed: true, shopList: [] });
    reachable = true;
    // Not awaited at once, because retrying is true only between the call and the end of its load.
    const retry = shop.retryClick();
    expect(shop.state.retrying).toBe(true);
    await retry;
    expect(shop.state).toMatchObject({ failed: false, retrying: false });
    expect(shop.state.shopList).toHaveLength(3);
    reachable = false;
    shop.update();
    await settle();
    expect(shop.state.failed).toBe(false);
    expect(shop.state.shopList).toHaveLength(3);
  });

  it('shows only the answer of the latest tap when answers cross', async () => {
    const { shop, platform, settle } = await openMall();
    let release!: () => void;
    platform.onHttp(async (req) => {
      if (!req.url.includes('categoryShopFirst=11')) return undefined;
      await new Promise<void>((resolve) => (release = resolve));
      // Id 9 is in no other answer, so it would show at once if the late answer reached the
      // column.
      return { statusCode: 200, data: { code: 0, msg: '', data: [{ id: 9, stockInquiry: 1 }] } };
    });
    shop.leftClick(shop.state.leftList[1], 1);
    await settle();
    shop.leftClick(shop.state.leftList[2], 2);
    await settle();
    // Mount was load 1 and the taps were 2 and 3. The answer released now belongs to turn 2 while
    // the counter stands at 3, so getAllShop drops it.
    release();
    await settle();
    expect(shop.state.shopList.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('opens the search and a product\'s details', async () => {
    const { shop, ctx, settle } = await openMall();
    shop.searchClick();
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/home/search');
    expect(ctx.router.current()?.query).toEqual({ page: 'shop' });
    shop.detailClick(shop.state.shopList[0]);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/order/orderDetail/index');
    expect(ctx.router.current()?.query).toEqual({ id: '1' });
  });
});
