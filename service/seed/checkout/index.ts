import type Database from 'better-sqlite3';
import { fen } from '../../src/money';
import { insertCoupons, insertHeldCoupons, type CouponRow, type CouponUserRow } from './coupons';
import data from './checkout.json';

/**
 * Delivery addresses of the demo buyers, each tenant's freight template, the coupons the tenants
 * issue and those the demo buyers hold. Amounts are written in yuan here and kept in fen.
 */
export function seedCheckout(db: Database.Database): void {
  db.transaction(() => {
    const address = db.prepare(`
      INSERT INTO delivery_addresses (id, tenant_id, user_id, contact_name, contact_mobile, province_name,
        city_name, county_name, detail_info, customer_nick, is_default, sort)
      VALUES (@id, (SELECT tenant_id FROM users WHERE id = @userId), @userId, @contactName, @contactMobile,
        @provinceName, @cityName, @countyName, @detailInfo, @customerNick, @isDefault, @id)`);
    for (const row of data.addresses) address.run(row);

    const template = db.prepare(`
      INSERT INTO freight_templates (id, tenant_id, name, delivery_price, free_shipping_price, extra_freight)
      VALUES (?, ?, ?, ?, ?, ?)`);
    for (const t of data.freightTemplates) {
      template.run(t.id, t.tenantId, t.name, fen(t.deliveryPrice), fen(t.freeShippingPrice), fen(t.extraFreight));
    }

    insertCoupons(db, data.coupons as CouponRow[]);
    insertHeldCoupons(db, data.couponUsers as CouponUserRow[], '2026-12-01 10:00:00');
  })();
}
