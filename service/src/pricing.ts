import type Database from 'better-sqlite3';
import { Refusal } from './envelope';
import { yuan } from './money';
import { perDatabase } from './statements';

/** Cart activity types as the client sends them. */
export const ActivityType = { none: 1, buyGift: 2, amountGift: 3, special: 4, combo: 6 } as const;

/** One cart entry to price: what the buyer chose, never a price. */
export interface SelectedLine {
  cartId: number;
  /** Product id, or the combo id of a combo entry. */
  spuId: number;
  /** In main units (combos: in combos). */
  quantity: number;
  activityId: number;
  activityType: number;
}

export interface Gift {
  spuId: number;
  num: number;
}

export interface PricedLine extends SelectedLine {
  /** The activity the line is really priced under; a stale or foreign one falls back to none. */
  activityType: number;
  activityId: number;
  /** Charged unit price, in fen. */
  unitPrice: number;
  /** At the supply price (combos: the sum of the single prices). */
  supplyAmount: number;
  /** What the buyer pays for the line before coupon and freight. */
  chargedAmount: number;
  /** At the suggested retail price: the buyer's resale value. */
  retailAmount: number;
  /** A buy-and-get gift earned by this line alone. */
  gift: Gift | null;
}

/** A full-amount gift earned by the lines of one activity together. */
export interface GroupGift extends Gift {
  activityId: number;
}

export interface PricingOptions {
  tenantId: number;
  userId: number;
  /** The buyer's coupon (coupon_users.id) to apply; refused when it does not fit. */
  couponUserId?: number | null;
  /** Adds the freight of the tenant's template. */
  withFreight?: boolean;
  /** An order is about to be made: every line must be on sale and in stock. */
  forOrder?: boolean;
}

export interface FreightTemplate {
  deliveryPrice: number;
  freeShippingPrice: number;
  extraFreight: number;
}

/** Every amount in fen. */
export interface Pricing {
  lines: PricedLine[];
  groupGifts: GroupGift[];
  /** Goods at supply price. */
  salesPrice: number;
  /** Taken off by special prices and combos. */
  preferentialAggregate: number;
  /** Goods as charged: salesPrice − preferentialAggregate. */
  goodsAmount: number;
  couponOffer: number;
  couponUserId: number | null;
  freightPrice: number;
  orderPrice: number;
  /** Retail value minus the charged goods amount: what the selection earns the buyer. */
  profit: number;
  template: FreightTemplate | null;
}

interface ProductPrices {
  id: number;
  name: string;
  priceSupply: number;
  priceRetail: number;
  stock: number;
  isPresell: string;
  shelf: number;
  delFlag: number;
}

interface Combo {
  id: number;
  name: string;
  comboPrice: number;
  goodsPrice: number;
  retail: number;
  stock: number;
}

interface GiftActivity {
  type: string;
  thresholdQuantity: number | null;
  thresholdAmount: number | null;
  giftSpuId: number | null;
  giftNum: number | null;
}

interface HeldCoupon {
  userId: number;
  status: number;
  type: number;
  reduceAmount: number;
  discountPercent: number;
  premiseAmount: number;
  enable: number;
  validBeginTime: string;
  validEndTime: string;
  scoped: number;
}

const statements = perDatabase((db) => ({
  product: db.prepare(`
    SELECT id, product_name AS name, price_supply AS priceSupply, price_retail AS priceRetail,
           stock_inquiry AS stock, is_presell AS isPresell, shelf, del_flag AS delFlag
    FROM products WHERE tenant_id = ? AND id = ?`),
  specialPrice: db.prepare(`
    SELECT g.paid_price FROM activity_special_goods g JOIN activity_specials a ON a.id = g.activity_id
    WHERE a.tenant_id = ? AND a.id = ? AND g.spu_id = ? AND a.status = 1 AND a.enable = 1
      AND a.begin_time <= ? AND a.end_time >= ?`).pluck(),
  combo: db.prepare(`
    SELECT c.id, c.name, c.combo_price AS comboPrice, c.goods_price AS goodsPrice,
           c.combo_residual_inventory AS stock,
           (SELECT coalesce(sum(p.price_retail * g.buy_count), 0) FROM activity_combo_goods g
              JOIN products p ON p.id = g.goods_id WHERE g.combo_id = c.id) AS retail
    FROM activity_combos c WHERE c.tenant_id = ? AND c.id = ?`),
  giftActivity: db.prepare(`
    SELECT a.type, a.threshold_quantity AS thresholdQuantity, a.threshold_amount AS thresholdAmount,
           gift.spu_id AS giftSpuId, gift.num AS giftNum
    FROM marketing_activities a
    JOIN marketing_activity_goods cond ON cond.activity_id = a.id AND cond.condition_type = '1' AND cond.spu_id = ?
    LEFT JOIN marketing_activity_goods gift ON gift.activity_id = a.id AND gift.condition_type = '0'
    WHERE a.tenant_id = ? AND a.id = ? AND a.status = 1 AND a.enable = 1
      AND a.begin_time <= ? AND a.end_time >= ?`),
  template: db.prepare(`
    SELECT delivery_price AS deliveryPrice, free_shipping_price AS freeShippingPrice,
           extra_freight AS extraFreight
    FROM freight_templates WHERE tenant_id = ?`),
  heldCoupon: db.prepare(`
    SELECT cu.user_id AS userId, cu.status, c.type, c.reduce_amount AS reduceAmount,
           c.discount_percent AS discountPercent, c.premise_amount AS premiseAmount, c.enable,
           c.valid_begin_time AS validBeginTime, c.valid_end_time AS validEndTime,
           EXISTS (SELECT 1 FROM coupon_goods g WHERE g.coupon_id = c.id) AS scoped
    FROM coupon_users cu JOIN coupons c ON c.id = cu.coupon_id
    WHERE cu.id = ? AND cu.tenant_id = ?`),
  couponCovers: db.prepare('SELECT 1 FROM coupon_goods WHERE coupon_id = (SELECT coupon_id FROM coupon_users WHERE id = ?) AND spu_id = ?').pluck(),
}));

/** The local time as the tables write it, "YYYY-MM-DD HH:mm:ss". */
export function localNow(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function freightTemplate(db: Database.Database, tenantId: number): FreightTemplate | null {
  return (statements(db).template.get(tenantId) as FreightTemplate | undefined) ?? null;
}

/** The refusal of a quantity beyond what is left of a product or combo. */
export function outOfStock(name: string, stock: number): Refusal {
  return new Refusal(`${name}库存不足，当前仅剩${stock}`);
}

function refuseUnorderable(line: SelectedLine, product: ProductPrices | undefined): ProductPrices {
  if (!product || product.delFlag === 1) throw new Refusal('商品不存在，请从购物车删除后重新选择');
  if (product.shelf === 0) throw new Refusal(`${product.name}已下架，请从购物车删除后重新选择`);
  if (product.isPresell !== '1' && line.quantity > product.stock) {
    throw outOfStock(product.name, product.stock);
  }
  return product;
}

function priceCombo(db: Database.Database, line: SelectedLine, opts: PricingOptions): PricedLine {
  const combo = statements(db).combo.get(opts.tenantId, line.activityId) as Combo | undefined;
  if (!combo) throw new Refusal('套餐已失效，请从购物车删除后重新选择');
  if (opts.forOrder && line.quantity > combo.stock) {
    throw outOfStock(combo.name, combo.stock);
  }
  return {
    ...line,
    unitPrice: combo.comboPrice,
    supplyAmount: combo.goodsPrice * line.quantity,
    chargedAmount: combo.comboPrice * line.quantity,
    retailAmount: combo.retail * line.quantity,
    gift: null,
  };
}

/**
 * A line whose activity no longer applies: shown at the supply price, but never ordered at a
 * price the buyer did not choose it for.
 */
function lapsed(plain: PricedLine, opts: PricingOptions): PricedLine {
  if (opts.forOrder) throw new Refusal('活动已结束，请从购物车删除后重新选择');
  return plain;
}

/** Prices one product line under its activity, when that activity still applies to it. */
function priceProduct(db: Database.Database, line: SelectedLine, opts: PricingOptions): PricedLine {
  const s = statements(db);
  const found = s.product.get(opts.tenantId, line.spuId) as ProductPrices | undefined;
  const product = opts.forOrder ? refuseUnorderable(line, found) : found;
  if (!product) throw new Refusal('商品不存在，请从购物车删除后重新选择');
  const plain = {
    ...line,
    activityId: -1,
    activityType: ActivityType.none as number,
    unitPrice: product.priceSupply,
    supplyAmount: product.priceSupply * line.quantity,
    chargedAmount: product.priceSupply * line.quantity,
    retailAmount: product.priceRetail * line.quantity,
    gift: null,
  };
  if (line.activityType === ActivityType.special) {
    const now = localNow();
    const paid = s.specialPrice.get(opts.tenantId, line.activityId, line.spuId, now, now) as number | undefined;
    if (paid === undefined) return lapsed(plain, opts);
    return { ...plain, activityId: line.activityId, activityType: line.activityType, unitPrice: paid, chargedAmount: paid * line.quantity };
  }
  if (line.activityType === ActivityType.buyGift || line.activityType === ActivityType.amountGift) {
    const now = localNow();
    const activity = s.giftActivity.get(line.spuId, opts.tenantId, line.activityId, now, now) as GiftActivity | undefined;
    const expected = line.activityType === ActivityType.buyGift ? '2' : '1';
    if (!activity || activity.type !== expected) return lapsed(plain, opts);
    const withActivity = { ...plain, activityId: line.activityId, activityType: line.activityType };
    if (expected === '2' && activity.giftSpuId !== null && activity.thresholdQuantity) {
      const times = Math.floor(line.quantity / activity.thresholdQuantity);
      if (times > 0) return { ...withActivity, gift: { spuId: activity.giftSpuId, num: times * (activity.giftNum ?? 1) } };
    }
    return withActivity;
  }
  return plain;
}

/** Full-amount gifts: the charged amount of an activity's lines together, per threshold reached. */
function groupGifts(db: Database.Database, lines: PricedLine[], tenantId: number): GroupGift[] {
  const amounts = new Map<number, { spuId: number; amount: number }>();
  for (const line of lines) {
    if (line.activityType !== ActivityType.amountGift) continue;
    const entry = amounts.get(line.activityId) ?? { spuId: line.spuId, amount: 0 };
    entry.amount += line.chargedAmount;
    amounts.set(line.activityId, entry);
  }
  const gifts: GroupGift[] = [];
  for (const [activityId, { spuId, amount }] of amounts) {
    const now = localNow();
    const activity = statements(db).giftActivity.get(spuId, tenantId, activityId, now, now) as GiftActivity | undefined;
    if (!activity?.thresholdAmount || activity.giftSpuId === null) continue;
    const times = Math.floor(amount / activity.thresholdAmount);
    if (times > 0) gifts.push({ activityId, spuId: activity.giftSpuId, num: times * (activity.giftNum ?? 1) });
  }
  return gifts;
}

/** What the coupon takes off the charged goods, or a refusal saying why it does not fit. */
function couponOffer(db: Database.Database, couponUserId: number, lines: PricedLine[], opts: PricingOptions): number {
  const held = statements(db).heldCoupon.get(couponUserId, opts.tenantId) as HeldCoupon | undefined;
  if (!held || held.userId !== opts.userId) throw new Refusal('优惠券不存在');
  const now = localNow();
  if (held.status === 1) throw new Refusal('优惠券已使用');
  if (held.status === 2 || held.validEndTime < now) throw new Refusal('优惠券已过期');
  if (held.enable === 0 || held.validBeginTime > now) throw new Refusal('优惠券暂不可用');
  const covered = lines.filter((line) =>
    held.scoped === 0 || (line.activityType !== ActivityType.combo && statements(db).couponCovers.get(couponUserId, line.spuId) !== undefined));
  const base = covered.reduce((sum, line) => sum + line.chargedAmount, 0);
  if (base === 0 || base < held.premiseAmount) {
    throw new Refusal(`订单商品金额未满${yuan(held.premiseAmount)}元，不能使用该优惠券`);
  }
  if (held.type === 1) return Math.min(held.reduceAmount, base);
  return base - Math.round((base * held.discountPercent) / 100);
}

/**
 * Prices a selection of cart entries from the service's own records: line prices under their
 * activities, gifts, the coupon and the freight. The one place where an amount is decided.
 */
export function priceSelection(db: Database.Database, selection: SelectedLine[], opts: PricingOptions): Pricing {
  const lines = selection.map((line) =>
    line.activityType === ActivityType.combo ? priceCombo(db, line, opts) : priceProduct(db, line, opts));
  const salesPrice = lines.reduce((sum, line) => sum + line.supplyAmount, 0);
  const goodsAmount = lines.reduce((sum, line) => sum + line.chargedAmount, 0);
  // A product without a suggested retail price earns nothing countable, rather than a loss.
  const profit = lines.reduce((sum, line) => sum + (line.retailAmount > 0 ? line.retailAmount - line.chargedAmount : 0), 0);
  const offer = opts.couponUserId ? couponOffer(db, opts.couponUserId, lines, opts) : 0;
  const template = freightTemplate(db, opts.tenantId);
  const freightPrice = opts.withFreight && template && goodsAmount < template.freeShippingPrice ? template.extraFreight : 0;
  return {
    lines,
    groupGifts: groupGifts(db, lines, opts.tenantId),
    salesPrice,
    preferentialAggregate: salesPrice - goodsAmount,
    goodsAmount,
    couponOffer: offer,
    couponUserId: opts.couponUserId ?? null,
    freightPrice,
    orderPrice: goodsAmount - offer + freightPrice,
    profit,
    template,
  };
}

/** Refuses a selection below the minimum order amount of the tenant's freight template. */
export function refuseBelowMinimum(pricing: Pricing): void {
  const minimum = pricing.template?.deliveryPrice ?? 0;
  if (pricing.goodsAmount < minimum) {
    throw new Refusal(`满${yuan(minimum)}元起配，还差${yuan(minimum - pricing.goodsAmount)}元`);
  }
}
