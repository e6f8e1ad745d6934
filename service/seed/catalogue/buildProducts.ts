/*
 * Turns one tenant's drug table into product rows and their sub-unit rows. Each pack of a drug
 * line becomes one product, whose id and code come from its position in the list, and most of its
 * remaining values are picked from that code, so they repeat from run to run. The tenant's lists
 * then override stock, shelf and flags by product key. Once the rows exist, the keys in those
 * lists are checked against them and the best sellers are tagged, so a misspelt key stops the
 * build.
 */
import { fen } from '../../src/money';
import { SUB_UNIT_CHOICES, type TenantProducts } from './data/products';
import { parseDrugTable, type DrugEntry } from './drugTable';
import { pick } from './hash';
import { rowId } from './ids';
import * as paths from './paths';
import { percentOf } from './pricing';
import { drugType, insuranceCode, licenseNumber } from './regulatory';
import { descriptionHtml, packageInsertHtml, sellPointHtml } from './richText';
import type { CategoryRow, ProductRow, ProductUnitRow } from './rows';

const AREAS = ['云南省昆明市', '四川省成都市', '湖南省长沙市', '江苏省南京市', '广东省广州市'];

/** The name a product goes by in the data files: its common name and pack. */
export const productKey = (generalName: string, spec: string): string => `${generalName} ${spec}`;

/**
 * The tests run in order: a 器械 entry gets 60 months whatever its approval, and only entries that
 * pass both fixed rules get 24 or 36 by pick.
 */
function validityMonths(entry: DrugEntry, sku: string): number {
  if (entry.classification === '器械') return 60;
  if (entry.approval === '饮' || entry.approval === 'S') return 24;
  return pick(sku, 'validity', 2) === 0 ? 24 : 36;
}

function expiryMonth(sku: string): string {
  const near = pick(sku, 'near-expiry', 12) === 0;
  const offset = near ? 2 + pick(sku, 'near', 2) : 17 + pick(sku, 'expiry', 31);
  // Offset 1 is January 2026. Taking 1 off before dividing keeps December in its own year: offset
  // 24 gives 2026 + 1 and month 23 % 12 + 1, so 2027-12.
  const year = 2026 + Math.floor((offset - 1) / 12);
  const month = ((offset - 1) % 12) + 1;
  return `${year}-${String(month).padStart(2, '0')}`;
}

function listingTime(sku: string): string {
  const month = 1 + pick(sku, 'listed-month', 11);
  // Stopping at day 28 keeps the date valid in February too, so no month needs its own length.
  const day = 1 + pick(sku, 'listed-day', 28);
  return `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 09:30:00`;
}

/**
 * Returns name and ratio pairs. The tenant's own entry wins over the picks; otherwise two of the
 * five possible picks give sub-units, and a main unit without choices gives none.
 */
function subUnits(tenant: TenantProducts, key: string, unit: string, sku: string): [string, number][] {
  if (tenant.subUnits[key]) return tenant.subUnits[key];
  const choices = SUB_UNIT_CHOICES[unit];
  if (!choices || pick(sku, 'units', 5) >= 2) return [];
  return choices[pick(sku, 'unit-choice', choices.length)];
}

/** Marks the best seller of each second-level category with its ranking list ("TOP1 …热销榜"). */
function tagBestSellers(products: ProductRow[], categories: CategoryRow[]): void {
  for (const category of categories.filter((row) => row.parent_id !== null)) {
    // filter returns a new array, so the sort below leaves products in id order. Off-shelf and
    // deleted rows cannot win, however much they sold.
    const onSale = products.filter((row) => row.category_shop_second === category.id && row.shelf === 1 && row.del_flag === 0);
    const best = onSale.sort((a, b) => b.sale_num - a.sale_num)[0];
    // best is the same object that sits in products, so setting the tag here changes the returned
    // row. A category with nothing on sale gets no tag.
    if (best) best.spu_tags = `${category.name}热销榜`;
  }
}

/** The products and sub-units of one tenant, built from its drug table. */
export function buildProducts(tenant: TenantProducts, categories: CategoryRow[]): { products: ProductRow[]; units: ProductUnitRow[] } {
  const categoryByCode = new Map(categories.map((row) => [row.code, row]));
  const products: ProductRow[] = [];
  const units: ProductUnitRow[] = [];
  for (const entry of parseDrugTable(tenant.drugs)) {
    const second = categoryByCode.get(entry.category);
    // A first-level code is refused as well, because the product row takes its first-level
    // category from parent_id.
    if (!second || second.parent_id === null) throw new Error(`no second-level category ${entry.category}`);
    const license = licenseNumber(entry);
    // Taken before the packs are added, so it equals the code of the entry's first pack and all
    // packs share one insert picture. With three products built, packs YH10004 and YH10005 both
    // use the insert of YH10004.
    const insertSku = `${tenant.skuPrefix}${10001 + products.length}`;
    for (const pack of entry.packs) {
      const id = rowId(tenant.tenantId, products.length);
      // The code depends on position and feeds the picks below, so a drug line added in the middle
      // changes the codes and picked values of the products after it.
      const sku = `${tenant.skuPrefix}${10001 + products.length}`;
      const key = productKey(entry.generalName, pack.spec);
      const productName = entry.brand ? `${entry.brand} ${entry.generalName}` : entry.generalName;
      const months = validityMonths(entry, sku);
      const facts = {
        productName, spec: pack.spec, license, validityMonths: months,
        detailPicture: paths.detailPicture(sku), insertPicture: paths.insertPicture(insertSku),
      };
      const retail = fen(pack.retail);
      // Supply is 55 to 72 percent of retail and cost is 96 to 104 percent of supply. A retail of
      // 10000 at 60 and then 98 percent gives supply 6000, cost 5880, profit 4120 and a margin of
      // 41.2.
      const supply = percentOf(retail, 55 + pick(sku, 'supply', 18));
      const cost = percentOf(supply, 96 + pick(sku, 'cost', 9));
      const profit = retail - cost;
      const saleNum = 20 + pick(sku, 'sales', 3000);
      const presell = tenant.presell.includes(key);
      const areaPlan = pick(sku, 'area-plan', 8) === 0;
      const productUnits = subUnits(tenant, key, entry.unit, sku);
      // A stock entry of 0 is kept, because ?? falls back to the picked quantity only when the key
      // is absent.
      products.push({
        id,
        tenant_id: tenant.tenantId,
        category_shop_first: second.parent_id,
        category_shop_second: second.id,
        erp_sku_sn: sku,
        product_name: productName,
        general_name: entry.generalName,
        brand_name: entry.brand,
        spec: pack.spec,
        factory_name: entry.factory,
        license_number: license,
        is_exclusive: tenant.exclusive.includes(entry.generalName) ? 1 : 0,
        insurance_scope: entry.insurance === '-' ? '' : '国家医保目录',
        insurance_type: entry.insurance === '-' ? '' : `${entry.insurance}类`,
        insurance_code: insuranceCode(entry),
        drug_type: drugType(entry.classification),
        area_plan: areaPlan ? 1 : 0,
        administrative_area: areaPlan ? AREAS[pick(sku, 'area', AREAS.length)] : '',
        expiry_date: expiryMonth(sku),
        validity_months: months,
        pic_urls: paths.productPicture(sku),
        pic_slideshow: [paths.productPicture(sku), paths.detailPicture(sku)].join(','),
        description: descriptionHtml(entry, facts),
        description_book: packageInsertHtml(entry, facts),
        sell_point: entry.sellPoint,
        sell_point_description: sellPointHtml(entry, facts),
        product_qualification: paths.qualificationPdf(sku),
        inspection_report: paths.inspectionReportPdf(sku),
        spu_tags: '',
        price_supply: supply,
        price_retail: retail,
        price_cost: cost,
        net_profit_price: profit,
        gross_margin_price_ratio: Math.round((profit * 10000) / retail) / 100,
        sale_num: saleNum,
        goods_turnover: Math.floor(saleNum * (0.6 + pick(sku, 'turnover', 35) / 100)),
        stock_inquiry: tenant.stock[key] ?? 40 + pick(sku, 'stock', 1500),
        is_presell: presell ? '1' : '0',
        shelf: tenant.offShelf.includes(key) ? 0 : 1,
        del_flag: tenant.deleted.includes(key) ? 1 : 0,
        non_show: tenant.notForApp.includes(key) ? 1 : 0,
        unit_name_code: entry.unit,
        unit_status: productUnits.length > 0 ? '1' : '0',
        create_time: listingTime(sku),
      });
      // Unit ids count through units on their own, apart from product ids, while sort restarts at
      // 1 for each product.
      productUnits.forEach(([name, ratio], sort) => {
        units.push({
          id: rowId(tenant.tenantId, units.length), tenant_id: tenant.tenantId, product_id: id,
          subunit_show_name: name, ratio, sort: sort + 1,
        });
      });
    }
  }
  const known = new Set(products.map((row) => productKey(row.general_name, row.spec)));
  // The exclusive list is matched by common name without a pack, so its entries are not product
  // keys and do not belong in this check.
  const named = [...Object.keys(tenant.stock), ...Object.keys(tenant.subUnits), ...tenant.presell, ...tenant.offShelf,
    ...tenant.deleted, ...tenant.notForApp];
  const unknown = named.filter((key) => !known.has(key));
  if (unknown.length > 0) throw new Error(`no such product: ${unknown.join(', ')}`);
  tagBestSellers(products, categories);
  return { products, units };
}
