/*
 * Answers the activity pages from the decoration tables. The section route loads a section and its
 * items for the signed-in tenant, then picks by section type which ids to resolve: products,
 * special prices, combos or gift activities. The second route resolves a single gift activity and
 * refuses it unless it is on and running. The record modules build the content, while this code
 * decides on paging and on which activities are left out.
 */
import type { RouteArea } from '../context';
import { withCartNum } from '../cartQuantities';
import { comboRecords } from '../comboRecord';
import { ok, Refusal } from '../envelope';
import { marketingRecords } from '../marketingRecord';
import { localNow } from '../pricing';
import { productsByIds } from '../productRecord';
import { signedIn } from '../sessions';
import { specialActivities } from '../specialRecord';
import { perDatabase } from '../statements';
import { fields, id, type Fields } from '../validate';
import { firstOf } from './memberProducts';

/** Larger than any section holds: the ordinary page asks for its whole group in one page. */
const MAX_SIZE = 1_000_000;

/**
 * Names only the fields the code reads; the other selected columns pass into the answer through
 * the spread of the section.
 */
interface SectionRow {
  id: number;
  type: string;
}

/**
 * Both queries filter by tenant, so a section of another tenant is simply not found. Items come in
 * their sort order, with the id settling ties so that pages stay stable between requests.
 */
const statements = perDatabase((db) => ({
  section: db.prepare(`SELECT id, show_type AS showType, type, tag, subhead, index_images AS indexImages,
      subhead_images AS subheadImages, color, sort FROM decorations WHERE tenant_id = ? AND id = ?`),
  items: db.prepare(`SELECT spu_id AS spuId, marketing_id AS marketingId, special_id AS specialId, combo_id AS comboId
    FROM decoration_items WHERE tenant_id = ? AND decoration_id = ? ORDER BY sort, id`),
}));

/** Running and switched on now: what an activity page offers of an activity. */
function running(activity: { status: number; enable: number; beginTime: string; endTime: string }, now: string): boolean {
  // Times are compared as text, which works only while the stored ones share the sortable format
  // of localNow. Both ends are inclusive.
  return activity.status === 1 && activity.enable === 1 && activity.beginTime <= now && activity.endTime >= now;
}

/**
 * Missing or empty gives the fallback; anything else must pass the id check and is then capped. A
 * size of 999999 stays as it is, while 5000000 becomes 1000000. The value is wrapped under its own
 * name because id reads a field of a record.
 */
function pageOf(f: Fields, name: string, label: string, fallback: number): number {
  const raw = firstOf(f[name]);
  return raw === undefined || raw === '' ? fallback : Math.min(id({ [name]: raw }, name, label), MAX_SIZE);
}

/**
 * The activity pages: one decoration section with its whole content (its products, paged for the
 * ordinary group; its running gift activities; its running special prices with their goods; its
 * combos), and one gift activity with its condition goods and gift.
 */
const activityRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/goodsshopdecoration/indexId', async (request) => {
    const account = signedIn(request);
    const f = fields(request.query);
    const sectionId = id({ id: firstOf(f.id) }, 'id', '专区编号');
    const s = statements(db);
    const section = s.section.get(account.tenantId, sectionId) as SectionRow | undefined;
    if (!section) throw new Refusal('专区不存在');
    const items = s.items.all(account.tenantId, sectionId) as { spuId: number | null; marketingId: number | null; specialId: number | null; comboId: number | null }[];
    // Each item may fill a different id column, so nulls are dropped; the items' order is kept.
    const ids = (pick: (item: (typeof items)[number]) => number | null) => items.map(pick).filter((v): v is number => v !== null);
    // Taken once, so all activities of one answer are judged at the same moment.
    const now = localNow();
    const { tenantId, userId } = account;
    switch (section.type) {
      case '0': {
        const all = ids((i) => i.spuId);
        const size = pageOf(f, 'size', '每页条数', MAX_SIZE);
        const current = pageOf(f, 'current', '页码', 1);
        // Current 2 with size 3 takes positions 3 to 5. A page past the end is empty, while total
        // still gives the length of the whole group.
        const page = all.slice((current - 1) * size, current * size);
        return ok({ ...section, total: all.length, current, size, goods: withCartNum(db, userId, productsByIds(db, tenantId, page)) });
      }
      case '4':
        return ok({
          ...section,
          kbrActivitySpecialListSUDTO: specialActivities(db, tenantId, userId, ids((i) => i.specialId))
            .filter((special) => running(special, now))
            .map(({ goods, ...special }) => ({ ...special, specialGoodsSUDTOList: goods })),
        });
      case '6':
        // Not filtered by running, unlike the special prices and gift activities: the page also
        // shows ended combos.
        return ok({ ...section, kbrActivityComboList: comboRecords(db, tenantId, userId, ids((i) => i.comboId)) });
      // Any type other than 0, 4 and 6 is answered as a gift section.
      default:
        return ok({
          ...section,
          kbrMarketingWiths: marketingRecords(db, tenantId, userId, ids((i) => i.marketingId)).filter((activity) => running(activity, now)),
        });
    }
  });

  app.get('/mallapi/kbr/marketingwith/getMarketingWithById', async (request) => {
    const account = signedIn(request);
    const activityId = id({ id: firstOf(fields(request.query).id) }, 'id', '活动编号');
    // The list function is given one id; an unknown or foreign one leaves activity undefined.
    const [activity] = marketingRecords(db, account.tenantId, account.userId, [activityId]);
    if (!activity) throw new Refusal('活动不存在');
    // Checked before the dates, so an activity that is both switched off and over reports the
    // switch.
    if (activity.enable !== 1) throw new Refusal('活动未开启');
    if (!running(activity, localNow())) throw new Refusal('活动已结束');
    return ok(activity);
  });
};

export default activityRoutes;
