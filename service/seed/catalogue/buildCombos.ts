/*
 * Builds a tenant's combos, their goods lines and a map from data key to combo id. Each combo's
 * lines are built first, because its price is summed from their discounted prices.
 */
import type { ComboEntry } from './data/combos';
import { rowId } from './ids';
import { comboPicture } from './paths';
import { atRate } from './pricing';
import type { Lookup } from './productLookup';
import type { ComboGoodsRow, ComboRow, ProductRow } from './rows';

/** The combos of one tenant, priced from their products' supply prices. */
export function buildCombos(tenantId: number, combos: ComboEntry[], product: Lookup<ProductRow>) {
  const rows: ComboRow[] = [];
  const goods: ComboGoodsRow[] = [];
  const ids = new Map<string, number>();
  combos.forEach((entry, i) => {
    const id = rowId(tenantId, i);
    ids.set(entry.key, id);
    const lines = entry.goods.map((line) => ({ line, spu: product(line.product) }));
    // These lines join goods only after the map, so the index is added to its length: with three
    // earlier lines, the new ones take positions 3, 4 and so on.
    const mine: ComboGoodsRow[] = lines.map(({ line, spu }, sort) => ({
      id: rowId(tenantId, goods.length + sort), tenant_id: tenantId, combo_id: id, goods_id: spu.id, buy_count: line.buyCount,
      batch_code: line.batchCode ?? '-1', discounts_price: atRate(spu.price_supply, line.rate), sort: sort + 1,
    }));
    goods.push(...mine);
    // Two at 900 and one at 500 give a combo_price of 2300; at supply prices of 1000 and 600 the
    // goods_price is 2600.
    rows.push({
      id, tenant_id: tenantId, name: entry.name, remarks: entry.remarks, images: comboPicture(tenantId, entry.key),
      combo_price: mine.reduce((sum, row) => sum + row.discounts_price * row.buy_count, 0),
      goods_price: lines.reduce((sum, { line, spu }) => sum + spu.price_supply * line.buyCount, 0),
      combo_residual_inventory: entry.inventory, begin_time: entry.period.begin, end_time: entry.period.end,
      non_show: entry.notForApp ? 1 : 0,
    });
  });
  return { combos: rows, comboGoods: goods, comboIds: ids };
}
