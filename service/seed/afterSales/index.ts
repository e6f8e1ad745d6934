/*
 * Seeds the after-sales data on top of orders that are already stored. It first adds one completed
 * order of its own, then writes the return contacts onto the payee accounts, and last turns each
 * demo after-sale into a row with its events. The order comes first because the loop finds orders
 * by code and throws when one is absent. The loop also copies a refund status back to the order,
 * except where the order is itself in a return status.
 */
import type Database from 'better-sqlite3';
import { yuan } from '../../src/money';
import { seedPayment } from '../orders/index';
import { AGREED_RETURN_ORDER, demoAfterSales } from './demoAfterSales';

/** Orders being or having been returned were completed before the return began. */
const RETURN_STATUSES = [7, 8, 9];
/**
 * Recorded as the order's status for after-sales whose order is now in a return status.
 * insertOwnOrder writes the same 5 as a literal in its SQL, so change both together.
 */
const COMPLETED = 5;

/** Where each tenant takes returned goods back. */
const RETURN_CONTACTS: Record<number, { linkman: string; phone: string; address: string }> = {
  1: { linkman: '李仓管', phone: '0571-86651234', address: '浙江省杭州市余杭区仓前街道云禾医药物流中心3号库 售后组' },
  2: { linkman: '赵退货', phone: '0871-63319876', address: '云南省昆明市官渡区滇康医药仓储园B区 退货处' },
};

/**
 * The sellers' return contacts and the demo buyer's after-sales; the demo orders and the payee
 * accounts must exist.
 */
export function seedAfterSales(db: Database.Database): void {
  insertOwnOrder(db);
  // An UPDATE creates nothing: for a tenant without a payee account it matches no row, and the
  // contact is dropped without an error.
  const contact = db.prepare('UPDATE payee_accounts SET linkman = @linkman, phone = @phone, address = @address WHERE tenant_id = @tenantId');
  for (const [tenantId, row] of Object.entries(RETURN_CONTACTS)) contact.run({ tenantId, ...row });

  const order = db.prepare('SELECT id, user_id AS userId, status, order_price AS orderPrice FROM orders WHERE order_code = ?');
  const insert = db.prepare(`INSERT INTO after_sales (order_id, user_id, type, status, refund_reson, refund_amount,
    order_status, refund_trade_name, refund_trade_no, refund_phone, http_result, create_time, update_time)
    VALUES (@orderId, @userId, @type, @status, @reason, @amount, @orderStatus, @parcelName, @parcelNo, @parcelPhone,
    @httpResult, @createTime, @updateTime)`);
  const event = db.prepare('INSERT INTO after_sale_events (after_sale_id, title, details, create_time) VALUES (?, ?, ?, ?)');
  const refund = db.prepare('UPDATE orders SET refund_status = ? WHERE id = ?');
  for (const sale of demoAfterSales) {
    const found = order.get(sale.orderCode) as { id: number; userId: number; status: number; orderPrice: number } | undefined;
    if (!found) throw new Error(`after-sale of an unknown order ${sale.orderCode}`);
    // Found by its exact title, so the text must stay equal to the one in the demo events. Without
    // such an event, or without a parcel, the trace stays an empty string.
    const sent = sale.events.find(([, title]) => title === '买家已寄回商品');
    const trace = sale.parcel && sent
      ? JSON.stringify({ message: 'ok', data: [{ context: `${sale.parcel.name}已揽收，运单号${sale.parcel.no}，正发往商家退货地址`, time: sent[0] }] })
      : '';
    // The refund amount is the whole order price. Both times come from the event list, which must
    // therefore be non-empty and oldest first: YH2026120900014 is created at 2026-12-10 09:30:00
    // and updated at 2026-12-13 16:00:00.
    const { lastInsertRowid } = insert.run({
      orderId: found.id, userId: found.userId, type: sale.type, status: sale.status, reason: sale.reason,
      amount: found.orderPrice, orderStatus: RETURN_STATUSES.includes(found.status) ? COMPLETED : found.status, parcelName: sale.parcel?.name ?? '', parcelNo: sale.parcel?.no ?? '',
      parcelPhone: sale.parcel?.phone ?? '', httpResult: trace, createTime: sale.events[0][0], updateTime: sale.events.at(-1)![0],
    });
    // The demo tuples start with the time, but the statement takes it last.
    for (const [time, title, details] of sale.events) event.run(lastInsertRowid, title, details, time);
    // Orders in a return status keep the refund state the demo orders gave them.
    if (!RETURN_STATUSES.includes(found.status)) refund.run(sale.refundStatus, found.id);
  }
}

/** The finished order whose return the seller has agreed to: two boxes of one product, delivered. */
function insertOwnOrder(db: Database.Database): void {
  // Product 1012 must already be seeded, or reading its price below throws. The cast names just
  // the fields used here; the object holds all the selected columns, and the snapshot keeps them.
  const product = db.prepare(`SELECT id, product_name AS productName, general_name AS generalName, spec,
    factory_name AS factoryName, pic_urls AS picUrls, price_supply AS priceSupply, is_presell AS isPresell
    FROM products WHERE id = ?`).get(1012) as { id: number; productName: string; priceSupply: number; isPresell: string };
  const total = product.priceSupply * 2;
  const { lastInsertRowid } = db.prepare(`INSERT INTO orders (order_code, user_id, tenant_id, status, order_price,
    sales_price, address, contact_name, contact_mobile, logistics_code, logistics_name, create_time, payment_time,
    time_of_delivery, complete_time, update_time)
    VALUES (?, 1001, 1, 5, ?, ?, ?, '王丽', '13800138000', 'SF1458800901', '顺丰速运', '2026-11-25 09:00:00',
    '2026-11-25 09:02:00', '2026-11-25 16:00:00', '2026-11-27 10:00:00', '2026-11-27 10:00:00')`).run(
    AGREED_RETURN_ORDER, total, total,
    JSON.stringify({ id: 1, address: '浙江省杭州市滨江区江南大道588号恒鑫大厦1楼 仁心大药房' }),
  );
  // The payment repeats the total and the payment time of the order row above; keep them equal.
  seedPayment(db, { orderId: lastInsertRowid, orderCode: AGREED_RETURN_ORDER, channel: 'wxpay', amount: total, time: '2026-11-25 09:02:00' });
  // In the JSON snapshot both prices go through yuan, while the price columns of order_goods take
  // the product's number unchanged.
  const snapshot = { ...product, priceSupply: yuan(product.priceSupply), paidPrice: yuan(product.priceSupply) };
  db.prepare(`INSERT INTO order_goods (order_id, spu_id, product_name, spu_num, price_supply, paid_price, is_presell, goods_json)
    VALUES (?, ?, ?, 2, ?, ?, ?, ?)`).run(lastInsertRowid, product.id, product.productName, product.priceSupply,
    product.priceSupply, product.isPresell, JSON.stringify(snapshot));
}
