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

/** One of the buyer's own addresses as the address page (userAddressPage) answers it. */
export interface UserAddress {
  id?: string | number;
  userName?: string;
  telNum?: string;
  isDefault?: string;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  detailInfo?: string;
  [field: string]: unknown;
}

/** What the address page is asked for: one page of the buyer's addresses. */
export interface UserAddressQuery {
  searchCount: boolean;
  current: number;
  size: number;
  ascs: string[];
  descs: string[];
}

/** The records of an address page; an answer without a list of records holds none. */
export function userAddressesOf(data: unknown): UserAddress[] {
  return isRecord(data) && Array.isArray(data.records) ? data.records.filter(isRecord) : [];
}
