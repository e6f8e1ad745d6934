/*
 * Lays out an order's invoice from strings printed as they are given, then writes the PDF
 * synchronously, so the returned path names a finished file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PdfPage, pdfDocument } from '../seed/pictures/pdf';

export interface InvoiceFacts {
  orderCode: string;
  /** 1 普票, 2 专票. */
  invoiceType: number;
  amount: string;
  buyer: string;
  seller: string;
  issuedAt: string;
}

/** Draws the invoice of an order as a one-page PDF under /images/invoice/ and answers its path. */
export function writeInvoiceFile(imagesDir: string, facts: InvoiceFacts, serial: number): string {
  const kind = facts.invoiceType === 2 ? '增值税专用发票' : '增值税普通发票';
  const page = new PdfPage().frame(40, 60, 515, 360, 1.5, '#8C4A1F');
  page.text(297.5 - kind.length * 11, 100, `电子${kind}`, 22, '#8C4A1F');
  // The invoice number is the order code's last eight characters plus the serial padded to two
  // digits: a code ending 00004217 with serial 3 gives 0000421703.
  [
    ['发票号码', `${facts.orderCode.slice(-8)}${String(serial).padStart(2, '0')}`],
    ['开票日期', facts.issuedAt],
    ['购买方', facts.buyer],
    ['销售方', facts.seller],
    ['订单编号', facts.orderCode],
    ['价税合计', `￥${facts.amount}`],
  ].forEach(([label, value], i) => page.text(70, 150 + i * 38, `${label}：${value}`, 13));
  page.seal(460, 360, facts.seller, '发票专用章');
  // The serial keeps invoices of one order apart; the same code and serial overwrite the earlier
  // file.
  const name = `${facts.orderCode}-${serial}.pdf`;
  mkdirSync(join(imagesDir, 'invoice'), { recursive: true });
  writeFileSync(join(imagesDir, 'invoice', name), pdfDocument(page, `${kind} ${facts.orderCode}`));
  return `/images/invoice/${name}`;
}
