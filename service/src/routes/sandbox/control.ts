import { closeReturn } from '../../afterSales';
import { ok, Refusal } from '../../envelope';
import type { RouteArea } from '../../context';
import { findOrder, OrderStatus, ProofReview, recordPayment, type OrderState } from '../../orders';
import { lastCode } from '../../smsCodes';
import { fields, flag, mobile, text } from '../../validate';
import { UPDATE_CHANNEL } from '../startup';

/**
 * Tester's controls for what the seller's back office and the message gateway would do:
 * move an order along its life, read the last code sent, publish an app version.
 */
const controlRoutes: RouteArea = (app, { db }) => {
  function order(params: unknown): OrderState {
    const orderCode = text(fields(params), 'orderCode', { label: '订单编号', max: 64 });
    const found = findOrder(db, orderCode);
    if (!found) throw new Refusal('订单不存在');
    return found;
  }

  function state(orderCode: string) {
    const { status, refundStatus, isPay, logisticsCode, logisticsName } = findOrder(db, orderCode)!;
    return { orderCode, status, refundStatus, isPay, logisticsCode, logisticsName };
  }

  app.post('/sandbox/orders/:orderCode/dispatch', async (request) => {
    const current = order(request.params);
    const f = fields(request.body);
    const logisticsCode = text(f, 'logisticsCode', { label: '快递单号', max: 40 });
    const logisticsName = text(f, 'logisticsName', { label: '快递公司', max: 40 });
    if (current.status !== OrderStatus.awaitingDispatch) throw new Refusal('只有待发货的订单可以发货');
    db.prepare(`UPDATE orders SET status = ?, logistics_code = ?, logistics_name = ?,
                time_of_delivery = datetime('now', 'localtime'), update_time = datetime('now', 'localtime')
                WHERE id = ?`).run(OrderStatus.awaitingReceipt, logisticsCode, logisticsName, current.id);
    return ok(state(current.orderCode), '已发货');
  });

  app.post('/sandbox/orders/:orderCode/proof', async (request) => {
    const current = order(request.params);
    const f = fields(request.body);
    const accept = flag(f, 'accept', '审核结果');
    const reason = text(f, 'reason', { label: '不通过原因', max: 200, optional: true }) || '转账凭证不清晰，请重新上传';
    if (current.status !== OrderStatus.proofUnderReview || current.payOrder === '') {
      throw new Refusal('该订单没有待审核的转账凭证');
    }
    db.transaction(() => {
      if (accept) {
        db.prepare(`UPDATE orders SET status = ?, is_pay = ?, reject_reason = '',
                    payment_time = datetime('now', 'localtime'), update_time = datetime('now', 'localtime')
                    WHERE id = ?`).run(OrderStatus.awaitingDispatch, ProofReview.accepted, current.id);
        recordPayment(db, {
          orderId: current.id, channel: 'transfer', amount: current.orderPrice, status: 'paid', tradeNo: `TRF${current.orderCode}`,
        });
      } else {
        db.prepare(`UPDATE orders SET is_pay = ?, reject_reason = ?, update_time = datetime('now', 'localtime')
                    WHERE id = ?`).run(ProofReview.rejected, reason, current.id);
      }
    })();
    return ok(state(current.orderCode), accept ? '凭证已通过' : '凭证已驳回');
  });

  app.post('/sandbox/orders/:orderCode/acceptReturn', async (request) => {
    const current = order(request.params);
    if (current.status !== OrderStatus.returning) throw new Refusal('该订单不在退货中');
    db.transaction(() => {
      db.prepare(`UPDATE orders SET status = ?, refund_status = 2, update_time = datetime('now', 'localtime')
                  WHERE id = ?`).run(OrderStatus.returnAccepted, current.id);
      closeReturn(db, current.id);
    })();
    return ok(state(current.orderCode), '已同意退货');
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
    const isForce = flag(f, 'isForce', '强制更新') ? 1 : 0;
    db.prepare('INSERT INTO app_versions (channel, version, note, is_force, url) VALUES (?, ?, ?, ?, ?)')
      .run(UPDATE_CHANNEL, version, note, isForce, url);
    return ok({ channel: UPDATE_CHANNEL, version, note, isForce, url }, '版本已发布');
  });
};

export default controlRoutes;
