import type Database from 'better-sqlite3';
import { withCartNum } from './cartQuantities';
import { yuan } from './money';
import { PRODUCT_LIST_COLUMNS, productListRecord } from './products';
import { perDatabase } from './statements';

/** A sub-unit as the client reads it (unitList): `ratio` main units make one. */
export interface ProductUnit {
  id: number;
  subunitShowName: string;
  ratio: number;
}

/** The product record in the client's field names; amounts in yuan as text. */
export interface ProductRecord {
  id: number;
  productName: string;
  generalName: string;
  spec: string;
  factoryName: string;
  brandName: string;
  erpSkuSn: string;
  licenseNumber: string;
  isExclusive: number;
  insuranceScope: string;
  insuranceType: string;
  insuranceCode: string;
  drugType: string;
  areaPlan: number;
  administrativeArea: string;
  expiryDate: string;
  picUrls: string;
  picSlideshow: string;
  description: string;
  descriptionBook: string;
  sellPoint: string;
  sellPointDescription: string;
  productQualification: string;
  spuTags: string;
  priceSupply: string;
  priceRetail: string;
  priceCost: string;
  netProfitPrice: string;
  grossMarginPriceRatio: number;
  saleNum: number;
  goodsTurnover: number;
  stockInquiry: number;
  isPresell: string;
  shelf: number;
  delFlag: number;
  nonShow: number;
  unitNameCode: string;
  unitStatus: string;
  unitList: ProductUnit[];
  categoryShopFirst: number;
  categoryShopSecond: number;
  createTime: string;
}

/**
 * The columns of the whole record (alias p): those of the lists, and what only the detail page
 * reads (regulatory fields, rich texts, documents, cost and margin); amounts still in fen.
 */
export const PRODUCT_COLUMNS = `${PRODUCT_LIST_COLUMNS},
  p.is_exclusive AS isExclusive, p.insurance_scope AS insuranceScope, p.insurance_type AS insuranceType,
  p.insurance_code AS insuranceCode, p.drug_type AS drugType, p.area_plan AS areaPlan,
  p.administrative_area AS administrativeArea, p.pic_slideshow AS picSlideshow, p.description,
  p.description_book AS descriptionBook, p.sell_point_description AS sellPointDescription,
  p.product_qualification AS productQualification, p.price_cost AS priceCost,
  p.net_profit_price AS netProfitPrice, p.goods_turnover AS goodsTurnover`;

type ProductRow = Omit<ProductRecord, 'priceSupply' | 'priceRetail' | 'priceCost' | 'netProfitPrice' | 'unitList'> & {
  priceSupply: number;
  priceRetail: number;
  priceCost: number;
  netProfitPrice: number;
};

const statements = perDatabase((db) => ({
  byIds: db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p
    WHERE p.tenant_id = ? AND p.id IN (SELECT value FROM json_each(?))`),
  units: db.prepare(`SELECT product_id AS productId, id, subunit_show_name AS subunitShowName, ratio
    FROM product_units WHERE tenant_id = ? AND product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, sort, id`),
}));

/**
 * Turns rows selected with PRODUCT_COLUMNS into product records, in the rows' order: amounts in
 * yuan, and the sub-units of every product (loaded in one query) as `unitList`.
 */
export function productRecords(db: Database.Database, tenantId: number, rows: unknown[]): ProductRecord[] {
  const products = rows as ProductRow[];
  if (products.length === 0) return [];
  const units = statements(db).units.all(tenantId, JSON.stringify(products.map((p) => p.id))) as (ProductUnit & { productId: number })[];
  const byProduct = new Map<number, ProductUnit[]>();
  for (const { productId, ...unit } of units) byProduct.set(productId, [...(byProduct.get(productId) ?? []), unit]);
  return products.map((row) => ({
    ...row,
    ...productListRecord(row),
    priceCost: yuan(row.priceCost),
    netProfitPrice: yuan(row.netProfitPrice),
    unitList: byProduct.get(row.id) ?? [],
  }));
}

/** What only the detail page draws of a product: its rich texts and its package insert. */
export type CardProduct<T extends ProductRecord> = Omit<T, 'description' | 'descriptionBook' | 'sellPointDescription'>;

/** A product record as a card carries it: the whole record but what only the detail page draws. */
export function cardProduct<T extends ProductRecord>({ description: _details, descriptionBook: _insert, sellPointDescription: _sellingPoints, ...card }: T): CardProduct<T> {
  return card;
}

/** The tenant's products of these ids, in the order asked; unknown ids are left out. */
export function productsByIds(db: Database.Database, tenantId: number, ids: number[]): ProductRecord[] {
  if (ids.length === 0) return [];
  const rows = statements(db).byIds.all(tenantId, JSON.stringify(ids)) as ProductRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return productRecords(db, tenantId, ids.flatMap((id) => byId.get(id) ?? []));
}

/** The tenant's products of these ids (each once), by id, with the quantity the buyer has in the cart. */
export function cartProductsById(db: Database.Database, tenantId: number, userId: number, ids: number[]): Map<number, ProductRecord & { num: number }> {
  return new Map(withCartNum(db, userId, productsByIds(db, tenantId, [...new Set(ids)])).map((product) => [product.id, product]));
}
