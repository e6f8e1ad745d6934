/*
 * Drives the sandbox cashier and the order and SMS controls through HTTP requests injected into a
 * service built anew for each test. Orders are inserted straight into its database in the status a
 * case needs. The checks then cover both sides: what the reply says, and what the orders and
 * payments tables hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findOrder, OrderStatus } from '../../orders';
import { insertOrder, testService, type TestService } from '../../../testing/testService';
import { safeReturnUrl } from './cashier';

/**
 * Already has a query string, so the cashier must append its outcome with an ampersand rather than
 * a second question mark.
 */
const RETURN = '/pages/new/confirmOrder/index?oderCode=SO1001&totalPrice=128.50';

describe('sandbox cashier', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await testService();
    // The price is in hundredths of a yuan: 12850 is shown as 128.50.
    insertOrder(service.db, { orderCode: 'SO1001', orderPrice: 12850 });
  });
  afterEach(() => service.close());

  const page = (query: string) => service.app.inject({ url: `/sandbox/cashier?${query}` });
  // Sends the fields as a browser form would, which exercises the urlencoded parser the cashier
  // registers. The redirect is not followed, so tests can inspect its status and location.
  const settle = (action: 'pay' | 'cancel', fields: Record<string, string>) =>
    service.app.inject({
      method: 'POST',
      url: `/sandbox/cashier/${action}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  // The trade number is left out because it is built from the clock and random bytes and cannot be
  // compared with a fixed value.
  const payments = () => service.db.prepare(`SELECT channel, amount, status FROM payments
    WHERE order_id = (SELECT id FROM orders WHERE order_code = 'SO1001')`).all();

  it('shows the amount and both choices for a payable order', async () => {
    const res = await page(`orderCode=SO1001&channel=alipay&returnUrl=${encodeURIComponent(RETURN)}`);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('128.50');
    expect(res.body).toContain('支付宝');
    expect(res.body).toContain('确认支付');
    expect(res.body).toContain('取消支付');
  });

  it.each([
    ['an unknown order', 'orderCode=NOPE&channel=wxpay', '订单不存在'],
    ['an unknown channel', 'orderCode=SO1001&channel=unionpay', '不支持的支付方式'],
  ])('explains %s instead of offering to pay', async (_name, query, text) => {
    const res = await page(query);
    expect(res.body).toContain(text);
    // Without this a page showing both the message and the pay button would pass.
    expect(res.body).not.toContain('确认支付');
  });

  it('escapes what it echoes', async () => {
    // This value starts with a single slash and has no space or backslash, so safeReturnUrl
    // returns it unchanged. Escaping in the hidden field is what keeps its quote and bracket from
    // ending the input early.
    const res = await page(`orderCode=SO1001&channel=wxpay&returnUrl=${encodeURIComponent('/"><script>alert(1)</script>')}`);
    expect(res.body).not.toContain('<script>');
  });

  it('marks the order paid by the chosen channel and returns to the app', async () => {
    const res = await settle('pay', { orderCode: 'SO1001', channel: 'wxpay', returnUrl: RETURN });
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe(`${RETURN}&cashier=paid`);
    expect(findOrder(service.db, 'SO1001')).toMatchObject({ status: OrderStatus.awaitingDispatch, modeOfPayment: 0 });
    expect(payments()).toEqual([{ channel: 'wxpay', amount: 12850, status: 'paid' }]);

    // The order has left awaitingPayment, so a repeated submission gets the notice and the payment
    // count stays at one.
    const again = await settle('pay', { orderCode: 'SO1001', channel: 'wxpay', returnUrl: RETURN });
    expect(again.body).toContain('该订单无需支付');
    expect(payments()).toHaveLength(1);
  });

  it('leaves a cancelled payment unpaid', async () => {
    const res = await settle('cancel', { orderCode: 'SO1001', channel: 'alipay', returnUrl: '/pages/new/Index/index' });
    expect(res.headers.location).toBe('/pages/new/Index/index?cashier=cancelled');
    expect(findOrder(service.db, 'SO1001')?.status).toBe(OrderStatus.awaitingPayment);
    // Cancelling still leaves a payment record, with the status cancelled, though the order itself
    // does not move.
    expect(payments()).toEqual([{ channel: 'alipay', amount: 12850, status: 'cancelled' }]);
  });

  it.each([
    ['https://evil.example/steal', '/'],
    ['//evil.example/steal', '/'],
    ['/\\evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['/pages/new/x\r\nSet-Cookie: a=b', '/'],
    ['', '/'],
    ['/pages/new/confirmOrder/payResult?payType=zhifu', '/pages/new/confirmOrder/payResult?payType=zhifu'],
  ])('returns only to a path of this site (%s)', (returnUrl, expected) => {
    // The backslash row matters because URL parsing treats a backslash in an http address like a
    // slash, which would turn the next part into a host. The last row shows that an accepted path
    // keeps its query unchanged.
    expect(safeReturnUrl(returnUrl)).toBe(expected);
  });

  it('does not redirect to another site after paying', async () => {
    const res = await settle('pay', { orderCode: 'SO1001', channel: 'alipay', returnUrl: 'https://evil.example/' });
    // The refused address is replaced by a bare slash, which has no query, so the outcome follows
    // a question mark.
    expect(res.headers.location).toBe('/?cashier=paid');
  });
});

describe('sandbox controls', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await testService();
  });
  afterEach(() => service.close());

  // Returns the parsed envelope for successes and refusals alike, so callers look at code, data or
  // msg instead of the HTTP status.
  const control = async (url: string, payload: object = {}) =>
    (await service.app.inject({ method: 'POST', url: `/sandbox/orders/${url}`, payload })).json();

  it('dispatches an order awaiting dispatch with its parcel, and nothing else', async () => {
    insertOrder(service.db, { orderCode: 'SO1', status: OrderStatus.awaitingDispatch });
    insertOrder(service.db, { orderCode: 'SO2', status: OrderStatus.awaitingPayment });
    const parcel = { logisticsCode: 'SF1234567890', logisticsName: '顺丰速运' };
    const body = await control('SO1/dispatch', parcel);
    expect(body).toMatchObject({ code: 0, data: { status: OrderStatus.awaitingReceipt, ...parcel } });

    // Taken after the successful dispatch, so the comparison below covers just the three refused
    // requests and proves they wrote nothing.
    const before = service.snapshot();
    expect((await control('SO2/dispatch', parcel)).msg).toBe('只有待发货的订单可以发货');
    // SO1 has already been dispatched by now, yet the missing tracking number is what gets
    // reported, since the fields are read before the status is checked.
    expect((await control('SO1/dispatch', { logisticsName: '顺丰速运' })).msg).toBe('请输入快递单号');
    expect((await control('NOPE/dispatch', parcel)).msg).toBe('订单不存在');
    expect(service.snapshot()).toEqual(before);
  });

  it('accepts or rejects a transfer proof under review', async () => {
    const proof = '/images/upload/proof.png';
    // T1 and T2 differ only in the verdict they will get; T3 has neither the right status nor a
    // proof.
    insertOrder(service.db, { orderCode: 'T1', status: OrderStatus.proofUnderReview, modeOfPayment: 1, payOrder: proof });
    insertOrder(service.db, { orderCode: 'T2', status: OrderStatus.proofUnderReview, modeOfPayment: 1, payOrder: proof });
    insertOrder(service.db, { orderCode: 'T3', status: OrderStatus.awaitingProof, modeOfPayment: 1 });

    expect((await control('T1/proof', { accept: true })).data).toMatchObject({ status: OrderStatus.awaitingDispatch, isPay: 1 });
    // A rejection changes isPay but not the status.
    expect((await control('T2/proof', { accept: false, reason: '金额不符' })).data).toMatchObject({
      status: OrderStatus.proofUnderReview,
      isPay: 2,
    });
    expect(service.db.prepare("SELECT reject_reason FROM orders WHERE order_code = 'T2'").pluck().get()).toBe('金额不符');
    expect((await control('T3/proof', { accept: true })).msg).toBe('该订单没有待审核的转账凭证');
    // T1 is no longer under review, but the flag is parsed first, so the malformed value decides
    // the message.
    expect((await control('T1/proof', { accept: 'maybe' })).msg).toBe('审核结果格式不正确');
  });

  it('accepts a return in progress', async () => {
    insertOrder(service.db, { orderCode: 'R1', status: OrderStatus.returning });
    insertOrder(service.db, { orderCode: 'R2', status: OrderStatus.completed });
    expect((await control('R1/acceptReturn')).data).toMatchObject({ status: OrderStatus.returnAccepted, refundStatus: 2 });
    expect((await control('R2/acceptReturn')).msg).toBe('该订单不在退货中');
  });

  it('reads the last code sent to a phone', async () => {
    const last = async (phone: string) =>
      (await service.app.inject({ url: `/sandbox/sms/last?phone=${phone}` })).json();
    // Asked before a code was requested, so the refusal must carry a code other than 0.
    expect((await last('13800138000')).code).not.toBe(0);
    // Requests the code through the mall's own endpoint, so the control is tested on what that
    // route stored and not on a row planted by the test.
    await service.app.inject({ method: 'POST', url: '/mallapi/mallApi/userinfo/authCode?phone=13800138000' });
    expect((await last('13800138000')).data).toMatchObject({ phone: '13800138000', purpose: 'login', code: '123456' });
    // A malformed number is refused as such, with a different message from a valid number that has
    // no code.
    expect((await last('abc')).msg).toBe('手机号码不正确');
  });
});
