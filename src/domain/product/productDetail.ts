import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { countOf, kept, productOf } from './productAnswers';
import { marketingActivityOf } from './decorationRecord';
import { priceText, type MarketingActivity, type ProductRecord } from './productRecord';

/** The buyer's favourite record of a product: its id names it when the favourite is removed. */
export interface FavouriteRecord {
  relationId: string;
  [field: string]: unknown;
}

/** The product's current gift activity (`activityDTO`): `type` "2" buy-and-get, any other full-amount. */
export interface GiftActivity {
  type: string;
  marketingWith: MarketingActivity;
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
  brandName: string;
  erpSkuSn: string;
  insuranceScope: string;
  insuranceType: string;
  insuranceCode: string;
  drugType: string;
  administrativeArea: string;
  /** "YYYY-MM". */
  expiryDate: string;
  /** Rich text: the details and the package insert. */
  description: string;
  descriptionBook: string;
  /** Shown as sent, like the prices; empty when none was sent. */
  priceCost: string;
  netProfitPrice: string;
  /** The gross margin in percent. */
  grossMarginPriceRatio: string;
  /** 0 not exclusive. */
  isExclusive?: number;
  /** 1 under regional pooling, in `administrativeArea`. */
  areaPlan?: number;
  /** Null while the product is not one of the buyer's favourites. */
  isCollect: FavouriteRecord | null;
  /** Absent while the product is in no gift activity. */
  activityDTO?: GiftActivity;
}

const DETAIL_TEXTS = [
  'sellPoint', 'sellPointDescription', 'productQualification', 'picSlideshow', 'licenseNumber', 'brandName', 'erpSkuSn', 'insuranceScope',
  'insuranceType', 'insuranceCode', 'drugType', 'administrativeArea', 'expiryDate', 'description', 'descriptionBook',
] as const;
const DETAIL_FIGURES = ['priceCost', 'netProfitPrice', 'grossMarginPriceRatio'] as const;

function giftActivityOf(raw: unknown): GiftActivity | undefined {
  if (!isRecord(raw)) return undefined;
  const marketingWith = marketingActivityOf(raw.marketingWith);
  return marketingWith && { type: textOf(raw.type), marketingWith };
}

/** Undefined for an answer that holds no product. */
export function readProductDetail(data: unknown): ProductDetail | undefined {
  const product = productOf(data);
  if (!product || !isRecord(data)) return undefined;
  const favourite = isRecord(data.isCollect) && Object.keys(data.isCollect).length > 0 ? data.isCollect : undefined;
  const detail = { ...product, isCollect: null } as ProductDetail;
  for (const field of DETAIL_TEXTS) detail[field] = textOf(data[field]);
  for (const field of DETAIL_FIGURES) detail[field] = priceText(data[field]);
  kept(detail, 'isExclusive', countOf(data.isExclusive));
  kept(detail, 'areaPlan', countOf(data.areaPlan));
  kept(detail, 'activityDTO', giftActivityOf(data.activityDTO));
  if (favourite) detail.isCollect = { ...favourite, relationId: textOf(favourite.relationId) };
  return detail;
}

/** The detail of a page whose product has not come yet: every text empty. */
export function emptyProductDetail(): ProductDetail {
  return readProductDetail({}) as ProductDetail;
}
