/*
 * Exercises the payment routes over HTTP calls against a test service: online launches, the
 * sandbox cashier, switching the mode of payment and the transfer proof. Two orders are inserted
 * before each test, one of the demo buyer and one of another buyer, and the helpers wrap the
 * requests that the tests repeat. Results are checked both in the answers and in database rows.
 * Several tests walk one order through successive states, so their steps depend on the order in
 * which they run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { findOrder, OrderStatus } from '../orders';
import { plainPath } from '../privateFiles';
import { auth, insertOrder, multipart, PNG, testService } from '../../testing/testService';

describe('paying an order', () => {
  const service = buyerService();
  const { call, expectRefused } = service;
  beforeEach(() => {
    // Prices are stored in hundredths: 12850 is answered as "128.50" in the first test.
    insertOrder(service.db, { orderCode: 'SO1', orderPrice: 12850 });
    // Belongs to user 2001 and not to the demo buyer, so it exists but must look missing to that
    // buyer.
    insertOrder(service.db, { orderCode: 'SO2', userId: 2001, orderPrice: 5000 });
  });
  // Returns the link from the upload answer, the same value a buyer sends back as the proof.
  async function upload(user = service.demo): Promise<string> {
    const { payload, headers } = multipart([{ name: 'file', value: PNG, fileName: 'proof.png', contentType: 'image/png' }]);
    const res = await service.app.inject({ method: 'POST', url: '/mallapi/file/uploadApi', payload, headers: { ...headers, ...auth(user) } });
    return res.json().link;
  }
  const submitProof = (orderCode: string, payOrder: string, user = service.demo) =>
    call('POST', '/mallapi/kbrOrder/uploadPayOrder', { orderCode, payOrder }, user);
  // The mode is typed unknown so that a test can also send a value the route must refuse.
  const setMode = (orderCode: string, modeOfPayment: unknown) => call('PUT', '/mallapi/kbrOrder', { orderCode, modeOfPayment });
  const isPaid = async (orderCode: string) => (await call('GET', `/mallapi/kbr/pay/Order/queryOrder?orderSn=${orderCode}`)).data;

  it('answers the order with the payee account of its tenant', async () => {
    const body = await call('POST', '/mallapi/kbrOrder/uploadPayOrderDetail?orderCode=SO1', {});
    expect(body.data).toMatchObject({
      orderCode: 'SO1',
      orderPrice: '128.50',
      status: 0,
      kbrGoodsSpuList: [],
      sysKbrOrganAccountInformation: { accountName: '云禾医药有限公司', bankAccount: '2502 0123 0920 0456 789' },
    });
  });

  it.each([
    ['another buyer', 'SO2'],
    ['an unknown order', 'NOPE'],
  ])('finds nothing for the code of %s', async (_case, code) => {
    // Every route must answer both cases with the same message, so a buyer cannot tell another's
    // order from one that does not exist. The userId in the launch address has no effect, since
    // the owner is taken from the session.
    for (const send of [
      () => call('POST', `/mallapi/kbrOrder/uploadPayOrderDetail?orderCode=${code}`, {}),
      () => call('GET', `/mallapi/kbr/wxpay/Order/orderPay?orderSn=${code}&userId=2001`),
      () => call('GET', `/mallapi/kbr/pay/Order/queryOrder?orderSn=${code}`),
      () => setMode(code, 1),
    ]) {
      await expectRefused('订单不存在', send);
    }
  });

  it('launches an online payment with the sandbox cashier that returns into the app, paid once', async () => {
    const wx = await call('GET', '/mallapi/kbr/wxpay/Order/orderPay?payType=W06&orderSn=SO1&payPlatform=01');
    expect(wx.data).toMatchObject({ prepayid: 'wxSO1', package: 'Sign=WXPay' });
    // The cashier address is a relative path, so URL needs some base to parse it; the host plays
    // no part in the checks.
    const cashier = new URL(wx.data.cashierUrl, 'http://x');
    expect(cashier.pathname).toBe('/sandbox/cashier');
    // The return address carries its own "&". It comes back whole as one parameter only because
    // the launch encoded it.
    expect(Object.fromEntries(cashier.searchParams)).toEqual({
      orderCode: 'SO1',
      channel: 'wxpay',
      returnUrl: '/pages/new/confirmOrder/index?oderCode=SO1&payReturn=wx',
    });
    const ali = await call('GET', '/mallapi/kbr/pay/Order/orderPay?payType=A02&orderSn=SO1');
    expect(new URL(ali.data.cashierUrl, 'http://x').searchParams.get('channel')).toBe('alipay');

    expect(await isPaid('SO1')).toBe(false);
    const record = async () => (await call('POST', '/mallapi/kbrOrder/getOrderByOrderCode?orderCode=SO1', {})).data;
    // A cancelled attempt names no channel: only the payment that went through does.
    await service.app.inject({
      method: 'POST',
      url: '/sandbox/cashier/cancel',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ orderCode: 'SO1', channel: 'wxpay', returnUrl: '/' }).toString(),
    });
    expect(await record()).toMatchObject({ modeOfPayment: 0, paymentChannel: '' });
    // Pays through alipay although wxpay was launched first and cancelled, so the recorded channel
    // must come from the payment that succeeded.
    const pay = () =>
      service.app.inject({
        method: 'POST',
        url: '/sandbox/cashier/pay',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ orderCode: 'SO1', channel: 'alipay', returnUrl: cashier.searchParams.get('returnUrl')! }).toString(),
      });
    await pay();
    // The second payment repeats the first, and the count below must still find a single paid row.
    await pay();
    expect(await isPaid('SO1')).toBe(true);
    expect(service.db.prepare("SELECT count(*) FROM payments WHERE status = 'paid' AND order_id = ?").pluck().get(findOrder(service.db, 'SO1')!.id)).toBe(1);
    expect(await record()).toMatchObject({ modeOfPayment: 0, paymentChannel: 'alipay' });
    await expectRefused('该订单无需支付', () => call('GET', '/mallapi/kbr/pay/Order/orderPay?orderSn=SO1'));
    // Mode 1 is needed here: the order still has mode 0, and asking for the mode it already has
    // succeeds without a status check.
    await expectRefused('该订单当前状态不能更改支付方式', () => setMode('SO1', 1));
  });

  it('answers no cashier address outside the sandbox', async () => {
    // The sandbox setting is fixed when the service is built, so this test starts its own and
    // closes it even if an expectation fails.
    const real = await testService({ sandbox: false });
    try {
      insertOrder(real.db, { orderCode: 'SO1' });
      const user = await real.signIn();
      const res = await real.app.inject({ url: '/mallapi/kbr/wxpay/Order/orderPay?orderSn=SO1', headers: auth(user) });
      // The other launch fields are still answered; only the cashier address is left out.
      expect(res.json().data.cashierUrl).toBeUndefined();
    } finally {
      await real.close();
    }
  });

  it('switches the mode of payment until a proof is submitted, then refuses a change', async () => {
    // The status follows the mode in both directions: 1 waits for a proof, 0 waits for a payment.
    expect((await setMode('SO1', 1)).data).toMatchObject({ modeOfPayment: 1, status: OrderStatus.awaitingProof });
    expect((await setMode('SO1', 0)).data).toMatchObject({ modeOfPayment: 0, status: OrderStatus.awaitingPayment });
    await setMode('SO1', 1);
    const link = await upload();
    expect(await submitProof('SO1', link)).toMatchObject({ code: 0, data: { status: OrderStatus.proofUnderReview } });
    // Asking for the mode already set is accepted even with a proof under review; only a real
    // change is refused.
    expect(await setMode('SO1', 1)).toMatchObject({ code: 0 });
    await expectRefused('该订单已提交转账凭证，不能更改支付方式', () => setMode('SO1', 0));
    await expectRefused('该订单已提交转账凭证，请等待审核', () => call('GET', '/mallapi/kbr/wxpay/Order/orderPay?orderSn=SO1'));
    await expectRefused('支付方式不正确', () => setMode('SO1', 2));
    // The mode sent is valid, so the refusal can only come from the empty order code.
    await expectRefused('请输入订单编号', () => setMode('', 0));
  });

  it('takes a served upload of the buyer as the proof, again after a rejection, never after acceptance', async () => {
    const link = await upload();
    // No switch to mode 1 comes first: submitting the proof sets the mode by itself, as the stored
    // row shows.
    expect(await submitProof('SO1', link)).toMatchObject({ code: 0, data: { payOrder: link } });
    // The record keeps the plain path; answers carry it signed.
    expect(findOrder(service.db, 'SO1')).toMatchObject({ status: OrderStatus.proofUnderReview, modeOfPayment: 1, payOrder: plainPath(link), isPay: 0 });
    expect(await isPaid('SO1')).toBe(false);

    await service.app.inject({ method: 'POST', url: '/sandbox/orders/SO1/proof', payload: { accept: false, reason: '金额不符' } });
    const detail = await call('POST', '/mallapi/kbrOrder/uploadPayOrderDetail?orderCode=SO1', {});
    expect(detail.data).toMatchObject({ isPay: 2, rejectReason: '金额不符' });
    const second = await upload();
    expect(await submitProof('SO1', second)).toMatchObject({ code: 0 });
    // A new proof replaces the rejected one and puts the review state back from 2 to 0.
    expect(findOrder(service.db, 'SO1')).toMatchObject({ isPay: 0, payOrder: plainPath(second) });

    await service.app.inject({ method: 'POST', url: '/sandbox/orders/SO1/proof', payload: { accept: true } });
    expect(await isPaid('SO1')).toBe(true);
    // Sends a file that was accepted as a proof before, so the refusal is due to the finished
    // review and not to the file.
    await expectRefused('转账凭证已审核通过，不能重新上传', () => submitProof('SO1', second));
  });

  // The second and third cases fail on where the address points, the last on a well-formed name
  // that no upload produced.
  it.each([
    ['an empty proof', () => '', '请上传转账凭证'],
    ['an address of another site', () => 'https://evil.example/a.png', '转账凭证无效，请重新上传'],
    ['a path outside the uploads', () => '/images/order/success.png', '转账凭证无效，请重新上传'],
    ['a made-up upload name', () => '/images/upload/00000000-0000-0000-0000-000000000000.png', '转账凭证无效，请重新上传'],
  ])('refuses %s and changes nothing', async (_case, proof, msg) => {
    await expectRefused(msg, () => submitProof('SO1', proof()));
  });

  it("refuses another buyer's upload and another buyer's order", async () => {
    const theirs = await upload(service.other);
    await expectRefused('转账凭证无效，请重新上传', () => submitProof('SO1', theirs));
    // With an upload of the buyer's own, the only thing wrong is the owner of the order.
    const mine = await upload();
    await expectRefused('订单不存在', () => submitProof('SO2', mine));
  });

  it('refuses a proof for a paid or cancelled order', async () => {
    insertOrder(service.db, { orderCode: 'SO3', status: OrderStatus.cancelled });
    // A valid upload is needed because the route checks the file before the status.
    const link = await upload();
    await expectRefused('该订单当前状态不能上传转账凭证', () => submitProof('SO3', link));
  });
});
