import type Database from 'better-sqlite3';
import { yuan } from './money';
import { localNow } from './pricing';
import { cartProductsById, type ProductRecord } from './productRecord';
import { perDatabase } from './statements';

/** A product of a special-price activity: the product record at its special price. */
export type SpecialProduct = ProductRecord & { num: number; paidPrice: string };

/** One goods entry of a special-price activity, as the special page lists it. */
export interface SpecialGoodsEntry {
  id: number;
  activityId: number;
  nonShow: number;
  delFlag: number;
  shelf: number;
  num: number;
  kbrGoodsSpu: SpecialProduct;
}

export interface SpecialActivity {
  id: number;
  name: string;
  status: number;
  enable: number;
  beginTime: string;
  endTime: string;
  images: string;
  goods: SpecialGoodsEntry[];
}

type SpecialRow = Omit<SpecialActivity, 'goods'>;

const statements = perDatabase((db) => ({
  activities: db.prepare(`SELECT id, name, status, enable, begin_time AS beginTime, end_time AS endTime, images
    FROM activity_specials WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?))`),
  goods: db.prepare(`SELECT activity_id AS activityId, spu_id AS spuId, paid_price AS paidPrice, non_show AS nonShow
    FROM activity_special_goods WHERE tenant_id = ? AND activity_id IN (SELECT value FROM json_each(?)) ORDER BY activity_id, sort, id`),
  entry: db.prepare(`SELECT g.paid_price AS paidPrice, g.non_show AS nonShow FROM activity_special_goods g
    JOIN activity_specials a ON a.id = g.activity_id
    WHERE a.tenant_id = ? AND a.id = ? AND g.spu_id = ? AND a.status = 1 AND a.enable = 1 AND a.begin_time <= ? AND a.end_time >= ?`),
}));

/**
 * The tenant's special-price activities of these ids, in the order asked, each with its products
 * at the special price and the buyer's cart quantity. An entry is not for sale in the app when
 * the activity or the product says so.
 */
export function specialActivities(db: Database.Database, tenantId: number, userId: number, ids: number[]): SpecialActivity[] {
  if (ids.length === 0) return [];
  const s = statements(db);
  const rows = s.activities.all(tenantId, JSON.stringify(ids)) as SpecialRow[];
  const goods = s.goods.all(tenantId, JSON.stringify(ids)) as { activityId: number; spuId: number; paidPrice: number; nonShow: number }[];
  const products = cartProductsById(db, tenantId, userId, goods.map((g) => g.spuId));
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    if (!row) return [];
    const entries = goods.filter((g) => g.activityId === id && products.has(g.spuId)).map((g) => {
      const product = products.get(g.spuId)!;
      const nonShow = g.nonShow !== 0 || product.nonShow !== 0 ? 1 : 0;
      return {
        id: product.id,
        activityId: id,
        nonShow,
        delFlag: product.delFlag,
        shelf: product.shelf,
        num: product.num,
        kbrGoodsSpu: { ...product, paidPrice: yuan(g.paidPrice) },
      };
    });
    return [{ ...row, goods: entries }];
  });
}

/** The special price (fen) of a product in a running, switched-on activity, when it is for sale there. */
export function runningSpecialPrice(db: Database.Database, tenantId: number, activityId: number, productId: number, now = localNow()): { paidPrice: number; nonShow: number } | undefined {
  return statements(db).entry.get(tenantId, activityId, productId, now, now) as { paidPrice: number; nonShow: number } | undefined;
}
