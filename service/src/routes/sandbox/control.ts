/*
 * Registers sandbox routes that dispatch an order, review its transfer proof, accept its return,
 * issue its invoice, read the last SMS code and publish an app version. The order routes share one
 * path: look the order up by its code, refuse if its status does not fit, then write. Dispatch,
 * proof and return finally read the order again for the reply. Where an order's change goes with a
 * payment record or a closed return, both are written in one transaction.
 */
import { dirname } from 'node:path';
import { closeReturn, RefundStatus } from '../../afterSales';
import { ok, Refusal } from '../../envelope';
import { writeInvoiceFile } from '../../invoiceFile';
import { yuan } from '../../money';
import { parcelTrace, recordTrace } from '../../parcelTrace';
import type { RouteArea } from '../../context';
import { findOrder, OrderStatus, ProofReview, recordPayment, type OrderState } from '../../orders';
import { lastCode } from '../../smsCodes';
import { fields, flag, mobile, text } from '../../validate';
import { UPDATE_CHANNEL } from '../startup';

/**
 * Tester's controls for what the seller's back office and the message gateway would do:
 * move an order along its life, read the last code sent, publish an app version.
 */
/** Statuses of a paid order that the seller may invoice. */
const INVOICEABLE: number[] = [OrderStatus.awaitingDispatch, OrderStatus.awaitingReceipt, OrderStatus.completed];

const controlRoutes: RouteArea = (app, { db, uploadDir }) => {
  // Throws for an unknown code, so handlers can use the result without a null check. The result is
  // a reading from before the change; the reply needs a new one.
  function order(params: unknown): OrderState {
    const orderCode = text(fields(params), 'orderCode', { label: '订单编号', max: 64 });
    const found = findOrder(db, orderCode);
    if (!found) throw new Refusal('订单不存在');
    return found;
  }

  // The non-null assertion relies on the handler having already found the order through the
  // function above.
  function state(orderCode: string) {
    const { status, refundStatus, isPay, logisticsCode, logisticsName } = findOrder(db, orderCode)!;
    return { orderCode, status, refundStatus, isPay, logisticsCode, logisticsName };
  }

  app.post('/sandbox/orders/:orderCode/dispatch', async (request) => {
    const current = order(request.params);
    const f = fields(request.body);
    const logisticsCode = text(f, 'logisticsCode', { label: '快递单号', max: 40 });
    const logisticsName = text(f, 'logisticsName', { label: '快递公司', max: 40 });
    // The parcel fields are read before this check, so a missing tracking number is reported even
    // when the status would also be refused.
    if (current.status !== OrderStatus.awaitingDispatch) throw new Refusal('只有待发货的订单可以发货');
    // Status alone does not decide: an order awaiting dispatch may also have a refund running or
    // finished, and then it must not be shipped.
    if (current.refundStatus === RefundStatus.refunding) throw new Refusal('该订单正在退款，不能发货');
    if (current.refundStatus === RefundStatus.refunded) throw new Refusal('该订单已退款，不能发货');
    db.prepare(`UPDATE orders SET status = ?, logistics_code = ?, logistics_name = ?,
                time_of_delivery = datetime('now', 'localtime'), update_time = datetime('now', 'localtime')
                WHERE id = ?`).run(OrderStatus.awaitingReceipt, logisticsCode, logisticsName, current.id);
    // SQLite's clock set the delivery time, so it is read back to start the parcel trace from the
    // same stamp the order holds.
    const dispatchedAt = db.prepare('SELECT time_of_delivery FROM orders WHERE id = ?').pluck().get(current.id) as string;
    recordTrace(db, logisticsCode, parcelTrace(logisticsName, dispatchedAt, false));
    return ok(state(current.orderCode), '已发货');
  });

  app.post('/sandbox/orders/:orderCode/proof', async (request) => {
    const current = order(request.params);
    const f = fields(request.body);
    const accept = flag(f, 'accept', '审核结果');
    const reason = text(f, 'reason', { label: '不通过原因', max: 200, optional: true }) || '转账凭证不清晰，请重新上传';
    // Both conditions are needed: an order under review with an empty payOrder has no proof to
    // judge.
    if (current.status !== OrderStatus.proofUnderReview || current.payOrder === '') {
      throw new Refusal('该订单没有待审核的转账凭证');
    }
    // The order update and the payment record stand or fall together. If recording the payment
    // throws, the order does not stay marked as paid.
    db.transaction(() => {
      if (accept) {
        // Clears the reason left by an earlier rejection.
        db.prepare(`UPDATE orders SET status = ?, is_pay = ?, reject_reason = '',
                    payment_time = datetime('now', 'localtime'), update_time = datetime('now', 'localtime')
                    WHERE id = ?`).run(OrderStatus.awaitingDispatch, ProofReview.accepted, current.id);
        // The trade number comes from the order code, so order T1 is recorded under TRFT1.
        recordPayment(db, {
          orderId: current.id, channel: 'transfer', amount: current.orderPrice, status: 'paid', tradeNo: `TRF${current.orderCode}`,
        });
      } else {
        // The status is left alone: a rejected order stays in proofUnderReview, and is_pay and
        // reject_reason carry the verdict.
        db.prepare(`UPDATE orders SET is_pay = ?, reject_reason = ?, update_time = datetime('now', 'localtime')
                    WHERE id = ?`).run(ProofReview.rejected, reason, current.id);
      }
    })();
    return ok(state(current.orderCode), accept ? '凭证已通过' : '凭证已驳回');
  });

  app.post('/sandbox/orders/:orderCode/acceptReturn', async (request) => {
    const current = order(request.params);
    if (current.status !== OrderStatus.returning) throw new Refusal('该订单不在退货中');
    // One transaction, so the order cannot show an accepted return while closeReturn has failed.
    db.transaction(() => {
      db.prepare(`UPDATE orders SET status = ?, refund_status = 2, update_time = datetime('now', 'localtime')
                  WHERE id = ?`).run(OrderStatus.returnAccepted, current.id);
      closeReturn(db, current.id);
    })();
    return ok(state(current.orderCode), '已同意退货');
  });

  // The seller issues an invoice for a paid order, with its file or (not yet) without.
  app.post('/sandbox/orders/:orderCode/invoice', async (request) => {
    const current = order(request.params);
    const withFile = flag(fields(request.body), 'withFile', '是否附带文件');
    if (!INVOICEABLE.includes(current.status)) {
      throw new Refusal('只有已付款的订单可以开具发票');
    }
    // The serial is the number of invoices already stored for the order plus one: 1 for the first,
    // 3 when two exist. It goes into both the file call and the invoice name.
    const facts = db.prepare(`SELECT o.order_code AS orderCode, o.invoice_type AS invoiceType, o.order_price AS orderPrice,
        u.customer_nick AS buyer, t.name AS seller, datetime('now', 'localtime') AS issuedAt,
        (SELECT count(*) FROM order_invoices i WHERE i.order_id = o.id) + 1 AS serial
      FROM orders o JOIN users u ON u.id = o.user_id JOIN tenants t ON t.id = o.tenant_id WHERE o.id = ?`)
      .get(current.id) as { orderCode: string; invoiceType: number; orderPrice: number; buyer: string; seller: string; issuedAt: string; serial: number };
    // The file is written before the row is inserted because the row stores its url; an empty url
    // marks an invoice whose file is still to come.
    const url = withFile
      ? writeInvoiceFile(dirname(uploadDir), { ...facts, amount: yuan(facts.orderPrice) }, facts.serial)
      : '';
    const name = `${facts.invoiceType === 2 ? '增值税专用发票' : '增值税普通发票'}（${facts.serial}）`;
    // The driver types lastInsertRowid as number or bigint, and JSON cannot serialise a bigint,
    // hence the conversion in the reply.
    const invoiceId = db.prepare('INSERT INTO order_invoices (order_id, name, url) VALUES (?, ?, ?)').run(current.id, name, url).lastInsertRowid;
    return ok({ id: Number(invoiceId), orderCode: current.orderCode, name, url }, withFile ? '发票已开具' : '发票已登记，文件待上传');
  });

  app.get('/sandbox/sms/last', async (request) => {
    const sent = lastCode(db, mobile(fields(request.query), 'phone'));
    if (!sent) throw new Refusal('该手机号还没有收到验证码');
    return ok(sent);
  });

  app.put('/sandbox/appVersion', async (request) => {
    const f = fields(request.body);
    const version = text(f, 'version', { label: '版本号', max: 20 });
    if (!/^\d+(\.\d+){0,3}$/.test(version)) throw new Refusal('版本号格式不正确');
    const note = text(f, 'note', { label: '更新说明', max: 500, optional: true });
    const url = text(f, 'url', { label: '下载地址', max: 500, optional: true });
    // Stored as 1 or 0 because the SQLite driver does not bind booleans.
    const isForce = flag(f, 'isForce', '强制更新') ? 1 : 0;
    // Publishing adds a row and leaves earlier versions in place.
    db.prepare('INSERT INTO app_versions (channel, version, note, is_force, url) VALUES (?, ?, ?, ?, ?)')
      .run(UPDATE_CHANNEL, version, note, isForce, url);
    return ok({ channel: UPDATE_CHANNEL, version, note, isForce, url }, '版本已发布');
  });
};

export default controlRoutes;
