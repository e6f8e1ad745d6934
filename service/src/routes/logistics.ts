import type { RouteArea } from '../context';
import { ok } from '../envelope';
import { likeContains } from '../like';
import { ownOrder } from '../ownOrder';
import { ActivityType, localNow } from '../pricing';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, text, type Fields } from '../validate';

const MAX_PAGE_SIZE = 50;

const statements = perDatabase((db) => ({
  carrierCount: db.prepare("SELECT count(*) FROM logistics_carriers WHERE logistics_name LIKE ? ESCAPE '\\'").pluck(),
  carriers: db.prepare(`SELECT id, logistics_name AS logisticsName, code FROM logistics_carriers
    WHERE logistics_name LIKE ? ESCAPE '\\' ORDER BY sort, id LIMIT ? OFFSET ?`),
  // Only a parcel of one of the buyer's own orders can be traced; any other number finds nothing.
  // The carrier reports an event once its time has come, so the trace grows as the parcel travels.
  trace: db.prepare(`SELECT e.status, e.time, e.context FROM logistics_events e
    WHERE e.logistics_code = ? AND e.time <= ? AND EXISTS (
      SELECT 1 FROM orders o WHERE o.logistics_code = e.logistics_code AND o.user_id = ? AND o.del_flag = 0)
    ORDER BY e.time DESC, e.id DESC`),
  // A combo line's id is the combo's, not a product's: its reports are those of the combo's products.
  reports: db.prepare(`SELECT p.id AS spuId, CASE WHEN c.id IS NULL THEN g.product_name ELSE p.product_name END AS supName,
      p.spec AS spuSku, p.inspection_report AS url
    FROM order_goods g JOIN orders o ON o.id = g.order_id
    LEFT JOIN activity_combo_goods c ON g.type = ${ActivityType.combo} AND c.tenant_id = o.tenant_id AND c.combo_id = g.spu_id
    JOIN products p ON p.tenant_id = o.tenant_id
      AND p.id = CASE WHEN g.type = ${ActivityType.combo} THEN c.goods_id ELSE g.spu_id END
    WHERE g.order_id = ? ORDER BY g.is_increase, g.id, c.sort, c.id`),
  invoices: db.prepare('SELECT id, name, url, create_time AS createTime FROM order_invoices WHERE order_id = ? ORDER BY id'),
}));

function pageField(query: Fields, name: string, label: string, fallback: number): number {
  const raw = query[name];
  return raw === undefined || raw === '' ? fallback : id(query, name, label);
}

/** The carrier list, parcel traces, and the inspection reports and invoices of an order. */
const logisticsRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification', async (request) => {
    signedIn(request);
    const query = fields(request.query);
    const name = text(query, 'logisticsName', { label: '物流公司', max: 40, optional: true });
    const current = pageField(query, 'current', '页码', 1);
    const size = Math.min(pageField(query, 'size', '每页条数', 20), MAX_PAGE_SIZE);
    const pattern = likeContains(name);
    const s = statements(db);
    return ok({
      records: s.carriers.all(pattern, size, (current - 1) * size),
      total: s.carrierCount.get(pattern),
      current,
      size,
    });
  });

  app.post('/mallapi/kbrlogisticsinformation/getLogisticsInformation', async (request) => {
    const { userId } = signedIn(request);
    const trackingNumber = text(fields(request.body), 'refundTradeNo', { label: '快递单号', max: 40, optional: true });
    const events = trackingNumber ? statements(db).trace.all(trackingNumber, localNow(), userId) : [];
    // The carrier's own answer is passed on as a JSON text, the way the client reads it.
    return { ...ok(null, '查询成功'), body: JSON.stringify({ status: 200, data: events }) };
  });

  app.get('/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport', async (request) => {
    const account = signedIn(request);
    const order = ownOrder(db, account, text(fields(request.query), 'orderCode', { label: '订单编号', max: 64 }));
    const seen = new Set<number>();
    const reports = (statements(db).reports.all(order.id) as { spuId: number; supName: string; spuSku: string; url: string }[])
      .filter((report) => !seen.has(report.spuId) && seen.add(report.spuId));
    return ok(reports);
  });

  app.get('/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode', async (request) => {
    const account = signedIn(request);
    const order = ownOrder(db, account, text(fields(request.query), 'orderCode', { label: '订单编号', max: 64 }));
    return ok(statements(db).invoices.all(order.id));
  });
};

export default logisticsRoutes;
