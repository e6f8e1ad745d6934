import type Database from 'better-sqlite3';
import { fen } from '../../src/money';

/** Coupons run from the start of the demo year to far ahead, unless a row says otherwise. */
const OPEN_FROM = '2026-01-01 00:00:00';
const OPEN_UNTIL = '2030-12-31 23:59:59';

/** A coupon as the seed files write it: amounts in yuan, a discount in percent. */
export interface CouponRow {
  id: number;
  tenantId: number;
  name: string;
  type: number;
  reduceAmount?: number;
  discountPercent?: number;
  premiseAmount: number;
  stock: number;
  stockNumber: number;
  perUserLimit: number;
  useDescription: string;
  /** The products a goods coupon is limited to. */
  spuIds?: number[];
  endTime?: string;
  validEndTime?: string;
}

/** A coupon a buyer holds; a used one (status 1) names the order it went to. */
export interface CouponUserRow {
  id: number;
  couponId: number;
  userId: number;
  status: number;
  orderCode?: string;
}

/** Writes coupon definitions, amounts kept in fen, with the products a goods coupon is limited to. */
export function insertCoupons(db: Database.Database, rows: CouponRow[]): void {
  const coupon = db.prepare(`
    INSERT INTO coupons (id, tenant_id, name, type, reduce_amount, discount_percent, premise_amount,
      begin_time, end_time, valid_begin_time, valid_end_time, stock, stock_number, per_user_limit,
      use_description)
    VALUES (@id, @tenantId, @name, @type, @reduceAmount, @discountPercent, @premiseAmount, @beginTime,
      @endTime, @validBeginTime, @validEndTime, @stock, @stockNumber, @perUserLimit, @useDescription)`);
  const couponGoods = db.prepare('INSERT INTO coupon_goods (tenant_id, coupon_id, spu_id) VALUES (?, ?, ?)');
  for (const c of rows) {
    coupon.run({
      ...c,
      reduceAmount: fen(c.reduceAmount ?? 0),
      discountPercent: c.discountPercent ?? 100,
      premiseAmount: fen(c.premiseAmount),
      beginTime: OPEN_FROM,
      endTime: c.endTime ?? OPEN_UNTIL,
      validBeginTime: OPEN_FROM,
      validEndTime: c.validEndTime ?? OPEN_UNTIL,
    });
    for (const spuId of c.spuIds ?? []) couponGoods.run(c.tenantId, c.id, spuId);
  }
}

/** Hands coupons to buyers; the used ones were used at `usedAt`. */
export function insertHeldCoupons(db: Database.Database, rows: CouponUserRow[], usedAt: string): void {
  const held = db.prepare(`
    INSERT INTO coupon_users (id, tenant_id, coupon_id, user_id, status, order_code, use_time)
    VALUES (@id, (SELECT tenant_id FROM coupons WHERE id = @couponId), @couponId, @userId, @status,
      @orderCode, CASE WHEN @status = 1 THEN @usedAt END)`);
  for (const row of rows) held.run({ ...row, orderCode: row.orderCode ?? '', usedAt });
}
