import { yuan } from './money';

/**
 * Product records as the lists of the storefront send them: every field a card, its cart button
 * and the add-to-cart sheet read, without the rich texts (details, package insert, selling
 * points), which only the detail page reads and which would make a long list heavy to send.
 * Amounts go out as yuan text, as the client shows them.
 */
export const PRODUCT_LIST_COLUMNS = `
  p.id, p.product_name AS productName, p.general_name AS generalName, p.brand_name AS brandName,
  p.spec, p.factory_name AS factoryName, p.erp_sku_sn AS erpSkuSn, p.license_number AS licenseNumber,
  p.expiry_date AS expiryDate, p.pic_urls AS picUrls, p.spu_tags AS spuTags, p.sell_point AS sellPoint,
  p.price_supply AS priceSupply, p.price_retail AS priceRetail, p.gross_margin_price_ratio AS grossMarginPriceRatio,
  p.sale_num AS saleNum, p.stock_inquiry AS stockInquiry, p.is_presell AS isPresell, p.shelf,
  p.del_flag AS delFlag, p.non_show AS nonShow, p.unit_name_code AS unitNameCode,
  p.unit_status AS unitStatus, p.create_time AS createTime,
  p.category_shop_first AS categoryShopFirst, p.category_shop_second AS categoryShopSecond`;

/**
 * The rows of the mall's category list and of the search results, which may run to thousands:
 * only what a row draws (picture and its marks, name, tag, pack, supply price) and what its cart
 * button and add-to-cart sheet read. The detail page reads the rest by the product's id.
 */
export const PRODUCT_ROW_COLUMNS = `
  p.id, p.product_name AS productName, p.spec, p.pic_urls AS picUrls, p.spu_tags AS spuTags,
  p.price_supply AS priceSupply, p.stock_inquiry AS stockInquiry, p.is_presell AS isPresell,
  p.shelf, p.del_flag AS delFlag, p.non_show AS nonShow`;

export interface ProductListRow {
  id: number;
  priceSupply: number;
  priceRetail: number;
  [field: string]: unknown;
}

export interface ProductListRecord {
  id: number;
  priceSupply: string;
  priceRetail: string;
  [field: string]: unknown;
}

export function productListRecord(row: ProductListRow): ProductListRecord {
  return { ...row, priceSupply: yuan(row.priceSupply), priceRetail: yuan(row.priceRetail) };
}

export interface ProductRow {
  id: number;
  priceSupply: number;
  [field: string]: unknown;
}

export interface ProductRowRecord {
  id: number;
  priceSupply: string;
  [field: string]: unknown;
}

/** A row selected with PRODUCT_ROW_COLUMNS, its supply price in yuan. */
export function productRowRecord(row: ProductRow): ProductRowRecord {
  return { ...row, priceSupply: yuan(row.priceSupply) };
}
