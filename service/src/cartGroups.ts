import type Database from 'better-sqlite3';
import type { CartEntryRow } from './cartEntries';
import { yuan } from './money';
import { ActivityType, type Pricing, type PricedLine } from './pricing';
import { perDatabase } from './statements';

type Fields = Record<string, unknown>;

const statements = perDatabase((db) => ({
  product: db.prepare(`
    SELECT id, product_name AS productName, spec, pic_urls AS picUrls, spu_tags AS spuTags,
           is_presell AS isPresell, stock_inquiry AS stockInquiry, del_flag AS delFlag, shelf,
           erp_sku_sn AS erpSkuSn, price_supply AS priceSupply, price_retail AS priceRetail,
           unit_name_code AS unitNameCode, unit_status AS unitStatus, non_show AS nonShow
    FROM products WHERE tenant_id = ? AND id = ?`),
  unit: db.prepare(`SELECT id, subunit_show_name AS subunitShowName, ratio FROM product_units
    WHERE tenant_id = ? AND product_id = ? AND id = ?`),
  special: db.prepare('SELECT id, name, status, enable FROM activity_specials WHERE tenant_id = ? AND id = ?'),
  specialPrice: db.prepare('SELECT paid_price FROM activity_special_goods WHERE activity_id = ? AND spu_id = ?').pluck(),
  marketing: db.prepare(`SELECT id, name, remarks, type, status, enable FROM marketing_activities
    WHERE tenant_id = ? AND id = ?`),
  marketingGoods: db.prepare(`SELECT spu_id AS spuId, condition_type AS conditionType, erp_goods_id AS erpGoodsId,
    batch_code AS batchCode, num FROM marketing_activity_goods WHERE activity_id = ? ORDER BY sort, id`),
  combo: db.prepare(`SELECT id, name, images, combo_price AS comboPrice, goods_price AS goodsPrice,
    combo_residual_inventory AS stock FROM activity_combos WHERE tenant_id = ? AND id = ?`),
}));

interface ProductRow extends Fields {
  id: number;
  priceSupply: number;
  priceRetail: number;
}

/** The product record as the cart shows it, amounts in yuan. */
export function productRecord(db: Database.Database, tenantId: number, spuId: number): Fields | null {
  const row = statements(db).product.get(tenantId, spuId) as ProductRow | undefined;
  if (!row) return null;
  return { ...row, priceSupply: yuan(row.priceSupply), priceRetail: yuan(row.priceRetail) };
}

/** A combo entry's stand-in product: the combo's name, picture, price and the combos left. */
function comboRecord(db: Database.Database, tenantId: number, comboId: number): Fields {
  const combo = statements(db).combo.get(tenantId, comboId) as
    | { id: number; name: string; images: string; comboPrice: number; goodsPrice: number; stock: number }
    | undefined;
  if (!combo) return { id: comboId, productName: '套餐已失效', spec: '', delFlag: 1, shelf: 0, stockInquiry: 0, isPresell: '0' };
  return {
    id: combo.id, productName: combo.name, picUrls: combo.images, spec: '', spuTags: '', isPresell: '0',
    stockInquiry: combo.stock, delFlag: 0, shelf: 1, erpSkuSn: '',
    priceSupply: yuan(combo.comboPrice), priceRetail: yuan(combo.goodsPrice),
  };
}

function marketingRecord(db: Database.Database, tenantId: number, activityId: number): Fields | null {
  const s = statements(db);
  const activity = s.marketing.get(tenantId, activityId) as Fields | undefined;
  if (!activity) return null;
  return { ...activity, kbrActivityGoodsList: s.marketingGoods.all(activityId) };
}

function giftRecord(db: Database.Database, tenantId: number, gift: { spuId: number; num: number }): Fields | null {
  const product = productRecord(db, tenantId, gift.spuId);
  return product ? { ...product, num: gift.num, paidPrice: '0.00' } : null;
}

interface Group {
  activityId: number;
  activityType: number;
  entries: { row: CartEntryRow; priced?: PricedLine }[];
}

/** Entries grouped by the activity they are bought under, in order of first appearance. */
function groupsOf(rows: CartEntryRow[], pricing?: Pricing): Group[] {
  const groups = new Map<string, Group>();
  rows.forEach((row, index) => {
    const priced = pricing?.lines[index];
    const activityType = priced?.activityType ?? row.activityType;
    const activityId = priced?.activityId ?? (activityType === ActivityType.none ? -1 : row.activityId);
    const key = `${activityType}:${activityId}`;
    const group = groups.get(key) ?? { activityId, activityType, entries: [] };
    group.entries.push({ row, priced });
    groups.set(key, group);
  });
  return [...groups.values()];
}

/**
 * The cart as the client reads it: one group per activity with its activity records and the
 * entries bought under it. With a pricing, the groups follow the activities the pricing applied
 * and carry the gifts earned.
 */
export function cartGroups(db: Database.Database, tenantId: number, rows: CartEntryRow[], pricing?: Pricing): Fields[] {
  const s = statements(db);
  return groupsOf(rows, pricing).map((group) => {
    const { activityId, activityType } = group;
    const gift = activityType === ActivityType.buyGift || activityType === ActivityType.amountGift
      ? marketingRecord(db, tenantId, activityId) : null;
    const special = activityType === ActivityType.special ? (s.special.get(tenantId, activityId) as Fields | undefined) ?? null : null;
    const groupGift = pricing?.groupGifts.find((g) => g.activityId === activityId && activityType === ActivityType.amountGift);
    return {
      activityId,
      activityType,
      activitySpecial: special,
      kbrMarketingWiths: gift,
      pendingGoods: groupGift ? giftRecord(db, tenantId, groupGift) : null,
      shoppingCartVO: group.entries.map(({ row, priced }) => {
        const product = row.activityType === ActivityType.combo
          ? comboRecord(db, tenantId, row.activityId)
          : productRecord(db, tenantId, row.spuId) ?? { id: row.spuId, productName: '商品不存在', spec: '', delFlag: 1, shelf: 0, stockInquiry: 0, isPresell: '0' };
        if (activityType === ActivityType.special) {
          const paid = s.specialPrice.get(activityId, row.spuId) as number | undefined;
          if (paid !== undefined) product.paidPrice = yuan(paid);
        }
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
          pendingGoods: priced?.gift ? giftRecord(db, tenantId, priced.gift) : null,
        };
      }),
    };
  });
}
