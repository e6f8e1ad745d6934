import { isRecord } from '@/utils/isRecord';

/** How many of the buyer's orders wait in each state the Mine tab counts. */
export interface OrderStatusCounts {
  obligationNum: number;
  goodsWaitingToBeSentNum: number;
  waitForReceivingNum: number;
  canceledNum: number;
}

const FIELDS: (keyof OrderStatusCounts)[] = ['obligationNum', 'goodsWaitingToBeSentNum', 'waitForReceivingNum', 'canceledNum'];

/** A count as a whole number; 0 for none, a negative one or one that is not a number. */
function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** Undefined for an answer that holds no counts, which keeps the counts shown. */
export function readOrderStatusCounts(data: unknown): OrderStatusCounts | undefined {
  if (!isRecord(data)) return undefined;
  return Object.fromEntries(FIELDS.map((field) => [field, countOf(data[field])])) as unknown as OrderStatusCounts;
}
