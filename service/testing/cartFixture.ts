import type Database from 'better-sqlite3';

export interface CartFixture {
  spuId: number;
  quantity: number;
  activityType?: number;
  activityId?: number;
  unitId?: number | null;
  isCheck?: number;
  /** In fen; the price the entry was added at. */
  addPrice?: number;
}

/** Puts an entry straight into a buyer's cart (adding belongs to the cart buttons' operation). */
export function putInCart(db: Database.Database, userId: number, entry: CartFixture): number {
  const result = db.prepare(`
    INSERT INTO cart_entries (tenant_id, user_id, spu_id, shop_id, quantity, add_price, activity_id, activity_type, unit_id, is_check)
    VALUES ((SELECT tenant_id FROM users WHERE id = @userId), @userId, @spuId, @spuId, @quantity, @addPrice, @activityId,
            @activityType, @unitId, @isCheck)`).run({
    userId,
    spuId: entry.spuId,
    quantity: entry.quantity,
    addPrice: entry.addPrice ?? 1,
    activityId: entry.activityId ?? -1,
    activityType: entry.activityType ?? 1,
    unitId: entry.unitId ?? null,
    isCheck: entry.isCheck ?? 0,
  });
  return Number(result.lastInsertRowid);
}
