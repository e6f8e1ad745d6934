/*
 * Lays out a tenant's home and policy feeds as section rows plus one item row for each thing a
 * section holds. The data names things by key, and the lookups passed in turn these keys into ids,
 * so products, gifts, specials and combos must have their ids before this runs.
 */
import type { SectionEntry, TenantFeeds } from './data/decorations';
import { rowId } from './ids';
import { sectionBlockPicture, sectionPagePicture } from './paths';
import type { Lookup } from './productLookup';
import type { DecorationItemRow, DecorationRow, ProductRow } from './rows';

/** What a section may hold, found by data-file key: products, and the ids of gifts, specials and combos. */
export interface FeedReferences {
  product: Lookup<ProductRow>;
  giftId: Lookup<number>;
  specialId: Lookup<number>;
  comboId: Lookup<number>;
}

type ItemRef = Pick<DecorationItemRow, 'spu_id' | 'marketing_id' | 'special_id' | 'combo_id'>;

/**
 * Each item fills one of the four reference columns and leaves the others null. Types '2' and '3'
 * both hold gifts.
 */
function itemsOf(section: SectionEntry, refs: FeedReferences): ItemRef[] {
  const none = { spu_id: null, marketing_id: null, special_id: null, combo_id: null };
  switch (section.type) {
    case '0': return section.goods.map((key) => ({ ...none, spu_id: refs.product(key).id }));
    case '2':
    case '3': return section.gifts.map((key) => ({ ...none, marketing_id: refs.giftId(key) }));
    case '4': return section.specials.map((key) => ({ ...none, special_id: refs.specialId(key) }));
    case '6': return section.combos.map((key) => ({ ...none, combo_id: refs.comboId(key) }));
  }
}

/** The sections of one tenant's home and policy feeds, and what each section holds. */
export function buildDecorations(feeds: TenantFeeds, refs: FeedReferences) {
  const tenantId = feeds.tenantId;
  const decorations: DecorationRow[] = [];
  const items: DecorationItemRow[] = [];
  // Returns the forEach callback for one show type. Here i is the place within that feed, while
  // the id counts sections over both feeds.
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
  // Home goes first, which fixes the ids: after three home sections, the first policy section
  // takes position 3 but sort 1.
  feeds.home.forEach(add(1));
  feeds.policy.forEach(add(2));
  return { decorations, items };
}
