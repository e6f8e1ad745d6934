import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import { yuan } from './money';
import type { Account } from './sessions';
import { perDatabase } from './statements';

interface OrderRow {
  id: number;
  orderCode: string;
  status: number;
  refundStatus: number;
  isNewOrder: number;
  appType: string;
  modeOfPayment: number;
  isPay: number;
  payOrder: string;
  rejectReason: string;
  orderPrice: number;
  salesPrice: number;
  freightPrice: number;
  preferentialAggregate: number;
  couponOffer: number;
  couponUserId: number | null;
  invoiceType: number;
  address: string;
  addressId: number | null;
  contactName: string;
  contactMobile: string;
  remark: string;
  remake: string;
  expiryDate: string;
  logisticsCode: string;
  logisticsName: string;
  createTime: string;
  paymentTime: string | null;
  timeOfDelivery: string | null;
  updateTime: string;
}

interface GoodsRow {
  id: number;
  spuId: number | null;
  productName: string;
  spuNum: number;
  priceSupply: number;
  paidPrice: number;
  type: number;
  isIncrease: number;
  isPresell: string;
  batchCode: string;
  goodsJson: string;
}

const ORDER_COLUMNS = `
  id, order_code AS orderCode, status, refund_status AS refundStatus, is_new_order AS isNewOrder,
  app_type AS appType, mode_of_payment AS modeOfPayment, is_pay AS isPay, pay_order AS payOrder,
  reject_reason AS rejectReason, order_price AS orderPrice, sales_price AS salesPrice,
  freight_price AS freightPrice, preferential_price AS preferentialAggregate, coupon_offer AS couponOffer,
  coupon_user_id AS couponUserId, invoice_type AS invoiceType, address, address_id AS addressId,
  contact_name AS contactName, contact_mobile AS contactMobile, remark, remake, expiry_date AS expiryDate,
  logistics_code AS logisticsCode, logistics_name AS logisticsName, create_time AS createTime,
  payment_time AS paymentTime, time_of_delivery AS timeOfDelivery, update_time AS updateTime`;

const statements = perDatabase((db) => ({
  own: db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_code = ? AND user_id = ?`),
  ownTransfers: db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND mode_of_payment = 1 ORDER BY id DESC`),
  goods: db.prepare(`
    SELECT id, spu_id AS spuId, product_name AS productName, spu_num AS spuNum, price_supply AS priceSupply,
           paid_price AS paidPrice, type, is_increase AS isIncrease, is_presell AS isPresell,
           batch_code AS batchCode, goods_json AS goodsJson
    FROM order_goods WHERE order_id = ? ORDER BY id`),
}));

/** One goods line as the order screens read it: amounts in yuan, the product snapshot as JSON text. */
function goodsLine(row: GoodsRow) {
  return { ...row, priceSupply: yuan(row.priceSupply), paidPrice: yuan(row.paidPrice) };
}

/** The order as every order screen reads it: amounts in yuan, its goods lines under kbrGoodsSpuList. */
export function orderRecord(db: Database.Database, row: OrderRow) {
  return {
    ...row,
    orderId: row.id,
    orderPrice: yuan(row.orderPrice),
    salesPrice: yuan(row.salesPrice),
    freightPrice: yuan(row.freightPrice),
    preferentialAggregate: yuan(row.preferentialAggregate),
    couponOffer: yuan(row.couponOffer),
    customerStatus: 1,
    kbrGoodsSpuList: (statements(db).goods.all(row.id) as GoodsRow[]).map(goodsLine),
  };
}

export type OrderRecord = ReturnType<typeof orderRecord>;

/** The buyer's own order; another buyer's code finds nothing, like an unknown one. */
export function ownOrderRow(db: Database.Database, account: Account, orderCode: string): OrderRow {
  const row = statements(db).own.get(orderCode, account.userId) as OrderRow | undefined;
  if (!row) throw new Refusal('订单不存在');
  return row;
}

export function ownOrder(db: Database.Database, account: Account, orderCode: string): OrderRecord {
  return orderRecord(db, ownOrderRow(db, account, orderCode));
}

/** Every order of the buyer paid by corporate transfer, newest first. */
export function ownTransferOrders(db: Database.Database, account: Account): OrderRecord[] {
  return (statements(db).ownTransfers.all(account.userId) as OrderRow[]).map((row) => orderRecord(db, row));
}
