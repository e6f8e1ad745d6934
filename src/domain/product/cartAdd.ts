import type { AppContext } from '@/app/context';
import { isZero } from '@/app/records';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import type { ProductRecord } from './productRecord';

/** The body of `shopAdd`: one product (or combo) into the cart. */
export interface CartAddRequest {
  userId: unknown;
  spuId: unknown;
  quantity: number;
  addPrice: unknown;
  picUrl: unknown;
  spuName: unknown;
  shopId: unknown;
  type: 0;
  activityId: unknown;
  activityType: number;
  unitId?: unknown;
}

/** Stock as a number; a missing or unreadable figure counts as none. */
export function stockOf(record: ProductRecord): number {
  const stock = Number(record.stockInquiry);
  return Number.isFinite(stock) && stock > 0 ? stock : 0;
}

/** Whether the stock bounds the quantity: ordinary products, and combos by their remaining stock. */
export function stockBound(record: ProductRecord): boolean {
  return textOf(record.isPresell) === '0' || textOf(record.type) === '6';
}

/** The stock line: "有货"/"无货" when the setting `noStock` is 0, else the figure itself. */
export function stockText(ctx: AppContext, record: ProductRecord): string {
  const form = ctx.store.get('form');
  if (isZero(isRecord(form) ? form.noStock : undefined)) return isZero(record.stockInquiry) ? '无货' : '有货';
  return textOf(record.stockInquiry) || '0';
}

/**
 * The checks before an add: no stock, or more than the stock once the quantity already in the
 * cart is counted in. True when the add may be sent; the reason is toasted otherwise.
 */
export function stockAllows(ctx: AppContext, record: ProductRecord, quantity: number): boolean {
  if (!stockBound(record)) return true;
  const stock = stockOf(record);
  const held = Number(record.num);
  const toast = (title: string) => ctx.platform.ui.toast({ title, icon: 'none' });
  if (stock === 0) {
    toast('库存不足');
    return false;
  }
  if ((Number.isFinite(held) ? held : 0) + quantity > stock) {
    toast('购买数量不能大于库存数量');
    return false;
  }
  return true;
}

/**
 * Sends the add. True when the line is in the cart: code 0 with data. The request channel has
 * already shown a refusal of the service; an answer without data shows its own message.
 */
export async function sendCartAdd(ctx: AppContext, request: CartAddRequest): Promise<boolean> {
  let answer;
  try {
    answer = await ctx.api.shopAdd(request);
  } catch {
    return false;
  }
  if (answer.code === 0 && answer.data) {
    ctx.platform.ui.toast({ title: '加入购物车成功' });
    return true;
  }
  ctx.platform.ui.toast({ title: textOf(answer.msg) || '加入购物车失败', icon: 'none' });
  return false;
}

/** The fixed fields of an add for a record and a quantity. */
export function cartAddRequest(ctx: AppContext, record: ProductRecord, quantity: number): CartAddRequest {
  return {
    userId: ctx.store.user()?.id,
    spuId: record.id,
    quantity,
    addPrice: record.priceSupply,
    picUrl: record.picUrls,
    spuName: record.productName,
    shopId: record.id,
    type: 0,
    activityId: -1,
    activityType: 1,
  };
}

/** A typed quantity as a whole number; empty, zero or unreadable as 0. */
export function typedQuantity(value: unknown): number {
  const count = Math.floor(Number(textOf(value).trim()));
  return Number.isFinite(count) && count > 0 ? count : 0;
}
