/** The signed-in buyer as the service sent it at sign-in or tenant switch; unknown fields are kept. */
export interface UserInfo {
  id: string | number;
  tenantId: string | number;
  phone?: string;
  customerNick?: string;
  headimgUrl?: string;
  thirdSession: string;
  isNewUser?: number;
  [field: string]: unknown;
}

/** Name and logo of the current tenant. */
export interface LogoRecord {
  name: string;
  logo: string;
}

/** The store settings the screens read; built only from the six known row types. */
export interface SettingsRecord {
  noStock?: unknown;
  inventory?: unknown;
  afterSales?: unknown;
  protection?: unknown;
  videoSrc?: unknown;
  shouyinzhiliaos?: unknown;
}

export interface SearchHistoryEntry {
  name: string;
}

/** Everything kept under the eleven storage keys. */
export interface StoredRecords {
  user_info: UserInfo;
  third_session: string;
  logoName: LogoRecord;
  form: SettingsRecord;
  historySearch: SearchHistoryEntry[];
  historySearchCollect: SearchHistoryEntry[];
  'goods-recommend-flag': number;
  maidianContent: string;
  activitiesDetail: Record<string, unknown>;
  shopCarDetail: Record<string, unknown>;
  'param-userAddressForm': Record<string, unknown> | [];
}

export type StorageKey = keyof StoredRecords;

/** Loose comparison with 0 as the readers of the settings make it: 0 and "0" count, absent does not. */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}
