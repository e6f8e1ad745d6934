import type Database from 'better-sqlite3';
import { fen } from '../../src/money';
import { DOCUMENT_COLUMNS, DOCUMENT_KINDS } from '../../src/customerDocuments';
import { documentPicturePath } from './documents';
import data from './member.json';

const OPEN_FROM = '2026-01-01 00:00:00';
const OPEN_UNTIL = '2030-12-31 23:59:59';

interface CouponRow {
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
  endTime?: string;
  validEndTime?: string;
}

/**
 * The member centre's demo data: customer kinds and licence documents (a pharmacy missing one
 * document, a medical institution, an account without a record), the tenants' sales people,
 * and more coupons so that both coupon centres have a sold-out and a nearly sold-out one.
 */
export function seedMember(db: Database.Database): void {
  db.transaction(() => {
    const profile = db.prepare(`
      INSERT INTO customer_profiles (user_id, tenant_id, customer_type, mdm_code)
      VALUES (@userId, (SELECT tenant_id FROM users WHERE id = @userId), @customerType, @mdmCode)`);
    for (const row of data.profiles) profile.run(row);

    const document = db.prepare(`
      INSERT INTO customer_documents (id, user_id, tenant_id, erp_customer_no, ${Object.values(DOCUMENT_COLUMNS).join(', ')})
      VALUES (@id, @userId, (SELECT tenant_id FROM users WHERE id = @userId), @erpCustomerNo,
        ${DOCUMENT_KINDS.map((kind) => `@${kind}`).join(', ')})`);
    for (const row of data.documents) {
      const pictures = Object.fromEntries(
        DOCUMENT_KINDS.map((kind) => [kind, row.kinds.includes(kind) ? documentPicturePath(row.userId, kind) : '']),
      );
      document.run({ id: row.id, userId: row.userId, erpCustomerNo: row.erpCustomerNo, ...pictures });
    }

    const agent = db.prepare(`
      INSERT INTO sales_agents (id, tenant_id, mdm_code, mdm_name, mdm_cell_phone, parent_code)
      VALUES (@id, @tenantId, @mdmCode, @mdmName, @mdmCellPhone, @parentCode)`);
    for (const row of data.agents) agent.run(row);

    const coupon = db.prepare(`
      INSERT INTO coupons (id, tenant_id, name, type, reduce_amount, discount_percent, premise_amount,
        begin_time, end_time, valid_begin_time, valid_end_time, stock, stock_number, per_user_limit, use_description)
      VALUES (@id, @tenantId, @name, @type, @reduceAmount, @discountPercent, @premiseAmount, @beginTime,
        @endTime, @beginTime, @validEndTime, @stock, @stockNumber, @perUserLimit, @useDescription)`);
    for (const c of data.coupons as CouponRow[]) {
      coupon.run({
        ...c,
        reduceAmount: fen(c.reduceAmount ?? 0),
        discountPercent: c.discountPercent ?? 100,
        premiseAmount: fen(c.premiseAmount),
        beginTime: OPEN_FROM,
        endTime: c.endTime ?? OPEN_UNTIL,
        validEndTime: c.validEndTime ?? OPEN_UNTIL,
      });
    }

    const held = db.prepare(`
      INSERT INTO coupon_users (id, tenant_id, coupon_id, user_id, status, order_code, use_time)
      VALUES (@id, (SELECT tenant_id FROM coupons WHERE id = @couponId), @couponId, @userId, @status,
        @orderCode, CASE WHEN @status = 1 THEN '2026-11-15 09:30:00' END)`);
    for (const row of data.couponUsers) held.run({ orderCode: '', ...row });
  })();
}
