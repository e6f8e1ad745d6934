import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { orderAmountsOf, type OrderAmounts } from './orderAmounts';

/**
 * One ordered product or gift, merged with the product as it was when ordered (`goodsJson`).
 * Fields are as the service sends them; the order screens read the ones named here.
 */
export interface OrderGoodsLine {
  id?: string | number;
  picUrls?: string;
  productName?: string;
  spec?: string;
  factoryName?: string;
  priceSupply?: string | number;
  paidPrice?: string | number;
  spuNum?: string | number;
  num?: string | number;
  type?: string | number;
  isIncrease?: string | number;
  isPresell?: string;
  batchCode?: string;
  goodsJson?: string;
  [field: string]: unknown;
}

/** An order as the order page and the order detail answer it; unknown fields are kept. */
export interface OrderRecord {
  orderCode: string;
  orderId?: string | number;
  status: number;
  refundStatus?: string | number;
  isNewOrder?: string | number;
  customerStatus?: string | number;
  appType?: string;
  orderPrice?: string | number;
  salesPrice?: string | number;
  freightPrice?: string | number;
  preferentialAggregate?: string | number;
  couponOffer?: string | number;
  /** The amounts above, read once into fen. */
  amounts: OrderAmounts;
  modeOfPayment?: string | number;
  /** The channel an order was paid through ("wxpay", "alipay", "transfer"), when the service says. */
  paymentChannel?: string;
  /** The transfer proof's picture; empty for none. */
  payOrder: string;
  /** The review of the transfer proof: "1" accepted, "2" refused, otherwise under review or none. */
  isPay: string;
  /** The seller's account that a corporate transfer goes to. */
  sysKbrOrganAccountInformation: PayeeAccount;
  logisticsCode?: string;
  logisticsName?: string;
  contactName?: string;
  contactMobile?: string;
  address?: string;
  expiryDate?: string;
  createTime?: string;
  paymentTime?: string;
  timeOfDelivery?: string;
  /** When the order was finished; empty while it is not. */
  completeTime: string;
  updateTime?: string;
  remark?: string;
  remake?: string;
  kbrGoodsSpuList: OrderGoodsLine[];
  [field: string]: unknown;
}

/** The seller's account that a corporate transfer goes to. */
export interface PayeeAccount {
  corporateAccount: string;
  accountName: string;
  openingBank: string;
  bankAccount: string;
}

/** The payee account of an order's answer; empty texts where it names none. */
export function payeeAccountOf(raw: unknown): PayeeAccount {
  const account = isRecord(raw) ? raw : {};
  return {
    corporateAccount: textOf(account.corporateAccount),
    accountName: textOf(account.accountName),
    openingBank: textOf(account.openingBank),
    bankAccount: textOf(account.bankAccount),
  };
}

/** The refund states of `refundStatus`. */
export const RefundStatus = { none: '0', refunding: '1', refunded: '2' } as const;

/** The record a JSON text holds; an empty record for none or for text that is not one. */
export function parsedRecord(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string' || json.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(json);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The product as it was when ordered: the line's `goodsJson`, parsed; empty when it has none. */
export function snapshotOf(line: OrderGoodsLine): Record<string, unknown> {
  return parsedRecord(line.goodsJson);
}

/**
 * A goods line with its product snapshot merged in. Where both hold a member the line's own
 * value wins; `snapshotWins` turns that round (the after-sale detail reads it so).
 */
export function mergeGoodsLine(line: unknown, snapshotWins = false): OrderGoodsLine {
  const own = isRecord(line) ? line : {};
  const snapshot = snapshotOf(own);
  return snapshotWins ? { ...own, ...snapshot } : { ...snapshot, ...definedMembers(own) };
}

/** Members that are there: a member the service sent as undefined does not hide the snapshot's. */
function definedMembers(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A status code as a whole number; -1 for none or one that is not a code. */
export function statusOf(value: unknown): number {
  const status = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof status === 'number' && Number.isInteger(status) ? status : -1;
}

/**
 * An order as the service sent it, with every goods line merged; undefined when the answer holds
 * no order. The status stays the service's own (the order details word it themselves).
 */
export function readOrder(raw: unknown): OrderRecord | undefined {
  return isRecord(raw) ? orderOf(raw) : undefined;
}

/** An order's record read, its goods lines merged with their snapshots (`snapshotWins` as for mergeGoodsLine). */
export function orderOf(raw: Record<string, unknown>, snapshotWins = false): OrderRecord {
  const lines = Array.isArray(raw.kbrGoodsSpuList) ? raw.kbrGoodsSpuList : [];
  return {
    ...raw,
    orderCode: textOf(raw.orderCode),
    status: statusOf(raw.status),
    amounts: orderAmountsOf(raw),
    payOrder: textOf(raw.payOrder),
    completeTime: textOf(raw.completeTime),
    isPay: textOf(raw.isPay),
    sysKbrOrganAccountInformation: payeeAccountOf(raw.sysKbrOrganAccountInformation),
    kbrGoodsSpuList: lines.map((line) => mergeGoodsLine(line, snapshotWins)),
  };
}

/** The status an order shows in the order list and the order search: a refund takes over (10, 11). */
export function listStatus(order: Pick<OrderRecord, 'status' | 'refundStatus'>): number {
  const refund = textOf(order.refundStatus);
  if (refund === RefundStatus.refunding) return 10;
  if (refund === RefundStatus.refunded) return 11;
  return order.status;
}

/** What the order page is asked for: a page, and a status or an order code to filter by. */
export interface OrderPageQuery {
  page: { current: number; size: number };
  status?: string;
  orderCode?: string;
}

export interface OrderPage {
  records: OrderRecord[];
  total: number;
}

/** The order detail: the order's code under the name the service fixes, and whose order it is for one placed on the buyer's behalf. */
export interface OrderDetailQuery {
  orderId: string;
  type?: string;
  daKetenantId?: string;
}

/** One page of orders for a list: each order read, and shown with its list status. */
export function readOrderPage(data: unknown): OrderPage {
  const page = isRecord(data) ? data : {};
  const records = (Array.isArray(page.records) ? page.records : [])
    .map(readOrder)
    .filter((order): order is OrderRecord => order !== undefined)
    .map((order) => ({ ...order, status: listStatus(order) }));
  const total = Number(page.total);
  return { records, total: Number.isFinite(total) && total > 0 ? total : 0 };
}

/** A value for the screen: text or number as text, anything else (null, absent) as empty. */
export function shown(value: unknown): string {
  return textOf(value);
}

/** True for a free gift line. */
export function isGift(line: OrderGoodsLine): boolean {
  return textOf(line.isIncrease) === '1';
}

export function isPresell(line: OrderGoodsLine): boolean {
  return textOf(line.isPresell) === '1';
}

/** The unit price the line was bought at: the price paid, or the supply price of a service that sends none. */
export function boughtPrice(line: OrderGoodsLine): string {
  return textOf(line.paidPrice) || textOf(line.priceSupply);
}


/** The batch as shown after "批次号：": "全部" for any batch; empty when the line has none. */
export function batchText(line: OrderGoodsLine): string {
  const batch = textOf(line.batchCode);
  return batch === '-1' ? '全部' : batch;
}

const CARD_TAGS: Record<string, string> = { '2': '买赠', '3': '满赠', '4': '特价', '6': '组合套餐' };
const DETAIL_TAGS: Record<string, string> = { '2': '买赠', '3': '满赠', '4': '特价', '6': '组合' };

/**
 * The activity tag of a line, or undefined for none: ordinary lines and gifts carry none. Order
 * cards name a combo "组合套餐", the order details "组合"; the details show an empty tag for an
 * unknown kind, the cards nothing.
 */
export function activityTag(line: OrderGoodsLine, on: 'card' | 'detail'): string | undefined {
  const type = textOf(line.type);
  if (type === '' || type === '1' || isGift(line)) return undefined;
  return on === 'card' ? CARD_TAGS[type] : (DETAIL_TAGS[type] ?? '');
}

/** The printable line of the order's delivery address (its JSON text's `address`). */
export function addressLine(order: Pick<OrderRecord, 'address'>): string {
  return textOf(parsedRecord(order.address).address);
}


/** The order's tags as order cards and details head them. */
export function orderTags(order: Pick<OrderRecord, 'isNewOrder' | 'customerStatus' | 'appType'>): { firstOrder: boolean; mdmIncomplete: boolean; onBehalf: boolean } {
  return {
    firstOrder: textOf(order.isNewOrder) === '0',
    mdmIncomplete: textOf(order.customerStatus) !== '1',
    onBehalf: order.appType === 'MAT' || order.appType === 'MAT-APP',
  };
}
