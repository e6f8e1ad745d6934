/*
 * Checks the checkout data through one service that is started before the tests and closed after
 * them. The tests query its database directly and change nothing, so they can share the one
 * instance and run in any order. SQL comparisons come back as 1 or 0, which the expected rows
 * spell out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../testing/testService';

let service: TestService;
beforeAll(async () => {
  service = await testService();
});
afterAll(() => service.close());

describe('checkout seed', () => {
  it('gives every demo buyer several addresses with exactly one default', () => {
    const rows = service.db.prepare(`
      SELECT user_id AS userId, count(*) AS n, sum(is_default) AS defaults FROM delivery_addresses GROUP BY user_id`).all();
    expect(rows).toEqual([
      { userId: 1001, n: 3, defaults: 1 },
      { userId: 1002, n: 2, defaults: 1 },
      { userId: 2001, n: 2, defaults: 1 },
    ]);
  });

  it('sets each minimum order above the cheapest product, with freight below free shipping', () => {
    // The minimum runs over every product of the tenant, off-shelf and deleted ones too, as the
    // subquery filters on tenant_id alone.
    const rows = service.db.prepare(`
      SELECT t.delivery_price > (SELECT min(price_supply) FROM products p WHERE p.tenant_id = t.tenant_id) AS aboveCheapest,
             t.free_shipping_price > t.delivery_price AS freeAbove, t.extra_freight > 0 AS charged
      FROM freight_templates t ORDER BY tenant_id`).all();
    expect(rows).toEqual([
      { aboveCheapest: 1, freeAbove: 1, charged: 1 },
      { aboveCheapest: 1, freeAbove: 1, charged: 1 },
    ]);
  });

  it('hands the demo buyer unused vouchers and discounts, a used and an expired coupon', () => {
    const held = service.db.prepare(`
      SELECT c.type, cu.status FROM coupon_users cu JOIN coupons c ON c.id = cu.coupon_id
      WHERE cu.user_id = 1001`).all() as { type: number; status: number }[];
    expect(held.filter((c) => c.status === 0 && c.type === 1).length).toBeGreaterThan(1);
    expect(held.filter((c) => c.status === 0 && c.type === 2).length).toBeGreaterThan(0);
    // One coupon of each status is enough, in any order and among others.
    expect(held.map((c) => c.status)).toEqual(expect.arrayContaining([1, 2]));
  });
});
