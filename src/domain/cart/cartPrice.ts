import { fenOf } from '@/domain/money/money';
import { isRecord } from '@/utils/isRecord';

/** One line of the price request: a selected entry and the activity it is priced under. */
export interface PriceLine {
  shoppingCartId: string | number;
  activityId: string;
  activityType: string;
}

/** One entry's chosen promotion, sent along when the cart is reloaded after a change. */
export interface ActivityChoice {
  shoppingCartId: string | number;
  activityId: string | number;
  activityType: string;
}

/** The price of a selection, in fen: its amount ("合计") and the buyer's profit on it. */
export interface CartPrice {
  total: number;
  subtotal: number;
}

/** The freight template of an address: the minimum order, the free-delivery amount and the freight below it. */
export interface FreightTemplate {
  deliveryPrice?: unknown;
  freeShippingPrice?: unknown;
  extraFreight?: unknown;
  [field: string]: unknown;
}

/** The price answer in fen; undefined when it holds no record. */
export function readCartPrice(data: unknown): CartPrice | undefined {
  return isRecord(data) ? { total: fenOf(data.total), subtotal: fenOf(data.subtotal) } : undefined;
}
