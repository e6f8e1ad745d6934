import type { SettingsRecord } from '@/app/records';
import { applyStockSetting, recordsOf } from '@/pages/new/components/product/productRecord';

/** A product record of a list, as the service sent it, with the fields the client adds. */
export interface ListedProduct {
  id: string | number;
  num?: unknown;
  stockInquiry?: unknown;
  carNum?: number;
  isShowText?: boolean;
  [field: string]: unknown;
}

/** The listed products of an answer under the store's stock setting (dropping only where `drop`). */
export function applyStock(data: unknown, form: SettingsRecord, drop: boolean): ListedProduct[] {
  const records = recordsOf(data).filter((p): p is ListedProduct => p.id !== undefined);
  return applyStockSetting(records, form, drop);
}
