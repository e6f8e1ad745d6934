import { carNumOf, type ActivityGoods, type MarketingActivity, type ProductRecord } from '@/domain/product/productRecord';

/** An entry that names a product (`kbrGoodsSpu`), overlaid with that product record. */
export function withProduct(entry: ActivityGoods): ProductRecord {
  return { ...entry, ...entry.kbrGoodsSpu };
}

/**
 * The gift of an activity as a gift row: its entry overlaid with the product, keeping the gift
 * quantity — the product record's own `num` is the buyer's cart quantity, not the gift's.
 */
export function giftRow(activity: MarketingActivity): ProductRecord[] {
  const gift = activity.spuIdAndGiftQuantityDTO;
  return gift ? [{ ...withProduct(gift), num: gift.num }] : [];
}

/** The condition goods of an activity, each overlaid with its product. */
export function conditionGoodsOf(activity: MarketingActivity): ProductRecord[] {
  return (activity.conditionGoods ?? []).map(withProduct);
}

/**
 * One card per activity that has condition goods: its first condition product carrying the
 * activity, and the gift as its gift row. The promotion page also passes the activity id on.
 */
export function activityCards(activities: MarketingActivity[], withActivityId: boolean): ProductRecord[] {
  return activities.flatMap((activity) => {
    const [first] = conditionGoodsOf(activity);
    if (!first) return [];
    const card: ProductRecord = { ...first, activeObj: activity, pendingGoods: giftRow(activity), carNum: carNumOf(first.num) };
    if (withActivityId) card.activityId = activity.id;
    return [card];
  });
}
