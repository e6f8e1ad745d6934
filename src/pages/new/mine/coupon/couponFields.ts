import { isRecord } from '@/utils/isRecord';

/** A coupon as the coupon operations answer it; fields may be missing or of another type. */
export interface CouponRecord {
  id?: string | number;
  type?: number | string;
  reduceAmount?: number | string;
  discount?: number | string;
  name?: string;
  validBeginTime?: string;
  validEndTime?: string;
  useDescription?: string;
  beginTime?: string;
  endTime?: string;
  stock?: number | string;
  stockNumber?: number | string;
  [field: string]: unknown;
}

/** What both coupon screens add: the type's text and the amount printed on the coupon. */
export interface ShownCoupon extends CouponRecord {
  typeStr: string;
  price: string;
}

function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

export function isVoucher(coupon: CouponRecord): boolean {
  return String(coupon.type) === '1';
}

/** The records of a list answer, each with its type's text and printed amount. */
export function shownCoupons(list: unknown): ShownCoupon[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((coupon: CouponRecord) => ({
    ...coupon,
    typeStr: isVoucher(coupon) ? '代金券' : String(coupon.type) === '2' ? '折扣券' : '',
    price: shownText(isVoucher(coupon) ? coupon.reduceAmount : coupon.discount),
  }));
}

/** "有效期：" with the period, each end left out when the record has none. */
export function validity(begin: unknown, end: unknown): string {
  return `有效期：${shownText(begin)}-${shownText(end)}`;
}
