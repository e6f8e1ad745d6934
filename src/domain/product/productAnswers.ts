import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { priceText, type ProductRecord } from './productRecord';

/** What the product detail is asked by: the product, and the activity it was opened from. */
export interface ProductDetailQuery {
  id: string;
  activityId: string;
  type: string;
  userId?: unknown;
  tenantId?: unknown;
}

/** A member list of products (favourites, footprints, purchase history), asked for whole. */
export interface MemberListQuery {
  current: number;
  size: number;
  goodsName?: string;
  userId?: unknown;
}

/** The mall's products: all of them, or one category's of the first or second level. */
export interface CategoryProductsQuery {
  tenantId?: unknown;
  userId?: unknown;
  categoryShopFirst?: string | number;
  categoryShopSecond?: string | number;
}

const TEXTS = ['productName', 'generalName', 'spec', 'factoryName', 'picUrls', 'spuTags', 'isPresell'] as const;
const PRICES = ['priceSupply', 'paidPrice', 'priceRetail'] as const;
const COUNTS = ['num', 'stockInquiry', 'delFlag', 'shelf', 'nonShow'] as const;

/** A number sent as a number or as text; undefined for none, an empty text or something else. */
export function countOf(value: unknown): number | undefined {
  const text = textOf(value).trim();
  const count = text === '' ? NaN : Number(text);
  return Number.isFinite(count) ? count : undefined;
}

/** An id as the service sends it, text or number; undefined for anything else. */
export const idOf = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** Sets a field that was read, or leaves it out when nothing readable was sent. */
export function kept<T extends object>(record: T, field: string, value: unknown): T {
  if (value === undefined) delete (record as Record<string, unknown>)[field];
  else (record as Record<string, unknown>)[field] = value;
  return record;
}

/**
 * A product record as the service sends it (a list's entry, or the product detail), with the
 * fields the cards read given their types; every other field is kept as sent. Undefined for an
 * answer that is no record.
 */
export function productOf(raw: unknown): ProductRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const product: ProductRecord = kept({ ...raw }, 'id', idOf(raw.id));
  for (const field of TEXTS) product[field] = textOf(raw[field]);
  for (const field of PRICES) product[field] = priceText(raw[field]);
  for (const field of COUNTS) kept(product, field, countOf(raw[field]));
  return product;
}

/** The product records of a list; whatever is not a record is left out, and a non-list is empty. */
export function productsOf(data: unknown): ProductRecord[] {
  return Array.isArray(data) ? data.map(productOf).filter((product) => product !== undefined) : [];
}

/** The products of a page of products (`records`); undefined when the answer holds no page. */
export function productPageOf(data: unknown): ProductRecord[] | undefined {
  return isRecord(data) ? productsOf(data.records) : undefined;
}

/**
 * The products of a member list (favourites, footprints, purchase history: `kbrGoodsSpuList`);
 * undefined when the answer holds no list, so that the screen can say it could not be read.
 */
export function memberProductsOf(data: unknown): ProductRecord[] | undefined {
  return isRecord(data) && Array.isArray(data.kbrGoodsSpuList) ? productsOf(data.kbrGoodsSpuList) : undefined;
}

/** A product of the pre-sale list. */
export interface PresellEntry {
  id?: string | number;
  goodsSkuData: ProductRecord;
}

/** The pre-sale list; entries without their product are left out. */
export function presellEntriesOf(data: unknown): PresellEntry[] {
  return (Array.isArray(data) ? data : []).flatMap((entry) => {
    const goods = isRecord(entry) ? productOf(entry.goodsSkuData) : undefined;
    if (!isRecord(entry) || !goods) return [];
    return [kept({ goodsSkuData: goods }, 'id', idOf(entry.id))];
  });
}
