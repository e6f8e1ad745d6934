/*
 * Runs the coupon centre against canned service answers, covering the share calculation, the list,
 * and taking a coupon. Each screen test opens the page through one helper, whose parameter
 * replaces the answer to a take. Counting requests to the two endpoints shows whether a tap was
 * dropped and when the list was loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, SIGNED_IN } from '@/testing/testing';
import type CouponCollection from './index';
import { remainingShare } from './index';

const BEGIN = '/mallapi/kbr/couponuser/getBegin';
const TAKE = '/mallapi/kbr/couponuser/add';
const CENTRE = [
  { id: 1, type: 1, reduceAmount: 20, name: '满300减20', stock: 3, stockNumber: 7 },
  { id: 4, type: 2, discount: 8.8, name: '新客8.8折', stock: 0, stockNumber: 50 },
];

async function openCentre(take: unknown = { code: 0, msg: '领券成功', data: null }) {
  const test = await createTestApp({
    stored: SIGNED_IN,
    setup: (p) => {
      p.answer('get', BEGIN, { code: 0, msg: '', data: CENTRE });
      p.answer('post', TAKE, take);
    },
  });
  const screen = await test.open<CouponCollection>('/pages/new/couponCollection/index');
  return { ...test, screen };
}

afterEach(() => vi.useRealTimers());

describe('coupon centre', () => {
  // 3 × 10000 / 7 is 4285.71, floored to 4285 hundredths, so "42.85%". Empty or unreadable counts
  // give the number 0, not "0%", because barPercent tells the two apart by type.
  it.each([
    [3, 7, '42.85%'],
    [29, 100, '29%'],
    [50, 50, '100%'],
    [0, 50, 0],
    [0, 0, 0],
    [5, 0, 0],
    ['x', 10, 0],
  ])('shows %s of %s as 剩余 %s', (stock, stockNumber, shown) => {
    expect(remainingShare(stock, stockNumber)).toBe(shown);
  });

  it('lists the coupons with type, price and share left, an empty bar when sold out', async () => {
    const { screen } = await openCentre();
    expect(screen.state.list.map((c) => [c.typeStr, c.price, c.per, screen.barPercent(c)])).toEqual([
      ['代金券', '20', '42.85%', 42.85],
      ['折扣券', '8.8', 0, 0],
    ]);
  });

  it('takes a coupon once for a double tap and reloads the list one second after "领券成功"', async () => {
    // The clock is faked before the page opens, so the reload delay runs only when the test
    // advances it.
    vi.useFakeTimers();
    const { screen, platform, settle } = await openCentre();
    void screen.receiveClick(screen.state.list[0]);
    // The first call sets its flag before awaiting anything, so this one returns at once.
    void screen.receiveClick(screen.state.list[0]);
    await settle();
    expect(platform.requestsTo(TAKE).map((r) => r.url)).toEqual(['https://service.test/mallapi/kbr/couponuser/add?kbrCouponId=1']);
    expect(platform.lastToast()).toBe('领券成功');
    expect(platform.requestsTo(BEGIN)).toHaveLength(1);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    vi.advanceTimersByTime(999);
    await settle();
    expect(platform.requestsTo(BEGIN)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(platform.requestsTo(BEGIN)).toHaveLength(2);
  });

  it('shows the service’s refusal and keeps the list', async () => {
    const { screen, platform, settle } = await openCentre({ code: 1, msg: '优惠券已领完', data: null });
    await screen.receiveClick(screen.state.list[1]);
    await settle();
    expect(platform.lastModal()?.content).toBe('优惠券已领完');
    // The one request is the load on mount; a refusal returns before a reload is scheduled.
    expect(platform.requestsTo(BEGIN)).toHaveLength(1);
    expect(screen.state.list).toHaveLength(2);
  });
});
