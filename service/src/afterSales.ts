/*
 * Carries an after-sale application from the buyer's request to its withdrawal, refusal or refund,
 * and builds the records the client reads. An order's current application is its row with the
 * highest id, and the rules for a change are checked against that row. A refund-only application
 * ends when the seller agrees, while a return goes on through the buyer's parcel to closeReturn.
 * Each change also adds an event to the history. The order's status at the time of applying is
 * kept in the application, so that a withdrawal or refusal can put it back.
 */
import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import { yuan } from './money';
import { ORDER_COLUMNS, orderRecords, type OrderRecord } from './orderRecord';
import { OrderStatus } from './orders';
import { perDatabase } from './statements';

/** After-sale status codes as the client reads them. */
export const AfterSaleStatus = {
  withdrawn: 0,
  awaitingReview: 1,
  awaitingParcel: 3,
  parcelSent: 4,
  refunded: 11,
  refused: 12,
} as const;

/** The after-sale types and their names. */
export const AFTER_SALE_TYPES: Record<number, string> = { 1: '仅退款', 2: '退货退款' };

/** Refund status of an order (`refundStatus`). */
export const RefundStatus = { none: 0, refunding: 1, refunded: 2 } as const;

/**
 * Keyed by the codes of AfterSaleStatus; a code without an entry here reaches the client as an
 * empty description.
 */
const STATUS_DESC: Record<number, string> = {
  0: '售后已撤销',
  1: '等待商家审核',
  3: '等待寄回商品',
  4: '商品已寄回，等待商家收货',
  11: '退款成功',
  12: '商家已拒绝售后',
};

/**
 * Every status not listed here counts as open, so a new final status has to be added or it would
 * block further applications for the order.
 */
const CLOSED: number[] = [AfterSaleStatus.withdrawn, AfterSaleStatus.refunded, AfterSaleStatus.refused];

/** The order statuses from which the buyer may apply: paid and not yet returned. */
const APPLICABLE: number[] = [OrderStatus.awaitingDispatch, OrderStatus.awaitingReceipt, OrderStatus.completed];

/**
 * An application joined with its order: tenantId and orderCode come from the order, the other
 * fields from the application itself.
 */
export interface AfterSaleRow {
  id: number;
  orderId: number;
  userId: number;
  tenantId: number;
  orderCode: string;
  type: number;
  status: number;
  refundReson: string;
  /**
   * Copied from the order's price on applying and kept as a number; yuan() turns it into text for
   * events and records.
   */
  refundAmount: number;
  /**
   * The order's status when the buyer applied, not its present one.
   */
  orderStatus: number;
  refundTradeName: string;
  refundTradeNo: string;
  /**
   * JSON text with the parcel's tracking entries under `data`, written by reportParcel.
   */
  httpResult: string;
  createTime: string;
  updateTime: string;
}

interface OrderOfBuyer {
  id: number;
  orderCode: string;
  userId: number;
  tenantId: number;
  status: number;
  refundStatus: number;
  orderPrice: number;
}

const AFTER_SALE_COLUMNS = `
  a.id, a.order_id AS orderId, a.user_id AS userId, o.tenant_id AS tenantId, o.order_code AS orderCode,
  a.type, a.status, a.refund_reson AS refundReson, a.refund_amount AS refundAmount,
  a.order_status AS orderStatus, a.refund_trade_name AS refundTradeName, a.refund_trade_no AS refundTradeNo,
  a.http_result AS httpResult, a.create_time AS createTime, a.update_time AS updateTime`;

/**
 * Both "latest" queries go by the highest id: if an order has applications 5 and 9, only 9 is
 * found. latestOfBuyer also leaves out deleted orders, which latest does not.
 */
const statements = perDatabase((db) => ({
  orderByCode: db.prepare(`SELECT id, order_code AS orderCode, user_id AS userId, tenant_id AS tenantId, status,
    refund_status AS refundStatus, order_price AS orderPrice FROM orders WHERE order_code = ? AND del_flag = 0`),
  latest: db.prepare(`SELECT ${AFTER_SALE_COLUMNS} FROM after_sales a JOIN orders o ON o.id = a.order_id
    WHERE a.order_id = ? ORDER BY a.id DESC LIMIT 1`),
  latestOfBuyer: db.prepare(`SELECT ${AFTER_SALE_COLUMNS} FROM after_sales a JOIN orders o ON o.id = a.order_id
    WHERE a.user_id = ? AND o.del_flag = 0
      AND a.id = (SELECT max(b.id) FROM after_sales b WHERE b.order_id = a.order_id)
    ORDER BY a.id DESC`),
  insert: db.prepare(`INSERT INTO after_sales (order_id, user_id, type, status, refund_reson, refund_amount, order_status)
    VALUES (@orderId, @userId, @type, @status, @refundReson, @refundAmount, @orderStatus)`),
  setStatus: db.prepare(`UPDATE after_sales SET status = ?, update_time = datetime('now', 'localtime') WHERE id = ?`),
  setParcel: db.prepare(`UPDATE after_sales SET status = ?, refund_trade_name = ?, refund_trade_no = ?, refund_phone = ?,
    http_result = ?, update_time = datetime('now', 'localtime') WHERE id = ?`),
  event: db.prepare('INSERT INTO after_sale_events (after_sale_id, title, details) VALUES (?, ?, ?)'),
  events: db.prepare(`SELECT title, details, create_time AS createTime FROM after_sale_events
    WHERE after_sale_id = ? ORDER BY id DESC`),
  setOrder: db.prepare(`UPDATE orders SET status = ?, refund_status = ?, update_time = datetime('now', 'localtime') WHERE id = ?`),
  order: db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.id = ?`),
  returnContact: db.prepare(`SELECT corporate_account AS corporateAccount, account_name AS accountName,
    opening_bank AS openingBank, bank_account AS bankAccount, linkman, phone, address
    FROM payee_accounts WHERE tenant_id = ?`),
}));

/**
 * An order that never had an application gives undefined here and counts as not open; the type
 * guard lets callers use the row without another check.
 */
function isOpen(row: AfterSaleRow | undefined): row is AfterSaleRow {
  return row !== undefined && !CLOSED.includes(row.status);
}

/** The buyer's own order by its number; another buyer's order is as unknown as a missing one. */
export function ownOrder(db: Database.Database, userId: number, orderCode: string): OrderOfBuyer {
  const order = statements(db).orderByCode.get(orderCode) as OrderOfBuyer | undefined;
  if (!order || order.userId !== userId) throw new Refusal('订单不存在');
  return order;
}

/** The order's newest application, of this buyer only. */
export function latestAfterSale(db: Database.Database, userId: number, orderId: number): AfterSaleRow {
  const row = statements(db).latest.get(orderId) as AfterSaleRow | undefined;
  if (!row || row.userId !== userId) throw new Refusal('售后记录不存在');
  return row;
}

/** The order's open application (for the sandbox's seller controls), or a refusal. */
export function openAfterSaleOfOrder(db: Database.Database, orderId: number): AfterSaleRow {
  const row = statements(db).latest.get(orderId) as AfterSaleRow | undefined;
  if (!isOpen(row)) throw new Refusal('该订单没有进行中的售后');
  return row;
}

/**
 * Opens an application for the whole order price. The type and the order are checked before
 * anything is written, and the refund status then shows the order as refunding.
 */
export function applyAfterSale(db: Database.Database, userId: number, orderCode: string, type: number, reason: string): void {
  const order = ownOrder(db, userId, orderCode);
  if (!AFTER_SALE_TYPES[type]) throw new Refusal('请选择售后类型');
  // Needed besides the status check: a refund-only order keeps its earlier status after the refund
  // and would otherwise still be applicable.
  if (order.refundStatus === RefundStatus.refunded) throw new Refusal('该订单已退款');
  if (!APPLICABLE.includes(order.status)) throw new Refusal('该订单当前状态不能申请售后');
  // Nothing has been sent yet, so there are no goods to return.
  if (order.status === OrderStatus.awaitingDispatch && type !== 1) throw new Refusal('订单尚未发货，只能申请仅退款');
  const s = statements(db);
  db.transaction(() => {
    // Checked inside the transaction, so that the check and the insert form one unit; a refusal
    // thrown here rolls back and reaches the caller.
    if (isOpen(s.latest.get(order.id) as AfterSaleRow | undefined)) throw new Refusal('该订单已有进行中的售后，请勿重复申请');
    const { lastInsertRowid } = s.insert.run({
      orderId: order.id, userId, type, status: AfterSaleStatus.awaitingReview, refundReson: reason,
      refundAmount: order.orderPrice, orderStatus: order.status,
    });
    s.event.run(lastInsertRowid, '提交售后申请', `${AFTER_SALE_TYPES[type]}：${reason}`);
    // The order's status stays as it is; only the refund status changes.
    s.setOrder.run(order.status, RefundStatus.refunding, order.id);
  })();
}

/** The buyer withdraws an open application: the order goes back to where it was. */
export function withdrawAfterSale(db: Database.Database, userId: number, orderId: number, afterSaleId: number): void {
  const row = latestAfterSale(db, userId, orderId);
  // Only the newest application can be withdrawn. If the order has 5 and 9, asking for 5 is
  // refused as if it did not exist.
  if (row.id !== afterSaleId) throw new Refusal('售后记录不存在');
  if (!isOpen(row)) throw new Refusal('该售后已结束，不能撤销');
  const s = statements(db);
  db.transaction(() => {
    s.setStatus.run(AfterSaleStatus.withdrawn, row.id);
    s.event.run(row.id, '撤销售后申请', '买家已撤销本次售后');
    // Uses the status saved on applying, because after a reported parcel the order itself stands
    // at returning.
    s.setOrder.run(row.orderStatus, RefundStatus.none, row.orderId);
  })();
}

/**
 * What the buyer enters about the return: `name` is the carrier shown as having collected the
 * parcel, refundTradeNo its waybill number.
 */
export interface Parcel {
  name: string;
  refundTradeNo: string;
  phone: string;
}

/** The buyer reports the return parcel of an agreed return; the order is then being returned. */
export function reportParcel(db: Database.Database, userId: number, orderId: number, parcel: Parcel): void {
  const row = latestAfterSale(db, userId, orderId);
  // A refund-only application never passes, and neither does a second report, since the first one
  // moves the status on to parcelSent.
  if (row.type !== 2 || row.status !== AfterSaleStatus.awaitingParcel) {
    throw new Refusal('商家同意退货后才能填写退货信息');
  }
  const s = statements(db);
  // The first tracking entry is made here from the buyer's own input; no carrier is asked.
  const pickedUp = { context: `${parcel.name}已揽收，运单号${parcel.refundTradeNo}，正发往商家退货地址`, time: localNow(db) };
  db.transaction(() => {
    s.setParcel.run(AfterSaleStatus.parcelSent, parcel.name, parcel.refundTradeNo, parcel.phone,
      JSON.stringify({ message: 'ok', data: [pickedUp] }), row.id);
    s.event.run(row.id, '买家已寄回商品', `${parcel.name} ${parcel.refundTradeNo}`);
    // From here on the order's status differs from the saved row.orderStatus, which stays
    // untouched for a later withdrawal.
    s.setOrder.run(OrderStatus.returning, RefundStatus.refunding, row.orderId);
  })();
}

/**
 * The time is read from SQLite so that it has the same format and time zone as the update_time
 * values; pluck() returns the bare value instead of a row.
 */
function localNow(db: Database.Database): string {
  return db.prepare("SELECT datetime('now', 'localtime')").pluck().get() as string;
}

/**
 * The seller agrees: a refund-only application is refunded and closed at once; a return waits
 * for the buyer's parcel.
 */
export function agreeAfterSale(db: Database.Database, orderId: number): AfterSaleRow {
  const row = openAfterSaleOfOrder(db, orderId);
  // An application can be open yet already agreed, awaiting its parcel or its receipt; agreeing
  // twice is refused.
  if (row.status !== AfterSaleStatus.awaitingReview) throw new Refusal('该售后已审核');
  const s = statements(db);
  db.transaction(() => {
    if (row.type === 1) {
      s.setStatus.run(AfterSaleStatus.refunded, row.id);
      s.event.run(row.id, '商家同意退款', `退款￥${yuan(row.refundAmount)}已原路退回`);
      // The order keeps the status it had on applying; the refund status alone marks it as
      // refunded.
      s.setOrder.run(row.orderStatus, RefundStatus.refunded, row.orderId);
    } else {
      // The order needs no update, as it has been refunding since the application was made.
      s.setStatus.run(AfterSaleStatus.awaitingParcel, row.id);
      s.event.run(row.id, '商家同意退货', '请将商品寄回商家退货地址，并填写退货信息');
    }
  })();
  // Read again because `row` still holds the status and update time from before the change.
  return statements(db).latest.get(orderId) as AfterSaleRow;
}

/** The seller refuses an open application; a return already sent back ends as a refused return. */
export function rejectAfterSale(db: Database.Database, orderId: number, reason: string): AfterSaleRow {
  const row = openAfterSaleOfOrder(db, orderId);
  const s = statements(db);
  db.transaction(() => {
    s.setStatus.run(AfterSaleStatus.refused, row.id);
    s.event.run(row.id, '商家拒绝售后申请', reason);
    // A refusal before the parcel is sent restores the saved status. Afterwards the order becomes
    // returnRefused, which is not in APPLICABLE, so no new application can follow.
    const status = row.status === AfterSaleStatus.parcelSent ? OrderStatus.returnRefused : row.orderStatus;
    s.setOrder.run(status, RefundStatus.none, row.orderId);
  })();
  return statements(db).latest.get(orderId) as AfterSaleRow;
}

/** The seller received the returned goods: the order is refunded, the application closed. */
export function closeReturn(db: Database.Database, orderId: number): void {
  const row = statements(db).latest.get(orderId) as AfterSaleRow | undefined;
  // Without an open application this does nothing, rather than refusing as the seller's other
  // actions do.
  if (!isOpen(row)) return;
  const s = statements(db);
  // Only the application and its history are written here; the order's own row is not touched.
  s.setStatus.run(AfterSaleStatus.refunded, row.id);
  s.event.run(row.id, '商家已收货并退款', `退款￥${yuan(row.refundAmount)}已原路退回`);
}

/** The progress bar of an application: its steps, each flagged once reached. */
export function afterSaleSteps(row: AfterSaleRow): { name: string; flag: boolean }[] {
  const names = row.type === 1
    ? ['提交申请', '商家审核', '退款完成']
    : ['提交申请', '商家审核', '寄回商品', '商家收货', '退款完成'];
  // How many steps count as reached, from the left. Refunded takes the whole length, so it fills
  // three steps for a refund and five for a return.
  const reachedByStatus: Record<number, number> = {
    [AfterSaleStatus.withdrawn]: 1,
    [AfterSaleStatus.awaitingReview]: 1,
    [AfterSaleStatus.awaitingParcel]: 2,
    [AfterSaleStatus.parcelSent]: 3,
    [AfterSaleStatus.refused]: 2,
    [AfterSaleStatus.refunded]: names.length,
  };
  const reached = reachedByStatus[row.status] ?? 1;
  // For a return at parcelSent, reached is 3: indexes 0 to 2 are flagged, while receipt and refund
  // are not.
  return names.map((name, i) => ({ name, flag: i < reached }));
}

/**
 * An application as sent to the client, with amounts as text. The two optional fields are filled
 * by afterSaleDetail only, not in the list.
 */
export interface AfterSaleRecord {
  id: number;
  orderId: number;
  orderCode: string;
  refundCode: string;
  status: number;
  statusDesc: string;
  type: number;
  refundAmount: string;
  refundReson: string;
  refundTradeName: string;
  refundTradeNo: string;
  httpResult: string;
  isNewOrder: number;
  freightPrice: string;
  createTime: string;
  updateTime: string;
  kbrOrder: OrderRecord;
  kbrOrderAfterSaleDetails?: { title: string; details: string; createTime: string }[];
  sysKbrOrganAccountInformation?: Record<string, unknown> | null;
}

/** The application's number as the buyer reads it: the day it was made and its serial, "SH20261217000031". */
function refundCodeOf(row: AfterSaleRow): string {
  // The first ten characters of createTime are the date, so "2026-12-17" becomes "20261217". Id 31
  // is padded to "000031", and an id longer than six digits is kept whole.
  return `SH${row.createTime.slice(0, 10).replaceAll('-', '')}${String(row.id).padStart(6, '0')}`;
}

/**
 * Shared by the list and the detail, so both show an application alike.
 */
function afterSaleRecord(row: AfterSaleRow, order: OrderRecord): AfterSaleRecord {
  return {
    id: row.id,
    orderId: row.orderId,
    orderCode: row.orderCode,
    refundCode: refundCodeOf(row),
    status: row.status,
    statusDesc: STATUS_DESC[row.status] ?? '',
    type: row.type,
    refundAmount: yuan(row.refundAmount),
    refundReson: row.refundReson,
    refundTradeName: row.refundTradeName,
    refundTradeNo: row.refundTradeNo,
    httpResult: row.httpResult,
    isNewOrder: order.isNewOrder,
    freightPrice: order.freightPrice,
    createTime: row.createTime,
    updateTime: row.updateTime,
    kbrOrder: order,
  };
}

/** The buyer's applications, the newest of each order, newest first, with their orders. */
export function afterSalesOfBuyer(db: Database.Database, userId: number): AfterSaleRecord[] {
  const s = statements(db);
  const rows = s.latestOfBuyer.all(userId) as AfterSaleRow[];
  // Rows and orders are paired by index below, so orderRecords has to return one record per row,
  // in the order given.
  const orders = orderRecords(db, rows.map((row) => s.order.get(row.orderId)));
  return rows.map((row, i) => afterSaleRecord(row, orders[i]));
}

/** One application with its history, its order and the seller's return contact. */
export function afterSaleDetail(db: Database.Database, row: AfterSaleRow): AfterSaleRecord {
  const s = statements(db);
  const [order] = orderRecords(db, [s.order.get(row.orderId)]);
  // A tenant without a payee account gives null, which keeps the key in the JSON where undefined
  // would drop it.
  return {
    ...afterSaleRecord(row, order),
    kbrOrderAfterSaleDetails: s.events.all(row.id) as { title: string; details: string; createTime: string }[],
    sysKbrOrganAccountInformation: (s.returnContact.get(row.tenantId) as Record<string, unknown> | undefined) ?? null,
  };
}
