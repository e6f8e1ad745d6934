import { isRecord } from '@/utils/isRecord';

/** A delivery address of the buyer as getAddressList answers it; every other field is kept. */
export interface DeliveryAddress {
  id: string | number;
  address?: string;
  contactName?: string;
  contactMobile?: string;
  customerNick?: string;
  [field: string]: unknown;
}

/** The records of an address answer that carry an id; anything else is left out. */
export function addressesOf(data: unknown): DeliveryAddress[] {
  if (!Array.isArray(data)) return [];
  return data.filter((a): a is DeliveryAddress => isRecord(a) && (typeof a.id === 'string' || typeof a.id === 'number'));
}
