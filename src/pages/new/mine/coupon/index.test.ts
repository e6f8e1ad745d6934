/*
 * Checks the buyer's coupon screen from its first load through tab changes to malformed answers.
 * openCoupons puts a handler behind the list endpoint that picks its answer by the requested
 * status, so one test can give the three tabs different contents. Answers wrap the rows in
 * kbrCouponUserList, while the screen assigns the data it receives as it stands, so the unwrapping
 * happens before the rows reach it.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type Coupon from './index';

const LIST = '/mallapi/kbr/couponuser/getByIdOrStatus';

/**
 * One coupon of each kind: type 1 prints its reduceAmount, type 2 its discount. The second has no
 * validity dates.
 */
const HELD = [
  { id: 7, type: 1, reduceAmount: 20, name: '满300减20', validBeginTime: '2026-01-01', validEndTime: '2030-12-31', useDescription: '满300元可用' },
  { id: 8, type: 2, discount: 8.5, name: '全场8.5折', useDescription: '无门槛' },
];

async function openCoupons(answer: (status: number) => unknown) {
  const test = await createTestApp({
    stored: SIGNED_IN,
    setup: (p) =>
      p.onHttp((req) => {
        // Only the coupon path is answered here; for another request the handler returns
        // undefined.
        if (new URL(req.url).pathname !== LIST) return undefined;
        return { statusCode: 200, data: answer((req.body as { status: number }).status) };
      }),
  });
  const screen = await test.open<Coupon>('/pages/new/mine/coupon/index');
  return { ...test, screen };
}

describe('my coupons', () => {
  it('loads the unused coupons of the stored buyer with their printed amounts, notes closed', async () => {
    const { screen, platform } = await openCoupons(() => ({ code: 0, msg: '', data: { kbrCouponUserList: HELD } }));
    // One very large page stands in for paging, and both ids come from the stored user.
    expect(platform.requestsTo(LIST)[0].body).toEqual({ current: 1, size: 999999, kbrUserId: 1001, status: 0, tenantId: 1 });
    expect(screen.state.list.map((c) => [c.typeStr, c.price, c.isExpand])).toEqual([
      ['代金券', '20', false],
      ['折扣券', '8.5', false],
    ]);
    // Shows that the load got as far as hiding its indicator.
    expect(platform.loading).toBe(false);
  });

  it('changes tab, reloads with its status and says so as one line when there is nothing', async () => {
    const { screen, platform, settle } = await openCoupons((status) => ({ code: 0, msg: '', data: { kbrCouponUserList: status === 2 ? [] : HELD } }));
    screen.tabClick(2);
    await settle();
    expect((platform.requestsTo(LIST).at(-1)!.body as { status: number }).status).toBe(2);
    // Tab index 2 and status 2 happen to be equal, but the screen keeps them as separate fields
    // and sends only the status.
    expect([screen.state.current, screen.state.status, screen.state.list]).toEqual([2, 2, []]);
    expect(screen.emptyText()).toBe('暂无已失效的优惠券');
  });

  it('keeps only the answer of the tab chosen last', async () => {
    const { screen, settle } = await openCoupons((status) => ({ code: 0, msg: '', data: { kbrCouponUserList: status === 1 ? HELD.slice(0, 1) : [] } }));
    // Both clicks run before an answer arrives. The load for status 1 would bring coupon 7 and the
    // one for status 2 nothing, so an empty list belongs to the later click.
    screen.tabClick(1);
    screen.tabClick(2);
    await settle();
    expect(screen.state.list).toEqual([]);
  });

  it('opens and closes the usage notes and leads into the mall', async () => {
    const { screen, platform, settle } = await openCoupons(() => ({ code: 0, msg: '', data: { kbrCouponUserList: HELD } }));
    // expandClick flips the flag on the very row it is given, so the other coupon's notes stay
    // closed.
    screen.expandClick(screen.state.list[0]);
    expect(screen.state.list.map((c) => c.isExpand)).toEqual([true, false]);
    screen.expandClick(screen.state.list[0]);
    expect(screen.state.list[0].isExpand).toBe(false);
    screen.useClick();
    await settle();
    expect(platform.addresses.at(-1)).toEqual({ kind: 'push', address: '/pages/new/Index/index?active=1' });
  });

  it.each([
    ['no list', { code: 0, msg: '', data: null }],
    ['a list of another type', { code: 0, msg: '', data: { kbrCouponUserList: 'x' } }],
    ['rows that are not records', { code: 0, msg: '', data: { kbrCouponUserList: [null, 3] } }],
  ])('shows an empty list for %s', async (_name, answer) => {
    // The list must still be an array in these cases, since the screen takes over whatever data a
    // code 0 answer carries.
    const { screen } = await openCoupons(() => answer);
    expect(screen.state.list).toEqual([]);
  });
});
