import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import type { SelectedLine } from './pricing';
import { perDatabase } from './statements';

/** One stored cart row of a buyer. */
export interface CartEntryRow {
  id: number;
  spuId: number;
  shopId: number;
  quantity: number;
  /** In fen: the unit price when the entry was added. */
  addPrice: number;
  activityId: number;
  activityType: number;
  unitId: number | null;
  isCheck: number;
  createTime: string;
}

const COLUMNS = `id, spu_id AS spuId, shop_id AS shopId, quantity, add_price AS addPrice,
  activity_id AS activityId, activity_type AS activityType, unit_id AS unitId, is_check AS isCheck,
  create_time AS createTime`;

const statements = perDatabase((db) => ({
  all: db.prepare(`SELECT ${COLUMNS} FROM cart_entries WHERE user_id = ? ORDER BY id`),
  one: db.prepare(`SELECT ${COLUMNS} FROM cart_entries WHERE user_id = ? AND id = ?`),
  check: db.prepare('UPDATE cart_entries SET is_check = ? WHERE user_id = ? AND id = ?'),
  quantity: db.prepare('UPDATE cart_entries SET quantity = ? WHERE user_id = ? AND id = ?'),
  remove: db.prepare('DELETE FROM cart_entries WHERE user_id = ? AND id = ?'),
}));

export function cartEntriesOf(db: Database.Database, userId: number): CartEntryRow[] {
  return statements(db).all.all(userId) as CartEntryRow[];
}

/**
 * The buyer's entries of these ids, in the order asked; one id that is not the buyer's refuses the
 * whole request, so that nothing is changed for a list naming another buyer's entry.
 */
export function ownEntries(db: Database.Database, userId: number, ids: number[]): CartEntryRow[] {
  if (ids.length === 0) throw new Refusal('请选择购物车商品');
  const unique = [...new Set(ids)];
  return unique.map((id) => {
    const row = statements(db).one.get(userId, id) as CartEntryRow | undefined;
    if (!row) throw new Refusal('购物车商品不存在，请刷新后重试');
    return row;
  });
}

export function setChecks(db: Database.Database, userId: number, checks: { id: number; isCheck: number }[]): void {
  const { check } = statements(db);
  db.transaction(() => {
    for (const c of checks) check.run(c.isCheck, userId, c.id);
  })();
}

export function setQuantity(db: Database.Database, userId: number, id: number, quantity: number): void {
  statements(db).quantity.run(quantity, userId, id);
}

export function removeEntries(db: Database.Database, userId: number, ids: number[]): void {
  const { remove } = statements(db);
  db.transaction(() => {
    for (const id of ids) remove.run(userId, id);
  })();
}

/** What pricing needs of an entry: never a price. */
export function selectedLine(row: CartEntryRow): SelectedLine {
  return { cartId: row.id, spuId: row.spuId, quantity: row.quantity, activityId: row.activityId, activityType: row.activityType };
}
