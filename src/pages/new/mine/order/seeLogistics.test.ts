/*
 * Checks the logistics screen against a prepared order and a prepared trace answer: the trace
 * request built from the order, folding of events, tolerance of odd answers, the deal time,
 * payment names and copying. openLogistics registers both answers before opening the screen, and
 * tests vary the trace, the order or both. The trace arrives as JSON text inside body, so the
 * events have to be parsed out of a string.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/testing';
import type SeeLogistics from './seeLogistics';

/**
 * The path ends in the order code, so it must match the id in the route that openLogistics opens.
 */
const DETAIL = '/mallapi/kbrOrder/SF-ORDER';
const TRACE = '/mallapi/kbrlogisticsinformation/getLogisticsInformation';
/**
 * The index becomes the last digit of the day, so the dates hold for up to ten events; events(5)
 * runs from 2026-12-10 to 2026-12-14.
 */
const events = (n: number) => Array.from({ length: n }, (_, i) => ({ status: `状态${i}`, time: `2026-12-1${i} 10:00:00`, context: `经过${i}` }));
/**
 * The goods row has id 1 while its goodsJson holds id 99, so the first test can show that the
 * row's own id wins when the two are merged.
 */
const ORDER = {
  orderCode: 'SF-ORDER', status: 4, logisticsCode: 'SF1', logisticsName: '顺丰速运', contactMobile: '13800138000',
  modeOfPayment: 1, payOrder: '/images/proof.png', paymentTime: '2026-12-15 08:31:40', completeTime: null,
  kbrGoodsSpuList: [{ id: 1, spuNum: 2, goodsJson: JSON.stringify({ productName: '阿莫西林', spec: '24粒', id: 99 }) }],
};

/**
 * The trace is typed unknown so that malformed answers can be passed as well as proper ones.
 */
async function openLogistics(trace: unknown, order: Record<string, unknown> = ORDER) {
  const t = await createTestApp({
    stored: { user_info: { id: 1, tenantId: 1, thirdSession: 't' }, logoName: { name: '云禾医药', logo: '' } },
    setup: (p) => {
      p.answer('get', DETAIL, { code: 0, msg: '', data: order });
      p.answer('post', TRACE, trace);
    },
  });
  const screen = await t.open<SeeLogistics>('/pages/new/mine/order/seeLogistics?logisticsCode=SF1&id=SF-ORDER');
  return { ...t, screen };
}

describe('logistics', () => {
  it('asks the trace of the order’s parcel, shows two events and folds and unfolds the rest', async () => {
    const { screen, platform } = await openLogistics({ code: 0, msg: '', body: JSON.stringify({ data: events(5) }) });
    // The phone and carrier name come from the order's contactMobile and logisticsName, as the
    // route carries neither.
    expect(platform.requestsTo(TRACE)[0].body).toEqual({ refundTradeNo: 'SF1', refundTradePhone: '13800138000', refundTradeName: '顺丰速运' });
    expect(screen.state.goods[0]).toMatchObject({ id: 1, productName: '阿莫西林' });
    expect(screen.state.trace).toHaveLength(2);
    screen.toggleClick();
    expect(screen.state.trace).toHaveLength(5);
    expect(screen.state.expanded).toBe(true);
    screen.toggleClick();
    // Folding again keeps the first two events in their original order, 状态0 and 状态1.
    expect(screen.state.trace.map((e) => e.status)).toEqual(['状态0', '状态1']);
  });

  // The body decides, not the code: a trace under code 500 is still shown, while a missing,
  // unparsable or dataless body leaves an empty trace and raises no modal.
  it.each([
    ['a non-zero code with a trace', { code: 500, msg: '', body: JSON.stringify({ data: events(1) }) }, 1],
    ['no body', { code: 0, msg: '', data: null }, 0],
    ['a body that is not JSON', { code: 0, msg: '', body: '<html>' }, 0],
    ['a body without data', { code: 0, msg: '', body: '{}' }, 0],
  ])('reads %s', async (_, answer, shown) => {
    const { screen, platform } = await openLogistics(answer);
    expect(screen.state.trace).toHaveLength(shown);
    expect(platform.modals).toEqual([]);
  });

  it('shows the completion time as the deal time, or "-" before the order is finished', async () => {
    const open = await openLogistics({ code: 0, msg: '', body: '{}' });
    expect(open.screen.dealTime()).toBe('-');
    // ORDER has modeOfPayment 1, which is named 对公转账 whatever the channel.
    expect(open.screen.paymentMode()).toBe('对公转账');
    const finished = await openLogistics({ code: 0, msg: '', body: '{}' }, { ...ORDER, completeTime: '2026-12-18 09:00:00' });
    expect(finished.screen.dealTime()).toBe('2026-12-18 09:00:00');
  });

  it.each([
    ['paid with Alipay', { modeOfPayment: 0, paymentChannel: 'alipay' }, '支付宝'],
    ['paid with WeChat Pay', { modeOfPayment: 0, paymentChannel: 'wxpay' }, '微信支付'],
    ['paid online, from a service that does not say how', { modeOfPayment: 0 }, '在线支付'],
  ])('names the payment of an order %s', async (_, payment, text) => {
    // The case is spread last, so its modeOfPayment 0 replaces the 1 in ORDER; paymentChannel then
    // picks the name, and without one the general 在线支付 is used.
    const open = await openLogistics({ code: 0, msg: '', body: '{}' }, { ...ORDER, ...payment });
    expect(open.screen.paymentMode()).toBe(text);
  });

  it('copies the tracking number and the order number', async () => {
    const { screen, platform, settle } = await openLogistics({ code: 0, msg: '', body: '{}' });
    screen.copyClick(screen.state.logisticsCode);
    screen.copyClick(screen.state.order!.orderCode);
    // copyClick isn't awaited, so the clipboard is read after settling; both texts are recorded in
    // the order they were copied.
    await settle();
    expect(platform.clipboard).toEqual(['SF1', 'SF-ORDER']);
  });
});
