import type Database from 'better-sqlite3';
import type { RouteArea } from '../context';
import { ok } from '../envelope';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, type Fields } from '../validate';
import { comboRecords } from '../comboRecord';
import { marketingRecords } from '../marketingRecord';
import { cardProduct, cartProductsById, type ProductRecord } from '../productRecord';
import { specialActivities } from '../specialRecord';

/** A feed page holds at most this many sections, whatever a client asks for. */
const MAX_PAGE_SIZE = 20;
const DEFAULT_PAGE_SIZE = 4;

interface SectionRow {
  id: number;
  type: string;
  tag: string;
  subhead: string;
  indexImages: string;
  subheadImages: string;
  color: string;
  sort: number;
}

interface ItemRow {
  decorationId: number;
  spuId: number | null;
  marketingId: number | null;
  specialId: number | null;
  comboId: number | null;
}

const statements = perDatabase((db) => ({
  slides: db.prepare('SELECT id, name, images, type, link, sort FROM slides WHERE tenant_id = ? ORDER BY sort, id'),
  sectionCount: db.prepare('SELECT count(*) FROM decorations WHERE tenant_id = ? AND show_type = ?').pluck(),
  sections: db.prepare(`
    SELECT id, type, tag, subhead, index_images AS indexImages, subhead_images AS subheadImages, color, sort
    FROM decorations WHERE tenant_id = ? AND show_type = ? ORDER BY sort, id LIMIT ? OFFSET ?`),
  items: db.prepare(`
    SELECT decoration_id AS decorationId, spu_id AS spuId, marketing_id AS marketingId,
           special_id AS specialId, combo_id AS comboId
    FROM decoration_items WHERE tenant_id = ? AND decoration_id IN (SELECT value FROM json_each(?))
    ORDER BY decoration_id, sort, id`),
}));

/** A page number or size from the query: absent means the default, anything else must be a positive integer. */
function pageField(query: Fields, name: string, label: string, fallback: number): number {
  const raw = query[name];
  return raw === undefined || raw === '' ? fallback : id(query, name, label);
}

function byKey<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) map.set(key(row), [...(map.get(key(row)) ?? []), row]);
  return map;
}

/** Running and switched on: what a feed shows of an activity. */
const running = (activity: { status: number; enable: number }) => activity.status === 1 && activity.enable === 1;

/**
 * Everything the sections of one page refer to, read once per kind: the products of ordinary
 * groups, the gift activities, special prices and combos, each product with the buyer's cart
 * count. Products travel as cards: the feed draws no rich text, and the pages it opens ask for
 * their own records.
 */
function sectionContents(db: Database.Database, tenantId: number, userId: number, items: ItemRow[]) {
  const ids = (pick: (item: ItemRow) => number | null) => [...new Set(items.map(pick).filter((v): v is number => v !== null))];
  const products = new Map([...cartProductsById(db, tenantId, userId, ids((i) => i.spuId))].map(([id, product]) => [id, cardProduct(product)]));
  const activities = new Map(marketingRecords(db, tenantId, userId, ids((i) => i.marketingId)).filter(running).map((a) => [a.id, {
    ...a,
    conditionGoods: a.conditionGoods.map((g) => ({ ...g, kbrGoodsSpu: cardProduct(g.kbrGoodsSpu) })),
    spuIdAndGiftQuantityDTO: a.spuIdAndGiftQuantityDTO && { ...a.spuIdAndGiftQuantityDTO, kbrGoodsSpu: cardProduct(a.spuIdAndGiftQuantityDTO.kbrGoodsSpu) },
  }]));
  const specials = new Map(specialActivities(db, tenantId, userId, ids((i) => i.specialId)).filter(running).map(({ goods, ...special }) => [special.id, {
    ...special,
    goodsSpuList: goods.map((entry) => ({ ...cardProduct(entry.kbrGoodsSpu), nonShow: entry.nonShow, activityId: entry.activityId })),
  }]));
  const combos = new Map(comboRecords(db, tenantId, userId, ids((i) => i.comboId)).filter((c) => c.nonShow === 0).map((c) => [c.id, {
    ...c,
    goodsDTOList: c.goodsDTOList.map((g) => ({ ...g, kbrGoodsSpu: cardProduct(g.kbrGoodsSpu as ProductRecord) })),
  }]));
  return { products, activities, specials, combos };
}

/** The home slideshow and the two feeds of decoration sections, each with its products. */
const storefrontRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/slideshow/list', async (request) => {
    // The tenant is the session's; a tenantId in the query names nothing.
    const { tenantId } = signedIn(request);
    return ok(statements(db).slides.all(tenantId));
  });

  app.get('/mallapi/kbr/goodsshopdecoration/index', async (request) => {
    const { tenantId, userId } = signedIn(request);
    const query = fields(request.query);
    const showType = pageField(query, 'showType', '展示位置', 1);
    const current = pageField(query, 'current', '页码', 1);
    const size = Math.min(pageField(query, 'size', '每页条数', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
    const s = statements(db);
    const total = s.sectionCount.get(tenantId, showType) as number;
    const sections = s.sections.all(tenantId, showType, size, (current - 1) * size) as SectionRow[];
    const items = s.items.all(tenantId, JSON.stringify(sections.map((d) => d.id))) as ItemRow[];
    const { products, activities, specials, combos } = sectionContents(db, tenantId, userId, items);
    const itemsOf = byKey(items, (i) => i.decorationId);
    const pick = <T>(section: SectionRow, ref: (i: ItemRow) => number | null, records: Map<number, T>) =>
      (itemsOf.get(section.id) ?? []).flatMap((item) => {
        const key = ref(item);
        const record = key === null ? undefined : records.get(key);
        return record ? [record] : [];
      });
    const kbrGoodsShopDecorationList = sections.map((section) => {
      const base = { ...section };
      switch (section.type) {
        case '0': return { ...base, goods: pick(section, (i) => i.spuId, products) };
        case '4': return { ...base, kbrActivitySpecials: pick(section, (i) => i.specialId, specials) };
        case '6': return { ...base, kbrActivityComboList: pick(section, (i) => i.comboId, combos) };
        default: return { ...base, kbrMarketingWiths: pick(section, (i) => i.marketingId, activities) };
      }
    });
    return ok({ total, current, size, kbrGoodsShopDecorationList });
  });
};

export default storefrontRoutes;
