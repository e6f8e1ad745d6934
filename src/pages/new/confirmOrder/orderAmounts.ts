import { orderAmountsOf, type OrderAmounts } from '@/domain/order/orderAmounts';

/** The amounts the confirmation shows, in fen: payable, goods total, discounts, freight, the coupon's share. */
export interface ConfirmAmounts {
  totalPrice: number;
  shopAllPrice: number;
  preferentialAggregate: number;
  freightPrice: number;
  couponPrice: number;
}

/** The amounts of an order pricing (createOrder) or a stored order under the confirmation's names. */
export function confirmAmountsOf(priced: unknown): ConfirmAmounts {
  return confirmAmounts(orderAmountsOf(priced));
}

/** An order's amounts, read once already, under the confirmation's names. */
export function confirmAmounts(amounts: OrderAmounts): ConfirmAmounts {
  return {
    totalPrice: amounts.orderPrice,
    shopAllPrice: amounts.salesPrice,
    preferentialAggregate: amounts.preferentialAggregate,
    freightPrice: amounts.freightPrice,
    couponPrice: Math.max(amounts.couponOffer, 0),
  };
}
