import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { orderAmountsOf, type OrderAmounts } from './orderAmounts';

/**
 * A selection priced as an order (createOrder) before it is placed: the payable amount as the
 * service writes it, its amounts in fen, and the priced lines (`createGoodsCarInfo`). It is kept
 * whole, as the cart hands it to the confirmation.
 */
export interface PricedOrder {
  orderPrice: string;
  amounts: OrderAmounts;
  createGoodsCarInfo?: unknown;
  [field: string]: unknown;
}

/** What a selection is priced with: its entries, the address and the coupon in use. */
export interface PricingRequest {
  shopCartInfo: unknown[];
  remark: string;
  couponUserId: string;
  addressId: unknown;
  address?: string;
}

/** Undefined when the service priced nothing (it refused the coupon or the selection). */
export function readPricedOrder(data: unknown): PricedOrder | undefined {
  return isRecord(data) ? { ...data, orderPrice: textOf(data.orderPrice), amounts: orderAmountsOf(data) } : undefined;
}
