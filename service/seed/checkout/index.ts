import type Database from 'better-sqlite3';
import { fen } from '../../src/money';
import data from './checkout.json';

/** Coupons run from the start of the demo year to far ahead, unless a row says otherwise. */
const OPEN_FROM = '2026-01-01 00:00:00';
const OPEN_UNTIL = '2030-12-31 23:59:59';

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

    const coupon = db.prepare(`
      INSERT INTO coupons (id, tenant_id, name, type, reduce_amount, discount_percent, premise_amount,
        begin_time, end_time, valid_begin_time, valid_end_time, stock, stock_number, per_user_limit,
        use_description)
      VALUES (@id, @tenantId, @name, @type, @reduceAmount, @discountPercent, @premiseAmount, @beginTime,
        @endTime, @validBeginTime, @validEndTime, @stock, @stockNumber, @perUserLimit, @useDescription)`);
    const couponGoods = db.prepare('INSERT INTO coupon_goods (tenant_id, coupon_id, spu_id) VALUES (?, ?, ?)');
    for (const c of data.coupons as CouponRow[]) {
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

    const held = db.prepare(`
      INSERT INTO coupon_users (id, tenant_id, coupon_id, user_id, status, order_code, use_time)
      VALUES (@id, (SELECT tenant_id FROM coupons WHERE id = @couponId), @couponId, @userId, @status,
        @orderCode, CASE WHEN @status = 1 THEN '2026-12-01 10:00:00' END)`);
    for (const row of data.couponUsers as CouponUserRow[]) held.run({ ...row, orderCode: row.orderCode ?? '' });
  })();
}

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
  spuIds?: number[];
  endTime?: string;
  validEndTime?: string;
}

interface CouponUserRow {
  id: number;
  couponId: number;
  userId: number;
  status: number;
  orderCode?: string;
}
