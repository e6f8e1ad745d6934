import { entryOf, giftNum, productOf, type CartLine } from '@/domain/cart/cartLines';
import { isRecord } from '@/utils/isRecord';
import { mergeGoodsLine } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';

type Fields = Record<string, unknown>;

/** A product or gift as the goods list shows it, its texts read once. */
export interface GoodsShown {
  picUrls: string;
  productName: string;
  spec: string;
  /** The price paid for it, as the service writes it. */
  paidPrice: string;
  /** The quantity bought; for a gift "x" and its count. */
  num: string;
}

/** One product of the goods list, with the gifts that follow its activity block. */
export interface GoodsItem extends GoodsShown {
  activityId: string;
  activityType: string;
  /** A free gift line of an order. */
  isIncrease: boolean;
  /** The gift activity over the item ("买赠 …", "满赠 …"); empty for none. */
  heading: string;
  pendingGoods: GoodsShown[];
}

export interface GoodsBlock {
  activityId: string;
  items: GoodsItem[];
}

function shownOf(goods: Fields, paidPrice: unknown, num: unknown): GoodsShown {
  return { picUrls: textOf(goods.picUrls), productName: textOf(goods.productName), spec: textOf(goods.spec), paidPrice: textOf(paidPrice), num: textOf(num) };
}

const giftOf = (gift: Fields): GoodsShown => shownOf(gift, gift.paidPrice, `x${giftNum(gift)}`);

function headingOf(activity: unknown): string {
  return isRecord(activity) ? `${textOf(activity.type) === '2' ? '买赠' : '满赠'} ${textOf(activity.name)}` : '';
}

/** A cart line as a goods item: the entry with its product's picture, name, spec and price. */
export function itemOfLine(line: CartLine): GoodsItem {
  const entry = entryOf(line);
  const product = productOf(line);
  const gifts = (line.activityType === '2' || line.activityType === '3') && line.pendingGoods ? [line.pendingGoods] : [];
  return {
    // The quantity of this entry: the product's own count sums every entry of it in the cart.
    ...shownOf(product, line.activityType === '4' ? product.paidPrice : product.priceSupply, entry.quantity),
    activityId: line.activityId,
    activityType: line.activityType,
    isIncrease: textOf(entry.isIncrease) === '1',
    heading: headingOf(entry.marketingWith),
    pendingGoods: gifts.map(giftOf),
  };
}

/** An order's goods line as a goods item: it carries the product's picture and name in its snapshot. */
function itemOfGoodsLine(record: Fields): GoodsItem {
  const line = mergeGoodsLine(record);
  return {
    ...shownOf(line, line.paidPrice, line.num ?? line.spuNum),
    activityId: textOf(line.activityId),
    activityType: textOf(line.activityType),
    isIncrease: textOf(line.isIncrease) === '1',
    heading: headingOf(line.marketingWith),
    pendingGoods: Array.isArray(line.pendingGoods) ? line.pendingGoods.filter(isRecord).map(giftOf) : [],
  };
}

/** Items of the list query: cart lines of a new order ("2") or an order's goods lines ("1"). */
export function goodsItemsOf(list: unknown, isHasCode: string): GoodsItem[] {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  if (isHasCode !== '2') return records.map(itemOfGoodsLine);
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
    const key = item.activityId;
    blocks.set(key, [...(blocks.get(key) ?? []), item]);
  }
  const keys = [...blocks.keys()];
  const ordered = [...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !isIndexKey(k))];
  return ordered.map((activityId) => ({ activityId, items: blocks.get(activityId)! }));
}
