import type Database from 'better-sqlite3';
import { DOCUMENT_COLUMNS, DOCUMENT_KINDS } from '../../src/customerDocuments';
import { insertCoupons, insertHeldCoupons, type CouponRow } from '../checkout/coupons';
import { documentPicturePath } from './documents';
import data from './member.json';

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

    insertCoupons(db, data.coupons as CouponRow[]);
    insertHeldCoupons(db, data.couponUsers, '2026-11-15 09:30:00');
  })();
}
