import type Database from 'better-sqlite3';
import { perDatabase } from './statements';

const COMBO = 6;

const statements = perDatabase((db) => ({
  products: db.prepare(`SELECT spu_id AS id, sum(quantity) AS num FROM cart_entries
    WHERE user_id = ? AND activity_type <> ${COMBO} AND spu_id IN (SELECT value FROM json_each(?)) GROUP BY spu_id`),
  combos: db.prepare(`SELECT spu_id AS id, sum(quantity) AS num FROM cart_entries
    WHERE user_id = ? AND activity_type = ${COMBO} AND spu_id IN (SELECT value FROM json_each(?)) GROUP BY spu_id`),
}));

/** What the ids of a list name: products, or combos (whose ids may equal a product's). */
export type CartKind = 'product' | 'combo';

/**
 * The quantity of each id already in the buyer's cart, in main units (combos: in combos), over
 * every line of it whatever its unit or activity; ids not in the cart are left out.
 */
export function cartQuantities(db: Database.Database, userId: number, ids: (number | string)[], kind: CartKind = 'product'): Map<number, number> {
  const wanted = [...new Set(ids.map(Number).filter(Number.isSafeInteger))];
  if (wanted.length === 0) return new Map();
  const rows = statements(db)[kind === 'combo' ? 'combos' : 'products'].all(userId, JSON.stringify(wanted)) as { id: number; num: number }[];
  return new Map(rows.map((row) => [row.id, row.num]));
}

/**
 * Gives every record of a product (or combo) list its `num`: the quantity the session's buyer
 * already has in the cart, 0 when none. The records are changed in place and returned.
 */
export function withCartNum<T extends { id: number | string }>(db: Database.Database, userId: number, records: T[], kind: CartKind = 'product'): (T & { num: number })[] {
  const quantities = cartQuantities(db, userId, records.map((record) => record.id), kind);
  for (const record of records) (record as T & { num: number }).num = quantities.get(Number(record.id)) ?? 0;
  return records as (T & { num: number })[];
}
