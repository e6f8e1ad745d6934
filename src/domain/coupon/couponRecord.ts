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

/** The coupons of an answer, each with its type text and shown price; records without an id are left out. */
export function couponsOf(data: unknown, selectedId = ''): CouponRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((c): c is Record<string, unknown> => isRecord(c) && textOf(c.id) !== '')
    .map((c) => ({
      ...c,
      id: c.id as string | number,
      typeStr: isVoucher(c) ? '代金券' : '折扣券',
      price: textOf(isVoucher(c) ? c.reduceAmount : c.discount),
      isExpand: false,
      isSelected: selectedId !== '' && textOf(c.id) === selectedId,
    }));
}
