/*
 * Answers one page of the carriers whose name matches the search text. The count and the page
 * query share one LIKE condition, so the total fits the records paged through.
 */
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { likeContains } from '../like';
import { signedIn } from '../sessions';
import { fields, text, type Fields } from '../validate';

const MAX_PAGE_SIZE = 100;

/**
 * Absent or empty gives the fallback; 0, 1.5 or letters are refused.
 */
function positive(f: Fields, name: string, fallback: number): number {
  const raw = f[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Refusal('分页参数不正确');
  return value;
}

/** The carrier catalogue, searched by name and paged, for the return parcel form. */
const carrierRoutes: RouteArea = (app, { db }) => {
  const count = db.prepare("SELECT count(*) FROM carriers WHERE logistics_name LIKE ? ESCAPE '\\'").pluck();
  // The id breaks ties in sort, so a carrier keeps its place from page to page.
  const page = db.prepare(`SELECT id, logistics_name AS logisticsName FROM carriers
    WHERE logistics_name LIKE ? ESCAPE '\\' ORDER BY sort, id LIMIT ? OFFSET ?`);

  app.get('/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification', async (request) => {
    signedIn(request);
    const f = fields(request.query);
    const pattern = likeContains(text(f, 'logisticsName', { label: '物流公司名称', max: 40, optional: true }));
    const current = positive(f, 'current', 1);
    // A size of 500 is cut to 100 before the offset is worked out, so page 3 skips 200 rows and
    // the answer reports 100.
    const size = Math.min(positive(f, 'size', 20), MAX_PAGE_SIZE);
    const total = count.get(pattern) as number;
    return ok({ records: page.all(pattern, size, (current - 1) * size), total, size, current });
  });
};

export default carrierRoutes;
