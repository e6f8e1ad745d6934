import type { SettingsRecord } from '@/app/records';
import type { DecorationSection } from '@/domain/product/decorationRecord';
import { applyStockSetting, type ProductRecord } from '@/domain/product/productRecord';

/** A product card of the feed: the product record as sent, with the fields the feed adds. */
export type FeedCard = ProductRecord;

/** A decoration section with the fields the feed adds for showing it. */
export interface FeedSection extends DecorationSection {
  title: string;
  label: string;
  bck: string;
  /** Number of source entries the section came with. */
  len: number;
  /** The cards shown: at most four. */
  list: FeedCard[];
}

/** A section shows at most this many cards; "查看更多" opens the whole group. */
const CARDS_SHOWN = 4;

/** Special-price section: the products of all its activities, each tagged with its activity. */
function specialCards(section: DecorationSection): { source: number; cards: FeedCard[] } {
  const products = section.kbrActivitySpecials.flatMap((special) =>
    special.goodsSpuList.map((product) => ({ ...product, type: '4', activeObjId: special.id })),
  );
  return { source: products.length, cards: products.slice(0, CARDS_SHOWN) };
}

/** Combo section: each combo drawn as a product card; sold out is marked, never dropped. */
function comboCards(section: DecorationSection): { source: number; cards: FeedCard[] } {
  const combos = section.kbrActivityComboList;
  const cards = combos.slice(0, CARDS_SHOWN).map((combo) => ({
    ...combo,
    type: '6',
    activeObjId: combo.id,
    picUrls: combo.images,
    productName: combo.name,
    priceSupply: combo.comboPrice,
    priceRetail: combo.goodsPrice,
    stockInquiry: combo.comboResidualInventory,
    num: 1,
    carNum: 0,
    isShowText: combo.comboResidualInventory === 0,
  }));
  return { source: combos.length, cards };
}

/** Gift section: one card per activity, its first condition product carrying the activity. */
function giftCards(section: DecorationSection): { source: number; cards: FeedCard[] } {
  const activities = section.kbrMarketingWiths;
  const cards = activities.slice(0, CARDS_SHOWN).flatMap((activity) => {
    const [first] = activity.conditionGoods ?? [];
    return first ? [{ ...first, ...first.kbrGoodsSpu, activeObj: activity }] : [];
  });
  return { source: activities.length, cards };
}

function sourceCards(section: DecorationSection, type: string): { source: number; cards: FeedCard[] } {
  switch (type) {
    case '4':
      return specialCards(section);
    case '6':
      return comboCards(section);
    case '0':
      return { source: section.goods.length, cards: section.goods.slice(0, CARDS_SHOWN) };
    default:
      return giftCards(section);
  }
}

/**
 * Turns one section of the service into what the feed shows: its title, subtitle, background and
 * at most four cards. With the stock setting on, out-of-stock products are left out; with it off
 * they stay, marked "补货中". Combos are never left out, and a sold-out one is always marked.
 */
export function buildSection(section: DecorationSection, form: SettingsRecord): FeedSection {
  const { type } = section;
  const { source, cards } = sourceCards(section, type);
  const list = type === '6' ? cards : applyStockSetting(cards.map((card) => ({ ...card })), form, true);
  return {
    ...section,
    title: section.tag,
    label: section.subhead,
    bck: section.indexImages,
    len: source,
    list,
  };
}
