import { isRecord } from '@/utils/isRecord';
import { orderOf, statusOf, type OrderRecord } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';
import { fenOf } from '@/domain/money/money';
import { traceEvents } from '@/domain/logistics/parcelTrace';

/** One after-sale application as the after-sales list and the after-sale detail read it. */
export interface AfterSaleRecord {
  id?: string | number;
  orderId?: string | number;
  orderCode: string;
  status: number;
  statusDesc?: string;
  type?: string | number;
  refundAmount?: string | number;
  /** The application's own number; a service may not send it. */
  refundCode?: string;
  refundReson?: string;
  refundTradeName?: string;
  refundTradeNo?: string;
  httpResult?: string;
  isNewOrder?: string | number;
  freightPrice?: string | number;
  /** The application's freight, read once into fen. */
  amounts: { freightPrice: number };
  updateTime?: string;
  createTime?: string;
  kbrOrder: OrderRecord;
  kbrOrderAfterSaleDetails?: unknown;
  sysKbrOrganAccountInformation?: unknown;
  [field: string]: unknown;
}

/** One entry of an application's history. */
export interface AfterSaleProgressEntry {
  title: string;
  details: string;
  createTime: string;
}

/** The parcel's latest event from the carrier query. */
export interface ParcelEvent {
  context?: string;
  time?: string;
}

/** One step of an application's progress bar, and whether it has been reached. */
export interface AfterSaleStep {
  name: string;
  flag: boolean;
}

/**
 * An application as the service sent it, its order's goods lines merged with their snapshots:
 * the list lets a line's own members win, the detail the snapshot's. Undefined for no record.
 */
export function readAfterSale(raw: unknown, snapshotWins = false): AfterSaleRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const order = isRecord(raw.kbrOrder) ? raw.kbrOrder : {};
  return {
    ...raw,
    orderCode: textOf(raw.orderCode),
    status: statusOf(raw.status),
    amounts: { freightPrice: fenOf(raw.freightPrice) },
    kbrOrder: orderOf(order, snapshotWins),
  };
}

/**
 * The buyer's applications, the list's way: a line's own members win over its snapshot's.
 * Undefined for a page that holds no list, which leaves the shown list as it is.
 */
export function readAfterSales(data: unknown): AfterSaleRecord[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.records)) return undefined;
  return data.records.map((r) => readAfterSale(r)).filter((r): r is AfterSaleRecord => r !== undefined);
}

/** One application, the detail's way: the snapshot's members win over the line's own. */
export function readAfterSaleDetail(data: unknown): AfterSaleRecord | undefined {
  return readAfterSale(data, true);
}

/** The steps of an application's progress; only a flag that is true counts as reached. */
export function readAfterSaleSteps(data: unknown): AfterSaleStep[] {
  return Array.isArray(data) ? data.filter(isRecord).map((s) => ({ name: textOf(s.name), flag: s.flag === true })) : [];
}

/** Closed applications (withdrawn, refused) may be followed by a new one. */
export function canReapply(status: number): boolean {
  return status === 0 || status === 12;
}

/** An open application may be withdrawn: any status but withdrawn, refunded and refused. */
export function canWithdraw(status: number): boolean {
  return ![0, 11, 12].includes(status);
}

/** True for a return of goods (type 2), whatever form the service sent it in. */
export function isReturn(record: Pick<AfterSaleRecord, 'type'>): boolean {
  return textOf(record.type) === '2';
}

/** What the application undoes, for its labels: "退货" for a return of goods, "退款" for a refund only. */
export function afterSaleWord(record: Pick<AfterSaleRecord, 'type'>): '退货' | '退款' {
  return isReturn(record) ? '退货' : '退款';
}

/**
 * The number the detail names the application by: its own `refundCode` when the service sends
 * one, otherwise the order number, under its own label; never a bare record id.
 */
export function afterSaleNumber(record: AfterSaleRecord): { label: string; value: string } {
  const code = textOf(record.refundCode);
  return code ? { label: `${afterSaleWord(record)}编号`, value: code } : { label: '订单编号', value: record.orderCode };
}

export function historyOf(record: AfterSaleRecord): AfterSaleProgressEntry[] {
  const entries = Array.isArray(record.kbrOrderAfterSaleDetails) ? record.kbrOrderAfterSaleDetails : [];
  return entries.filter(isRecord).map((e) => ({ title: textOf(e.title), details: textOf(e.details), createTime: textOf(e.createTime) }));
}

/** The latest event of the return parcel from the JSON text of the carrier query; empty for none. */
export function latestParcelEvent(httpResult: unknown): ParcelEvent {
  const [latest] = traceEvents(httpResult);
  return latest ? { context: latest.context, time: latest.time } : {};
}

/** The seller's return contact on the application. */
export function returnContactOf(record: AfterSaleRecord): { linkman: string; phone: string; address: string } {
  const account = isRecord(record.sysKbrOrganAccountInformation) ? record.sysKbrOrganAccountInformation : {};
  return { linkman: textOf(account.linkman), phone: textOf(account.phone), address: textOf(account.address) };
}
