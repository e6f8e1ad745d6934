import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import type { SettingsRecord, UserInfo } from '@/app/records';

/** One of the buyer's accounts, at this tenant or another, as the tenant list offers it. */
export interface ToggleEntry {
  userId: string | number;
  customerNick: string;
  tenantName: string;
  /** Empty when the tenant has no logo. */
  tenantLogo: string;
}

/** The buyer's accounts, and the one signed in now. */
export interface ToggleList {
  toggleList: ToggleEntry[];
  current: ToggleEntry;
}

const idOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));

export function toggleEntryOf(raw: unknown): ToggleEntry {
  const record = isRecord(raw) ? raw : {};
  return { userId: idOf(record.userId), customerNick: textOf(record.customerNick), tenantName: textOf(record.tenantName), tenantLogo: textOf(record.tenantLogo) };
}

/** The tenant list: the accounts under `toggleList`, the current one in the record itself. Undefined for no record. */
export function readToggleList(data: unknown): ToggleList | undefined {
  if (!isRecord(data)) return undefined;
  const list = Array.isArray(data.toggleList) ? data.toggleList : [];
  return { toggleList: list.filter(isRecord).map(toggleEntryOf), current: toggleEntryOf(data) };
}

/**
 * The buyer's record as sign-in and the tenant switch answer it, every field kept (it is stored
 * whole); the token as text. Undefined for an answer that holds no record.
 */
export function readUserInfo(data: unknown): UserInfo | undefined {
  if (!isRecord(data)) return undefined;
  return { ...data, id: idOf(data.id), tenantId: idOf(data.tenantId), thirdSession: textOf(data.thirdSession) };
}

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
    if (!isRecord(row)) continue;
    const known = SETTINGS_FIELDS[textOf(row.type)];
    if (known) record[known.field] = row[known.from];
  }
  return record;
}
