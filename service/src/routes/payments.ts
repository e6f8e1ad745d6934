/*
 * Handles how a buyer pays an order, either online or by bank transfer with an uploaded proof.
 * Each route resolves the session and loads the order through ownOrder before acting on it. Both
 * online launches share launch, which moves the order to mode 0 through changeMode and builds the
 * cashier address, while a submitted proof moves it to mode 1 and under review. The paid check
 * reads the payments table and not the order's status, and no route here writes a payment.
 */
import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { ok, Refusal } from '../envelope';
import type { RouteArea } from '../context';
import { OrderStatus, ProofReview } from '../orders';
import { ownOrder as findOwnOrder } from '../ownOrder';
import { ownFilePath } from '../ownUpload';
import { signedIn, type Account } from '../sessions';
import { fields, text, type Fields } from '../validate';

/**
 * Maps the short method name used in the return address to the channel name the cashier expects.
 */
const CASHIER_CHANNELS = { wx: 'wxpay', zfb: 'alipay' } as const;
type OnlineMethod = keyof typeof CASHIER_CHANNELS;

function orderCodeOf(f: Fields, name = 'orderCode'): string {
  return text(f, name, { label: '订单编号', max: 64 });
}

/** The mode of payment may change only before a proof was submitted and before the order was paid. */
function modeChangeRefusal(order: { status: number; payOrder: string }): string | undefined {
  // A stored proof blocks the change whatever the status, so this comes before the status check
  // and gives the more precise message.
  if (order.payOrder !== '' || order.status === OrderStatus.proofUnderReview) return '该订单已提交转账凭证，不能更改支付方式';
  if (order.status !== OrderStatus.awaitingPayment && order.status !== OrderStatus.awaitingProof) return '该订单当前状态不能更改支付方式';
  return undefined;
}

/**
 * Paying an order: the mode of payment, the online launches (answered with the sandbox's cashier
 * address in sandbox mode), the paid check, and the corporate transfer with its proof.
 */
const paymentRoutes: RouteArea = (app, { db, sandbox }) => {
  // The WHERE clause repeats the conditions of modeChangeRefusal, so an order that no longer meets
  // them is left untouched.
  const setMode = db.prepare(`UPDATE orders SET mode_of_payment = ?, status = ?, update_time = datetime('now', 'localtime')
    WHERE id = ? AND status IN (${OrderStatus.awaitingPayment}, ${OrderStatus.awaitingProof}) AND pay_order = ''`);
  const setProof = db.prepare(`UPDATE orders SET mode_of_payment = 1, status = ?, is_pay = ?, pay_order = ?,
    update_time = datetime('now', 'localtime') WHERE id = ?`);
  const payeeAccount = db.prepare(`SELECT corporate_account AS corporateAccount, account_name AS accountName,
    opening_bank AS openingBank, bank_account AS bankAccount FROM payee_accounts WHERE tenant_id = ?`);
  const paid = db.prepare("SELECT 1 FROM payments WHERE order_id = ? AND status = 'paid' LIMIT 1").pluck();

  const ownOrder = (account: Account, orderCode: string) => findOwnOrder(db, account, orderCode);

  function changeMode(account: Account, orderCode: string, mode: 0 | 1): void {
    const order = ownOrder(account, orderCode);
    // Asking for the current mode succeeds without further checks, even when a change would be
    // refused.
    if (order.modeOfPayment === mode) return;
    const refusal = modeChangeRefusal(order);
    if (refusal) throw new Refusal(refusal);
    // Mode and status move together: mode 1 waits for a proof, mode 0 for an online payment.
    setMode.run(mode, mode === 1 ? OrderStatus.awaitingProof : OrderStatus.awaitingPayment, order.id);
  }

  /** An online launch: the order must still be payable, and it is paid online from now on. */
  function launch(request: FastifyRequest, method: OnlineMethod) {
    const account = signedIn(request);
    const orderCode = orderCodeOf(fields(request.query), 'orderSn');
    const order = ownOrder(account, orderCode);
    // Tested before the general status check, which would otherwise tell a buyer whose proof is
    // under review that nothing needs paying.
    if (order.payOrder !== '' && order.status === OrderStatus.proofUnderReview) throw new Refusal('该订单已提交转账凭证，请等待审核');
    if (order.status !== OrderStatus.awaitingPayment && order.status !== OrderStatus.awaitingProof) {
      throw new Refusal('该订单无需支付');
    }
    // Does nothing for an order already in mode 0. An order in mode 1 that still holds a proof is
    // refused here, even if its status passed the check above.
    changeMode(account, orderCode, 0);
    const nonce = randomBytes(16).toString('hex');
    const timestamp = String(Math.floor(Date.now() / 1000));
    // Hashes the order code, 32 hex characters of nonce and the time in seconds, joined by "|",
    // into 64 uppercase hex characters.
    const sign = createHash('sha256').update(`${orderCode}|${nonce}|${timestamp}`).digest('hex').toUpperCase();
    const returnUrl = `/pages/new/confirmOrder/index?oderCode=${encodeURIComponent(orderCode)}&payReturn=${method}`;
    // The return address is encoded as a whole, on top of the code already encoded inside it. A
    // code "A&B" is "A%26B" in the return address and "A%2526B" here, so decoding once gives the
    // return address back intact.
    const cashierUrl = sandbox
      ? `/sandbox/cashier?orderCode=${encodeURIComponent(orderCode)}&channel=${CASHIER_CHANNELS[method]}&returnUrl=${encodeURIComponent(returnUrl)}`
      : undefined;
    return { orderCode, nonce, timestamp, sign, cashierUrl };
  }

  app.get('/mallapi/kbr/wxpay/Order/orderPay', async (request) => {
    const { orderCode, nonce, timestamp, sign, cashierUrl } = launch(request, 'wx');
    return ok({
      appid: 'sandbox-wx-app',
      partnerid: 'sandbox-mch',
      prepayid: `wx${orderCode}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign,
      ...(cashierUrl ? { cashierUrl } : {}),
    });
  });

  app.get('/mallapi/kbr/pay/Order/orderPay', async (request) => {
    const { orderCode, nonce, timestamp, sign, cashierUrl } = launch(request, 'zfb');
    return ok({
      orderSn: orderCode,
      tradeNo: `ali${orderCode}`,
      nonce,
      timestamp,
      sign,
      ...(cashierUrl ? { cashierUrl } : {}),
    });
  });

  app.get('/mallapi/kbr/pay/Order/queryOrder', async (request) => {
    const order = ownOrder(signedIn(request), orderCodeOf(fields(request.query), 'orderSn'));
    // Without a paid row the lookup gives undefined, which the comparison turns into false.
    return ok(paid.get(order.id) === 1);
  });

  app.put('/mallapi/kbrOrder', async (request) => {
    const account = signedIn(request);
    const f = fields(request.body);
    // Takes both 0 and "0"; a missing or null mode becomes an empty string and is refused.
    const mode = String(f.modeOfPayment ?? '').trim();
    if (mode !== '0' && mode !== '1') throw new Refusal('支付方式不正确');
    const orderCode = orderCodeOf(f);
    changeMode(account, orderCode, Number(mode) as 0 | 1);
    // Reads the order again so that the answer shows what is stored after the change.
    const { modeOfPayment, status } = ownOrder(account, orderCode);
    return ok({ orderCode, modeOfPayment, status });
  });

  app.post('/mallapi/kbrOrder/uploadPayOrderDetail', async (request) => {
    const account = signedIn(request);
    const order = ownOrder(account, orderCodeOf(fields(request.query)));
    // A tenant without a payee account is answered with null, so the field is present either way.
    return ok({ ...order, sysKbrOrganAccountInformation: payeeAccount.get(account.tenantId) ?? null });
  });

  app.post('/mallapi/kbrOrder/uploadPayOrder', async (request) => {
    const account = signedIn(request);
    const f = fields(request.body);
    const order = ownOrder(account, orderCodeOf(f));
    const sent = text(f, 'payOrder', { label: '转账凭证', max: 400, optional: true });
    if (sent === '') throw new Refusal('请上传转账凭证');
    // From here on the path returned by ownFilePath is used, not the address the buyer sent.
    const payOrder = ownFilePath(db, sent, account.userId, order.payOrder);
    if (!payOrder) throw new Refusal('转账凭证无效，请重新上传');
    // An accepted proof gets its own message, ahead of the general one about the status.
    if (order.isPay === ProofReview.accepted) throw new Refusal('转账凭证已审核通过，不能重新上传');
    const open = [OrderStatus.awaitingPayment, OrderStatus.awaitingProof, OrderStatus.proofUnderReview] as number[];
    if (!open.includes(order.status)) throw new Refusal('该订单当前状态不能上传转账凭证');
    // Setting the review back to pending lets a proof sent after a rejection be reviewed anew. The
    // statement also sets mode 1, so a buyer need not switch the mode first.
    setProof.run(OrderStatus.proofUnderReview, ProofReview.pending, payOrder, order.id);
    return ok({ orderCode: order.orderCode, status: OrderStatus.proofUnderReview, payOrder }, '上传成功');
  });
};

export default paymentRoutes;
