import { carNumOf, recordsOf, type MarketingActivity, type ProductRecord } from '@/domain/product/productRecord';
import { isRecord } from '@/utils/isRecord';

/** An entry that names a product (`kbrGoodsSpu`), overlaid with that product record. */
export function withProduct(entry: Record<string, unknown>): ProductRecord {
  return { ...entry, ...(isRecord(entry.kbrGoodsSpu) ? entry.kbrGoodsSpu : {}) } as ProductRecord;
}

/**
 * The gift of an activity as a gift row: its entry overlaid with the product, keeping the gift
 * quantity — the product record's own `num` is the buyer's cart quantity, not the gift's.
 */
export function giftRow(activity: MarketingActivity): ProductRecord[] {
  const gift = activity.spuIdAndGiftQuantityDTO;
  if (!isRecord(gift)) return [];
  return [{ ...withProduct(gift), num: gift.num }];
}

/** The condition goods of an activity, each overlaid with its product. */
export function conditionGoodsOf(activity: MarketingActivity): ProductRecord[] {
  return recordsOf(activity.conditionGoods).map(withProduct);
}

/**
 * One card per activity that has condition goods: its first condition product carrying the
 * activity, and the gift as its gift row. The promotion page also passes the activity id on.
 */
export function activityCards(data: unknown, withActivityId: boolean): ProductRecord[] {
  return recordsOf(data).flatMap((activity: MarketingActivity) => {
    const [first] = conditionGoodsOf(activity);
    if (!first) return [];
    const card: ProductRecord = { ...first, activeObj: activity, pendingGoods: giftRow(activity), carNum: carNumOf(first.num) };
    if (withActivityId) card.activityId = activity.id;
    return [card];
  });
}
