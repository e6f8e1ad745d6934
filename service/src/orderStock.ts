import type Database from 'better-sqlite3';
import { ActivityType, outOfStock, type PricedLine } from './pricing';
import { perDatabase } from './statements';

const statements = perDatabase((db) => ({
  // The guard in the WHERE clause keeps the stock from going below 0, over several lines of one
  // product as between buyers ordering at once.
  takeProduct: db.prepare(`UPDATE products SET stock_inquiry = stock_inquiry - @quantity
    WHERE tenant_id = @tenantId AND id = @id AND is_presell <> '1' AND stock_inquiry >= @quantity`),
  takeCombo: db.prepare(`UPDATE activity_combos SET combo_residual_inventory = combo_residual_inventory - @quantity
    WHERE tenant_id = @tenantId AND id = @id AND combo_residual_inventory >= @quantity`),
  product: db.prepare(`SELECT product_name AS name, stock_inquiry AS stock, is_presell AS isPresell
    FROM products WHERE tenant_id = ? AND id = ?`),
  combo: db.prepare('SELECT name, combo_residual_inventory AS stock FROM activity_combos WHERE tenant_id = ? AND id = ?'),
  record: db.prepare('INSERT INTO order_stock (order_id, product_id, combo_id, quantity) VALUES (?, ?, ?, ?)'),
  taken: db.prepare('SELECT product_id AS productId, combo_id AS comboId, quantity FROM order_stock WHERE order_id = ?'),
  giveProduct: db.prepare('UPDATE products SET stock_inquiry = stock_inquiry + ? WHERE id = ?'),
  giveCombo: db.prepare('UPDATE activity_combos SET combo_residual_inventory = combo_residual_inventory + ? WHERE id = ?'),
  forget: db.prepare('DELETE FROM order_stock WHERE order_id = ?'),
}));

interface Stock {
  name: string;
  stock: number;
  isPresell?: string;
}

/** The quantity of each product and of each combo over the lines; gifts are not counted. */
function quantities(lines: PricedLine[]): { products: Map<number, number>; combos: Map<number, number> } {
  const products = new Map<number, number>();
  const combos = new Map<number, number>();
  for (const line of lines) {
    const into = line.activityType === ActivityType.combo ? combos : products;
    const id = line.activityType === ActivityType.combo ? line.activityId : line.spuId;
    into.set(id, (into.get(id) ?? 0) + line.quantity);
  }
  return { products, combos };
}

/**
 * Takes the ordered quantities from the products' and combos' stock for the order, inside the
 * caller's transaction. A pre-sale product is not limited by its stock and keeps it; a quantity
 * beyond the stock (also over several lines of one product) refuses the whole order.
 */
export function takeStock(db: Database.Database, tenantId: number, orderId: number, lines: PricedLine[]): void {
  const s = statements(db);
  const { products, combos } = quantities(lines);
  for (const [id, quantity] of products) {
    const product = s.product.get(tenantId, id) as Stock;
    if (product.isPresell === '1') continue;
    if (s.takeProduct.run({ tenantId, id, quantity }).changes !== 1) throw outOfStock(product.name, product.stock);
    s.record.run(orderId, id, null, quantity);
  }
  for (const [id, quantity] of combos) {
    if (s.takeCombo.run({ tenantId, id, quantity }).changes !== 1) {
      const combo = s.combo.get(tenantId, id) as Stock;
      throw outOfStock(combo.name, combo.stock);
    }
    s.record.run(orderId, null, id, quantity);
  }
}

/** Gives back what the order took, inside the caller's transaction; a second call gives nothing. */
export function giveBackStock(db: Database.Database, orderId: number): void {
  const s = statements(db);
  for (const row of s.taken.all(orderId) as { productId: number | null; comboId: number | null; quantity: number }[]) {
    if (row.productId !== null) s.giveProduct.run(row.quantity, row.productId);
    else s.giveCombo.run(row.quantity, row.comboId);
  }
  s.forget.run(orderId);
}
