/*
 * Builds combo records for the client from three reads: the combos, their goods and the products
 * behind those goods. Each read covers all the asked ids at once, and the results are joined in
 * memory through maps. Prices become yuan text on the way out, and the buyer's cart count is added
 * last, once the records exist.
 */
import type Database from 'better-sqlite3';
import { withCartNum } from './cartQuantities';
import { yuan } from './money';
import { productsByIds } from './productRecord';
import { perDatabase } from './statements';

/** A combo as the client reads it (kbrActivityComboList), with its products and the buyer's cart count `num`. */
export interface ComboRecord {
  id: number;
  name: string;
  remarks: string;
  images: string;
  comboPrice: string;
  goodsPrice: string;
  comboResidualInventory: number;
  beginTime: string;
  endTime: string;
  nonShow: number;
  num: number;
  goodsDTOList: Record<string, unknown>[];
}

const statements = perDatabase((db) => ({
  combos: db.prepare(`
    SELECT id, name, remarks, images, combo_price AS comboPrice, goods_price AS goodsPrice,
           combo_residual_inventory AS comboResidualInventory, begin_time AS beginTime, end_time AS endTime,
           non_show AS nonShow
    FROM activity_combos WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?))`),
  goods: db.prepare(`
    SELECT combo_id AS comboId, goods_id AS goodsId, buy_count AS buyCount, batch_code AS batchCode,
           discounts_price AS discountsPrice
    FROM activity_combo_goods
    WHERE tenant_id = ? AND combo_id IN (SELECT value FROM json_each(?)) ORDER BY combo_id, sort, id`),
}));

/** The tenant's combos of these ids, in the order asked; unknown ids are left out. */
export function comboRecords(db: Database.Database, tenantId: number, userId: number, ids: number[]): ComboRecord[] {
  if (ids.length === 0) return [];
  const s = statements(db);
  const rows = s.combos.all(tenantId, JSON.stringify(ids)) as (Omit<ComboRecord, 'comboPrice' | 'goodsPrice' | 'num' | 'goodsDTOList'> & { comboPrice: number; goodsPrice: number })[];
  const goods = s.goods.all(tenantId, JSON.stringify(ids)) as { comboId: number; goodsId: number; buyCount: number; batchCode: string; discountsPrice: number }[];
  // Several combos may hold the same product, so the ids are made unique before the products are
  // read.
  const products = new Map(productsByIds(db, tenantId, [...new Set(goods.map((g) => g.goodsId))]).map((p) => [p.id, p]));
  const byId = new Map(rows.map((row) => [row.id, row]));
  // Walking the asked ids rather than the rows gives the caller's order, which the query does not
  // promise. An id asked twice gives two records.
  const combos = ids.flatMap((id) => {
    const row = byId.get(id);
    if (!row) return [];
    // Goods whose product was not found are dropped, while the combo itself stays, if need be with
    // an empty list. The filter also makes the non-null assertion below hold.
    const goodsDTOList = goods.filter((g) => g.comboId === id && products.has(g.goodsId)).map((g) => {
      const product = products.get(g.goodsId)!;
      return {
        goodsId: g.goodsId, buyCount: g.buyCount, batchCode: g.batchCode, discountsPrice: yuan(g.discountsPrice),
        picUrls: product.picUrls, productName: product.productName, spec: product.spec, expiryDate: product.expiryDate,
        priceSupply: product.priceSupply, isPresell: product.isPresell, kbrGoodsSpu: product,
      };
    });
    return [{ ...row, comboPrice: yuan(row.comboPrice), goodsPrice: yuan(row.goodsPrice), goodsDTOList }];
  });
  // The kind matters: without 'combo' the count would be that of a product with the same id.
  return withCartNum(db, userId, combos, 'combo');
}
