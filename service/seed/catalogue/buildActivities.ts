/*
 * Turns one tenant's activity data into plain row arrays and writes nothing to the database. Each
 * activity gets its id from its position in the data, so reordering entries changes their ids. The
 * goods rows point to that id and to a product found by key, and the two maps let the feeds find
 * an activity by its data key.
 */
import { fen } from '../../src/money';
import type { TenantActivities } from './data/activities';
import { rowId } from './ids';
import { activityBanner } from './paths';
import { atRate } from './pricing';
import type { Lookup } from './productLookup';
import type { MarketingActivityGoodsRow, MarketingActivityRow, ProductRow, SpecialGoodsRow, SpecialRow } from './rows';

export interface ActivityRows {
  gifts: MarketingActivityRow[];
  giftGoods: MarketingActivityGoodsRow[];
  specials: SpecialRow[];
  specialGoods: SpecialGoodsRow[];
  /** Row ids by data-file key, for the feeds. */
  giftIds: Map<string, number>;
  specialIds: Map<string, number>;
}

/** The gift and special-price activities of one tenant. */
export function buildActivities(data: TenantActivities, product: Lookup<ProductRow>): ActivityRows {
  const tenantId = data.tenantId;
  const rows: ActivityRows = { gifts: [], giftGoods: [], specials: [], specialGoods: [], giftIds: new Map(), specialIds: new Map() };
  data.gifts.forEach((entry, i) => {
    const id = rowId(tenantId, i);
    rows.giftIds.set(entry.key, id);
    // Just one threshold is filled: type '2' keeps a quantity as it is, type '1' an amount
    // converted by fen. Ended and switched off are independent, so an ended activity can still
    // have enable 1.
    rows.gifts.push({
      id, tenant_id: tenantId, name: entry.name, remarks: entry.remarks, type: entry.type,
      status: entry.ended ? 3 : 1, enable: entry.switchedOff ? 0 : 1,
      threshold_quantity: entry.type === '2' ? entry.threshold : null,
      threshold_amount: entry.type === '1' ? fen(entry.threshold) : null,
      begin_time: entry.period.begin, end_time: entry.period.end,
      images: activityBanner(tenantId, 'gift', entry.key),
    });
    // Condition goods come first and the gift last: with two condition goods the gift gets sort 3.
    // Condition lines carry no num.
    const goods = [
      ...entry.conditionGoods.map((line) => ({ ...line, conditionType: '1' as const, num: null })),
      { ...entry.gift, conditionType: '0' as const },
    ];
    goods.forEach((line, sort) => {
      const spu = product(line.product);
      // The id counts on across activities while sort restarts: after a first activity of three
      // lines, the next one begins at position 3 with sort 1.
      rows.giftGoods.push({
        id: rowId(tenantId, rows.giftGoods.length), tenant_id: tenantId, activity_id: id, spu_id: spu.id,
        condition_type: line.conditionType, erp_goods_id: spu.erp_sku_sn, batch_code: line.batchCode ?? '-1',
        num: line.num, sort: sort + 1,
      });
    });
  });
  // Positions restart at 0, so the first special passes rowId the same arguments as the first
  // gift. Keep the two id maps apart.
  data.specials.forEach((entry, i) => {
    const id = rowId(tenantId, i);
    rows.specialIds.set(entry.key, id);
    rows.specials.push({
      id, tenant_id: tenantId, name: entry.name, status: entry.ended ? 3 : 1, enable: entry.switchedOff ? 0 : 1,
      begin_time: entry.period.begin, end_time: entry.period.end, images: activityBanner(tenantId, 'special', entry.key),
    });
    entry.goods.forEach((line, sort) => {
      const spu = product(line.product);
      rows.specialGoods.push({
        id: rowId(tenantId, rows.specialGoods.length), tenant_id: tenantId, activity_id: id, spu_id: spu.id,
        paid_price: atRate(spu.price_supply, line.rate), non_show: line.notForApp ? 1 : 0, sort: sort + 1,
      });
    });
  });
  return rows;
}
