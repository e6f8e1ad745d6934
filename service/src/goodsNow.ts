import type Database from 'better-sqlite3';
import { runningGiftType } from './marketingRecord';
import type { OrderGoodsLine, OrderRecord } from './orderRecord';
import { ActivityType, localNow } from './pricing';
import { productsByIds } from './productRecord';
import { runningSpecialPrice } from './specialRecord';
import { perDatabase } from './statements';

/** A goods line's product (or combo) as it stands now: whether it can still be put into the cart. */
interface GoodsNow {
  id: number | null;
  shelf: number;
  delFlag: number;
  stockInquiry: number;
  isPresell: string;
  nonShow: number;
}

/** A goods line with what buying it again depends on. */
export type LineNow = OrderGoodsLine & { kbrGoodsSpu: GoodsNow; activityRunning?: 0 | 1 };

interface ComboNow {
  id: number;
  stock: number;
  beginTime: string;
  endTime: string;
  nonShow: number;
}

const statements = perDatabase((db) => ({
  combo: db.prepare(`SELECT id, combo_residual_inventory AS stock, begin_time AS beginTime, end_time AS endTime,
      non_show AS nonShow FROM activity_combos WHERE tenant_id = ? AND id = ?`),
}));

const GONE = (id: number | null): GoodsNow => ({ id, shelf: 0, delFlag: 1, stockInquiry: 0, isPresell: '0', nonShow: 1 });

function comboLine(db: Database.Database, tenantId: number, line: OrderGoodsLine, now: string): LineNow {
  const combo = line.spuId === null ? undefined : statements(db).combo.get(tenantId, line.spuId) as ComboNow | undefined;
  if (!combo) return { ...line, kbrGoodsSpu: GONE(line.spuId), activityRunning: 0 };
  const running = combo.beginTime <= now && now <= combo.endTime;
  return {
    ...line,
    kbrGoodsSpu: { id: combo.id, shelf: 1, delFlag: 0, stockInquiry: combo.stock, isPresell: '0', nonShow: combo.nonShow },
    activityRunning: running ? 1 : 0,
  };
}

/** Whether the activity a product line was bought under still takes the product. */
function stillRunning(db: Database.Database, tenantId: number, line: OrderGoodsLine, productId: number, now: string): boolean {
  if (line.type === ActivityType.special) {
    const entry = runningSpecialPrice(db, tenantId, line.activityId, productId, now);
    return entry !== undefined && entry.nonShow === 0;
  }
  const type = runningGiftType(db, tenantId, line.activityId, productId, now);
  return type === (line.type === ActivityType.buyGift ? '2' : '1');
}

/**
 * The order with every bought line's product as it stands now (`kbrGoodsSpu`) and, for a line
 * bought under an activity, whether that activity still runs (`activityRunning`), so that the
 * buyer's client can tell which lines can be bought again before it asks. Gift lines are not
 * bought again and carry nothing more.
 */
export function withGoodsNow(db: Database.Database, tenantId: number, order: OrderRecord): OrderRecord {
  const now = localNow();
  const ids = order.kbrGoodsSpuList
    .filter((line) => line.type !== ActivityType.combo && line.spuId !== null)
    .map((line) => line.spuId as number);
  const products = new Map(productsByIds(db, tenantId, [...new Set(ids)]).map((p) => [p.id, p]));
  const lines = order.kbrGoodsSpuList.map((line): OrderGoodsLine | LineNow => {
    if (line.isIncrease === 1) return line;
    if (line.type === ActivityType.combo) return comboLine(db, tenantId, line, now);
    const product = line.spuId === null ? undefined : products.get(line.spuId);
    if (!product) return { ...line, kbrGoodsSpu: GONE(line.spuId) };
    const { id, shelf, delFlag, stockInquiry, isPresell, nonShow } = product;
    const withProduct: LineNow = { ...line, kbrGoodsSpu: { id, shelf, delFlag, stockInquiry, isPresell, nonShow } };
    if (line.activityId === -1) return withProduct;
    return { ...withProduct, activityRunning: stillRunning(db, tenantId, line, id, now) ? 1 : 0 };
  });
  return { ...order, kbrGoodsSpuList: lines };
}
