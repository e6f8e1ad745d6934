/*
 * Holds the order and proof codes, and gives typed access to two statements: looking up an order's
 * state by its code and adding a payment row. Amounts pass through in fen, without conversion to
 * yuan.
 */
import type Database from 'better-sqlite3';
import { perDatabase } from './statements';

/** Order status codes as the client reads them. */
export const OrderStatus = {
  awaitingPayment: 0,
  awaitingProof: 1,
  proofUnderReview: 2,
  awaitingDispatch: 3,
  awaitingReceipt: 4,
  completed: 5,
  cancelled: 6,
  returning: 7,
  returnAccepted: 8,
  returnRefused: 9,
} as const;

/** Review of a transfer proof (`isPay`). */
export const ProofReview = { pending: 0, accepted: 1, rejected: 2 } as const;

export interface OrderState {
  id: number;
  orderCode: string;
  userId: number;
  tenantId: number;
  status: number;
  refundStatus: number;
  modeOfPayment: number;
  isPay: number;
  payOrder: string;
  /** In fen. */
  orderPrice: number;
  logisticsCode: string;
  logisticsName: string;
}

export interface Payment {
  orderId: number;
  channel: string;
  /** In fen. */
  amount: number;
  status: 'paid' | 'cancelled';
  tradeNo: string;
}

const statements = perDatabase((db) => ({
  findOrder: db.prepare(`
    SELECT id, order_code AS orderCode, user_id AS userId, tenant_id AS tenantId, status,
           refund_status AS refundStatus, mode_of_payment AS modeOfPayment, is_pay AS isPay,
           pay_order AS payOrder, order_price AS orderPrice,
           logistics_code AS logisticsCode, logistics_name AS logisticsName
    FROM orders WHERE order_code = ?`),
  recordPayment: db.prepare('INSERT INTO payments (order_id, channel, amount, status, trade_no) VALUES (?, ?, ?, ?, ?)'),
}));

/**
 * Matches on the code alone, whoever owns the order and whatever its `del_flag`; `userId` and
 * `tenantId` are in the result for the caller to compare. An unknown code gives undefined.
 */
export function findOrder(db: Database.Database, orderCode: string): OrderState | undefined {
  return statements(db).findOrder.get(orderCode) as OrderState | undefined;
}

/**
 * Adds a row on each call and leaves the order itself untouched. ORDER_COLUMNS reads the channel
 * of the newest 'paid' row as `paymentChannel`, so a 'cancelled' row does not change it.
 */
export function recordPayment(db: Database.Database, payment: Payment): void {
  statements(db).recordPayment.run(payment.orderId, payment.channel, payment.amount, payment.status, payment.tradeNo);
}
