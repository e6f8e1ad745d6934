import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { productOf } from './productAnswers';
import type { ProductRecord } from './productRecord';

/** The buyer's favourite record of a product: its id names it when the favourite is removed. */
export interface FavouriteRecord {
  relationId: string;
  [field: string]: unknown;
}

/** The product as the product detail answers it: the product record and what only the detail shows, as text. */
export interface ProductDetail extends ProductRecord {
  sellPoint: string;
  /** The rich text behind the selling point. */
  sellPointDescription: string;
  /** The qualification document's path. */
  productQualification: string;
  /** The gallery's picture paths, joined with ",". */
  picSlideshow: string;
  licenseNumber: string;
  /** Null while the product is not one of the buyer's favourites. */
  isCollect: FavouriteRecord | null;
}

const DETAIL_TEXTS = ['sellPoint', 'sellPointDescription', 'productQualification', 'picSlideshow', 'licenseNumber'] as const;

/** Undefined for an answer that holds no product. */
export function readProductDetail(data: unknown): ProductDetail | undefined {
  const product = productOf(data);
  if (!product || !isRecord(data)) return undefined;
  const favourite = isRecord(data.isCollect) && Object.keys(data.isCollect).length > 0 ? data.isCollect : undefined;
  const detail: ProductDetail = { ...product, sellPoint: '', sellPointDescription: '', productQualification: '', picSlideshow: '', licenseNumber: '', isCollect: null };
  for (const field of DETAIL_TEXTS) detail[field] = textOf(data[field]);
  if (favourite) detail.isCollect = { ...favourite, relationId: textOf(favourite.relationId) };
  return detail;
}

/** The detail of a page whose product has not come yet: every text empty. */
export function emptyProductDetail(): ProductDetail {
  return readProductDetail({}) as ProductDetail;
}
