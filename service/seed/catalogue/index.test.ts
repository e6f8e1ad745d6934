/*
 * Seeds an in-memory SQLite database once and questions it with SQL, so the checks cover the
 * stored rows and not the builders' objects. Many queries select the rows that break a rule and
 * expect an empty list, while counts prove that the special cases exist at all. The tests share
 * the one database; the only insert they attempt is expected to fail, so their order doesn't
 * matter.
 */
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { seedCatalogue } from './index';

/**
 * A fixed day instead of the clock, so the results don't change with the day of the run. It is
 * compared as text, which works because the dates are written year first with padded parts.
 */
const TODAY = '2026-12-23 00:00:00';

function seededDatabase(): Database.Database {
  const db = new Database(':memory:');
  // SQLite enforces foreign keys per connection, and the last test needs this to see its insert
  // refused.
  db.pragma('foreign_keys = ON');
  // The catalogue rows refer to tenants, so both must exist before seedCatalogue runs.
  db.exec("CREATE TABLE tenants (id INTEGER PRIMARY KEY, name TEXT, logo TEXT); INSERT INTO tenants VALUES (1, '一', ''), (2, '二', '');");
  db.exec(readFileSync(new URL('../../db/migrations/002_catalogue.sql', import.meta.url), 'utf8'));
  seedCatalogue(db);
  return db;
}

let db: Database.Database;
/**
 * The type parameter only labels the result; nothing checks at run time that the columns match it.
 */
const all = <T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[] => db.prepare(sql).all(...params) as T[];
const one = <T = Record<string, unknown>>(sql: string, ...params: unknown[]): T => db.prepare(sql).get(...params) as T;

beforeAll(() => {
  db = seededDatabase();
});

describe('the catalogue seed', () => {
  it('keeps every reference valid', () => {
    expect(all('PRAGMA foreign_key_check')).toEqual([]);
  });

  it('gives the first tenant a large catalogue and the second a smaller one of its own', () => {
    const counts = Object.fromEntries(all<{ tenant_id: number; n: number }>('SELECT tenant_id, COUNT(*) n FROM products GROUP BY tenant_id')
      .map((row) => [row.tenant_id, row.n]));
    expect(counts[1]).toBeGreaterThanOrEqual(150);
    expect(counts[2]).toBeGreaterThanOrEqual(20);
    expect(counts[2]).toBeLessThan(counts[1]);
    const firstLevels = one<{ n: number }>('SELECT COUNT(*) n FROM categories WHERE tenant_id = 1 AND parent_id IS NULL').n;
    expect(firstLevels).toBeGreaterThanOrEqual(8);
  });

  it('files each product under a second-level category of its first-level category', () => {
    // IS NOT compares NULL like an ordinary value. With <> a product filed under a category that
    // has no parent would compare to NULL and slip through.
    expect(all(`SELECT p.id FROM products p JOIN categories s ON s.id = p.category_shop_second
      WHERE s.parent_id IS NOT p.category_shop_first`)).toEqual([]);
    // A parent that has a parent itself would make a third level.
    expect(all(`SELECT c.id FROM categories c JOIN categories parent ON parent.id = c.parent_id
      WHERE parent.parent_id IS NOT NULL`)).toEqual([]);
    // A first-level category without children could hold no product, since products need a second
    // level.
    expect(all(`SELECT f.id FROM categories f WHERE f.parent_id IS NULL
      AND NOT EXISTS (SELECT 1 FROM categories c WHERE c.parent_id = f.id)`)).toEqual([]);
  });

  it.each([
    ['out of stock', "stock_inquiry = 0 AND is_presell = '0' AND shelf = 1 AND del_flag = 0"],
    ['pre-sale', "is_presell = '1'"],
    ['off the shelf', 'shelf = 0'],
    ['deleted', 'del_flag = 1'],
    ['not for the app', 'non_show = 1'],
    ['sold in sub-units', "unit_status = '1'"],
    ['tagged best seller', "spu_tags <> ''"],
    ['under regional pooling', 'area_plan = 1 AND administrative_area <> \'\''],
  ])('holds products %s for each tenant', (_, condition) => {
    // Each state must exist for both tenants, and the message names the tenant because the count
    // alone wouldn't tell.
    for (const tenant of [1, 2]) {
      expect(one<{ n: number }>(`SELECT COUNT(*) n FROM products WHERE tenant_id = ? AND ${condition}`, tenant).n, `tenant ${tenant}`)
        .toBeGreaterThan(0);
    }
  });

  it('lists sub-units exactly for the products that may be bought in them', () => {
    // Both sides are 0 or 1 in SQLite, so <> acts as an exclusive or: it finds products flagged
    // without units as well as units without the flag.
    expect(all(`SELECT id FROM products p WHERE (unit_status = '1') <> EXISTS (SELECT 1 FROM product_units u WHERE u.product_id = p.id)`))
      .toEqual([]);
  });

  it.each([
    ['products', 'price_supply'], ['products', 'price_retail'], ['products', 'price_cost'], ['products', 'net_profit_price'],
    ['marketing_activities', 'threshold_amount'], ['activity_special_goods', 'paid_price'],
    ['activity_combos', 'combo_price'], ['activity_combos', 'goods_price'], ['activity_combo_goods', 'discounts_price'],
  ])('keeps %s.%s in whole fen', (table, column) => {
    // typeof reports how each value is stored, so a single fractional amount adds 'real' to the
    // list. A column with no values at all fails too, because the list is then empty.
    expect(all(`SELECT DISTINCT typeof(${column}) type FROM ${table} WHERE ${column} IS NOT NULL`)).toEqual([{ type: 'integer' }]);
  });

  it.each([
    ['a retail price from the drug table (18.8)', "SELECT price_retail n FROM products WHERE tenant_id = 1 AND general_name = '布洛芬缓释胶囊' AND spec = '0.3g*20粒'", 1880],
    ['a full-amount threshold (2000)', "SELECT threshold_amount n FROM marketing_activities WHERE name = '心脑血管满赠'", 200000],
  ])('reads %s yuan as fen', (_, sql, expected) => {
    expect(one<{ n: number }>(sql).n).toBe(expected);
  });

  it('prices products with a consistent margin', () => {
    const products = all<{ price_supply: number; price_retail: number; price_cost: number; net_profit_price: number; gross_margin_price_ratio: number }>(
      'SELECT price_supply, price_retail, price_cost, net_profit_price, gross_margin_price_ratio FROM products');
    // A product without a suggested retail price has no margin either.
    for (const p of products.filter((row) => row.price_retail === 0)) {
      expect([p.price_cost, p.net_profit_price, p.gross_margin_price_ratio]).toEqual([0, 0, 0]);
    }
    // For example, a retail price of 2000 and a cost of 1500 need a profit of 500 and a ratio of
    // 25. The ratio is a percentage and may differ by less than 0.05, which leaves room for
    // rounding; the profit must match to the fen.
    for (const p of products.filter((row) => row.price_retail !== 0)) {
      expect(p.price_supply).toBeLessThan(p.price_retail);
      expect(p.net_profit_price).toBe(p.price_retail - p.price_cost);
      expect(p.gross_margin_price_ratio).toBeCloseTo((p.net_profit_price / p.price_retail) * 100, 1);
    }
  });

  it.each([
    ['home', 1],
    ['policy', 2],
  ])('puts every section type on the %s feed over more than one page of four', (_, showType) => {
    for (const tenant of [1, 2]) {
      const types = all<{ type: string }>('SELECT DISTINCT type FROM decorations WHERE tenant_id = ? AND show_type = ?', tenant, showType)
        .map((row) => row.type).sort();
      // The types are text and are sorted as text, so the expected list must stay in that order.
      expect(types, `tenant ${tenant}`).toEqual(['0', '2', '3', '4', '6']);
    }
    // With four sections to a page, a fifth is what makes a second page. Only the first tenant
    // must reach it.
    expect(one<{ n: number }>('SELECT COUNT(*) n FROM decorations WHERE tenant_id = 1 AND show_type = ?', showType).n).toBeGreaterThan(4);
  });

  it('fills each section with what its type shows, and with something', () => {
    // The section type decides which reference an item must carry: 0 a product, 2 and 3 a gift
    // activity, 4 a special, 6 a combo.
    const wrong = all(`SELECT d.id, d.type FROM decoration_items i JOIN decorations d ON d.id = i.decoration_id WHERE NOT (
      (d.type = '0' AND i.spu_id IS NOT NULL) OR (d.type IN ('2', '3') AND i.marketing_id IS NOT NULL)
      OR (d.type = '4' AND i.special_id IS NOT NULL) OR (d.type = '6' AND i.combo_id IS NOT NULL))`);
    expect(wrong).toEqual([]);
    // The join above can't see a section without items, so empty ones are looked for separately.
    expect(all('SELECT id FROM decorations d WHERE NOT EXISTS (SELECT 1 FROM decoration_items i WHERE i.decoration_id = d.id)')).toEqual([]);
    expect(one<{ n: number }>(`SELECT MAX(n) n FROM (SELECT COUNT(*) n FROM decoration_items i JOIN decorations d ON d.id = i.decoration_id
      WHERE d.type = '0' GROUP BY d.id)`).n).toBeGreaterThan(4);
  });

  it('gives each gift activity condition goods and one gift, and the full-amount ones more than four', () => {
    // A comparison yields 1 or 0, so each SUM counts the goods of one kind: condition_type 1 for
    // goods that qualify, 0 for gifts.
    const activities = all<{ id: number; type: string; conditions: number; gifts: number }>(`SELECT a.id, a.type,
      SUM(g.condition_type = '1') conditions, SUM(g.condition_type = '0') gifts
      FROM marketing_activities a JOIN marketing_activity_goods g ON g.activity_id = a.id GROUP BY a.id`);
    // The inner join drops an activity that has no goods, so the totals are compared to catch one.
    expect(activities.length).toBe(one<{ n: number }>('SELECT COUNT(*) n FROM marketing_activities').n);
    for (const activity of activities) {
      expect(activity.conditions).toBeGreaterThan(0);
      expect(activity.gifts).toBe(1);
    }
    expect(activities.some((a) => a.type === '1' && a.conditions > 4)).toBe(true);
    expect(activities.some((a) => a.type === '2')).toBe(true);
    // A gift may have no number, and at least one such gift must be present.
    expect(one<{ n: number }>("SELECT COUNT(*) n FROM marketing_activity_goods WHERE condition_type = '0' AND num IS NULL").n).toBeGreaterThan(0);
  });

  it('runs current promotions into next year, and keeps the ended ones ended', () => {
    for (const table of ['marketing_activities', 'activity_specials']) {
      // A running promotion must have begun by TODAY and last through June 2027. An end of
      // '2027-06-30 23:59:59' passes as well, because the longer text sorts after its own
      // beginning.
      expect(all(`SELECT id FROM ${table} WHERE status = 1 AND NOT (begin_time <= ? AND end_time > '2027-06-30')`, TODAY)).toEqual([]);
      expect(all(`SELECT id FROM ${table} WHERE status = 3 AND end_time >= ?`, TODAY)).toEqual([]);
      expect(one<{ n: number }>(`SELECT COUNT(*) n FROM ${table} WHERE status = 3`).n).toBeGreaterThan(0);
      expect(one<{ n: number }>(`SELECT COUNT(*) n FROM ${table} WHERE enable = 0`).n).toBeGreaterThan(0);
    }
  });

  it('sells special-price goods below their supply price', () => {
    // An equal price counts as wrong too; the special price must be strictly lower.
    expect(all(`SELECT g.id FROM activity_special_goods g JOIN products p ON p.id = g.spu_id WHERE g.paid_price >= p.price_supply`)).toEqual([]);
  });

  it('holds a running, a sold-out, an ended and a not-for-the-app combo, priced from their goods', () => {
    const combos = all<{ id: number; combo_price: number; goods_price: number; combo_residual_inventory: number; end_time: string; non_show: number }>(
      'SELECT * FROM activity_combos WHERE tenant_id = 1');
    // The sold-out combo must still be within its dates and the ended one must still have stock,
    // so each shows a single reason for being unavailable.
    expect(combos.some((c) => c.combo_residual_inventory > 0 && c.end_time > TODAY && c.non_show === 0)).toBe(true);
    expect(combos.some((c) => c.combo_residual_inventory === 0 && c.end_time > TODAY)).toBe(true);
    expect(combos.some((c) => c.combo_residual_inventory > 0 && c.end_time < TODAY)).toBe(true);
    expect(combos.some((c) => c.non_show === 1)).toBe(true);
    // Unlike the checks above, this covers the combos of both tenants. Two pieces supplied at 1000
    // fen and discounted to 900 must give a combo_price of 1800 and a goods_price of 2000.
    for (const combo of all<{ combo_price: number; goods_price: number; discounted: number; single: number }>(`SELECT c.combo_price, c.goods_price,
      SUM(g.discounts_price * g.buy_count) discounted, SUM(p.price_supply * g.buy_count) single
      FROM activity_combos c JOIN activity_combo_goods g ON g.combo_id = c.id JOIN products p ON p.id = g.goods_id GROUP BY c.id`)) {
      expect(combo.combo_price).toBe(combo.discounted);
      expect(combo.goods_price).toBe(combo.single);
      expect(combo.combo_price).toBeLessThan(combo.goods_price);
    }
  });

  it('shows slides of every kind, a product slide naming a product of its own tenant on sale', () => {
    for (const tenant of [1, 2]) {
      expect(all<{ type: number }>('SELECT DISTINCT type FROM slides WHERE tenant_id = ? ORDER BY type', tenant).map((row) => row.type))
        .toEqual([0, 1, 2]);
    }
    // A product slide keeps the product's id as text in link, hence the cast. The left join keeps
    // slides whose link matches no product of their tenant, and these show up with a NULL id.
    expect(all(`SELECT s.id FROM slides s LEFT JOIN products p ON CAST(p.id AS TEXT) = s.link AND p.tenant_id = s.tenant_id
      WHERE s.type = 2 AND (p.id IS NULL OR p.shelf = 0 OR p.del_flag = 1)`)).toEqual([]);
    expect(all("SELECT id FROM slides WHERE type = 1 AND link NOT LIKE 'https://%'")).toEqual([]);
  });

  it('refuses a reference from one tenant into the catalogue of another', () => {
    // Both ids exist, and the section does belong to tenant 2. Only the product's tenant differs,
    // so the refusal must come from a key that includes the tenant.
    const tenantOneProduct = one<{ id: number }>('SELECT id FROM products WHERE tenant_id = 1 LIMIT 1').id;
    const tenantTwoSection = one<{ id: number }>('SELECT id FROM decorations WHERE tenant_id = 2 LIMIT 1').id;
    expect(() => db.prepare('INSERT INTO decoration_items (tenant_id, decoration_id, spu_id, sort) VALUES (2, ?, ?, 99)')
      .run(tenantTwoSection, tenantOneProduct)).toThrow(/FOREIGN KEY/);
  });
});
