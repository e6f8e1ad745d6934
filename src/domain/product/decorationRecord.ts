import { isRecord } from '@/utils/isRecord';
import { textOf } from '@/utils/text';
import { countOf, idOf, kept, productOf, productsOf } from './productAnswers';
import { priceText, type ActivityGoods, type MarketingActivity, type ProductRecord } from './productRecord';

type Fields = Record<string, unknown>;

/**
 * A goods entry of a special-price activity of the special page: the product (`kbrGoodsSpu`) and
 * the activity it is sold under; read as a product record too, for its own `num` and `nonShow`.
 */
export interface SpecialEntry extends ProductRecord {
  kbrGoodsSpu?: ProductRecord;
}

/**
 * A special-price activity: on the feed with its products (`goodsSpuList`, carrying `paidPrice`),
 * on the special page with its name and goods entries.
 */
export interface SpecialPriceActivity {
  id?: string | number;
  name: string;
  goodsSpuList: ProductRecord[];
  specialGoodsSUDTOList: SpecialEntry[];
  [field: string]: unknown;
}

/** A product of a combo, with its quantity in the combo and its price inside it. */
export interface ComboGoods {
  goodsId?: string | number;
  picUrls: string;
  productName: string;
  spec: string;
  buyCount?: number;
  expiryDate: string;
  batchCode: string;
  priceSupply: string;
  discountsPrice: string;
  isPresell: string;
  kbrGoodsSpu?: ProductRecord;
  [field: string]: unknown;
}

/** A combo ("套餐组合"): a feed section's entry, or the combo detail. */
export interface ComboRecord {
  id?: string | number;
  name: string;
  remarks: string;
  images: string;
  comboPrice: string;
  goodsPrice: string;
  /** Combos left; 0 sold out. */
  comboResidualInventory?: number;
  /** "YYYY-MM-DD HH:mm:ss"; empty for none. */
  endTime: string;
  nonShow?: number;
  goodsDTOList: ComboGoods[];
  [field: string]: unknown;
}

/**
 * A decoration section of the home or activities feed, also what a section's own page is
 * answered: its texts and pictures, and the entries its type `type` carries ("0" `goods`, "2" and
 * "3" `kbrMarketingWiths`, "4" `kbrActivitySpecials` or `kbrActivitySpecialListSUDTO`, "6"
 * `kbrActivityComboList`).
 */
export interface DecorationSection {
  id?: string | number;
  type: string;
  tag: string;
  subhead: string;
  indexImages: string;
  subheadImages: string;
  goods: ProductRecord[];
  kbrMarketingWiths: MarketingActivity[];
  kbrActivitySpecials: SpecialPriceActivity[];
  kbrActivitySpecialListSUDTO: SpecialPriceActivity[];
  kbrActivityComboList: ComboRecord[];
  [field: string]: unknown;
}

const recordsIn = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function activityGoodsOf(raw: Fields): ActivityGoods {
  const goods: ActivityGoods = kept({ ...raw }, 'spuId', idOf(raw.spuId));
  kept(goods, 'num', countOf(raw.num));
  return kept(goods, 'kbrGoodsSpu', productOf(raw.kbrGoodsSpu));
}

function activityFrom(raw: Fields): MarketingActivity {
  // An activity without a type goes into the cart as no activity, so an absent type stays absent.
  const type = typeof raw.type === 'string' || typeof raw.type === 'number' ? String(raw.type) : undefined;
  const activity: MarketingActivity = { ...raw, name: textOf(raw.name), remarks: textOf(raw.remarks), conditionGoods: recordsIn(raw.conditionGoods).map(activityGoodsOf) };
  kept(activity, 'id', idOf(raw.id));
  kept(activity, 'type', type);
  return kept(activity, 'spuIdAndGiftQuantityDTO', isRecord(raw.spuIdAndGiftQuantityDTO) ? activityGoodsOf(raw.spuIdAndGiftQuantityDTO) : undefined);
}

function specialEntryOf(raw: Fields): SpecialEntry {
  return kept(productOf(raw) ?? {}, 'kbrGoodsSpu', productOf(raw.kbrGoodsSpu));
}

function specialActivityOf(raw: Fields): SpecialPriceActivity {
  return kept(
    { ...raw, name: textOf(raw.name), goodsSpuList: productsOf(raw.goodsSpuList), specialGoodsSUDTOList: recordsIn(raw.specialGoodsSUDTOList).map(specialEntryOf) },
    'id',
    idOf(raw.id),
  );
}

function comboGoodsOf(raw: Fields): ComboGoods {
  const goods: ComboGoods = {
    ...raw,
    picUrls: textOf(raw.picUrls),
    productName: textOf(raw.productName),
    spec: textOf(raw.spec),
    expiryDate: textOf(raw.expiryDate),
    batchCode: textOf(raw.batchCode),
    priceSupply: priceText(raw.priceSupply),
    discountsPrice: priceText(raw.discountsPrice),
    isPresell: textOf(raw.isPresell),
  };
  kept(goods, 'goodsId', idOf(raw.goodsId));
  kept(goods, 'buyCount', countOf(raw.buyCount));
  return kept(goods, 'kbrGoodsSpu', productOf(raw.kbrGoodsSpu));
}

function comboFrom(raw: Fields): ComboRecord {
  const combo: ComboRecord = {
    ...raw,
    name: textOf(raw.name),
    remarks: textOf(raw.remarks),
    images: textOf(raw.images),
    comboPrice: priceText(raw.comboPrice),
    goodsPrice: priceText(raw.goodsPrice),
    endTime: textOf(raw.endTime),
    goodsDTOList: recordsIn(raw.goodsDTOList).map(comboGoodsOf),
  };
  kept(combo, 'id', idOf(raw.id));
  kept(combo, 'comboResidualInventory', countOf(raw.comboResidualInventory));
  return kept(combo, 'nonShow', countOf(raw.nonShow));
}

/** A gift activity; undefined for an answer that is no record. */
export function marketingActivityOf(raw: unknown): MarketingActivity | undefined {
  return isRecord(raw) ? activityFrom(raw) : undefined;
}

/** A combo; undefined for an answer that is no record. */
export function comboOf(raw: unknown): ComboRecord | undefined {
  return isRecord(raw) ? comboFrom(raw) : undefined;
}

function sectionFrom(raw: Fields): DecorationSection {
  const section: DecorationSection = {
    ...raw,
    type: textOf(raw.type),
    tag: textOf(raw.tag),
    subhead: textOf(raw.subhead),
    indexImages: textOf(raw.indexImages),
    subheadImages: textOf(raw.subheadImages),
    goods: productsOf(raw.goods),
    kbrMarketingWiths: recordsIn(raw.kbrMarketingWiths).map(activityFrom),
    kbrActivitySpecials: recordsIn(raw.kbrActivitySpecials).map(specialActivityOf),
    kbrActivitySpecialListSUDTO: recordsIn(raw.kbrActivitySpecialListSUDTO).map(specialActivityOf),
    kbrActivityComboList: recordsIn(raw.kbrActivityComboList).map(comboFrom),
  };
  return kept(section, 'id', idOf(raw.id));
}

/** A decoration section; undefined for an answer that is no record. */
export function decorationOf(raw: unknown): DecorationSection | undefined {
  return isRecord(raw) ? sectionFrom(raw) : undefined;
}

/** A page of the feed: its sections (absent when the page names none) and where it stands. */
export interface DecorationPage {
  sections?: DecorationSection[];
  current?: number;
  size?: number;
}

/** A page of the feed; undefined for an answer that is no record. */
export function decorationPageOf(data: unknown): DecorationPage | undefined {
  if (!isRecord(data)) return undefined;
  const page: DecorationPage = {};
  kept(page, 'current', countOf(data.current));
  kept(page, 'size', countOf(data.size));
  return kept(page, 'sections', 'kbrGoodsShopDecorationList' in data ? recordsIn(data.kbrGoodsShopDecorationList).map(sectionFrom) : undefined);
}

/** One banner of the slideshow: type 0 does nothing, 2 opens the product `link`, others open `link` on the web. */
export interface Slide {
  images: string;
  type: string;
  link: string;
  [field: string]: unknown;
}

/** The slideshow's banners. */
export function slidesOf(data: unknown): Slide[] {
  return recordsIn(data).map((slide) => ({ ...slide, images: textOf(slide.images), type: textOf(slide.type), link: textOf(slide.link) }));
}
