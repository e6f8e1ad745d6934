/*
 * Serves a signed-in buyer's own orders: paging, detail, status counts, cancelling, confirming
 * receipt and deleting. Lists turn the request into a Filter with filterOf, whereOf turns that
 * into SQL with bound values, and the same clause feeds both the rows and countOf, so totals agree
 * with the pages. The changing routes load the order with ownOrder, check its status and refund
 * status, and write, all inside one transaction. Refusals are thrown, so a failed check leaves the
 * database as it was.
 */
import type Database from 'better-sqlite3';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { likeContains } from '../like';
import { ORDER_COLUMNS, orderRecords } from '../orderRecord';
import { giveBackStock } from '../orderStock';
import { withGoodsNow } from '../goodsNow';
import { OrderStatus } from '../orders';
import { signedIn, type Account } from '../sessions';
import { fields, text, type Fields } from '../validate';

const { awaitingPayment, awaitingProof, proofUnderReview, awaitingDispatch, awaitingReceipt, completed, cancelled } = OrderStatus;

/** A status filter names one status by its code. */
const ALL_STATUSES = new Set<number>(Object.values(OrderStatus));

/** Statuses from which the buyer's own actions may start. */
const CANCELLABLE: number[] = [awaitingPayment, awaitingProof, proofUnderReview];
const DELETABLE: number[] = [completed, cancelled];

/** The largest page a list hands out; lists that load "everything" ask for far more. */
const MAX_PAGE_SIZE = 1000;

/**
 * An absent member means no restriction, so an empty filter selects the buyer's orders in every
 * status that are not deleted.
 */
interface Filter {
  statuses?: number[];
  orderCode?: string;
  modeOfPayment?: number;
}

/**
 * The few columns a change is decided on, in the shape findOwn selects them.
 */
interface OwnOrder {
  id: number;
  status: number;
  refundStatus: number;
}

/**
 * Accepts a number or its text. An absent value or an empty string gives the fallback, while 0,
 * 2.5 or "abc" is refused. A value above the limit is lowered rather than refused: "5000" with a
 * limit of 1000 gives 1000.
 */
function pageNumber(raw: unknown, fallback: number, max: number): number {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw new Refusal('分页参数不正确');
  return Math.min(value, max);
}

/** The order list's filter: a status tab, part of an order number, a mode of payment. */
function filterOf(f: Fields): Filter {
  const filter: Filter = {};
  const status = f.status;
  if (status !== undefined && status !== null && String(status).trim() !== '') {
    const code = String(status).trim();
    // The digit test comes first because Number would also accept forms such as "1e1" or "0x1".
    if (!/^\d+$/.test(code) || !ALL_STATUSES.has(Number(code))) throw new Refusal('订单状态不正确');
    filter.statuses = [Number(code)];
  }
  const orderCode = text(f, 'orderCode', { label: '订单编号', max: 64, optional: true });
  if (orderCode !== '') filter.orderCode = orderCode;
  const mode = f.modeOfPayment;
  if (mode !== undefined && mode !== null && mode !== '') {
    if (String(mode) !== '0' && String(mode) !== '1') throw new Refusal('支付方式不正确');
    filter.modeOfPayment = Number(mode);
  }
  return filter;
}

/**
 * The WHERE clause of the buyer's orders under a filter, with its values. Orders under a refund
 * leave the status tabs (they are no longer awaiting dispatch or receipt) and stay under "全部".
 */
function whereOf(account: Account, filter: Filter): { sql: string; values: unknown[] } {
  const clauses = ['o.user_id = ?', 'o.del_flag = 0'];
  const values: unknown[] = [account.userId];
  if (filter.statuses) {
    // The codes travel as one JSON parameter, so the SQL text is the same for any number of them:
    // [2, 3] is bound as "[2,3]" and json_each unfolds it into two rows.
    clauses.push(`o.status IN (SELECT value FROM json_each(?))`, 'o.refund_status = 0');
    values.push(JSON.stringify(filter.statuses));
  }
  if (filter.orderCode !== undefined) {
    // The template's two backslashes reach SQLite as one, which makes the backslash the escape
    // character of the pattern.
    clauses.push(`o.order_code LIKE ? ESCAPE '\\'`);
    values.push(likeContains(filter.orderCode));
  }
  if (filter.modeOfPayment !== undefined) {
    clauses.push('o.mode_of_payment = ?');
    values.push(filter.modeOfPayment);
  }
  return { sql: clauses.join(' AND '), values };
}

function countOf(db: Database.Database, account: Account, filter: Filter): number {
  const where = whereOf(account, filter);
  // An aggregate without GROUP BY returns exactly one row, so pluck gives a number even when
  // nothing matches.
  return db.prepare(`SELECT count(*) FROM orders o WHERE ${where.sql}`).pluck().get(...where.values) as number;
}

/**
 * The first source holding a code wins, so the order of the arguments sets the precedence; the
 * request is refused only when none has one.
 */
function orderCodeOf(...sources: Fields[]): string {
  for (const source of sources) {
    const value = text(source, 'orderCode', { label: '订单编号', max: 64, optional: true });
    if (value !== '') return value;
  }
  throw new Refusal('请输入订单编号');
}

/**
 * The buyer's orders: the order page by status tab, number or mode of payment, the detail, the
 * counts of the Mine tab, and what the buyer may do to an order (cancel, confirm receipt, delete).
 */
const orderRoutes: RouteArea = (app, { db }) => {
  // The statements are prepared once, when the routes are registered, and shared by the requests.
  const findOwn = db.prepare(`SELECT id, status, refund_status AS refundStatus FROM orders
    WHERE order_code = ? AND user_id = ? AND del_flag = 0`);
  const detailRow = db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o
    WHERE o.order_code = ? AND o.user_id = ? AND o.del_flag = 0`);
  // This update and the ones for receipt and deletion match on the id alone, so the caller must
  // first have loaded the order through ownOrder and checked its status.
  const setCancelled = db.prepare(`UPDATE orders SET status = ?, cancel_reason = ?,
    update_time = datetime('now', 'localtime') WHERE id = ?`);
  // A cancelled order no longer holds its coupon: the buyer has it again for another order.
  const returnCoupon = db.prepare(`UPDATE coupon_users SET status = 0, order_code = '', use_time = NULL
    WHERE user_id = ? AND order_code = ? AND status = 1`);
  const setReceived = db.prepare(`UPDATE orders SET status = ?, complete_time = datetime('now', 'localtime'),
    update_time = datetime('now', 'localtime') WHERE id = ?`);
  const setDeleted = db.prepare(`UPDATE orders SET del_flag = 1, update_time = datetime('now', 'localtime') WHERE id = ?`);

  /** The buyer's own order; another buyer's order, or a deleted one, is not found. */
  function ownOrder(account: Account, orderCode: string): OwnOrder {
    const found = findOwn.get(orderCode, account.userId) as OwnOrder | undefined;
    if (!found) throw new Refusal('订单不存在');
    return found;
  }

  app.post('/mallapi/kbrOrder/page', async (request) => {
    const account = signedIn(request);
    const f = fields(request.body);
    const page = f.page === undefined || f.page === null ? {} : fields(f.page);
    const current = pageNumber(page.current, 1, Number.MAX_SAFE_INTEGER);
    const size = pageNumber(page.size, 10, MAX_PAGE_SIZE);
    const filter = filterOf(f);
    const where = whereOf(account, filter);
    // The id settles ties between orders created in the same second; without it a row could repeat
    // on or vanish between pages. Page 3 with size 10 skips (3 - 1) * 10 = 20 rows.
    const rows = db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE ${where.sql}
      ORDER BY o.create_time DESC, o.id DESC LIMIT ? OFFSET ?`).all(...where.values, size, (current - 1) * size);
    const total = countOf(db, account, filter);
    // 21 orders at 10 a page give 3 pages, and no orders give 0. The size returned is the one
    // applied after the limit.
    return ok({ records: orderRecords(db, rows), total, size, current, pages: Math.ceil(total / size) });
  });

  app.get('/mallapi/kbrOrder/:orderId', async (request) => {
    const account = signedIn(request);
    const orderCode = text(fields(request.params), 'orderId', { label: '订单编号', max: 64 });
    const row = detailRow.get(orderCode, account.userId);
    if (!row) throw new Refusal('订单不存在');
    return ok(withGoodsNow(db, account.tenantId, orderRecords(db, [row])[0]));
  });

  app.post('/mallapi/kbrOrder/getOrderStatusCount', async (request) => {
    const account = signedIn(request);
    // Going through whereOf with a status also leaves out orders under a refund, so these counts
    // match the tabs of the order page.
    const count = (status: number) => countOf(db, account, { statuses: [status] });
    return ok({
      obligationNum: count(awaitingPayment),
      goodsWaitingToBeSentNum: count(awaitingDispatch),
      waitForReceivingNum: count(awaitingReceipt),
      canceledNum: count(cancelled),
    });
  });

  app.post('/mallapi/kbrOrder/userCancelOrder', async (request) => {
    const account = signedIn(request);
    const f = fields(request.body);
    const orderCode = orderCodeOf(f);
    const cancelReason = text(f, 'cancelReason', { label: '取消原因', max: 50 });
    // Status, coupon and stock change together or not at all. Reading the order inside the
    // transaction means the checks hold for the row being written.
    db.transaction(() => {
      const order = ownOrder(account, orderCode);
      // A repeated cancel stops here, before the stock could be given back a second time.
      if (order.status === cancelled) throw new Refusal('订单已取消');
      if (!CANCELLABLE.includes(order.status) || order.refundStatus !== 0) {
        throw new Refusal(order.status === awaitingDispatch
          ? '订单已付款，不能取消，如需退款请申请售后'
          : '当前订单状态不能取消');
      }
      setCancelled.run(cancelled, cancelReason, order.id);
      // Matches only a coupon marked as used on this very order, so an order without one updates
      // no rows.
      returnCoupon.run(account.userId, orderCode);
      giveBackStock(db, order.id);
    })();
    return ok(null, '取消订单成功');
  });

  app.post('/mallapi/kbrOrder/userConfirmReceipt', async (request) => {
    const account = signedIn(request);
    // A code in the query string takes precedence over one in the body.
    const orderCode = orderCodeOf(fields(request.query), fields(request.body));
    db.transaction(() => {
      const order = ownOrder(account, orderCode);
      if (order.status === completed) throw new Refusal('订单已确认收货');
      if (order.status !== awaitingReceipt) throw new Refusal('只有待收货的订单可以确认收货');
      if (order.refundStatus !== 0) throw new Refusal('订单正在退款，不能确认收货');
      setReceived.run(completed, order.id);
    })();
    return ok(null, '确认收货成功');
  });

  app.delete('/mallapi/kbrOrder/:orderId', async (request) => {
    const account = signedIn(request);
    const orderCode = text(fields(request.params), 'orderId', { label: '订单编号', max: 64 });
    db.transaction(() => {
      const order = ownOrder(account, orderCode);
      // Only refund status 1 blocks a deletion, whereas cancelling and confirming receipt require
      // 0.
      if (!DELETABLE.includes(order.status) || order.refundStatus === 1) {
        throw new Refusal('只有已完成或已取消的订单可以删除');
      }
      // The row stays in the table; the queries here leave it out because they require del_flag =
      // 0.
      setDeleted.run(order.id);
    })();
    return ok(null, '删除成功');
  });
};

export default orderRoutes;
