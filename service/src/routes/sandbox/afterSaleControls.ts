/*
 * Registers two POST routes that agree to or reject the after-sale application on an order. Each
 * turns the order code in the path into an order id, passes it to the after-sale module, and
 * answers with the row that comes back merged with the order's current statuses.
 */
import { agreeAfterSale, rejectAfterSale, type AfterSaleRow } from '../../afterSales';
import type { RouteArea } from '../../context';
import { ok, Refusal } from '../../envelope';
import { findOrder } from '../../orders';
import { fields, text } from '../../validate';

/** What the seller's back office does with an after-sale application: agree or refuse it. */
const afterSaleControlRoutes: RouteArea = (app, { db }) => {
  function orderId(params: unknown): number {
    const found = findOrder(db, text(fields(params), 'orderCode', { label: '订单编号', max: 64 }));
    if (!found) throw new Refusal('订单不存在');
    return found.id;
  }

  // Queried after the agree or reject call, so the reply carries the order statuses as that call
  // left them.
  function state(row: AfterSaleRow) {
    const order = db.prepare('SELECT status, refund_status AS refundStatus FROM orders WHERE id = ?').get(row.orderId) as
      { status: number; refundStatus: number };
    return { orderCode: row.orderCode, afterSaleStatus: row.status, type: row.type, ...order };
  }

  app.post('/sandbox/orders/:orderCode/agreeAfterSale', async (request) => {
    const row = agreeAfterSale(db, orderId(request.params));
    return ok(state(row), row.type === 1 ? '已同意退款' : '已同意退货');
  });

  app.post('/sandbox/orders/:orderCode/rejectAfterSale', async (request) => {
    const id = orderId(request.params);
    // An empty reason falls back to the default wording.
    const reason = text(fields(request.body), 'reason', { label: '拒绝原因', max: 200, optional: true }) || '不符合售后条件';
    return ok(state(rejectAfterSale(db, id, reason)), '已拒绝售后');
  });
};

export default afterSaleControlRoutes;
