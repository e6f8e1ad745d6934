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

/** One row of the store settings as getSetting answers it. */
export interface SettingsRow {
  type: number | string;
  body?: unknown;
  text?: unknown;
  [field: string]: unknown;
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

const SETTINGS_FIELDS: Record<string, { field: keyof SettingsRecord; from: 'body' | 'text' }> = {
  '0': { field: 'noStock', from: 'body' },
  '1': { field: 'inventory', from: 'body' },
  '3': { field: 'afterSales', from: 'text' },
  '5': { field: 'protection', from: 'text' },
  '7': { field: 'videoSrc', from: 'body' },
  '14': { field: 'shouyinzhiliaos', from: 'body' },
};

/**
 * Builds the settings record from the service's rows. Rows of other types (the seller's payment,
 * message and storage credentials among them) are dropped here so that they never reach storage.
 */
export function buildSettingsRecord(rows: unknown): SettingsRecord {
  const record: SettingsRecord = {};
  if (!Array.isArray(rows)) return record;
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const known = SETTINGS_FIELDS[String((row as SettingsRow).type)];
    if (known) record[known.field] = (row as SettingsRow)[known.from];
  }
  return record;
}

/** Loose comparison with 0 as the readers of the settings make it: 0 and "0" count, absent does not. */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}
