import { isZero, type SettingsRecord } from '@/app/records';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

/**
 * A product record (nested as `kbrGoodsSpu` in activity and cart entries), read once as it
 * arrives: the fields the cards show get their types, the rest is kept whole and passed on. The
 * fields the client adds to a record it shows follow them.
 */
export interface ProductRecord {
  id?: string | number;
  productName?: string;
  generalName?: string;
  spec?: string;
  factoryName?: string;
  picUrls?: string;
  /** The ranking tag shown after "TOP1"; empty for none. */
  spuTags?: string;
  /** Amounts as the service writes them, shown after "￥" as they are; empty when none was sent. */
  priceSupply?: string;
  paidPrice?: string;
  priceRetail?: string;
  /** The quantity already in the buyer's cart; for a gift row, the gift quantity. */
  num?: number;
  /** Available stock; absent when the service sent none. */
  stockInquiry?: number;
  /** "1" pre-sale, "0" ordinary. */
  isPresell?: string;
  /** 1 deleted. */
  delFlag?: number;
  /** 0 off the shelf. */
  shelf?: number;
  /** 0 may go into the cart from the app; any other value, or none, may not. */
  nonShow?: number;
  /** Count on the card's cart badge. */
  carNum?: number;
  /** The "补货中" overlay. */
  isShowText?: boolean;
  /** Card kind: "4" product of a special-price activity, "6" combo card. */
  type?: string | number;
  activeObjId?: unknown;
  activeObj?: MarketingActivity;
  activityId?: unknown;
  pendingGoods?: ProductRecord[];
  [field: string]: unknown;
}

/** A gift activity (`kbrMarketingWiths`, `marketingWith`, `getMarketingWithById`). */
export interface MarketingActivity {
  id?: string | number;
  name?: string;
  remarks?: string;
  /** "1" full-amount gift, "2" buy-and-get gift, "0" no activity. */
  type?: string;
  /** The products that qualify. */
  conditionGoods?: ActivityGoods[];
  /** The gift, with its quantity `num`. */
  spuIdAndGiftQuantityDTO?: ActivityGoods;
  [field: string]: unknown;
}

/** An entry of a gift activity that names a product: a condition product, or the gift. */
export interface ActivityGoods {
  spuId?: string | number;
  num?: number;
  kbrGoodsSpu?: ProductRecord;
  [field: string]: unknown;
}

/** Cart activity types, sent as `activityType` with `activityId`. */
/** The product detail page; every card and row opens it with the product's id. */
export const PRODUCT_DETAIL_ROUTE = '/pages/new/order/orderDetail/index';

export const CartActivity = { none: 1, buyGift: 2, amountGift: 3, special: 4, combo: 6 } as const;

const isOne = (value: unknown) => value === 1 || value === '1';

/** `num` as a number when it is set to one, else undefined: no badge. */
export function carNumOf(num: unknown): number | undefined {
  if (num === undefined || num === null || num === '') return undefined;
  const count = Number(num);
  return Number.isFinite(count) ? count : undefined;
}

/**
 * The stock setting: with `inventory` other than 0 out-of-stock products are dropped (when the
 * list drops at all); with `inventory` 0 they stay and are marked "补货中". Every shown record
 * gets its badge count from `num`. Records are changed in place.
 */
export function applyStockSetting<T extends ProductRecord>(records: T[], form: SettingsRecord | '' | undefined, drop: boolean): T[] {
  const marking = isZero(isRecord(form) ? form.inventory : undefined);
  const shown = drop && !marking ? records.filter((record) => !isZero(record.stockInquiry)) : records;
  for (const record of shown) markRecord(record, marking);
  return shown;
}

/** The badge count and the restocking mark of one record (`marking`: the setting `inventory` is 0). */
export function markRecord(record: ProductRecord, marking: boolean): void {
  const count = carNumOf(record.num);
  if (count !== undefined) record.carNum = count;
  record.isShowText = marking && isZero(record.stockInquiry);
}

/** A price for showing after "￥": the text sent, or empty when none was sent. */
export function priceText(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' || Number.isNaN(Number(text)) ? '' : text;
}

/** The struck second price, shown only when it is above 0. */
export function struckPrice(value: unknown): string {
  const text = priceText(value);
  return text !== '' && Number(text) > 0 ? text : '';
}

/**
 * The price of a product of a special-price activity: its special price, or its supply price
 * when the service left the special price out, so that no card shows an empty price.
 */
export function specialPrice(record: ProductRecord): string {
  return priceText(record.paidPrice) || priceText(record.priceSupply);
}

/** "x" and the gift quantity; 1 when the quantity is absent or not above 0. */
export function giftQuantity(num: unknown): string {
  const count = Number(num);
  return `x${Number.isFinite(count) && count > 0 && textOf(num) !== '' ? count : 1}`;
}

export interface PictureMarks {
  presell: boolean;
  restocking: boolean;
  deleted: boolean;
  offShelf: boolean;
}

/** The marks on a card's picture. */
export function pictureMarks(record: ProductRecord): PictureMarks {
  return {
    presell: isOne(record.isPresell),
    restocking: record.isShowText === true,
    deleted: isOne(record.delFlag),
    offShelf: isZero(record.shelf),
  };
}

/** A card opens its product only while the product is neither deleted nor off the shelf. */
export function canOpen(record: ProductRecord): boolean {
  return !isOne(record.delFlag) && !isZero(record.shelf);
}

/** The badge text: the count up to 99, then "99+"; empty for no badge. */
export function badgeText(carNum: unknown): string {
  const count = carNumOf(carNum);
  if (count === undefined || count === 0) return '';
  return count > 99 ? '99+' : String(count);
}

/** Whether the plain cart button draws its icon and its badge for a product. */
export function cartButton(record: ProductRecord): { icon: boolean; badge: string } {
  const forApp = isZero(record.nonShow);
  const badge = forApp ? badgeText(record.carNum) : '';
  if (isOne(record.isPresell)) return { icon: true, badge };
  if (isOne(record.delFlag) || isZero(record.shelf)) return { icon: false, badge: '' };
  return { icon: forApp, badge };
}

export interface CartActivityChoice {
  activityId: unknown;
  activityType: number;
  addPrice: unknown;
}

/** A card's gift activity: its `activeObj`, unless that has no type or type "0" (no activity). */
function cardGift(record: ProductRecord): MarketingActivity | undefined {
  const activity = record.activeObj;
  return activity && activity.type !== undefined && activity.type !== '0' ? activity : undefined;
}

/**
 * The cart activity type, id and price a product is added under: its gift activity (a card's
 * `activeObj`; the detail's sheet passes the detail's own), else none; a special-price card at its
 * special price; a combo at its combo price.
 */
export function cartActivity(record: ProductRecord, gift = cardGift(record)): CartActivityChoice {
  let choice: CartActivityChoice = gift
    ? { activityId: gift.id, activityType: gift.type === '1' ? CartActivity.amountGift : CartActivity.buyGift, addPrice: record.priceSupply }
    : { activityId: -1, activityType: CartActivity.none, addPrice: record.priceSupply };
  if (record.type === '4') choice = { activityId: record.activeObjId, activityType: CartActivity.special, addPrice: specialPrice(record) };
  if (textOf(record.type) === '6') choice = { activityId: record.activeObjId, activityType: CartActivity.combo, addPrice: record.comboPrice };
  return choice;
}
