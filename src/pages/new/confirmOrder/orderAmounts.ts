import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** The amounts of the confirmation as an order pricing (createOrder) or a stored order gives them. */
export interface OrderAmounts {
  totalPrice: string;
  shopAllPrice: string;
  preferentialAggregate: string;
  freightPrice: string;
  couponPrice: string;
}

/** An amount as the service sent it, or 0 when it sent none. */
export function amountOf(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '0' : text;
}

/** True for an amount above zero. */
export function isAbove0(value: unknown): boolean {
  const amount = Number(value);
  return Number.isFinite(amount) && amount > 0;
}

/** The amounts of a priced selection or an order: payable, goods total, discounts, freight, the coupon's share. */
export function amountsOf(priced: unknown): OrderAmounts {
  const record = isRecord(priced) ? priced : {};
  return {
    totalPrice: amountOf(record.orderPrice),
    shopAllPrice: amountOf(record.salesPrice),
    preferentialAggregate: amountOf(record.preferentialAggregate),
    freightPrice: amountOf(record.freightPrice),
    couponPrice: isAbove0(record.couponOffer) ? amountOf(record.couponOffer) : '0',
  };
}
