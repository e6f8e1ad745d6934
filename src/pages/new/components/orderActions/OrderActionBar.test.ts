/*
 * Drives the buy-again action of an `OrderActionBar` placed as on a card, with the HTTP answers
 * faked. Each case builds a raw order, serves it as the details answer through `bar`, clicks
 * `again` and lets `settle` run the requests out. What counts is then read from outside: the
 * bodies posted to the cart, the dialogs and toasts raised, and the route the app ends on.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { LOGO, USER, bodyOf, order } from '@/testing/fixtures/orders';
import { readOrder } from '@/domain/order/orderRecord';
import { OrderActionBar } from './OrderActionBar';

/**
 * The state of a product that still sells. The cases spread it and change one field: `shelf: 0` or
 * `delFlag: 1` makes a line one that is named in the dialog and not posted.
 */
const ON_SALE = { shelf: 1, delFlag: 0, stockInquiry: 50, isPresell: '0', nonShow: 0 };
/**
 * `goodsJson` is JSON text, not an object. The name and picture of a cart post are expected from
 * here, so 口罩 would give /images/口罩.png.
 */
const snapshot = (productName: string) => JSON.stringify({ productName, picUrls: `/images/${productName}.png` });

/** A finished order of a running special price, a sub-unit line, a gift and a product now off the shelf. */
const FINISHED = order('A1', 5, {
  kbrGoodsSpuList: [
    { id: 1, spuId: 1005, spuNum: 20, type: 4, activityId: 88, activityRunning: 1, paidPrice: '2.68', kbrGoodsSpu: ON_SALE, goodsJson: snapshot('板蓝根颗粒') },
    { id: 2, spuId: 1006, spuNum: 30, type: 1, activityId: -1, unitId: 55, priceSupply: '3.10', kbrGoodsSpu: ON_SALE, goodsJson: snapshot('复方丹参滴丸') },
    { id: 3, spuId: 1161, spuNum: 1, type: 4, isIncrease: 1, goodsJson: snapshot('口罩') },
    { id: 4, spuId: 1009, spuNum: 4, type: 1, activityId: -1, kbrGoodsSpu: { ...ON_SALE, shelf: 0 }, goodsJson: snapshot('维生素C片') },
  ],
});

/** A bar over the order search, the service answering the details with `detail` and the adds by `add`. */
async function bar(detail: unknown, add: (body: Record<string, unknown>) => { code: number; msg: string; data: unknown } = () => ({ code: 0, msg: '加入购物车成功', data: { id: 1 } })) {
  const test = await createTestApp({
    stored: { user_info: USER, third_session: 't', logoName: LOGO },
    // Only the details of order A1 and the cart post are answered here, so an order built for
    // `bar` has to carry the code A1.
    setup: (p) => p.onHttp((req) => {
      const path = new URL(req.url).pathname;
      if (req.method === 'GET' && path === '/mallapi/kbrOrder/A1') return { statusCode: 200, data: { code: 0, msg: '', data: detail } };
      if (req.method === 'POST' && path === '/mallapi/shoppingcart') return { statusCode: 200, data: add(bodyOf(req)) };
      return undefined;
    }),
  });
  // The bar has no page of its own in the test, so a known screen is opened first. The last case
  // relies on this route still being current when nothing was added.
  await test.open('/pages/new/mine/order/search');
  const model = new OrderActionBar(test.ctx, 'card');
  // Compares the path alone, so a query string on a request does not hide it from the count.
  const requests = (path: string) => test.platform.requests.filter((r) => new URL(r.url).pathname === path);
  const adds = () => requests('/mallapi/shoppingcart').map((r) => bodyOf(r));
  return { ...test, model, adds, details: () => requests('/mallapi/kbrOrder/A1') };
}

describe('buying an order again from its action bar', () => {
  it('reads the order afresh, adds what still sells as ordered, names what does not, then opens the cart tab', async () => {
    const { model, adds, details, platform, settle, ctx } = await bar(FINISHED);
    // `click` returns nothing to wait for. `busy` must already be true when it returns, because
    // that flag is what turns a second tap away.
    model.click('again', readOrder(FINISHED)!);
    expect(model.actions.state.busy).toBe(true);
    await settle();
    expect(details()).toHaveLength(1);
    // Four lines give two posts. The gift (`isIncrease: 1`) is neither posted nor named, and the
    // off-shelf line appears only in the dialog. The special-price line goes in at its `paidPrice`
    // 2.68 with activity 88, the sub-unit line at `priceSupply` 3.10 with its `unitId` 55.
    expect(adds()).toEqual([
      { userId: 1001, spuId: 1005, shopId: 1005, quantity: 20, addPrice: '2.68', picUrl: '/images/板蓝根颗粒.png', spuName: '板蓝根颗粒', type: 0, activityId: 88, activityType: 4 },
      { userId: 1001, spuId: 1006, shopId: 1006, quantity: 30, addPrice: '3.10', picUrl: '/images/复方丹参滴丸.png', spuName: '复方丹参滴丸', type: 0, activityId: -1, activityType: 1, unitId: 55 },
    ]);
    // The cart tab's own requests come after; the first dialog is the bar's.
    expect(platform.modals[0]).toMatchObject({ title: '以下商品未能加入购物车', content: '维生素C片（已下架）', showCancel: false, confirmText: '去购物车' });
    expect(ctx.router.current()).toMatchObject({ route: 'pages/new/Index/index', query: { active: '2' } });
    expect(model.actions.state.busy).toBe(false);
  });

  it('adds once for a double tap', async () => {
    const { model, adds, details, settle } = await bar(FINISHED);
    const finished = readOrder(FINISHED)!;
    // Both clicks happen before any answer can arrive. If the second were let through there would
    // be two detail requests and four posts instead of one and two.
    model.click('again', finished);
    model.click('again', finished);
    await settle();
    expect(details()).toHaveLength(1);
    expect(adds()).toHaveLength(2);
  });

  it('goes to the cart with a toast when every line went in', async () => {
    const cancelled = order('A1', 6, { kbrGoodsSpuList: [{ id: 1, spuId: 1005, spuNum: 2, kbrGoodsSpu: ON_SALE, goodsJson: snapshot('板蓝根颗粒') }] });
    const { model, platform, settle, ctx } = await bar(cancelled);
    model.click('again', readOrder(cancelled)!);
    await settle();
    expect(platform.toasts[0]).toMatchObject({ title: '已加入购物车' });
    // Dialogs titled 提示 are left out of the comparison. The ones the bar raises in these cases
    // bear other titles, so an empty rest means that it raised none.
    expect(platform.modals.filter((m) => m.title !== '提示')).toEqual([]);
    expect(ctx.router.current()?.route).toBe('pages/new/Index/index');
  });

  it('tries the lines of a service that says nothing of the products now, and names what it refused', async () => {
    // The fixture's line carries neither the product's state nor a spuId; the snapshot names the product.
    const plain = order('A1', 5, {
      kbrGoodsSpuList: [
        { id: 1, spuNum: 2, goodsJson: JSON.stringify({ id: 1004, productName: '布洛芬缓释胶囊' }) },
        { id: 2, spuNum: 3, goodsJson: JSON.stringify({ id: 1007, productName: '感冒灵颗粒' }) },
      ],
    });
    // The refusal comes inside an HTTP 200 answer, with `code` 1. Its `msg` is what the dialog
    // shows in brackets after the product's name.
    const { model, adds, platform, settle, ctx } = await bar(plain, (body) =>
      body.spuId === 1004 ? { code: 0, msg: '', data: { id: 1 } } : { code: 1, msg: '库存不足', data: null });
    model.click('again', readOrder(plain)!);
    await settle();
    // The product ids 1004 and 1007 come from the snapshots, not from the line ids 1 and 2. A line
    // without a type is posted with activity type 1.
    expect(adds().map((b) => [b.spuId, b.quantity, b.activityType])).toEqual([[1004, 2, 1], [1007, 3, 1]]);
    expect(platform.modals.find((m) => m.title !== '提示')).toMatchObject({ content: '感冒灵颗粒（库存不足）', confirmText: '去购物车' });
    expect(ctx.router.current()?.route).toBe('pages/new/Index/index');
  });

  it('stays on the order when nothing could be added', async () => {
    const gone = order('A1', 6, {
      kbrGoodsSpuList: [{ id: 1, spuId: 1009, spuNum: 4, kbrGoodsSpu: { ...ON_SALE, delFlag: 1 }, goodsJson: snapshot('维生素C片') }],
    });
    // The details already say that the product is deleted, so no post is tried. With nothing added
    // the dialog only informs, and the route stays where `bar` opened it.
    const { model, adds, platform, settle, ctx } = await bar(gone);
    model.click('again', readOrder(gone)!);
    await settle();
    expect(adds()).toEqual([]);
    expect(platform.lastModal()).toMatchObject({ title: '订单中的商品已无法购买', content: '维生素C片（已删除）', confirmText: '知道了' });
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/search');
  });
});
