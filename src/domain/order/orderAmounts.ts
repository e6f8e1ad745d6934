import { fenOf, yuanText } from '@/domain/money/money';
import { isRecord } from '@/utils/isRecord';

/** The amounts of an order, or of the order pricing of a cart selection, in fen. */
export interface OrderAmounts {
  /** Payable (awaiting payment) or paid. */
  orderPrice: number;
  /** The goods before freight and discounts. */
  salesPrice: number;
  freightPrice: number;
  preferentialAggregate: number;
  couponOffer: number;
}

/** Reads the amounts of an order or an order pricing as the service writes them; what is absent is 0. */
export function orderAmountsOf(record: unknown): OrderAmounts {
  const fields = isRecord(record) ? record : {};
  return {
    orderPrice: fenOf(fields.orderPrice),
    salesPrice: fenOf(fields.salesPrice),
    freightPrice: fenOf(fields.freightPrice),
    preferentialAggregate: fenOf(fields.preferentialAggregate),
    couponOffer: fenOf(fields.couponOffer),
  };
}

/**
 * The note before a card's amount: the freight it includes and the coupon taken off it, so that
 * the lines at their prices, the freight and the coupon add up to the amount; empty for neither.
 */
export function amountNote(freightPrice: number, couponOffer: number): string {
  const parts = [
    ...(freightPrice > 0 ? [`含运费￥${yuanText(freightPrice)}`] : []),
    ...(couponOffer > 0 ? [`优惠券-￥${yuanText(couponOffer)}`] : []),
  ];
  return parts.length ? `（${parts.join('，')}）` : '';
}
