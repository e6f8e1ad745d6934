import type Database from 'better-sqlite3';
import { ok, Refusal } from '../envelope';
import type { RouteArea } from '../context';
import { likeContains } from '../like';
import { withCartNum } from '../cartQuantities';
import { yuan } from '../money';
import { productsByIds } from '../productRecord';
import { signedIn, type Account } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, text, type Fields } from '../validate';

/** The most ids one removal may name; the client sends the selected rows of one list. */
const MAX_IDS = 500;
const MAX_PAGE_SIZE = 1_000_000_000;

const statements = perDatabase((db) => ({
  product: db.prepare('SELECT id, del_flag AS delFlag FROM products WHERE tenant_id = ? AND id = ?'),
  collect: db.prepare(`INSERT INTO user_collects (tenant_id, user_id, product_id, create_time)
    VALUES (?, ?, ?, datetime('now', 'localtime')) ON CONFLICT (user_id, product_id) DO NOTHING`),
  uncollect: db.prepare('DELETE FROM user_collects WHERE user_id = ? AND product_id = ?'),
  forgetSeen: db.prepare('DELETE FROM user_footprints WHERE user_id = ? AND product_id = ?'),
  see: db.prepare(`INSERT INTO user_footprints (tenant_id, user_id, product_id, see_time)
    VALUES (?, ?, ?, datetime('now', 'localtime'))`),
  forgetBought: db.prepare('DELETE FROM purchase_history WHERE user_id = ? AND product_id = ?'),
  prices: db.prepare(`SELECT id, price_supply AS priceSupply, price_retail AS priceRetail FROM products
    WHERE tenant_id = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY id`),
}));

/** A product of the buyer's catalogue, or a refusal that names what is wrong. */
function productOf(db: Database.Database, account: Account, productId: number): { id: number; delFlag: number } {
  const product = statements(db).product.get(account.tenantId, productId) as { id: number; delFlag: number } | undefined;
  if (!product) throw new Refusal('商品不存在');
  return product;
}

/** Product ids sent as a list or as text joined by ",", each a positive integer. */
export function idList(value: unknown, label: string): number[] {
  const items = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : undefined;
  if (!items) throw new Refusal(`请选择${label}`);
  const ids = items.map((item) => id({ item: typeof item === 'string' ? item.trim() : item }, 'item', `${label}编号`));
  if (ids.length === 0) throw new Refusal(`请选择${label}`);
  if (ids.length > MAX_IDS) throw new Refusal(`一次最多处理${MAX_IDS}个${label}`);
  return [...new Set(ids)];
}

/** The first value of a query field that the client may send more than once. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

export interface ListPage {
  keyword: string;
  current: number;
  limit: number;
  offset: number;
}

/**
 * `current`, `size` and the searched product name of a list request. A query may name a field
 * twice (the first counts); a body names each once, so a list there is refused like any other
 * value of the wrong type.
 */
export function listPage(f: Fields, from: 'query' | 'body'): ListPage {
  const value = (name: string) => (from === 'query' ? firstOf(f[name]) : f[name]);
  const page = (name: string, fallback: number) => {
    const raw = value(name);
    return raw === undefined || raw === '' ? fallback : id({ [name]: raw }, name, name === 'size' ? '每页条数' : '页码');
  };
  const current = page('current', 1);
  const size = Math.min(page('size', 20), MAX_PAGE_SIZE);
  const keyword = text({ goodsName: value('goodsName') }, 'goodsName', { label: '商品名称', max: 50, optional: true });
  return { keyword, current, limit: size, offset: Math.min((current - 1) * size, Number.MAX_SAFE_INTEGER) };
}

/** The buyer's product lists (ids in list order) with the product name matched literally. */
const lists = perDatabase((db) => {
  const list = (table: string, order: string) => ({
    page: db.prepare(`SELECT k.product_id FROM ${table} k JOIN products p ON p.id = k.product_id AND p.tenant_id = k.tenant_id
      WHERE k.user_id = ? AND (? = '' OR p.product_name LIKE ? ESCAPE '\\' OR p.general_name LIKE ? ESCAPE '\\')
      ORDER BY ${order} LIMIT ? OFFSET ?`).pluck(),
    total: db.prepare(`SELECT count(*) FROM ${table} k JOIN products p ON p.id = k.product_id AND p.tenant_id = k.tenant_id
      WHERE k.user_id = ? AND (? = '' OR p.product_name LIKE ? ESCAPE '\\' OR p.general_name LIKE ? ESCAPE '\\')`).pluck(),
  });
  return {
    collects: list('user_collects', 'k.id DESC'),
    footprints: list('user_footprints', 'k.id DESC'),
    history: list('purchase_history', 'k.last_buy_time DESC, k.id DESC'),
  };
});

export type MemberList = 'collects' | 'footprints' | 'history';

/** One page of a buyer's list: the product ids in order and the number of rows in all. */
export function memberList(db: Database.Database, account: Account, which: MemberList, page: ListPage): { ids: number[]; total: number } {
  const statement = lists(db)[which];
  const pattern = likeContains(page.keyword);
  const args = [account.userId, page.keyword, pattern, pattern] as const;
  return {
    ids: statement.page.all(...args, page.limit, page.offset) as number[],
    total: statement.total.get(...args) as number,
  };
}

/** One page of a buyer's list as the client reads it: product records with their cart quantity. */
function listAnswer(db: Database.Database, account: Account, which: MemberList, f: Fields, from: 'query' | 'body') {
  const page = listPage(f, from);
  const { ids, total } = memberList(db, account, which, page);
  const kbrGoodsSpuList = withCartNum(db, account.userId, productsByIds(db, account.tenantId, ids));
  return ok({ kbrGoodsSpuList, total, current: page.current, size: page.limit });
}

/**
 * Favourites, footprints and purchase history of the session's buyer: a `userId` or `tenantId`
 * in a body names nobody, and every product id must be one of the buyer's own catalogue.
 */
const memberProductRoutes: RouteArea = (app, { db }) => {
  app.post('/mallapi/kbr/userfootprint/add', async (request) => {
    const account = signedIn(request);
    const productId = id(fields(request.body), 'relationId', '商品编号');
    productOf(db, account, productId);
    const { forgetSeen, see } = statements(db);
    db.transaction(() => {
      forgetSeen.run(account.userId, productId);
      see.run(account.tenantId, account.userId, productId);
    })();
    return ok(true);
  });

  app.post('/mallapi/kbr/usercollect/add', async (request) => {
    const account = signedIn(request);
    const productId = id(fields(request.body), 'relationId', '商品编号');
    if (productOf(db, account, productId).delFlag === 1) throw new Refusal('商品已删除，无法收藏');
    statements(db).collect.run(account.tenantId, account.userId, productId);
    return ok(true, '收藏成功');
  });

  app.post('/mallapi/kbr/usercollect/findUserCollect', async (request) =>
    listAnswer(db, signedIn(request), 'collects', fields(request.body), 'body'));

  app.post('/mallapi/kbr/userfootprint/findUserFootprint', async (request) =>
    listAnswer(db, signedIn(request), 'footprints', fields(request.body), 'body'));

  // The client names current, goodsName and size in the path and again as query fields.
  app.get('/mallapi/kbr/historyshopping/findUserShopping', async (request) =>
    listAnswer(db, signedIn(request), 'history', fields(request.query), 'query'));

  app.delete('/mallapi/kbr/usercollect/delete', async (request) => {
    const account = signedIn(request);
    const productIds = idList(fields(request.body).relationIdList, '商品');
    const { uncollect } = statements(db);
    const removed = db.transaction(() => productIds.reduce((n, productId) => n + uncollect.run(account.userId, productId).changes, 0))();
    if (removed === 0) throw new Refusal('所选商品不在收藏中');
    return ok(true, '取消收藏成功');
  });

  app.post('/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', async (request) => {
    const account = signedIn(request);
    const body = Array.isArray(request.body) ? { ids: request.body } : fields(request.body);
    const productIds = idList(body.ids, '商品');
    const rows = statements(db).prices.all(account.tenantId, JSON.stringify(productIds)) as
      { id: number; priceSupply: number; priceRetail: number }[];
    return ok(rows.map((row) => ({ id: row.id, priceSupply: yuan(row.priceSupply), priceRetail: row.priceRetail > 0 ? yuan(row.priceRetail) : null })));
  });

  app.delete<{ Params: { ids: string } }>('/mallapi/kbr/historyshopping/:ids', async (request) => {
    const account = signedIn(request);
    const productIds = idList(request.params.ids, '商品');
    const { forgetBought } = statements(db);
    const removed = db.transaction(() => productIds.reduce((n, productId) => n + forgetBought.run(account.userId, productId).changes, 0))();
    if (removed === 0) throw new Refusal('所选商品不在采购历史中');
    return ok(true, '删除成功');
  });
};

export default memberProductRoutes;
