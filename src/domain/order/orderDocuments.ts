import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** A file of an order the service keeps: its title, and for an inspection report the product's 规格 (pack size). */
export interface DocumentEntry {
  title: string;
  spec: string;
  url: string;
}

const entriesOf = (data: unknown, entry: (record: Record<string, unknown>) => DocumentEntry): DocumentEntry[] =>
  Array.isArray(data) ? data.filter(isRecord).map(entry) : [];

/** The inspection reports of an order's products. */
export function readInspectionReports(data: unknown): DocumentEntry[] {
  return entriesOf(data, (r) => ({ title: textOf(r.supName), spec: textOf(r.spuSku), url: textOf(r.url) }));
}

/** The invoices the seller issued for an order. */
export function readOrderInvoices(data: unknown): DocumentEntry[] {
  return entriesOf(data, (r) => ({ title: textOf(r.name), spec: '', url: textOf(r.url) }));
}
