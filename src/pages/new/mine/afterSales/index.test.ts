/*
 * Drives the after-sales list against a fake platform that records requests, toasts and modals.
 * openList stores a buyer and a tenant logo, sets the answers of three endpoints and opens the
 * route. The tests then call the screen's methods directly and wait with settle before they look
 * at what was sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import { afterSaleFixture } from '@/testing/fixtures/afterSaleFixtures';
import type AfterSales from './index';

const LIST = '/mallapi/orderrefunds/page';
const WITHDRAW = '/mallapi/kbrOrder/userCancelReturnsRefunds';
const APPLY = '/mallapi/kbrOrder/userApplicationForDrawback';
const ok = (data: unknown = null) => ({ code: 0, msg: '', data });

/**
 * The two records differ in id, order and status, so a test can tell which one an action was aimed
 * at: 31 belongs to order 7, 32 to order 8.
 */
async function openList(records = [afterSaleFixture(), afterSaleFixture({ id: 32, orderId: 8, orderCode: 'YH8', status: 12 })]) {
  const t = await createTestApp({
    stored: { user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, third_session: 't', logoName: { name: '云禾医药', logo: '' } },
    setup: (p) => {
      p.answer('get', LIST, ok({ records }));
      p.answer('post', WITHDRAW, ok());
      p.answer('post', APPLY, ok());
    },
  });
  const list = await t.open<AfterSales>('/pages/new/mine/afterSales/index');
  return { ...t, list };
}

describe('after-sales list', () => {
  // The goods line's own priceSupply, 60.00, beats the 59.00 in its goodsJson, while productName,
  // which only the snapshot has, is filled in from it.
  it('loads the records, goods lines merged with their own members winning, under the tenant\'s name', async () => {
    const { list } = await openList();
    expect(list.state.logo.name).toBe('云禾医药');
    expect(list.state.list.map((r) => r.status)).toEqual([1, 12]);
    expect(list.state.list[0].kbrOrder.kbrGoodsSpuList[0]).toMatchObject({ priceSupply: '60.00', productName: '阿莫西林' });
  });

  it('withdraws after the confirmation, once however often it is tapped, then reloads', async () => {
    const { list, platform, settle } = await openList();
    list.withdrawClick(list.state.list[0]);
    expect(list.state.showModal).toBe(true);
    // The second call starts before the first has been answered, so it must be dropped while that
    // one is under way.
    void list.confirmWithdraw();
    void list.confirmWithdraw();
    await settle();
    expect(platform.requestsTo(WITHDRAW).map((r) => r.body)).toEqual([{ orderId: 7, id: 31 }]);
    expect(platform.lastToast()).toBe('撤销售后成功');
    // One request from opening plus one reload after the success; a second withdrawal would have
    // added a third.
    expect(platform.requestsTo(LIST)).toHaveLength(2);
  });

  it('applies again with the sheet\'s type and reason; a refusal shows the service\'s message', async () => {
    const { list, platform, settle } = await openList();
    list.reapplyClick(list.state.list[1]);
    expect(list.sheet.state.show).toBe(true);
    Object.assign(list.sheet.state, { type: '仅退款', reason: '商品缺货' });
    list.sheet.submitClick();
    await settle();
    expect(platform.requestsTo(APPLY).map((r) => r.body)).toEqual([{ refundReson: '商品缺货', orderCode: 'YH8', type: 1 }]);
    expect(platform.lastToast()).toBe('申请成功');
    // With code 1 and no errCode the refusal appears as a modal, not as a toast.
    platform.answer('post', APPLY, { code: 1, msg: '该订单已有进行中的售后，请勿重复申请', data: null });
    list.sheet.open();
    list.sheet.submitClick();
    await settle();
    expect(platform.lastModal()?.content).toBe('该订单已有进行中的售后，请勿重复申请');
  });

  it('reloads on "update" and "updateAfterSale", and opens the detail by the order id', async () => {
    const { list, platform, ctx, settle } = await openList();
    ctx.bus.emit('update');
    ctx.bus.emit('updateAfterSale');
    await settle();
    // The opening load and one reload for each of the two events; they are not merged.
    expect(platform.requestsTo(LIST)).toHaveLength(3);
    list.detailClick(list.state.list[0]);
    await settle();
    expect(ctx.router.current()?.route).toBe('pages/new/mine/order/orderDetail');
    expect(ctx.router.current()?.query).toEqual({ id: '7' });
  });

  it('keeps its list when an answer holds no records', async () => {
    const { list, platform, settle, ctx } = await openList();
    // A success without data must not wipe the two rows already shown.
    platform.answer('get', LIST, ok(null));
    ctx.bus.emit('update');
    await settle();
    expect(list.state.list).toHaveLength(2);
  });
});
