import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** A coupon the buyer holds, as the service sends it, with the fields the screens add. */
export interface CouponRecord {
  id: string | number;
  name?: string;
  type?: string | number;
  reduceAmount?: unknown;
  discount?: unknown;
  validBeginTime?: string;
  validEndTime?: string;
  useDescription?: string;
  typeStr: string;
  price: string;
  isExpand: boolean;
  isSelected: boolean;
  [field: string]: unknown;
}

export const isVoucher = (coupon: { type?: unknown }) => textOf(coupon.type) === '1';

/** What the coupons usable (type 1) or unusable (type 2) for an order's amount and products are asked by. */
export interface SatisfyCouponQuery {
  premiseAmount: string | number;
  type: 1 | 2;
  spuIds: string;
}

/** What the buyer's coupons of one status are asked by. */
export interface HeldCouponQuery {
  current: number;
  size: number;
  status: number;
  kbrUserId?: unknown;
  tenantId?: unknown;
}

/** The coupons of an answer, each with its type text and shown price; records without an id are left out. */
export function couponsOf(data: unknown): CouponRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((c): c is Record<string, unknown> => isRecord(c) && textOf(c.id) !== '')
    .map((c) => ({
      ...c,
      id: c.id as string | number,
      typeStr: isVoucher(c) ? '代金券' : '折扣券',
      price: textOf(isVoucher(c) ? c.reduceAmount : c.discount),
      isExpand: false,
      isSelected: false,
    }));
}

/** The buyer's coupons, which the answer holds under `kbrCouponUserList`. */
export function heldCouponsOf(data: unknown): CouponRecord[] {
  return couponsOf(isRecord(data) ? data.kbrCouponUserList : undefined);
}
