/*
 * Adds a product or a combo to the signed-in buyer's cart. The request is first read into a
 * CartLine, which settles the form of each field without touching the database. Inside one
 * transaction the line is then checked against the catalogue, the stock and its activity, priced,
 * and either added to a matching row or inserted as a new one. The checks refuse by throwing, so a
 * refusal ends the transaction before anything is written.
 */
import type Database from 'better-sqlite3';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { runningGiftType } from '../marketingRecord';
import { ActivityType, localNow, priceSelection } from '../pricing';
import { signedIn, type Account } from '../sessions';
import { runningSpecialPrice } from '../specialRecord';
import { perDatabase } from '../statements';
import { fields, id, type Fields } from '../validate';

/** The most of one line a buyer may hold; far above any pharmacy order, well inside an integer. */
export const MAX_QUANTITY = 999_999;
/** Digits enough that a number above the most is told so, rather than called no number. */
const WHOLE = /^[1-9]\d{0,15}$/;

interface Product {
  id: number;
  stock: number;
  isPresell: string;
  shelf: number;
  delFlag: number;
  nonShow: number;
  unitStatus: string;
}

interface Combo {
  id: number;
  stock: number;
  beginTime: string;
  endTime: string;
  nonShow: number;
}

/** What the buyer asked to add, once read and checked against the catalogue. */
interface CartLine {
  spuId: number;
  quantity: number;
  activityId: number;
  activityType: number;
  unitId: number | null;
}

/**
 * Matching rows needs care in two places. A combo and a product can carry the same number, so
 * inCart takes 1 to sum combo rows and 0 for product rows. A line in the main unit stores a null
 * unit_id, and null equals nothing in SQL, so existing reads it as 0 and the caller passes 0 for
 * it; otherwise each such add would open a new row.
 */
const statements = perDatabase((db) => ({
  product: db.prepare(`SELECT id, stock_inquiry AS stock, is_presell AS isPresell, shelf, del_flag AS delFlag,
      non_show AS nonShow, unit_status AS unitStatus FROM products WHERE tenant_id = ? AND id = ?`),
  unitRatio: db.prepare('SELECT ratio FROM product_units WHERE tenant_id = ? AND product_id = ? AND id = ?').pluck(),
  combo: db.prepare(`SELECT id, combo_residual_inventory AS stock, begin_time AS beginTime, end_time AS endTime,
      non_show AS nonShow FROM activity_combos WHERE tenant_id = ? AND id = ?`),
  inCart: db.prepare(`SELECT coalesce(sum(quantity), 0) FROM cart_entries
    WHERE user_id = ? AND spu_id = ? AND (activity_type = 6) = ?`).pluck(),
  existing: db.prepare(`SELECT id FROM cart_entries WHERE user_id = ? AND spu_id = ? AND activity_type = ?
    AND activity_id = ? AND ifnull(unit_id, 0) = ?`).pluck(),
  raise: db.prepare('UPDATE cart_entries SET quantity = quantity + ?, add_price = ? WHERE id = ?'),
  insert: db.prepare(`INSERT INTO cart_entries (tenant_id, user_id, spu_id, shop_id, quantity, add_price,
      activity_id, activity_type, unit_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
  line: db.prepare(`SELECT id, spu_id AS spuId, shop_id AS shopId, quantity, activity_id AS activityId,
      activity_type AS activityType, unit_id AS unitId, is_check AS isCheck FROM cart_entries WHERE id = ?`),
}));

/** A quantity must be a whole number of at least 1, sent as a number or as digits. */
function quantityOf(f: Fields): number {
  // Numbers are turned into text so that one pattern judges both forms: 1.5 and "2e1" are refused,
  // although Number() would read the second as 20.
  const raw = typeof f.quantity === 'number' ? String(f.quantity) : f.quantity;
  if (typeof raw !== 'string' || !WHOLE.test(raw.trim())) throw new Refusal('购买数量须为大于0的整数');
  const quantity = Number(raw.trim());
  if (quantity > MAX_QUANTITY) throw new Refusal(`单次购买数量不能超过${MAX_QUANTITY}`);
  return quantity;
}

function activityTypeOf(f: Fields): number {
  const raw = f.activityType;
  if (raw === undefined || raw === null || raw === '') return ActivityType.none;
  const type = Number(raw);
  if (!(Object.values(ActivityType) as number[]).includes(type)) throw new Refusal('活动类型不正确');
  return type;
}

/** The activity id as sent; -1 (or nothing) stands for none. */
function activityIdOf(f: Fields): number {
  const raw = f.activityId;
  if (raw === undefined || raw === null || raw === '' || raw === -1 || raw === '-1') return -1;
  return id(f, 'activityId', '活动编号');
}

function unitIdOf(f: Fields): number | null {
  const raw = f.unitId;
  if (raw === undefined || raw === null || raw === '' || raw === '主单位') return null;
  return id(f, 'unitId', '单位');
}

function checkCombo(db: Database.Database, account: Account, line: CartLine): void {
  const s = statements(db);
  // A combo is its own activity, so the two ids must agree.
  if (line.activityId !== line.spuId) throw new Refusal('套餐信息不正确');
  if (line.unitId !== null) throw new Refusal('套餐不能按单位购买');
  const combo = s.combo.get(account.tenantId, line.spuId) as Combo | undefined;
  if (!combo) throw new Refusal('套餐不存在');
  const now = localNow();
  // Times are compared as text, so the columns must hold the same format as localNow(). The end
  // moment itself still counts as running.
  if (combo.endTime < now) throw new Refusal('活动已结束');
  if (combo.beginTime > now) throw new Refusal('活动未开始');
  if (combo.nonShow !== 0) throw new Refusal('该套餐暂不支持在APP购买');
  if (combo.stock === 0) throw new Refusal('套餐已售罄');
  const held = s.inCart.get(account.userId, line.spuId, 1) as number;
  if (held + line.quantity > combo.stock) throw new Refusal(`库存不足，该套餐仅剩${combo.stock}份`);
}

function checkProduct(db: Database.Database, account: Account, line: CartLine): void {
  const s = statements(db);
  const product = s.product.get(account.tenantId, line.spuId) as Product | undefined;
  if (!product) throw new Refusal('商品不存在');
  if (product.delFlag === 1) throw new Refusal('商品已删除');
  if (product.shelf === 0) throw new Refusal('商品已下架');
  if (product.nonShow !== 0) throw new Refusal('该商品暂不支持在APP购买');
  if (line.unitId !== null) {
    // The unit is looked up under this product's id, so another product's unit gives undefined and
    // is refused, as is any unit when unitStatus is not '1'.
    const ratio = product.unitStatus === '1' ? s.unitRatio.get(account.tenantId, line.spuId, line.unitId) as number | undefined : undefined;
    if (ratio === undefined) throw new Refusal('所选单位不属于该商品');
    // With a ratio of 10, 20 passes and 15 leaves 5 over.
    if (line.quantity % ratio !== 0) throw new Refusal(`该单位须按${ratio}的整数倍购买`);
  }
  // Sums the product's rows of every unit and activity, since they draw on one stock: with 4 held
  // and a stock of 5, 2 more are refused.
  const held = s.inCart.get(account.userId, line.spuId, 0) as number;
  if (product.isPresell !== '1') {
    if (product.stock === 0) throw new Refusal('库存不足');
    if (held + line.quantity > product.stock) throw new Refusal(`购买数量不能大于库存数量，当前库存${product.stock}`);
  }
  // A pre-sale product has no stock to bound it; the cart's own most does.
  if (held + line.quantity > MAX_QUANTITY) throw new Refusal(`购物车中该商品不能超过${MAX_QUANTITY}件`);
  if (line.activityType === ActivityType.special) {
    const entry = runningSpecialPrice(db, account.tenantId, line.activityId, line.spuId);
    if (!entry) throw new Refusal('该商品不参与此特价活动或活动已结束');
    if (entry.nonShow !== 0) throw new Refusal('该特价商品暂不支持在APP购买');
  }
  if (line.activityType === ActivityType.buyGift || line.activityType === ActivityType.amountGift) {
    const type = runningGiftType(db, account.tenantId, line.activityId, line.spuId);
    // The activity record has codes of its own, '2' for buyGift lines and '1' for amountGift ones.
    // When no running activity covers the product, the result matches neither and is refused with
    // the same message.
    const expected = line.activityType === ActivityType.buyGift ? '2' : '1';
    if (type !== expected) throw new Refusal('该商品不参与此活动或活动已结束');
  }
}

/** Reads the add request; the buyer and tenant are the session's, never the body's. */
function cartLineOf(f: Fields): CartLine {
  const spuId = id(f, 'spuId', '商品编号');
  const quantity = quantityOf(f);
  const activityType = activityTypeOf(f);
  const activityId = activityIdOf(f);
  // An activity id and an activity type come together or not at all, which lets the later checks
  // use activityId as it stands.
  if (activityType === ActivityType.none && activityId !== -1) throw new Refusal('活动信息不正确');
  if (activityType !== ActivityType.none && activityId === -1) throw new Refusal('请选择活动');
  return { spuId, quantity, activityId, activityType, unitId: unitIdOf(f) };
}

/**
 * The buyer's cart: adding a product or a combo. The line is priced by the service from its own
 * records (a price sent by the client is ignored), and the same product, unit and activity added
 * again raises the quantity of the line already there.
 */
const cartRoutes: RouteArea = (app, { db }) => {
  app.post('/mallapi/shoppingcart', async (request) => {
    const account = signedIn(request);
    const line = cartLineOf(fields(request.body));
    const s = statements(db);
    // Run as immediate, the transaction takes SQLite's write lock before its first read, so no
    // other connection can change the stock or the cart between the check and the write. A Refusal
    // thrown inside rolls it back.
    const entry = db.transaction(() => {
      if (line.activityType === ActivityType.combo) checkCombo(db, account, line);
      else checkProduct(db, account, line);
      const [priced] = priceSelection(db, [{ cartId: 0, ...line }], { tenantId: account.tenantId, userId: account.userId }).lines;
      const existing = s.existing.get(account.userId, line.spuId, line.activityType, line.activityId, line.unitId ?? 0) as number | undefined;
      if (existing !== undefined) {
        // The new unit price is written to the whole row, so 2 held and 3 added become 5 at the
        // current price.
        s.raise.run(line.quantity, priced.unitPrice, existing);
        return existing;
      }
      // The product id fills shop_id too, whatever shopId was sent. Number() is there because
      // lastInsertRowid may be a bigint by its type.
      return Number(s.insert.run(account.tenantId, account.userId, line.spuId, line.spuId, line.quantity, priced.unitPrice,
        line.activityId, line.activityType, line.unitId).lastInsertRowid);
    }).immediate();
    return ok(s.line.get(entry), '加入购物车成功');
  });
};

export default cartRoutes;
