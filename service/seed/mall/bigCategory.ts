import type { Database } from 'better-sqlite3';

/** How many products the long-list option puts into one category. */
export const BIG_CATEGORY_SIZE = 2000;

/** The category that receives them: tenant 1's "维生素" (code 0501). */
const TENANT_ID = 1;
const CATEGORY_CODE = '0501';

/** Ids far above the catalogue's own (tenant × 1000 + n), so that the two never meet. */
const FIRST_ID = 900001;

/**
 * For measuring long lists: fills one category with BIG_CATEGORY_SIZE more products, copies of
 * the category's own products in numbered wholesale packs, with their pictures. Every 25th is out
 * of stock, so the restocking mark shows up while scrolling too.
 */
export function seedBigCategory(db: Database): void {
  const category = db.prepare('SELECT id FROM categories WHERE tenant_id = ? AND code = ?')
    .pluck().get(TENANT_ID, CATEGORY_CODE) as number | undefined;
  if (category === undefined) throw new Error(`no category ${CATEGORY_CODE} of tenant ${TENANT_ID}`);
  const columns = (db.prepare("SELECT name FROM pragma_table_info('products')").pluck().all() as string[])
    .filter((column) => !['id', 'erp_sku_sn', 'spec', 'stock_inquiry', 'spu_tags', 'is_presell'].includes(column));
  db.prepare(`
    WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < @size),
    base AS (
      SELECT *, row_number() OVER (ORDER BY id) - 1 AS k, count(*) OVER () AS total FROM products
      WHERE tenant_id = @tenant AND category_shop_second = @category AND shelf = 1 AND del_flag = 0
    )
    INSERT INTO products (id, erp_sku_sn, spec, stock_inquiry, spu_tags, is_presell, ${columns.join(', ')})
    SELECT @first + n.i, 'BIG' || (10001 + n.i), base.spec || ' 批发装' || (n.i + 1),
           CASE WHEN n.i % 25 = 24 THEN 0 ELSE 100 + n.i % 400 END, '', '0', ${columns.map((c) => `base.${c}`).join(', ')}
    FROM n JOIN base ON base.k = n.i % base.total`).run({ size: BIG_CATEGORY_SIZE, tenant: TENANT_ID, category, first: FIRST_ID });
}
