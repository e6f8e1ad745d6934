/*
 * Turns the product keys of MEMBER_PRODUCTS into ids and files them per buyer. Lookups and inserts
 * share one transaction, so a key that matches no product throws and undoes the rows written
 * before it.
 */
import type { Database } from 'better-sqlite3';
import { MEMBER_PRODUCTS } from './data';

/** Writes the demo buyers' favourites, footprints and purchase history; the catalogue must exist. */
export function seedMemberProducts(db: Database): void {
  // Matches name, one space and spec exactly, within the buyer's tenant, so a key listed under the
  // wrong tenant is not found.
  const product = db.prepare("SELECT id FROM products WHERE tenant_id = ? AND general_name || ' ' || spec = ?").pluck();
  const productId = (tenantId: number, key: string): number => {
    const found = product.get(tenantId, key) as number | undefined;
    if (found === undefined) throw new Error(`no such product: ${key}`);
    return found;
  };
  const collect = db.prepare('INSERT INTO user_collects (tenant_id, user_id, product_id, create_time) VALUES (?, ?, ?, ?)');
  const see = db.prepare('INSERT INTO user_footprints (tenant_id, user_id, product_id, see_time) VALUES (?, ?, ?, ?)');
  const bought = db.prepare(`INSERT INTO purchase_history (tenant_id, user_id, product_id, buy_count, last_buy_time)
    VALUES (?, ?, ?, ?, ?)`);
  db.transaction(() => {
    for (const buyer of MEMBER_PRODUCTS) {
      const { tenantId, userId } = buyer;
      // Listed newest first; stored oldest first so that the newest row has the highest id.
      [...buyer.collects].reverse().forEach((key, i) => collect.run(tenantId, userId, productId(tenantId, key), `2026-12-0${1 + (i % 9)} 10:00:00`));
      // The day runs from 10 to 19 and starts over at the eleventh entry. For user 1001 the last
      // listed key gets 2026-12-10, the first 2026-12-11.
      [...buyer.footprints].reverse().forEach((key, i) => see.run(tenantId, userId, productId(tenantId, key), `2026-12-1${i % 10} 18:00:00`));
      for (const [key, count, time] of buyer.history) bought.run(tenantId, userId, productId(tenantId, key), count, time);
    }
  })();
}
