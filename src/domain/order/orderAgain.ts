import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { isGift, snapshotOf, type OrderGoodsLine } from './orderRecord';

/** The cart activity types a goods line can be bought again under; any other is an ordinary line. */
const ACTIVITY_TYPES = [2, 3, 4, 6];
const COMBO = 6;
const NO_ACTIVITY = { activityId: -1 as string | number, activityType: 1 };

/** One line to put into the cart again: the parts of the add request that come from the order. */
export interface AgainAdd {
  /** The product's name, to name the line when the service refuses it. */
  name: string;
  spuId: string | number;
  quantity: number;
  activityId: string | number;
  activityType: number;
  /** Absent for the main unit. */
  unitId?: string | number;
  addPrice: unknown;
  picUrl: unknown;
}

/** A line that cannot be bought again, and why, as the buyer reads it. */
export interface AgainRefusal {
  name: string;
  reason: string;
}

export interface AgainPlan {
  adds: AgainAdd[];
  refused: AgainRefusal[];
}

/** An id as sent: a number or digits; -1, empty and anything else count as none. */
function idOf(value: unknown): string | number | undefined {
  const text = textOf(value).trim();
  return text !== '' && text !== '-1' ? (typeof value === 'number' ? value : text) : undefined;
}

/**
 * Why the product as it stands now cannot be put into the cart; empty when it can, or when the
 * service did not say how it stands (the add is then tried and the service decides).
 */
function refusalNow(line: OrderGoodsLine, quantity: number): string {
  const now = line.kbrGoodsSpu;
  if (!isRecord(now)) return '';
  if (textOf(now.delFlag) === '1') return '已删除';
  if (textOf(now.shelf) === '0') return '已下架';
  if (textOf(now.nonShow) !== '' && textOf(now.nonShow) !== '0') return '暂不支持在APP购买';
  // A pre-sale product is not bound by its stock.
  const presell = textOf(now.isPresell ?? line.isPresell) === '1';
  if (presell || textOf(now.stockInquiry) === '') return '';
  const stock = Number(now.stockInquiry);
  if (stock === 0) return '缺货';
  return stock < quantity ? `库存仅剩${stock}` : '';
}

/** Whether the line's activity still runs: false only when the service said it has ended. */
function activityRuns(line: OrderGoodsLine): boolean {
  return textOf(line.activityRunning) !== '0';
}

/**
 * Which lines of an order go back into the cart, and how. Every bought line goes at its ordered
 * quantity (in main units) and unit; under its activity while that still runs, as an ordinary line
 * once it has ended, except a combo, which is nothing without its activity. Gifts come with their
 * activity again and are never added themselves. Lines whose product can no longer be bought are
 * refused with the reason.
 */
export function againPlan(lines: OrderGoodsLine[]): AgainPlan {
  const plan: AgainPlan = { adds: [], refused: [] };
  for (const line of lines) {
    if (isGift(line)) continue;
    const snapshot = snapshotOf(line);
    const name = textOf(line.productName) || textOf(snapshot.productName) || '商品';
    const refuse = (reason: string) => plan.refused.push({ name, reason });
    // The merged line's id is the line's own; the product's is the line's spuId or the snapshot's.
    const spuId = idOf(line.spuId) ?? idOf(snapshot.id);
    const quantity = Number(textOf(line.spuNum));
    if (spuId === undefined || !Number.isInteger(quantity) || quantity <= 0) {
      refuse('商品信息不完整');
      continue;
    }
    const reason = refusalNow(line, quantity);
    if (reason) {
      refuse(reason);
      continue;
    }
    const type = Number(textOf(line.type));
    const activityId = idOf(line.activityId) ?? (type === COMBO ? spuId : undefined);
    const underActivity = ACTIVITY_TYPES.includes(type) && activityId !== undefined && activityRuns(line);
    if (type === COMBO && !underActivity) {
      refuse('活动已结束');
      continue;
    }
    const unitId = idOf(line.unitId);
    plan.adds.push({
      name,
      spuId,
      quantity,
      ...(underActivity ? { activityId, activityType: type } : NO_ACTIVITY),
      ...(unitId === undefined ? {} : { unitId }),
      // The service prices the line itself; the price sent is the one the buyer saw.
      addPrice: underActivity ? line.paidPrice ?? line.priceSupply : line.priceSupply,
      picUrl: line.picUrls,
    });
  }
  return plan;
}

/** The one message naming the lines that were not added, each with its reason. */
export function againMessage(refused: AgainRefusal[]): string {
  return refused.map(({ name, reason }) => `${name}（${reason}）`).join('\n');
}
