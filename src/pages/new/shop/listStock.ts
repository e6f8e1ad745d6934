import { isZero, type SettingsRecord } from '@/app/records';
import { isRecord } from '@/utils/isRecord';

/** A product record of a list, as the service sent it, with the fields the client adds. */
export interface ListedProduct {
  id: string | number;
  num?: unknown;
  stockInquiry?: unknown;
  carNum?: number;
  isShowText?: boolean;
  [field: string]: unknown;
}

// Stands in for the product record's shared stock rule until it lands with the cards (issue 7).
export function applyStock(data: unknown, form: SettingsRecord, drop: boolean): ListedProduct[] {
  const records = Array.isArray(data) ? data.filter((p): p is ListedProduct => isRecord(p) && p.id !== undefined) : [];
  const hide = !isZero(form.inventory);
  const shown = drop && hide ? records.filter((p) => !isZero(p.stockInquiry)) : records;
  for (const p of shown) {
    if (p.num !== undefined && p.num !== null && p.num !== '' && Number.isFinite(Number(p.num))) p.carNum = Number(p.num);
    if (!hide) p.isShowText = isZero(p.stockInquiry);
  }
  return shown;
}
