import type Database from 'better-sqlite3';
import { writeInvoiceFile } from '../../src/invoiceFile';
import { yuan } from '../../src/money';
import { parcelTrace, recordTrace } from '../../src/parcelTrace';

/** The carriers a return parcel can be sent with, in the order the list offers them. */
const CARRIERS: [name: string, code: string][] = [
  ['顺丰速运', 'SF'], ['中通快递', 'ZTO'], ['圆通速递', 'YTO'], ['韵达快递', 'YD'], ['申通快递', 'STO'],
  ['京东物流', 'JD'], ['中国邮政EMS', 'EMS'], ['邮政快递包裹', 'YZPY'], ['极兔速递', 'JTSD'], ['德邦快递', 'DBL'],
  ['百世快递', 'HTKY'], ['天天快递', 'HHTT'], ['优速快递', 'UC'], ['跨越速运', 'KYSY'], ['安能物流', 'ANE'],
  ['壹米滴答', 'YMDD'], ['宅急送', 'ZJS'], ['丹鸟', 'DNWL'], ['众邮快递', 'ZYE'], ['九州通医药物流', 'JZT'],
  ['国药物流', 'GYWL'], ['华润医药物流', 'HRYY'], ['上药物流', 'SYWL'], ['顺心捷达', 'SXJD'], ['速尔快递', 'SURE'],
];

/** An ordered product that has no inspection report filed: its entry copies nothing. */
const WITHOUT_REPORT = 1149;
/** A finished order of the demo buyer with its invoice issued, and one whose invoice file is still missing. */
const INVOICED = 'YH2026112000001';
const INVOICE_PENDING = 'YH2026111900002';

/**
 * Carriers, a carrier trace for every dispatched parcel of the demo orders (ending in receipt for
 * finished orders), a product without an inspection report, and invoices of two finished orders.
 */
export function seedLogistics(db: Database.Database, imagesDir: string): void {
  db.transaction(() => {
    const carrier = db.prepare('INSERT INTO logistics_carriers (logistics_name, code, sort) VALUES (?, ?, ?)');
    CARRIERS.forEach(([name, code], i) => carrier.run(name, code, i + 1));

    const parcels = db.prepare(`SELECT logistics_code AS code, logistics_name AS name, time_of_delivery AS sentAt, status
      FROM orders WHERE logistics_code <> '' AND time_of_delivery IS NOT NULL ORDER BY id`).all() as { code: string; name: string; sentAt: string; status: number }[];
    for (const parcel of parcels) recordTrace(db, parcel.code, parcelTrace(parcel.name, parcel.sentAt, parcel.status !== 4));

    db.prepare("UPDATE products SET inspection_report = '' WHERE id = ?").run(WITHOUT_REPORT);

    const order = db.prepare(`SELECT o.id, o.order_code AS orderCode, o.invoice_type AS invoiceType, o.order_price AS orderPrice,
        u.customer_nick AS buyer, t.name AS seller, o.complete_time AS issuedAt
      FROM orders o JOIN users u ON u.id = o.user_id JOIN tenants t ON t.id = o.tenant_id WHERE o.order_code = ?`);
    const invoice = db.prepare('INSERT INTO order_invoices (order_id, name, url, create_time) VALUES (?, ?, ?, ?)');
    for (const [code, withFile] of [[INVOICED, true], [INVOICE_PENDING, false]] as const) {
      const facts = order.get(code) as { id: number; orderCode: string; invoiceType: number; orderPrice: number; buyer: string; seller: string; issuedAt: string } | undefined;
      if (!facts) continue;
      const kind = facts.invoiceType === 2 ? '增值税专用发票' : '增值税普通发票';
      const url = withFile ? writeInvoiceFile(imagesDir, { ...facts, amount: yuan(facts.orderPrice) }, 1) : '';
      invoice.run(facts.id, `${kind}（1）`, url, facts.issuedAt);
    }
  })();
}
