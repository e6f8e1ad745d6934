/*
 * Edits product rows in place, so that a few named products lack a qualification, pictures or a
 * retail price. The edits must be made before the rows are inserted.
 */
import { DETAIL_CASES, PASTED_MARKUP } from './data/detailCases';
import type { Lookup } from './productLookup';
import type { ProductRow } from './rows';

const PICTURE_PARAGRAPH = /<p><img\b[^>]*><\/p>/g;

/** Gives the named products of the tenant their unusual detail-page states. */
export function applyDetailCases(tenantId: number, product: Lookup<ProductRow>): void {
  const cases = DETAIL_CASES.find((entry) => entry.tenantId === tenantId);
  if (!cases) return;
  for (const row of cases.withoutQualification.map(product)) row.product_qualification = '';
  for (const row of cases.withoutDetailPictures.map(product)) row.description = row.description.replace(PICTURE_PARAGRAPH, '');
  for (const row of cases.withoutRetailPrice.map(product)) {
    // Profit and margin follow from the retail price, so all four figures become zero together.
    Object.assign(row, { price_retail: 0, price_cost: 0, net_profit_price: 0, gross_margin_price_ratio: 0 });
  }
  // Appended after the picture removal, which therefore never touches the pasted text.
  for (const row of cases.pastedMarkup.map(product)) row.description += PASTED_MARKUP;
}
