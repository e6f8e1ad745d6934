import { fenOf } from '@/domain/money/money';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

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

/**
 * The freight template of an address: the minimum order, the free-delivery amount and the freight
 * below it, as the service writes them (the tip shows them so), and the first two in fen.
 */
export interface FreightTemplate {
  deliveryPrice: string;
  freeShippingPrice: string;
  extraFreight: string;
  amounts: { deliveryPrice: number; freeShippingPrice: number };
}

/** The template of a cart whose address has none yet: no minimum, no tip. */
export function noFreightTemplate(): FreightTemplate {
  return { deliveryPrice: '', freeShippingPrice: '', extraFreight: '', amounts: { deliveryPrice: 0, freeShippingPrice: 0 } };
}

/** Undefined when the answer holds no template. */
export function readFreightTemplate(data: unknown): FreightTemplate | undefined {
  if (!isRecord(data)) return undefined;
  const { deliveryPrice, freeShippingPrice, extraFreight } = data;
  return {
    deliveryPrice: textOf(deliveryPrice),
    freeShippingPrice: textOf(freeShippingPrice),
    extraFreight: textOf(extraFreight),
    amounts: { deliveryPrice: fenOf(deliveryPrice), freeShippingPrice: fenOf(freeShippingPrice) },
  };
}

/** The price answer in fen; undefined when it holds no record. */
export function readCartPrice(data: unknown): CartPrice | undefined {
  return isRecord(data) ? { total: fenOf(data.total), subtotal: fenOf(data.subtotal) } : undefined;
}
