/*
 * Checks that an order's lines are sorted into cart adds and refusals, and that the refusals are
 * worded for the buyer. Each line is built in the service's own form and passed through
 * `mergeGoodsLine` before it is planned, so the merge and the plan are tested together. Cases
 * change a few members of one good line, and the result then shows the effect of just those
 * members.
 */
import { describe, expect, it } from 'vitest';
import { againMessage, againPlan } from './orderAgain';
import { mergeGoodsLine } from './orderRecord';

/**
 * Passes every check of the product's present state: on the shelf, not deleted, shown in the app,
 * and 50 in stock against the 10 ordered below. Cases spread it and change what they need, so a
 * refusal comes from the changed member.
 */
const ON_SALE = { shelf: 1, delFlag: 0, stockInquiry: 50, isPresell: '0', nonShow: 0 };

/** A bought line as the order details answer it (before the merge), the product on sale now. */
function line(extra: Record<string, unknown> = {}) {
  // The line has no name or picture of its own, so both must come from `goodsJson`. The id 901
  // differs from the snapshot's 1004 to show which one is taken for the product. An override of
  // undefined removes the member, because the merge drops undefined values.
  return mergeGoodsLine({
    id: 901,
    spuId: 1004,
    spuNum: 10,
    type: 1,
    isIncrease: 0,
    priceSupply: '14.84',
    paidPrice: '14.84',
    activityId: -1,
    unitId: null,
    kbrGoodsSpu: ON_SALE,
    goodsJson: JSON.stringify({ id: 1004, productName: '布洛芬缓释胶囊', picUrls: '/images/a.png' }),
    ...extra,
  });
}

const plan = (extra: Record<string, unknown>) => againPlan([line(extra)]);
/**
 * Undefined when the line was refused, which makes the matchers below fail.
 */
const add = (extra: Record<string, unknown>) => plan(extra).adds[0];

describe('which lines of an order go back into the cart, and how', () => {
  it('adds an ordinary line at its ordered quantity, named after the product, in the main unit', () => {
    // The null `unitId` counts as the main unit, so the add carries no unit at all.
    expect(plan({})).toEqual({
      adds: [{ name: '布洛芬缓释胶囊', spuId: 1004, quantity: 10, activityId: -1, activityType: 1, addPrice: '14.84', picUrl: '/images/a.png' }],
      refused: [],
    });
  });

  // A missing `activityRunning` counts as running; just 0, as number or text, ends the activity.
  // The special price shows the effect: 12.61 while it runs, back to the supply price 14.84 with
  // activity -1 and type 1 once it has ended. A combo without an activity id takes its `spuId`
  // 7001 for one, and a line without `spuId` falls back to the snapshot's id 1004, not to the
  // line's 901.
  it.each([
    ['a special price still running', { type: 4, activityId: 88, activityRunning: 1, paidPrice: '12.61' }, { activityId: 88, activityType: 4, addPrice: '12.61' }],
    ['a special price the service did not say about', { type: 4, activityId: 88, paidPrice: '12.61' }, { activityId: 88, activityType: 4 }],
    ['a special price that has ended', { type: 4, activityId: 88, activityRunning: 0, paidPrice: '12.61' }, { activityId: -1, activityType: 1, addPrice: '14.84' }],
    ['a special-price line of an order that kept no activity', { type: 4, activityId: -1 }, { activityId: -1, activityType: 1 }],
    ['a buy-and-get gift still running', { type: 2, activityId: 31, activityRunning: '1' }, { activityId: 31, activityType: 2 }],
    ['a full-amount gift that has ended', { type: 3, activityId: 32, activityRunning: '0' }, { activityId: -1, activityType: 1 }],
    ['a running combo', { spuId: 7001, type: 6, activityId: 7001, activityRunning: 1, spuNum: 2 }, { spuId: 7001, activityId: 7001, activityType: 6, quantity: 2 }],
    ['a combo the service sent without its activity id', { spuId: 7001, type: 6, activityId: undefined }, { activityId: 7001, activityType: 6 }],
    ['a sub-unit line', { unitId: 55, spuNum: 20 }, { unitId: 55, quantity: 20 }],
    ['a line of a service that sends no spuId', { spuId: undefined }, { spuId: 1004 }],
  ])('adds %s', (_, extra, expected) => {
    expect(add(extra)).toMatchObject(expected);
  });

  // The default quantity is 10, so a stock of '6' is short and the reason names what is left. An
  // empty quantity becomes 0 and is refused before the product is looked at. The ended combo is on
  // sale as a product, yet is refused because it cannot go in as an ordinary line.
  it.each([
    ['off the shelf', { kbrGoodsSpu: { ...ON_SALE, shelf: 0 } }, '已下架'],
    ['deleted', { kbrGoodsSpu: { ...ON_SALE, delFlag: '1' } }, '已删除'],
    ['out of stock', { kbrGoodsSpu: { ...ON_SALE, stockInquiry: 0 } }, '缺货'],
    ['with less stock than was ordered', { kbrGoodsSpu: { ...ON_SALE, stockInquiry: '6' } }, '库存仅剩6'],
    ['not sold in the app', { kbrGoodsSpu: { ...ON_SALE, nonShow: 1 } }, '暂不支持在APP购买'],
    ['a combo that has ended', { type: 6, activityId: 7001, activityRunning: 0 }, '活动已结束'],
    ['a line without a quantity', { spuNum: '' }, '商品信息不完整'],
  ])('refuses a line %s, with the reason', (_, extra, reason) => {
    // Comparing the whole plan also proves that a refused line is not added as well.
    expect(plan(extra)).toEqual({ adds: [], refused: [{ name: '布洛芬缓释胶囊', reason }] });
  });

  it('adds a pre-sale product whatever its stock', () => {
    // Pre-sale is decided before the stock is read, so 0 does not refuse; the shelf, deletion and
    // app checks come earlier and still apply.
    expect(add({ kbrGoodsSpu: { ...ON_SALE, stockInquiry: 0, isPresell: '1' } })).toMatchObject({ spuId: 1004 });
  });

  it('tries every line when the service says nothing of how the products stand now', () => {
    expect(add({ kbrGoodsSpu: undefined })).toMatchObject({ spuId: 1004, quantity: 10 });
  });

  it('leaves gifts out: they come with their activity again', () => {
    // Both lines have type 2; `isIncrease` alone marks the second as the gift. It is skipped
    // before any check, so it must not turn up among the refusals either.
    const lines = [line({ type: 2, activityId: 31 }), line({ id: 902, spuId: 1161, spuNum: 1, type: 2, isIncrease: '1', kbrGoodsSpu: undefined })];
    expect(againPlan(lines).adds.map((a) => a.spuId)).toEqual([1004]);
    expect(againPlan(lines).refused).toEqual([]);
  });

  it('names every refused line in one message, one line each', () => {
    expect(againMessage([{ name: '布洛芬缓释胶囊', reason: '已下架' }, { name: '感冒灵颗粒', reason: '缺货' }]))
      .toBe('布洛芬缓释胶囊（已下架）\n感冒灵颗粒（缺货）');
  });
});
