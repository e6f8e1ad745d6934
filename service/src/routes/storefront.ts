import type Database from 'better-sqlite3';
import type { RouteArea } from '../context';
import { ok } from '../envelope';
import { yuan } from '../money';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, type Fields } from '../validate';
import { productRecords, type ProductRecord } from '../productRecord';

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
  activities: db.prepare(`
    SELECT id, name, remarks, type, status, enable, begin_time AS beginTime, end_time AS endTime, images,
           threshold_quantity AS thresholdQuantity, threshold_amount AS thresholdAmount
    FROM marketing_activities
    WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?)) AND status = 1 AND enable = 1`),
  activityGoods: db.prepare(`
    SELECT activity_id AS activityId, spu_id AS spuId, condition_type AS conditionType,
           erp_goods_id AS erpGoodsId, batch_code AS batchCode, num
    FROM marketing_activity_goods
    WHERE tenant_id = ? AND activity_id IN (SELECT value FROM json_each(?)) ORDER BY activity_id, sort, id`),
  specials: db.prepare(`
    SELECT id, name, status, enable, begin_time AS beginTime, end_time AS endTime, images
    FROM activity_specials
    WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?)) AND status = 1 AND enable = 1`),
  specialGoods: db.prepare(`
    SELECT activity_id AS activityId, spu_id AS spuId, paid_price AS paidPrice
    FROM activity_special_goods
    WHERE tenant_id = ? AND activity_id IN (SELECT value FROM json_each(?)) AND non_show = 0
    ORDER BY activity_id, sort, id`),
  combos: db.prepare(`
    SELECT id, name, remarks, images, combo_price AS comboPrice, goods_price AS goodsPrice,
           combo_residual_inventory AS comboResidualInventory, begin_time AS beginTime, end_time AS endTime,
           non_show AS nonShow
    FROM activity_combos WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?)) AND non_show = 0`),
  comboGoods: db.prepare(`
    SELECT combo_id AS comboId, goods_id AS goodsId, buy_count AS buyCount, batch_code AS batchCode,
           discounts_price AS discountsPrice
    FROM activity_combo_goods
    WHERE tenant_id = ? AND combo_id IN (SELECT value FROM json_each(?)) ORDER BY combo_id, sort, id`),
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

type Statements = ReturnType<typeof statements>;

/**
 * Everything the sections of one page refer to, read with one statement per kind: the products of
 * ordinary groups and of every activity, the gift activities, special prices and combos.
 */
function sectionContents(db: Database.Database, s: Statements, tenantId: number, items: ItemRow[]) {
  const ids = (pick: (item: ItemRow) => number | null) => JSON.stringify(items.map(pick).filter((v) => v !== null));
  const activities = s.activities.all(tenantId, ids((i) => i.marketingId)) as Record<string, unknown>[];
  const activityGoods = s.activityGoods.all(tenantId, JSON.stringify(activities.map((a) => a.id))) as Record<string, unknown>[];
  const specials = s.specials.all(tenantId, ids((i) => i.specialId)) as Record<string, unknown>[];
  const specialGoods = s.specialGoods.all(tenantId, JSON.stringify(specials.map((a) => a.id))) as Record<string, unknown>[];
  const combos = s.combos.all(tenantId, ids((i) => i.comboId)) as Record<string, unknown>[];
  const comboGoods = s.comboGoods.all(tenantId, JSON.stringify(combos.map((c) => c.id))) as Record<string, unknown>[];

  const productIds = [
    ...items.map((i) => i.spuId),
    ...activityGoods.map((g) => g.spuId),
    ...specialGoods.map((g) => g.spuId),
    ...comboGoods.map((g) => g.goodsId),
  ].filter((v): v is number => typeof v === 'number');
  const products = productRecords(db, tenantId, productIds);
  const product = (spuId: unknown): ProductRecord | undefined => products.get(spuId as number);

  const goodsOfActivity = byKey(activityGoods, (g) => g.activityId);
  const activityRecord = new Map(activities.map((a) => {
    const goods = goodsOfActivity.get(a.id) ?? [];
    const conditionGoods = goods
      .filter((g) => g.conditionType === '1' && product(g.spuId))
      .map((g) => ({ spuId: g.spuId, erpGoodsId: g.erpGoodsId, batchCode: g.batchCode, kbrGoodsSpu: product(g.spuId) }));
    const gift = goods.find((g) => g.conditionType === '0' && product(g.spuId));
    const { thresholdAmount, ...rest } = a;
    return [a.id, {
      ...rest,
      thresholdAmount: typeof thresholdAmount === 'number' ? yuan(thresholdAmount) : null,
      conditionGoods,
      spuIdAndGiftQuantityDTO: gift ? { spuId: gift.spuId, num: gift.num ?? 1, kbrGoodsSpu: product(gift.spuId) } : null,
      kbrActivityGoodsList: goods.map(({ activityId, ...g }) => ({ ...g, activityId })),
    }];
  }));

  const goodsOfSpecial = byKey(specialGoods, (g) => g.activityId);
  const specialRecord = new Map(specials.map((a) => [a.id, {
    ...a,
    goodsSpuList: (goodsOfSpecial.get(a.id) ?? []).flatMap((g) => {
      const p = product(g.spuId);
      return p ? [{ ...p, paidPrice: yuan(g.paidPrice as number), activityId: a.id }] : [];
    }),
  }]));

  const goodsOfCombo = byKey(comboGoods, (g) => g.comboId);
  const comboRecord = new Map(combos.map((c) => [c.id, {
    ...c,
    comboPrice: yuan(c.comboPrice as number),
    goodsPrice: yuan(c.goodsPrice as number),
    goodsDTOList: (goodsOfCombo.get(c.id) ?? []).flatMap((g) => {
      const p = product(g.goodsId);
      if (!p) return [];
      return [{
        goodsId: g.goodsId, buyCount: g.buyCount, batchCode: g.batchCode, discountsPrice: yuan(g.discountsPrice as number),
        picUrls: p.picUrls, productName: p.productName, spec: p.spec, expiryDate: p.expiryDate,
        priceSupply: p.priceSupply, isPresell: p.isPresell, kbrGoodsSpu: p,
      }];
    }),
  }]));

  return { product, activityRecord, specialRecord, comboRecord };
}

/** The home slideshow and the two feeds of decoration sections, each with its products. */
const storefrontRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/slideshow/list', async (request) => {
    // The tenant is the session's; a tenantId in the query names nothing.
    const { tenantId } = signedIn(request);
    return ok(statements(db).slides.all(tenantId));
  });

  app.get('/mallapi/kbr/goodsshopdecoration/index', async (request) => {
    const { tenantId } = signedIn(request);
    const query = fields(request.query);
    const showType = pageField(query, 'showType', '展示位置', 1);
    const current = pageField(query, 'current', '页码', 1);
    const size = Math.min(pageField(query, 'size', '每页条数', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
    const s = statements(db);
    const total = s.sectionCount.get(tenantId, showType) as number;
    const sections = s.sections.all(tenantId, showType, size, (current - 1) * size) as SectionRow[];
    const items = s.items.all(tenantId, JSON.stringify(sections.map((d) => d.id))) as ItemRow[];
    const { product, activityRecord, specialRecord, comboRecord } = sectionContents(db, s, tenantId, items);
    const itemsOf = byKey(items, (i) => i.decorationId);
    const pick = <T>(section: SectionRow, ref: (i: ItemRow) => number | null, records: (id: number) => T | undefined) =>
      (itemsOf.get(section.id) ?? []).flatMap((item) => {
        const key = ref(item);
        const record = key === null ? undefined : records(key);
        return record ? [record] : [];
      });
    const kbrGoodsShopDecorationList = sections.map((section) => {
      const base = { ...section };
      switch (section.type) {
        case '0': return { ...base, goods: pick(section, (i) => i.spuId, product) };
        case '4': return { ...base, kbrActivitySpecials: pick(section, (i) => i.specialId, (k) => specialRecord.get(k)) };
        case '6': return { ...base, kbrActivityComboList: pick(section, (i) => i.comboId, (k) => comboRecord.get(k)) };
        default: return { ...base, kbrMarketingWiths: pick(section, (i) => i.marketingId, (k) => activityRecord.get(k)) };
      }
    });
    return ok({ total, current, size, kbrGoodsShopDecorationList });
  });
};

export default storefrontRoutes;
