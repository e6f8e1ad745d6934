import { entryOf, productOf, type CartLine } from '@/domain/cart/cartLines';
import { isRecord } from '@/utils/isRecord';
import { mergeGoodsLine } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';

type Fields = Record<string, unknown>;

/** One product of the goods list, with the gifts that follow its activity block. */
export interface GoodsItem extends Fields {
  activityId?: unknown;
  activityType?: unknown;
  picUrls?: unknown;
  productName?: unknown;
  spec?: unknown;
  paidPrice?: unknown;
  num?: unknown;
  isIncrease?: unknown;
  marketingWith?: unknown;
  pendingGoods?: unknown;
}

export interface GoodsBlock {
  activityId: string;
  items: GoodsItem[];
}

/** A cart line as a goods item: the entry with its product's picture, name, spec and price. */
export function itemOfLine(line: CartLine): GoodsItem {
  const entry = entryOf(line);
  const product = productOf(line);
  const gifts = (line.activityType === '2' || line.activityType === '3') && line.pendingGoods ? [line.pendingGoods] : [];
  return {
    ...entry,
    activityId: line.activityId,
    activityType: line.activityType,
    picUrls: product.picUrls,
    productName: product.productName,
    spec: product.spec,
    paidPrice: line.activityType === '4' ? product.paidPrice : product.priceSupply,
    // The quantity of this entry: the product's own count sums every entry of it in the cart.
    num: entry.quantity,
    pendingGoods: gifts,
  };
}

/** Items of the list query: cart lines of a new order ("2") or an order's goods lines ("1"). */
export function goodsItemsOf(list: unknown, isHasCode: string): GoodsItem[] {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  if (isHasCode !== '2') {
    // An order's lines carry the product's picture and name in their snapshot.
    return records.map((record) => {
      const line = mergeGoodsLine(record);
      return { ...line, num: line.num ?? line.spuNum };
    });
  }
  const lines = records.filter((r) => Array.isArray(r.shoppingCartVO) && isRecord(r.shoppingCartVO[0]) && isRecord(r.shoppingCartVO[0].kbrGoodsSpu)) as unknown as CartLine[];
  return lines.map(itemOfLine);
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const isIndexKey = (key: string) => ARRAY_INDEX.test(key) && Number(key) <= 2 ** 32 - 2;

/**
 * Groups items by activity the way a map keyed by id text orders its keys: whole-number ids
 * ascending first, every other id (such as -1) after them in order of first appearance.
 */
export function blocksOf(items: GoodsItem[]): GoodsBlock[] {
  const blocks = new Map<string, GoodsItem[]>();
  for (const item of items) {
    const key = textOf(item.activityId);
    blocks.set(key, [...(blocks.get(key) ?? []), item]);
  }
  const keys = [...blocks.keys()];
  const ordered = [...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !isIndexKey(k))];
  return ordered.map((activityId) => ({ activityId, items: blocks.get(activityId)! }));
}

/** The gifts of an item; the quantity shown is 1 when absent or not above 0. */
export function giftsOf(item: GoodsItem): Fields[] {
  return Array.isArray(item.pendingGoods) ? item.pendingGoods.filter(isRecord) : [];
}
