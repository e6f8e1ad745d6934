import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/** The buyer's invoice details of one kind (1 "普票", 2 "专票") as the service keeps them. */
export interface InvoiceInfo {
  type: 1 | 2;
  invoiceTitle: string;
  dutyNumber: string;
  address: string;
  phone: string;
  openingBank: string;
  bankAccount: string;
  creditCode: string;
}

type InvoiceText = Exclude<keyof InvoiceInfo, 'type'>;

export const INVOICE_TEXTS: InvoiceText[] = ['invoiceTitle', 'dutyNumber', 'address', 'phone', 'openingBank', 'bankAccount', 'creditCode'];

export function emptyInvoice(type: 1 | 2): InvoiceInfo {
  return { type, invoiceTitle: '', dutyNumber: '', address: '', phone: '', openingBank: '', bankAccount: '', creditCode: '' };
}

/** The details the service keeps, every text field as text; undefined while the buyer has none of that kind. */
export function readInvoiceInfo(data: unknown): InvoiceInfo | undefined {
  if (!isRecord(data)) return undefined;
  const info = emptyInvoice(textOf(data.type) === '2' ? 2 : 1);
  for (const name of INVOICE_TEXTS) info[name] = textOf(data[name]);
  return info;
}
