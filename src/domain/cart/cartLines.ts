import { isRecord } from '@/utils/isRecord';
import { stepLimits, type StepRule } from './quantityStep';
import { textOf } from '@/utils/text';

type Fields = Record<string, unknown>;

/** One stored cart row as the service sends it; every field is kept and sent back on update. */
export interface CartEntry extends Fields {
  id: string | number;
  quantity: number;
  addPrice?: unknown;
  shopId?: unknown;
  unitId?: unknown;
  kbrGoodsUnit?: unknown;
  kbrGoodsSpu: Fields;
  isCheck?: unknown;
  pendingGoods?: unknown;
  batchCode?: string;
}

/** The cart as the service groups it: the entries bought under one activity. */
export interface CartGroup extends Fields {
  activityId?: unknown;
  activityType?: unknown;
  activitySpecial?: unknown;
  kbrMarketingWiths?: unknown;
  pendingGoods?: unknown;
  shoppingCartVO?: unknown;
}

/** A product or gift as a cart card shows it, its texts read once. */
export interface CardGoods {
  picUrls: string;
  productName: string;
  spec: string;
  spuTags: string;
  paidPrice: string;
  isPresell: boolean;
}

/** What the cart tab shows and works on: one entry with its group's activity. */
export interface CartLine {
  activityId: string;
  activityType: string;
  activitySpecial: Fields | null;
  kbrMarketingWiths: Fields | null;
  /** The gift shown under the line: the entry's own for buy-and-get gifts, else the group's. */
  pendingGoods: Fields | null;
  shoppingCartVO: [CartEntry];
  number: number | string;
  statusAble: number;
  disable: boolean;
  isSelected: boolean;
  isSelectedDel: boolean;
  promotionalValue: string | number;
  promotionalContent: string;
  max: number;
  disabledAdd: boolean;
  disabledSub: boolean;
  occurrence: number;
  totalCount: number;
  /** The entry's product as its card shows it. */
  goods: CardGoods;
  /** The gift under the line (`pendingGoods`) as its card shows it. */
  giftGoods: CardGoods | null;
  /** The price the entry was added at, as the service writes it. */
  addPrice: string;
  /** The name of the line's activity: the special price's, else the gift activity's. */
  activityName: string;
  /** The gift activity is a buy-and-get gift; otherwise a full-amount one. */
  buyGift: boolean;
  /** Neither deleted nor off the shelf, so that its quantity can be stepped. */
  steppable: boolean;
}

export const OPERABLE = 100;

/** The text drawn over the picture of a line that cannot be operated on. */
export const REASON_TEXT: Record<number, string> = {
  1: '商品不存在',
  2: '商品已下架',
  3: '补货中',
  4: '活动失效',
  5: '活动失效',
};

const recordOrNull = (value: unknown): Fields | null => {
  if (Array.isArray(value)) return isRecord(value[0]) ? value[0] : null;
  return isRecord(value) ? value : null;
};

const same = (value: unknown, code: number) => textOf(value) === String(code);

export function entryOf(line: CartLine): CartEntry {
  return line.shoppingCartVO[0];
}

export function productOf(line: CartLine): Fields {
  return entryOf(line).kbrGoodsSpu;
}

function cardGoodsOf(goods: Fields): CardGoods {
  return {
    picUrls: textOf(goods.picUrls),
    productName: textOf(goods.productName),
    spec: textOf(goods.spec),
    spuTags: textOf(goods.spuTags),
    paidPrice: textOf(goods.paidPrice),
    isPresell: same(goods.isPresell, 1),
  };
}

/** Reason code of a line, the later rules overriding the earlier. */
export function reasonOf(line: Pick<CartLine, 'kbrMarketingWiths' | 'activitySpecial' | 'shoppingCartVO'>): number {
  const product = line.shoppingCartVO[0].kbrGoodsSpu;
  let code = OPERABLE;
  if (same(product.delFlag, 1)) code = 1;
  if (same(product.shelf, 0)) code = 2;
  if (same(product.stockInquiry, 0)) code = 3;
  for (const activity of [line.kbrMarketingWiths, line.activitySpecial]) {
    if (!activity) continue;
    if (same(activity.status, 3)) code = 4;
    if (same(activity.enable, 0)) code = 5;
  }
  return code;
}

/** Main units per step of a sub-unit entry; 0 for an entry bought in the main unit. */
export function ratioOf(line: CartLine): number {
  const entry = entryOf(line);
  if (entry.unitId === undefined || entry.unitId === null || entry.unitId === '') return 0;
  const ratio = isRecord(entry.kbrGoodsUnit) ? Number(entry.kbrGoodsUnit.ratio) : NaN;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 0;
}

export function stockOf(line: CartLine): number {
  const stock = Number(productOf(line).stockInquiry);
  return Number.isFinite(stock) ? stock : 0;
}

export function isPresell(line: CartLine): boolean {
  return textOf(productOf(line).isPresell) === '1';
}

/** How an entry's quantity steps: by its sub-unit's ratio or one, within its stock unless pre-sale. */
export function stepRuleOf(line: CartLine): StepRule {
  return { ratio: ratioOf(line) || 1, stock: stockOf(line), bound: !isPresell(line) };
}

/** Sets `max`, `disabledAdd` and `disabledSub` from the stock and the step. */
export function applyStepLimits(line: CartLine): void {
  Object.assign(line, stepLimits(Number(line.number), stepRuleOf(line)));
}

/** The condition (or gift) goods of the activity matching a product, as a batch code text. */
function batchOf(activity: Fields | null, conditionType: '0' | '1', product: unknown): string {
  const goods = activity && Array.isArray(activity.kbrActivityGoodsList) ? activity.kbrActivityGoodsList : [];
  const erpSkuSn = isRecord(product) ? textOf(product.erpSkuSn) : '';
  const found = goods.find((g) => isRecord(g) && textOf(g.conditionType) === conditionType && textOf(g.erpGoodsId) === erpSkuSn);
  if (!isRecord(found)) return '';
  const code = textOf(found.batchCode);
  return code === '-1' ? '全部批次' : code;
}

/** One line per entry of every group, in answer order, before any selection is applied. */
export function cartLinesOf(groups: unknown): CartLine[] {
  const lines: CartLine[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!isRecord(group)) continue;
    const entries = Array.isArray(group.shoppingCartVO) ? group.shoppingCartVO : [];
    for (const raw of entries) {
      if (!isRecord(raw)) continue;
      const entry = { ...raw, kbrGoodsSpu: isRecord(raw.kbrGoodsSpu) ? raw.kbrGoodsSpu : {} } as CartEntry;
      const activityType = textOf(group.activityType);
      const gift = activityType === '2' && isRecord(entry.pendingGoods) ? { ...entry.pendingGoods } : recordOrNull(group.pendingGoods);
      const activity = recordOrNull(group.kbrMarketingWiths);
      const special = recordOrNull(group.activitySpecial);
      const product = entry.kbrGoodsSpu;
      const line: CartLine = {
        activityId: textOf(group.activityId),
        activityType,
        activitySpecial: special,
        kbrMarketingWiths: activity,
        pendingGoods: gift,
        shoppingCartVO: [entry],
        number: Number(entry.quantity) || 0,
        statusAble: OPERABLE,
        disable: false,
        isSelected: false,
        isSelectedDel: false,
        promotionalValue: activity ? textOf(activity.id) : -1,
        promotionalContent: activity ? textOf(activity.name) + textOf(activity.remarks) : '',
        max: 0,
        disabledAdd: false,
        disabledSub: false,
        occurrence: 1,
        totalCount: 1,
        goods: cardGoodsOf(product),
        giftGoods: gift ? cardGoodsOf(gift) : null,
        addPrice: textOf(entry.addPrice),
        activityName: textOf((activityType === '4' ? special : activity)?.name),
        buyGift: same(activity?.type, 2),
        steppable: !same(product.delFlag, 1) && !same(product.shelf, 0),
      };
      line.statusAble = reasonOf(line);
      line.disable = line.statusAble !== OPERABLE;
      applyStepLimits(line);
      if (activityType === '2' || activityType === '3') {
        entry.batchCode = batchOf(activity, '1', entry.kbrGoodsSpu);
        if (gift) gift.batchCode = batchOf(activity, '0', gift);
      }
      lines.push(line);
    }
  }
  countGroups(lines);
  return lines;
}

/**
 * Each line's position among the lines of its activity, and their number. A combo and a
 * special-price activity may share an id, so the activity is told by its type and id together.
 */
export function countGroups(lines: CartLine[]): void {
  const keyOf = (line: CartLine) => `${line.activityType}:${line.activityId}`;
  const totals = new Map<string, number>();
  for (const line of lines) totals.set(keyOf(line), (totals.get(keyOf(line)) ?? 0) + 1);
  const seen = new Map<string, number>();
  for (const line of lines) {
    const occurrence = (seen.get(keyOf(line)) ?? 0) + 1;
    seen.set(keyOf(line), occurrence);
    line.occurrence = occurrence;
    line.totalCount = totals.get(keyOf(line))!;
  }
}

/** The line has a gift activity and a promotion chosen for it. */
export function hasPromotion(line: CartLine): boolean {
  return line.kbrMarketingWiths !== null && line.promotionalValue !== '' && String(line.promotionalValue) !== '-1';
}

/** The activity a line is bought under, with the chosen gift activity in place of its own. */
export function activityChoiceOf(line: CartLine): { activityId: string; activityType: string } {
  if (line.activityType !== '4' && hasPromotion(line)) {
    return { activityId: textOf(line.kbrMarketingWiths!.id), activityType: textOf(line.kbrMarketingWiths!.type) };
  }
  return { activityId: line.activityId, activityType: line.activityType };
}

/** The gift quantity as shown: 1 when absent or not above 0. */
export function giftNum(gift: Fields | null): number {
  const num = Number(gift?.num);
  return Number.isFinite(num) && num > 0 ? num : 1;
}
