import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { removeEntries } from './cartEntries';
import { priceOrder } from './checkout';
import { Refusal } from './envelope';
import { OrderStatus } from './orders';
import { yuan } from './money';
import { takeStock } from './orderStock';
import { ActivityType, localNow, type GroupGift, type PricedLine } from './pricing';
import { productsByIds, type ProductRecord } from './productRecord';
import type { Account } from './sessions';
import { perDatabase } from './statements';

export interface OrderRequest {
  shopCartIds: number[];
  addressId: number | null;
  couponUserId: number | null;
  remark: string;
  invoiceType: 1 | 2;
}

/** What a goods line keeps of the product as it was ordered: what the order screens show. */
const SNAPSHOT_FIELDS = [
  'id', 'productName', 'generalName', 'spec', 'factoryName', 'brandName', 'erpSkuSn', 'licenseNumber',
  'picUrls', 'priceSupply', 'priceRetail', 'isPresell', 'expiryDate', 'spuTags',
] as const;

interface GoodsLine {
  spuId: number;
  productName: string;
  spuNum: number;
  priceSupply: number;
  paidPrice: number;
  type: number;
  isIncrease: number;
  isPresell: string;
  goodsJson: string;
  activityId: number;
  unitId: number | null;
}

/**
 * How long after an order its selection sent again is the same submission arriving late (a double
 * tap, a retry after the client's time-out) rather than a new order.
 */
const REPEAT_WINDOW = '-5 minutes';

const statements = perDatabase((db) => ({
  // The newest order made of exactly these entries, and whether it may still stand for a repeat.
  made: db.prepare(`SELECT order_code AS orderCode,
    status IN (${OrderStatus.awaitingPayment}, ${OrderStatus.awaitingProof}) AND refund_status = 0
      AND create_time >= datetime('now', 'localtime', '${REPEAT_WINDOW}') AS repeat
    FROM orders WHERE user_id = ? AND selection_key = ? ORDER BY id DESC LIMIT 1`),
  cartIds: db.prepare('SELECT id FROM cart_entries WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))').pluck(),
  invoice: db.prepare('SELECT 1 FROM user_invoices WHERE user_id = ? AND type = ?').pluck(),
  codeTaken: db.prepare('SELECT 1 FROM orders WHERE order_code = ?').pluck(),
  hasOrders: db.prepare('SELECT 1 FROM orders WHERE user_id = ? LIMIT 1').pluck(),
  combo: db.prepare('SELECT id, name, images FROM activity_combos WHERE tenant_id = ? AND id = ?'),
  insertOrder: db.prepare(`INSERT INTO orders (order_code, user_id, tenant_id, status, is_new_order, app_type,
    mode_of_payment, order_price, sales_price, freight_price, preferential_price, coupon_offer, coupon_user_id,
    invoice_type, address, address_id, contact_name, contact_mobile, remark, selection_key)
    VALUES (@orderCode, @userId, @tenantId, @status, @isNewOrder, 'MA-APP', 0, @orderPrice, @salesPrice,
    @freightPrice, @preferential, @couponOffer, @couponUserId, @invoiceType, @address, @addressId,
    @contactName, @contactMobile, @remark, @selectionKey)`),
  insertGoods: db.prepare(`INSERT INTO order_goods (order_id, spu_id, product_name, spu_num, price_supply,
    paid_price, type, is_increase, is_presell, goods_json, activity_id, unit_id) VALUES (@orderId, @spuId, @productName,
    @spuNum, @priceSupply, @paidPrice, @type, @isIncrease, @isPresell, @goodsJson, @activityId, @unitId)`),
  useCoupon: db.prepare(`UPDATE coupon_users SET status = 1, order_code = ?, use_time = ?
    WHERE id = ? AND user_id = ? AND status = 0`),
  bought: db.prepare(`INSERT INTO purchase_history (tenant_id, user_id, product_id, buy_count, last_buy_time)
    VALUES (?, ?, ?, 1, ?)
    ON CONFLICT (user_id, product_id) DO UPDATE SET buy_count = buy_count + 1, last_buy_time = excluded.last_buy_time`),
}));

/** The product as ordered, with the unit price the line was bought at (in fen). */
function snapshot(product: ProductRecord, paidPrice: number): string {
  return JSON.stringify({ ...Object.fromEntries(SNAPSHOT_FIELDS.map((field) => [field, product[field]])), paidPrice: yuan(paidPrice) });
}

/** An order number as the seller platform writes them: YH, the day, and a drawn number. */
function newOrderCode(db: Database.Database): string {
  const day = localNow().slice(0, 10).replaceAll('-', '');
  for (;;) {
    const code = `YH${day}${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    if (statements(db).codeTaken.get(code) !== 1) return code;
  }
}

/**
 * The goods lines of an order: the priced lines, each with the activity it is priced under and the
 * sub-unit of its cart entry (`units`, by cart id), then the gifts they earned.
 */
function goodsLines(db: Database.Database, tenantId: number, lines: PricedLine[], groupGifts: GroupGift[], units: Map<number, number | null>): GoodsLine[] {
  const gifts = [...lines.flatMap((line) => (line.gift ? [{ ...line.gift, type: line.activityType, activityId: line.activityId }] : [])),
    ...groupGifts.map((gift) => ({ ...gift, type: ActivityType.amountGift as number }))];
  const productIds = [...lines.filter((line) => line.activityType !== ActivityType.combo).map((line) => line.spuId), ...gifts.map((g) => g.spuId)];
  const products = new Map(productsByIds(db, tenantId, [...new Set(productIds)]).map((p) => [p.id, p]));
  const ordered = lines.map((line): GoodsLine => {
    if (line.activityType === ActivityType.combo) {
      const combo = statements(db).combo.get(tenantId, line.activityId) as { id: number; name: string; images: string };
      return {
        spuId: line.spuId, productName: combo.name, spuNum: line.quantity, priceSupply: line.supplyAmount / line.quantity,
        paidPrice: line.unitPrice, type: line.activityType, isIncrease: 0, isPresell: '0',
        goodsJson: JSON.stringify({ id: combo.id, productName: combo.name, picUrls: combo.images.split(',')[0] ?? '', paidPrice: yuan(line.unitPrice) }),
        activityId: line.activityId, unitId: null,
      };
    }
    const product = products.get(line.spuId)!;
    return {
      spuId: line.spuId, productName: product.productName, spuNum: line.quantity, priceSupply: line.supplyAmount / line.quantity,
      paidPrice: line.unitPrice, type: line.activityType, isIncrease: 0, isPresell: product.isPresell, goodsJson: snapshot(product, line.unitPrice),
      activityId: line.activityId, unitId: units.get(line.cartId) ?? null,
    };
  });
  const free = gifts.flatMap((gift): GoodsLine[] => {
    const product = products.get(gift.spuId);
    if (!product) return [];
    return [{
      spuId: gift.spuId, productName: product.productName, spuNum: gift.num, priceSupply: Math.round(Number(product.priceSupply) * 100),
      paidPrice: 0, type: gift.type, isIncrease: 1, isPresell: product.isPresell, goodsJson: snapshot(product, 0),
      activityId: gift.activityId, unitId: null,
    }];
  });
  return [...ordered, ...free];
}

/**
 * The order the same selection made moments ago, while it is unpaid: a repeat of that submission.
 * Entries that have left the cart for an order that is paid, cancelled or older are never ordered
 * again; cart ids are not reused, so the selection names that order alone.
 */
function repeatOf(db: Database.Database, userId: number, selectionKey: string): string {
  const made = statements(db).made.get(userId, selectionKey) as { orderCode: string; repeat: number } | undefined;
  if (!made) throw new Refusal('购物车商品不存在，请刷新后重试');
  if (made.repeat !== 1) throw new Refusal('所选商品已生成订单，请在我的订单中查看');
  return made.orderCode;
}

/**
 * Makes an order of the buyer's cart entries, priced by the service, in one transaction: the
 * stock is taken, the coupon is used, the ordered entries leave the cart. The same selection
 * sent again (a double tap, or two requests at once) finds the order the first one made.
 */
export function placeOrder(db: Database.Database, account: Account, request: OrderRequest): string {
  const ids = [...new Set(request.shopCartIds)].sort((a, b) => a - b);
  if (ids.length === 0) throw new Refusal('请选择购物车商品');
  const selectionKey = ids.join(',');
  const s = statements(db);
  return db.transaction(() => {
    const inCart = s.cartIds.all(account.userId, JSON.stringify(ids)) as number[];
    if (inCart.length === 0) return repeatOf(db, account.userId, selectionKey);
    // The ordinary invoice is every order's default kind and needs no stored details; a special one does.
    if (request.invoiceType === 2 && s.invoice.get(account.userId, 2) !== 1) throw new Refusal('请先填写专票信息');
    const { rows, address, pricing } = priceOrder(db, account, request);
    const orderCode = newOrderCode(db);
    const orderId = Number(s.insertOrder.run({
      orderCode,
      userId: account.userId,
      tenantId: account.tenantId,
      status: OrderStatus.awaitingPayment,
      isNewOrder: s.hasOrders.get(account.userId) === 1 ? 1 : 0,
      orderPrice: pricing.orderPrice,
      salesPrice: pricing.salesPrice,
      freightPrice: pricing.freightPrice,
      preferential: pricing.preferentialAggregate,
      couponOffer: pricing.couponOffer,
      couponUserId: pricing.couponUserId,
      invoiceType: request.invoiceType,
      address: JSON.stringify(address),
      addressId: address.id,
      contactName: address.contactName,
      contactMobile: address.contactMobile,
      remark: request.remark,
      selectionKey,
    }).lastInsertRowid);
    const units = new Map(rows.map((row) => [row.id, row.unitId]));
    for (const line of goodsLines(db, account.tenantId, pricing.lines, pricing.groupGifts, units)) s.insertGoods.run({ orderId, ...line });
    takeStock(db, account.tenantId, orderId, pricing.lines);
    if (pricing.couponUserId !== null && s.useCoupon.run(orderCode, localNow(), pricing.couponUserId, account.userId).changes !== 1) {
      throw new Refusal('优惠券已使用');
    }
    removeEntries(db, account.userId, rows.map((row) => row.id));
    // The purchase history lists the products the buyer ordered (a combo is not one of them).
    const now = localNow();
    const bought = new Set(pricing.lines.filter((line) => line.activityType !== ActivityType.combo).map((line) => line.spuId));
    for (const productId of bought) s.bought.run(account.tenantId, account.userId, productId, now);
    return orderCode;
  }).immediate();
}
