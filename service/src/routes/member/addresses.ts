import { ok, Refusal } from '../../envelope';
import type { RouteArea } from '../../context';
import { signedIn } from '../../sessions';
import { fields, type Fields } from '../../validate';

/** The fields a buyer may sort the address page by, and the column each one reads. */
const SORTABLE: Record<string, string> = {
  id: 'id',
  userName: 'contact_name',
  telNum: 'contact_mobile',
  isDefault: 'is_default',
  createTime: 'create_time',
};

const MAX_SIZE = 100;

/** A list field of the query: JSON text (`["id"]`), a comma list or a single name. */
function names(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  const text = Array.isArray(value) ? JSON.stringify(value) : String(value);
  let list: unknown = text.split(',');
  if (text.startsWith('[')) {
    try {
      list = JSON.parse(text);
    } catch {
      throw new Refusal('排序字段格式不正确');
    }
  }
  if (!Array.isArray(list)) throw new Refusal('排序字段格式不正确');
  return list.map((name) => String(name).trim()).filter(Boolean);
}

function orderBy(query: Fields): string {
  const terms: string[] = [];
  for (const [key, direction] of [['ascs', 'ASC'], ['descs', 'DESC']] as const) {
    for (const name of names(query[key])) {
      const column = SORTABLE[name];
      if (!column) throw new Refusal('不支持的排序字段');
      terms.push(`${column} ${direction}`);
    }
  }
  // Without a sort the default address comes first, then the buyer's own order.
  return [...terms, 'is_default DESC', 'sort', 'id'].join(', ');
}

function pageNumber(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1) throw new Refusal('分页参数不正确');
  return Math.min(n, max);
}

/** The buyer's registered delivery addresses, a page at a time. */
const addressRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/useraddress/page', async (request) => {
    const { userId } = signedIn(request);
    const query = fields(request.query);
    const size = pageNumber(query.size, 10, MAX_SIZE);
    const current = pageNumber(query.current, 1, Number.MAX_SAFE_INTEGER);
    // The order terms come only from the known columns above, never from the query's text.
    const records = db.prepare(`
      SELECT id, contact_name AS userName, contact_mobile AS telNum, CAST(is_default AS TEXT) AS isDefault,
             province_name AS provinceName, city_name AS cityName, county_name AS countyName,
             detail_info AS detailInfo, create_time AS createTime
      FROM delivery_addresses WHERE user_id = ? ORDER BY ${orderBy(query)} LIMIT ? OFFSET ?`)
      .all(userId, size, (current - 1) * size);
    const total = db.prepare('SELECT count(*) FROM delivery_addresses WHERE user_id = ?').pluck().get(userId);
    return ok({ records, total, size, current });
  });
};

export default addressRoutes;
