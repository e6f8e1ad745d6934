import type Database from 'better-sqlite3';
import { localNow } from './pricing';
import { cartProductsById, type ProductRecord } from './productRecord';
import { perDatabase } from './statements';

/** A product an activity names, with the product record it names. */
export interface ActivityProduct {
  spuId: number;
  kbrGoodsSpu: ProductRecord & { num: number };
}

/** A goods row of an activity as the cart matches it (kbrActivityGoodsList). */
export interface ActivityGoodsRow {
  spuId: number;
  conditionType: string;
  erpGoodsId: string;
  batchCode: string;
  num: number | null;
}

/** The marketing activity record (a gift activity) as the client reads it. */
export interface MarketingRecord {
  id: number;
  name: string;
  remarks: string;
  type: string;
  status: number;
  enable: number;
  beginTime: string;
  endTime: string;
  images: string;
  conditionGoods: ActivityProduct[];
  /** The gift; its `num` is the gift quantity, null standing for one. */
  spuIdAndGiftQuantityDTO: (Omit<ActivityProduct, 'kbrGoodsSpu'> & { num: number | null; kbrGoodsSpu: ProductRecord & { num: number | null } }) | null;
  kbrActivityGoodsList: ActivityGoodsRow[];
}

type ActivityRow = Omit<MarketingRecord, 'conditionGoods' | 'spuIdAndGiftQuantityDTO' | 'kbrActivityGoodsList'>;

const RUNNING = `a.status = 1 AND a.enable = 1 AND a.begin_time <= ? AND a.end_time >= ?`;

const statements = perDatabase((db) => ({
  activities: db.prepare(`SELECT a.id, a.name, a.remarks, a.type, a.status, a.enable, a.begin_time AS beginTime,
      a.end_time AS endTime, a.images
    FROM marketing_activities a WHERE a.tenant_id = ? AND a.id IN (SELECT value FROM json_each(?))`),
  goods: db.prepare(`SELECT activity_id AS activityId, spu_id AS spuId, condition_type AS conditionType,
      erp_goods_id AS erpGoodsId, batch_code AS batchCode, num
    FROM marketing_activity_goods WHERE tenant_id = ? AND activity_id IN (SELECT value FROM json_each(?)) ORDER BY activity_id, sort, id`),
  runningFor: db.prepare(`SELECT a.id FROM marketing_activities a
    JOIN marketing_activity_goods g ON g.activity_id = a.id AND g.condition_type = '1' AND g.spu_id = ?
    WHERE a.tenant_id = ? AND ${RUNNING} ORDER BY a.id LIMIT 1`).pluck(),
  isRunning: db.prepare(`SELECT a.type FROM marketing_activities a
    JOIN marketing_activity_goods g ON g.activity_id = a.id AND g.condition_type = '1' AND g.spu_id = ?
    WHERE a.tenant_id = ? AND a.id = ? AND ${RUNNING}`).pluck(),
}));

/**
 * The tenant's gift activities of these ids, in the order asked, each with its condition goods
 * and gift as product records carrying the buyer's cart quantity `num` (the gift's `num` is its
 * quantity instead). Unknown ids are left out.
 */
export function marketingRecords(db: Database.Database, tenantId: number, userId: number, ids: number[]): MarketingRecord[] {
  if (ids.length === 0) return [];
  const s = statements(db);
  const rows = s.activities.all(tenantId, JSON.stringify(ids)) as ActivityRow[];
  const goods = s.goods.all(tenantId, JSON.stringify(ids)) as (ActivityGoodsRow & { activityId: number })[];
  const products = cartProductsById(db, tenantId, userId, goods.map((g) => g.spuId));
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    if (!row) return [];
    const own = goods.filter((g) => g.activityId === id);
    const conditionGoods = own.filter((g) => g.conditionType === '1' && products.has(g.spuId))
      .map((g) => ({ spuId: g.spuId, kbrGoodsSpu: products.get(g.spuId)! }));
    const gift = own.find((g) => g.conditionType === '0' && products.has(g.spuId));
    return [{
      ...row,
      conditionGoods,
      spuIdAndGiftQuantityDTO: gift ? { spuId: gift.spuId, num: gift.num, kbrGoodsSpu: { ...products.get(gift.spuId)!, num: gift.num } } : null,
      kbrActivityGoodsList: own.map(({ activityId: _activity, ...rest }) => rest),
    }];
  });
}

/** The id of the running, switched-on gift activity the product is a condition good of, if any. */
export function runningGiftActivityId(db: Database.Database, tenantId: number, productId: number, now = localNow()): number | undefined {
  return statements(db).runningFor.get(productId, tenantId, now, now) as number | undefined;
}

/** The type ('1' full-amount, '2' buy-and-get) of a running activity that the product takes part in. */
export function runningGiftType(db: Database.Database, tenantId: number, activityId: number, productId: number, now = localNow()): string | undefined {
  return statements(db).isRunning.get(productId, tenantId, activityId, now, now) as string | undefined;
}
