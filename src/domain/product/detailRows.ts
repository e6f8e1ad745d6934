import dayjs from 'dayjs';
import type { ProductDetail } from './productDetail';
import { specialPrice, struckPrice, type ProductRecord } from './productRecord';
import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';

export type ProductFields = ProductRecord;

/**
 * The supply price the header shows: the special price when the page was opened as a product of a
 * special-price activity (type 4) and the record carries one, else the ordinary supply price.
 */
export function supplyPrice(product: ProductFields, type: string): string {
  return String(type) === '4' ? specialPrice(product) : (product.priceSupply ?? '');
}

/** True when the product has a suggested retail price above nothing, so a margin is worth showing. */
export function hasRetailPrice(product: ProductFields): boolean {
  return struckPrice(product.priceRetail) !== '';
}

/** The month after an expiry "YYYY-MM", as the product is at least that good; empty when unreadable. */
export function expiryBetterThan(expiry: unknown): string {
  const text = textOf(expiry).trim();
  if (!/^\d{4}-\d{2}$/.test(text)) return '';
  const month = dayjs(`${text}-15`);
  return month.isValid() ? month.add(1, 'month').format('YYYY-MM') : '';
}

export interface BasicRow {
  label: string;
  value: string;
  /** The row offers copying its value. */
  copy?: true;
}

/** The "基础信息" rows, in order, leaving out the optional rows whose value is not set. */
export function basicRows(product: ProductDetail): BasicRow[] {
  const optional = (label: string, value: string | undefined): BasicRow[] => (value ? [{ label, value }] : []);
  const expiry = expiryBetterThan(product.expiryDate);
  return [
    ...optional('商品品牌', product.brandName),
    { label: '生产厂家', value: product.factoryName ?? '' },
    { label: '产品编码', value: product.erpSkuSn },
    { label: '通用名', value: product.generalName ?? '' },
    ...optional('有效期优于', expiry),
    { label: '生产日期', value: '详细以实物为准' },
    { label: '批准文号', value: product.licenseNumber, copy: true },
    { label: '是否独家', value: product.isExclusive === 1 ? '是' : '否' },
    ...optional('医保范围', product.insuranceScope),
    ...optional('医保类型', product.insuranceType),
    ...optional('医保代码', product.insuranceCode),
    ...optional('药品分类', product.drugType),
    { label: '是否区域统筹', value: product.areaPlan === 1 ? '是' : '否' },
    ...(product.areaPlan === 1 ? optional('行政区域', product.administrativeArea) : []),
  ];
}

export interface GiftOffer {
  /** "买赠" or "满赠". */
  mark: string;
  name: string;
  remarks: string;
}

/** The gift activity that applies to the product, when it has one. */
export function giftOffer(product: ProductDetail): GiftOffer | undefined {
  const gift = product.activityDTO;
  if (!gift) return undefined;
  return { mark: gift.type === '2' ? '买赠' : '满赠', name: gift.marketingWith.name ?? '', remarks: gift.marketingWith.remarks ?? '' };
}

/** True when the record carries the buyer's favourite entry. */
export function isFavourite(product: ProductFields): boolean {
  return isRecord(product.isCollect) && Object.keys(product.isCollect).length > 0;
}
