/*
 * Drives the after-sale detail screen inside a test app whose platform answers HTTP requests from
 * canned bodies and records requests, toasts, dialogs and clipboard writes. The helper registers
 * default answers, opens the after-sales list and then the detail, so that a step back has
 * somewhere to land. The tests then call the screen's methods, let pending work settle, and check
 * its state, the recorded requests and the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { afterSaleFixture } from '@/testing/fixtures/afterSaleFixtures';
import type AfterSaleDetail from './orderDetail';

const DETAIL = '/mallapi/orderrefunds/7';
const STEPS = '/mallapi/orderrefunds/getNowStatusByOrderId/7';
const WITHDRAW = '/mallapi/kbrOrder/userCancelReturnsRefunds';
const APPLY = '/mallapi/kbrOrder/userApplicationForDrawback';
const ok = (data: unknown = null) => ({ code: 0, msg: '', data });

/**
 * The default steps leave a gap on purpose: the third is unreached while the fourth is reached, so
 * the last true flag and the count of true flags give different results.
 */
async function openDetail(record: Record<string, unknown> = afterSaleFixture(), steps: unknown = [
  { name: '提交申请', flag: true }, { name: '商家审核', flag: true }, { name: '寄回商品', flag: false }, { name: '退款完成', flag: true },
]) {
  const t = await createTestApp({
    stored: { user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, third_session: 't' },
    setup: (p) => {
      p.answer('get', DETAIL, ok(record));
      p.answer('get', STEPS, ok(steps));
      p.answer('post', WITHDRAW, ok());
      p.answer('post', APPLY, ok());
    },
  });
  // Opened first so that it lies beneath the detail; the withdrawal test expects to land here
  // after one step back.
  await t.open('/pages/new/mine/afterSales/index');
  const detail = await t.open<AfterSaleDetail>('/pages/new/mine/order/orderDetail?id=7');
  return { ...t, detail };
}

afterEach(() => vi.useRealTimers());

describe('after-sale detail', () => {
  it('reads the record with the snapshot winning, its history, and the last reached step as current', async () => {
    const { detail } = await openDetail();
    expect(detail.state.goods[0]).toMatchObject({ priceSupply: '59.00', factoryName: '云禾药业' });
    expect(detail.state.history.map((e) => e.title)).toEqual(['商家同意退货', '提交售后申请']);
    // The flags are true, true, false, true, so the last true sits at index 3 and the gap at index
    // 2 does not stop the search.
    expect(detail.state.current).toBe(3);
    expect(detail.state.latest).toEqual({});
  });

  it.each([
    ['a parcel event', JSON.stringify({ data: [{ context: '已揽收', time: '2026-12-12 10:05:00' }, { context: 'older' }] }), { context: '已揽收', time: '2026-12-12 10:05:00' }],
    ['no events', JSON.stringify({ data: [] }), {}],
    ['no JSON', '<html>', {}],
  ])('takes the parcel\'s latest event from a carrier query with %s', async (_name, httpResult, latest) => {
    const { detail } = await openDetail(afterSaleFixture({ status: 4, httpResult }));
    expect(detail.state.latest).toEqual(latest);
  });

  it('copies the return address on three lines', async () => {
    const { detail, platform } = await openDetail();
    await detail.copyClick();
    expect(platform.clipboard).toEqual(['姓名：李仓管\n手机号码：0571-1\n地址：杭州仓']);
  });

  it('withdraws once, then after 1500 ms publishes "update" and goes back', async () => {
    vi.useFakeTimers();
    const { detail, platform, ctx, settle } = await openDetail();
    const heard = vi.fn();
    ctx.bus.on('update', {}, heard);
    detail.withdrawClick();
    void detail.confirmWithdraw();
    // The first call sets busy before it waits for anything, so this second call in the same tick
    // returns at once and a single request goes out.
    void detail.confirmWithdraw();
    await settle();
    expect(platform.requestsTo(WITHDRAW).map((r) => r.body)).toEqual([{ orderId: '7', id: 31 }]);
    expect(platform.lastToast()).toBe('撤销售后成功');
    // The toast is already checked here; moving the faked clock by the full delay fires the timer
    // that publishes and goes back.
    vi.advanceTimersByTime(1500);
    await settle();
    expect(heard).toHaveBeenCalled();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/afterSales/index');
  });

  it('applies again with the record\'s order number; a refusal shows its message in the channel\'s dialog and stays', async () => {
    const { detail, platform, ctx, settle } = await openDetail(afterSaleFixture({ status: 0 }));
    // Replaces the success the helper registered for this address, so the application is refused
    // with code 1.
    platform.answer('post', APPLY, { code: 1, msg: '该订单已退款', data: null });
    detail.reapplyClick();
    Object.assign(detail.sheet.state, { type: '退货退款', reason: '不想要了' });
    detail.sheet.submitClick();
    await settle();
    // The order code comes from the loaded record (YH7), not from the id 7 in the route, and the
    // chosen text is sent as type 2.
    expect(platform.requestsTo(APPLY).map((r) => r.body)).toEqual([{ refundReson: '不想要了', orderCode: 'YH7', type: 2 }]);
    expect(platform.lastModal()?.content).toBe('该订单已退款');
    // Busy is released after a refusal, so the buyer can apply again from the same screen.
    expect(detail.state.busy).toBe(false);
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/orderDetail');
  });

  it('reloads on "update", opens the return form, and publishes "updateAfterSale" when it closes', async () => {
    const { detail, platform, ctx, settle } = await openDetail();
    ctx.bus.emit('update');
    await settle();
    // One request from opening and one from the event.
    expect(platform.requestsTo(DETAIL)).toHaveLength(2);
    expect(platform.requestsTo(STEPS)).toHaveLength(2);
    detail.returnClick();
    await settle();
    expect(ctx.router.current()?.query).toEqual({ id: '7' });
    const heard = vi.fn();
    ctx.bus.on('updateAfterSale', {}, heard);
    // Two steps close the return form and the detail beneath it; closing the detail is what
    // publishes the event.
    await ctx.router.back(2);
    await settle();
    expect(heard).toHaveBeenCalled();
  });
});
