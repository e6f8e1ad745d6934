import { textOf } from '@/utils/text';
import { PRODUCT_DETAIL_ROUTE } from './productRecord';

/**
 * The product detail's address: the product, and for a card of an activity the activity and the
 * card's kind. The home feed writes its own, so that the first screen carries no more than it draws.
 */
export function productDetailAddress(id: unknown, activity?: { activityId: unknown; type?: unknown }): string {
  if (!activity) return `${PRODUCT_DETAIL_ROUTE}?id=${textOf(id)}`;
  const type = activity.type === undefined ? '' : `&type=${textOf(activity.type)}`;
  return `${PRODUCT_DETAIL_ROUTE}?id=${textOf(id)}&activityId=${textOf(activity.activityId)}${type}`;
}
