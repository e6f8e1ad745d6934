import type { FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteArea } from '../../context';
import { yuan } from '../../money';
import { findOrder, OrderStatus, recordPayment, type OrderState } from '../../orders';
import { fields, type Fields } from '../../validate';
import { CHANNELS, noticePage, paySheetPage, type PayChannel, type PaySheet } from './cashierPage';

/**
 * Only a path of this site may be returned to: an address of another site would turn the
 * cashier into an open redirect.
 */
export function safeReturnUrl(raw: unknown): string {
  if (typeof raw !== 'string' || raw.length > 2048) return '/';
  if (!raw.startsWith('/') || raw.startsWith('//') || /[\\\s\u0000-\u001f]/.test(raw)) return '/';
  const base = 'http://cashier.invalid';
  return new URL(raw, base).origin === base ? raw : '/';
}

/** The return address with the outcome added, so the app knows how the payment ended. */
function returnWith(returnUrl: string, result: 'paid' | 'cancelled'): string {
  return `${returnUrl}${returnUrl.includes('?') ? '&' : '?'}cashier=${result}`;
}

function channelOf(f: Fields): PayChannel | null {
  const value = f.channel;
  return typeof value === 'string' && value in CHANNELS ? (value as PayChannel) : null;
}

/** A trade number that no real channel would hand out. */
function sandboxTradeNo(): string {
  return `SBX${Date.now()}${randomBytes(4).toString('hex')}`;
}

function html(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(body);
}

/**
 * The sandbox's stand-in for the WeChat Pay and Alipay apps: shows an order's amount and
 * settles it as paid or cancelled, then returns to the app.
 */
const cashierRoutes: RouteArea = (app, { db }) => {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  /** The sheet for a payable order, with the order, or the notice that says why there is none. */
  function sheetOrNotice(f: Fields): { sheet: PaySheet; order: OrderState } | { notice: string } {
    const returnUrl = safeReturnUrl(f.returnUrl);
    const orderCode = typeof f.orderCode === 'string' ? f.orderCode.trim().slice(0, 64) : '';
    const channel = channelOf(f);
    if (!channel) return { notice: noticePage('不支持的支付方式', '请选择微信支付或支付宝。', returnUrl) };
    const order = orderCode === '' ? undefined : findOrder(db, orderCode);
    if (!order) return { notice: noticePage('订单不存在', '请返回云禾购重新发起支付。', returnUrl) };
    if (order.status !== OrderStatus.awaitingPayment) {
      return { notice: noticePage('该订单无需支付', '订单已支付或已关闭，请返回查看订单。', returnUrl) };
    }
    return { sheet: { orderCode, channel, amount: yuan(order.orderPrice), returnUrl }, order };
  }

  const setPaid = db.prepare(`UPDATE orders SET status = ?, mode_of_payment = 0,
    payment_time = datetime('now', 'localtime'), update_time = datetime('now', 'localtime')
    WHERE id = ? AND status = ?`);

  // Only an unpaid order is paid, and only once: the payment is recorded when the update took.
  const markPaid = db.transaction((order: OrderState, channel: PayChannel) => {
    if (setPaid.run(OrderStatus.awaitingDispatch, order.id, OrderStatus.awaitingPayment).changes === 0) return;
    recordPayment(db, { orderId: order.id, channel, amount: order.orderPrice, status: 'paid', tradeNo: sandboxTradeNo() });
  });

  app.get('/sandbox/cashier', async (request, reply) => {
    const found = sheetOrNotice(fields(request.query));
    return html(reply, 'sheet' in found ? paySheetPage(found.sheet) : found.notice);
  });

  app.post('/sandbox/cashier/pay', async (request, reply) => {
    const found = sheetOrNotice(fields(request.body));
    if (!('sheet' in found)) return html(reply, found.notice);
    const { order, sheet } = found;
    markPaid(order, sheet.channel);
    return reply.redirect(returnWith(sheet.returnUrl, 'paid'), 303);
  });

  app.post('/sandbox/cashier/cancel', async (request, reply) => {
    const found = sheetOrNotice(fields(request.body));
    if (!('sheet' in found)) return html(reply, found.notice);
    const { order, sheet } = found;
    recordPayment(db, { orderId: order.id, channel: sheet.channel, amount: order.orderPrice, status: 'cancelled', tradeNo: sandboxTradeNo() });
    return reply.redirect(returnWith(sheet.returnUrl, 'cancelled'), 303);
  });
};

export default cashierRoutes;
