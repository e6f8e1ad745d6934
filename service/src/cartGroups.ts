/*
 * Builds the cart answer for the client from cart rows and, when given, their pricing. The rows
 * are first gathered into groups by activity; the products, gifts and marketing records those
 * groups refer to are then loaded in bulk into maps keyed by id, and last each group is written
 * out from the maps, with combos, units and special prices looked up entry by entry. Rows and
 * pricing lines are matched by position alone, so both must come in the same order.
 */
import type Database from 'better-sqlite3';
import type { CartEntryRow } from './cartEntries';
import { withCartNum } from './cartQuantities';
import { marketingRecords } from './marketingRecord';
import { yuan } from './money';
import { ActivityType, type Pricing, type PricedLine } from './pricing';
import { PRODUCT_LIST_COLUMNS, productListRecord, type ProductListRow } from './products';
import type { Account } from './sessions';
import { perDatabase } from './statements';

type Fields = Record<string, unknown>;

const statements = perDatabase((db) => ({
  products: db.prepare(`SELECT ${PRODUCT_LIST_COLUMNS} FROM products p
    WHERE p.tenant_id = ? AND p.id IN (SELECT value FROM json_each(?))`),
  unit: db.prepare(`SELECT id, subunit_show_name AS subunitShowName, ratio FROM product_units
    WHERE tenant_id = ? AND product_id = ? AND id = ?`),
  special: db.prepare('SELECT id, name, status, enable FROM activity_specials WHERE tenant_id = ? AND id = ?'),
  specialPrice: db.prepare('SELECT paid_price FROM activity_special_goods WHERE activity_id = ? AND spu_id = ?').pluck(),
  combo: db.prepare(`SELECT id, name, images, combo_price AS comboPrice, goods_price AS goodsPrice,
    combo_residual_inventory AS stock FROM activity_combos WHERE tenant_id = ? AND id = ?`),
}));

/**
 * The list records of these products (no rich texts: the cart answer is kept on the phone for
 * checkout) with the buyer's cart quantity `num`, by id.
 */
function productsOf(db: Database.Database, tenantId: number, userId: number, ids: number[]): Map<number, Fields> {
  // The ids travel as one JSON array, so a single prepared statement serves a list of any length.
  // An id of another tenant or of no product simply has no key in the returned map.
  const rows = statements(db).products.all(tenantId, JSON.stringify([...new Set(ids)])) as ProductListRow[];
  const records = withCartNum(db, userId, rows.map((row) => ({ ...productListRecord(row), id: row.id })));
  return new Map(records.map((record) => [record.id, record as unknown as Fields]));
}

/** A combo entry's stand-in product: the combo's name, picture, price and the combos left. */
function comboRecord(db: Database.Database, tenantId: number, comboId: number): Fields {
  const combo = statements(db).combo.get(tenantId, comboId) as
    | { id: number; name: string; images: string; comboPrice: number; goodsPrice: number; stock: number }
    | undefined;
  // A cart entry can outlive its combo, so a missing one still gets a record, with delFlag 1,
  // shelf 0 and no stock, rather than failing the whole cart.
  if (!combo) return { id: comboId, productName: '套餐已失效', spec: '', delFlag: 1, shelf: 0, stockInquiry: 0, isPresell: '0' };
  return {
    id: combo.id, productName: combo.name, picUrls: combo.images, spec: '', spuTags: '', isPresell: '0',
    stockInquiry: combo.stock, delFlag: 0, shelf: 1, erpSkuSn: '',
    priceSupply: yuan(combo.comboPrice), priceRetail: yuan(combo.goodsPrice),
  };
}

interface Group {
  activityId: number;
  activityType: number;
  entries: { row: CartEntryRow; priced?: PricedLine }[];
}

/**
 * Entries grouped by the activity they were put in under, in order of first appearance; an
 * activity that has ended keeps its group, so that the buyer sees why its lines are locked.
 */
function groupsOf(rows: CartEntryRow[], pricing?: Pricing): Group[] {
  const groups = new Map<string, Group>();
  rows.forEach((row, index) => {
    const priced = pricing?.lines[index];
    const { activityType } = row;
    // Entries without an activity share the id -1, whatever their row holds, so that they form one
    // group.
    const activityId = activityType === ActivityType.none ? -1 : row.activityId;
    // The type is part of the key because ids from different activity tables may be equal. Rows
    // under special 7, no activity and special 7 again give two groups, the first holding rows one
    // and three.
    const key = `${activityType}:${activityId}`;
    const group = groups.get(key) ?? { activityId, activityType, entries: [] };
    group.entries.push({ row, priced });
    groups.set(key, group);
  });
  return [...groups.values()];
}

const MISSING = { productName: '商品不存在', spec: '', delFlag: 1, shelf: 0, stockInquiry: 0, isPresell: '0' };

/**
 * The cart as the client reads it: one group per activity with its activity records and the
 * entries bought under it. With a pricing, the entries carry their current price and the gifts
 * they earned.
 */
export function cartGroups(db: Database.Database, account: Account, rows: CartEntryRow[], pricing?: Pricing): Fields[] {
  const { tenantId, userId } = account;
  const s = statements(db);
  const groups = groupsOf(rows, pricing);
  const giftIds = [...(pricing?.lines.flatMap((l) => (l.gift ? [l.gift.spuId] : [])) ?? []), ...(pricing?.groupGifts.map((g) => g.spuId) ?? [])];
  // Combo entries are left out because comboRecord describes them by their activity id. Gift
  // products must be in this list, or giftOf finds nothing and answers null.
  const products = productsOf(db, tenantId, userId, [...rows.filter((r) => r.activityType !== ActivityType.combo).map((r) => r.spuId), ...giftIds]);
  const isGift = (type: number) => type === ActivityType.buyGift || type === ActivityType.amountGift;
  const activities = new Map(marketingRecords(db, tenantId, userId, groups.filter((g) => isGift(g.activityType)).map((g) => g.activityId))
    .map((record) => [record.id, record]));
  const giftOf = (gift: { spuId: number; num: number } | null | undefined) => {
    const product = gift ? products.get(gift.spuId) : undefined;
    // The copy replaces the product's own num, the buyer's cart quantity, with the number of gifts
    // earned.
    return product && gift ? { ...product, num: gift.num, paidPrice: yuan(0) } : null;
  };

  return groups.map((group) => {
    const { activityId, activityType } = group;
    // Status and enable are not part of the lookup, so a special that is switched off still
    // describes its group.
    const special = activityType === ActivityType.special ? (s.special.get(tenantId, activityId) as Fields | undefined) ?? null : null;
    const groupGift = activityType === ActivityType.amountGift ? pricing?.groupGifts.find((g) => g.activityId === activityId) : undefined;
    return {
      activityId,
      activityType,
      activitySpecial: special,
      kbrMarketingWiths: isGift(activityType) ? activities.get(activityId) ?? null : null,
      pendingGoods: giftOf(groupGift),
      shoppingCartVO: group.entries.map(({ row, priced }) => {
        // The product is copied because paidPrice may be set on it below: the same product bought
        // outside the special shares the map's record and must not show that price.
        const product: Fields = row.activityType === ActivityType.combo
          ? comboRecord(db, tenantId, row.activityId)
          : { ...(products.get(row.spuId) ?? { id: row.spuId, ...MISSING }) };
        if (activityType === ActivityType.special) {
          const paid = s.specialPrice.get(activityId, row.spuId) as number | undefined;
          // Only a missing row leaves paidPrice out; a special price of 0 is still sent.
          if (paid !== undefined) product.paidPrice = yuan(paid);
        }
        // The activity id here is the stored one, so it can differ from the group's -1. Without a
        // pricing, addPrice falls back to the price kept in the row.
        return {
          id: row.id,
          spuId: row.spuId,
          shopId: row.shopId,
          quantity: row.quantity,
          addPrice: yuan(priced?.unitPrice ?? row.addPrice),
          activityId: row.activityId,
          activityType: row.activityType,
          unitId: row.unitId,
          kbrGoodsUnit: row.unitId === null ? null : s.unit.get(tenantId, row.spuId, row.unitId) ?? null,
          isCheck: String(row.isCheck),
          createTime: row.createTime,
          kbrGoodsSpu: product,
          pendingGoods: giftOf(priced?.gift),
        };
      }),
    };
  });
}
