import type Database from 'better-sqlite3';
import { yuan } from './money';
import { perDatabase } from './statements';

/** One ordered product or gift as the client reads it; `goodsJson` is the product as ordered. */
export interface OrderGoodsLine {
  id: number;
  orderId: number;
  spuId: number | null;
  productName: string;
  spuNum: number;
  num: number;
  priceSupply: string;
  paidPrice: string;
  type: number;
  isIncrease: number;
  isPresell: string;
  batchCode: string;
  goodsJson: string;
  /** The activity the line was bought under; -1 for none. */
  activityId: number;
  /** The sub-unit the line was bought in; null for the main unit. */
  unitId: number | null;
}

/** The amounts an order keeps in fen and answers in yuan. */
type OrderAmount = 'orderPrice' | 'salesPrice' | 'freightPrice' | 'couponOffer';
/** The times an order may not have reached yet, answered as '' until then. */
type OrderTime = 'paymentTime' | 'timeOfDelivery' | 'completeTime';

/** An order row as selected with ORDER_COLUMNS. */
interface OrderRow extends Record<OrderAmount | 'preferential', number>, Record<OrderTime, string | null> {
  id: number;
  orderCode: string;
  status: number;
  refundStatus: number;
  isNewOrder: number;
  customerStatus: number;
  appType: string;
  modeOfPayment: number;
  /** The channel the order was paid through ('wxpay', 'alipay', 'transfer'); '' while unpaid. */
  paymentChannel: string;
  isPay: number;
  payOrder: string;
  rejectReason: string;
  invoiceType: number;
  logisticsCode: string;
  logisticsName: string;
  contactName: string;
  contactMobile: string;
  address: string;
  expiryDate: string;
  remark: string;
  remake: string;
  cancelReason: string;
  createTime: string;
  updateTime: string;
}

/** An order as the order page and the order detail answer it: amounts in yuan, times as text. */
export type OrderRecord = Omit<OrderRow, OrderAmount | OrderTime | 'preferential'>
  & Record<OrderAmount | OrderTime | 'preferentialAggregate', string>
  & { orderId: number; kbrGoodsSpuList: OrderGoodsLine[] };

/** A goods line as stored: prices in fen, and no `num` yet. */
type GoodsRow = Omit<OrderGoodsLine, 'num' | 'priceSupply' | 'paidPrice'> & { priceSupply: number; paidPrice: number };

/** The columns of an order as the client names them; shared by every reading of orders. */
export const ORDER_COLUMNS = `
  o.id, o.order_code AS orderCode, o.status, o.refund_status AS refundStatus,
  o.is_new_order AS isNewOrder, o.customer_status AS customerStatus, o.app_type AS appType,
  o.order_price AS orderPrice, o.sales_price AS salesPrice, o.freight_price AS freightPrice,
  o.preferential_price AS preferential, o.coupon_offer AS couponOffer,
  o.mode_of_payment AS modeOfPayment, o.is_pay AS isPay, o.pay_order AS payOrder,
  coalesce((SELECT p.channel FROM payments p WHERE p.order_id = o.id AND p.status = 'paid'
    ORDER BY p.id DESC LIMIT 1), '') AS paymentChannel,
  o.reject_reason AS rejectReason, o.invoice_type AS invoiceType,
  o.logistics_code AS logisticsCode, o.logistics_name AS logisticsName,
  o.contact_name AS contactName, o.contact_mobile AS contactMobile, o.address,
  o.expiry_date AS expiryDate, o.remark, o.remake, o.cancel_reason AS cancelReason,
  o.create_time AS createTime, o.payment_time AS paymentTime, o.time_of_delivery AS timeOfDelivery,
  o.complete_time AS completeTime, o.update_time AS updateTime`;

const statements = perDatabase((db) => ({
  goods: db.prepare(`
    SELECT g.id, g.order_id AS orderId, g.spu_id AS spuId, g.product_name AS productName,
           g.spu_num AS spuNum, g.price_supply AS priceSupply, g.paid_price AS paidPrice, g.type,
           g.is_increase AS isIncrease, g.is_presell AS isPresell, g.batch_code AS batchCode,
           g.goods_json AS goodsJson, g.activity_id AS activityId, g.unit_id AS unitId
    FROM order_goods g
    WHERE g.order_id IN (SELECT value FROM json_each(?))
    ORDER BY g.order_id, g.is_increase, g.id`),
}));

function goodsLine(row: GoodsRow): OrderGoodsLine {
  return { ...row, num: row.spuNum, priceSupply: yuan(row.priceSupply), paidPrice: yuan(row.paidPrice) };
}

function orderRecord(row: OrderRow, goods: OrderGoodsLine[]): OrderRecord {
  const { preferential, orderPrice, salesPrice, freightPrice, couponOffer, paymentTime, timeOfDelivery, completeTime, ...rest } = row;
  return {
    ...rest,
    orderId: row.id,
    orderPrice: yuan(orderPrice),
    salesPrice: yuan(salesPrice),
    freightPrice: yuan(freightPrice),
    preferentialAggregate: yuan(preferential),
    couponOffer: yuan(couponOffer),
    paymentTime: paymentTime ?? '',
    timeOfDelivery: timeOfDelivery ?? '',
    completeTime: completeTime ?? '',
    kbrGoodsSpuList: goods,
  };
}

/**
 * Turns rows selected with ORDER_COLUMNS into order records with their goods lines, in the
 * rows' order; the goods of every order come in one query.
 */
export function orderRecords(db: Database.Database, rows: unknown[]): OrderRecord[] {
  const orders = rows as OrderRow[];
  if (orders.length === 0) return [];
  const lines = statements(db).goods.all(JSON.stringify(orders.map((o) => o.id))) as GoodsRow[];
  const byOrder = new Map<number, OrderGoodsLine[]>();
  for (const line of lines) byOrder.set(line.orderId, [...(byOrder.get(line.orderId) ?? []), goodsLine(line)]);
  return orders.map((row) => orderRecord(row, byOrder.get(row.id) ?? []));
}
