/*
 * Opens the coupon sheet directly on a test app's context, without a page around it, and records
 * the choices it reports. Opening sends two requests, for usable and then unusable coupons, and
 * the tests tick tickets in the resulting lists. A choice reaches the recorded `changes` only
 * through `confirm`, which also hides the sheet.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type { CartLine } from '@/domain/cart/cartLines';
import { CouponVue } from './couponVue';

const PATH = '/mallapi/kbr/couponuser/getSatisfyCoupon';
const USABLE = [
  { id: 11, name: '满300减20', type: 1, reduceAmount: '20', validBeginTime: '2026-01-01', validEndTime: '2030-12-31', useDescription: '每单限用一张' },
  { id: 12, name: '全场9.5折', type: 2, discount: '9.5' },
];
const UNUSABLE = [{ id: 13, name: '大额满5000减300', type: 1, reduceAmount: '300' }];
const line = (id: number) => ({ shoppingCartVO: [{ id, quantity: 1, kbrGoodsSpu: { id: id + 100 } }] }) as unknown as CartLine;

async function openSheet(usable: unknown[] = USABLE, couponUserId = '') {
  const test = await createTestApp({
    stored: { third_session: 't' },
    setup: (p) => p.onHttp((req) => {
      if (!req.url.includes(PATH)) return undefined;
      // Both lists share one address; the `type` parameter alone decides which is returned.
      return { statusCode: 200, data: { code: 0, msg: '', data: new URL(req.url).searchParams.get('type') === '1' ? usable : UNUSABLE } };
    }),
  });
  const sheet = new CouponVue(test.ctx);
  const changes: unknown[] = [];
  sheet.on('couponChange', (c) => changes.push(c));
  await sheet.open({ couponUserId, shopList: [line(1), line(2)], totalPrice: '356.40' });
  return { ...test, sheet, changes, state: sheet.state };
}

describe('the coupon sheet', () => {
  it('asks for the usable, then the unusable coupons of the order, and counts each tab', async () => {
    const { platform, state } = await openSheet();
    const queries = platform.requestsTo(PATH).map((r) => Object.fromEntries(new URL(r.url).searchParams));
    expect(queries).toEqual([
      { premiseAmount: '356.40', type: '1', spuIds: '101,102' },
      { premiseAmount: '356.40', type: '2', spuIds: '101,102' },
    ]);
    // The counts come from the loaded lists and replace the 4 and 8 the tabs start with.
    expect(state.tabList.map((t) => t.count)).toEqual([2, 1]);
    expect(state.list.map((c) => [c.typeStr, c.price])).toEqual([['代金券', '20'], ['折扣券', '9.5']]);
  });

  it('shows the coupon in use ticked, keeps it on confirm, and drops it once unticked', async () => {
    // The coupon in use is given as text while the coupon's id is the number 12; both are compared
    // as text.
    const { sheet, state, changes } = await openSheet(USABLE, '12');
    expect(state.list.map((c) => c.isSelected)).toEqual([false, true]);
    sheet.tick(state.list[0], true);
    sheet.confirm();
    // Confirming only hides the sheet, so its list can still be unticked. The second confirm then
    // reports an empty object, meaning no coupon.
    sheet.tick(state.list[0], false);
    sheet.confirm();
    expect(changes).toEqual([expect.objectContaining({ id: 11 }), {}]);
    expect(state.showPop).toBe(false);
  });

  it('chooses by a tap on the whole ticket: a second tap on it, or a tap on another, changes the choice', async () => {
    const { sheet, state, changes } = await openSheet();
    const [first, second] = state.list;
    const taps: [typeof first, boolean[]][] = [
      [first, [true, false]],
      [second, [false, true]],
      [second, [false, false]],
    ];
    for (const [ticket, ticked] of taps) {
      sheet.couponClick(ticket);
      expect(state.list.map((c) => c.isSelected)).toEqual(ticked);
    }
    // The taps above end with nothing ticked, so this one ticks the first ticket again.
    sheet.couponClick(first);
    sheet.confirm();
    expect(changes).toEqual([expect.objectContaining({ id: 11 })]);
  });

  it('offers no tick on the unusable tab and counts an empty usable tab as 0', async () => {
    const { sheet, state } = await openSheet([]);
    expect(state.tabList[0].count).toBe(0);
    sheet.chooseTab(1);
    // Ticking does nothing while the second tab is active, and a tap on the ticket goes through
    // the same check.
    sheet.tick(state.list[0], true);
    sheet.couponClick(state.list[0]);
    expect(state.list[0].isSelected).toBe(false);
  });
});
