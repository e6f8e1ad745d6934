import type { SectionEntry, TenantFeeds } from './data/decorations';
import { rowId } from './ids';
import { sectionBlockPicture, sectionPagePicture } from './paths';
import { keyLookup, productLookup } from './productLookup';
import type { DecorationItemRow, DecorationRow, ProductRow } from './rows';

export interface FeedReferences {
  products: ProductRow[];
  giftIds: Map<string, number>;
  specialIds: Map<string, number>;
  comboIds: Map<string, number>;
}

type ItemRef = Pick<DecorationItemRow, 'spu_id' | 'marketing_id' | 'special_id' | 'combo_id'>;

function itemsOf(section: SectionEntry, refs: FeedReferences): ItemRef[] {
  const none = { spu_id: null, marketing_id: null, special_id: null, combo_id: null };
  const product = productLookup(refs.products);
  switch (section.type) {
    case '0': return section.goods.map((key) => ({ ...none, spu_id: product(key).id }));
    case '2':
    case '3': return section.gifts.map((key) => ({ ...none, marketing_id: keyLookup('gift activity', refs.giftIds)(key) }));
    case '4': return section.specials.map((key) => ({ ...none, special_id: keyLookup('special price', refs.specialIds)(key) }));
    case '6': return section.combos.map((key) => ({ ...none, combo_id: keyLookup('combo', refs.comboIds)(key) }));
  }
}

/** The sections of one tenant's home and policy feeds, and what each section holds. */
export function buildDecorations(feeds: TenantFeeds, refs: FeedReferences) {
  const tenantId = feeds.tenantId;
  const decorations: DecorationRow[] = [];
  const items: DecorationItemRow[] = [];
  const add = (showType: number) => (section: SectionEntry, i: number) => {
    const id = rowId(tenantId, decorations.length);
    decorations.push({
      id, tenant_id: tenantId, show_type: showType, type: section.type, tag: section.tag, subhead: section.subhead,
      index_images: sectionBlockPicture(tenantId, section.key), subhead_images: sectionPagePicture(tenantId, section.key),
      color: section.color, sort: i + 1,
    });
    itemsOf(section, refs).forEach((ref, sort) => {
      items.push({ id: rowId(tenantId, items.length), tenant_id: tenantId, decoration_id: id, ...ref, sort: sort + 1 });
    });
  };
  feeds.home.forEach(add(1));
  feeds.policy.forEach(add(2));
  return { decorations, items };
}
