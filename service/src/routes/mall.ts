import type Database from 'better-sqlite3';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { likeContains } from '../like';
import { sendKeptList } from '../keptLists';
import {
  PRODUCT_LIST_COLUMNS, PRODUCT_ROW_COLUMNS, productListRecord, productRowRecord, type ProductListRow, type ProductRow, type ProductRowRecord,
} from '../products';
import { withCartNum } from '../cartQuantities';
import { signedIn } from '../sessions';
import { perDatabase } from '../statements';
import { fields, id, text, type Fields } from '../validate';

/** What a list may be sorted by: the client's field name and its column. Nothing else reaches SQL. */
const SORT_COLUMNS: Record<string, string> = {
  priceSupply: 'p.price_supply',
  saleNum: 'p.sale_num',
  createTime: 'p.create_time',
  id: 'p.id',
};

/** Products a buyer can see: the tenant's own, listed and not deleted. */
const VISIBLE = 'p.tenant_id = @tenantId AND p.del_flag = 0 AND p.shelf = 1';

const GUESS_PAGE_SIZE = 10;

const statements = perDatabase((db) => ({
  categories: db.prepare(`
    SELECT id, parent_id AS parentId, name, icon FROM categories WHERE tenant_id = ? ORDER BY sort, id`),
  guessCount: db.prepare(`SELECT count(*) FROM products p WHERE ${VISIBLE}`).pluck(),
  guess: db.prepare(`
    SELECT ${PRODUCT_LIST_COLUMNS} FROM products p WHERE ${VISIBLE}
    ORDER BY p.sale_num DESC, p.id LIMIT @limit OFFSET @offset`),
}));

/** The order of a list: `descs` or `ascs` naming one known field, else the catalogue's own order. */
function orderBy(f: Fields): string {
  for (const [param, direction] of [['descs', 'DESC'], ['ascs', 'ASC']] as const) {
    const field = text(f, param, { label: '排序字段', max: 100, optional: true });
    if (field === '') continue;
    const column = SORT_COLUMNS[field];
    if (!column) throw new Refusal('不支持的排序字段');
    return `${column} ${direction}, p.id`;
  }
  return 'p.id';
}

/** What the search matches the keyword in: the names, the product code and the approval number. */
const SEARCHED = ['p.general_name', 'p.product_name', 'p.erp_sku_sn', 'p.license_number']
  .map((column) => `${column} LIKE @pattern ESCAPE '\\'`).join(' OR ');

/** Lists prepared once per filter and order, since ORDER BY cannot be a parameter. */
const listStatements = perDatabase(() => new Map<string, Database.Statement>());
function listProducts(db: Database.Database, where: string, order: string, params: object): ProductRowRecord[] {
  const sql = `SELECT ${PRODUCT_ROW_COLUMNS} FROM products p WHERE ${VISIBLE} AND (${where}) ORDER BY ${order}`;
  const cache = listStatements(db);
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return (statement.all(params) as ProductRow[]).map(productRowRecord);
}

/** The purchasing mall: the category tree, a category's products, search and recommendations. */
const mallRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop', async (request) => {
    const { tenantId } = signedIn(request);
    const rows = statements(db).categories.all(tenantId) as { id: number; parentId: number | null; name: string; icon: string }[];
    const firsts = rows.filter((row) => row.parentId === null);
    return ok(firsts.map((first) => ({
      id: first.id,
      name: first.name,
      icon: first.icon,
      kbrGoodsCategoryShopVOList: rows.filter((row) => row.parentId === first.id),
    })));
  });

  // The two long lists are kept per buyer and served again until the catalogue or the buyer's
  // cart moves; their bodies leave already compressed.
  app.get('/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify', { compress: false }, async (request, reply) => {
    const account = signedIn(request);
    const f = fields(request.query);
    const order = orderBy(f);
    const params = { tenantId: account.tenantId, category: 0 };
    let where = '1 = 1';
    if (f.categoryShopSecond !== undefined && f.categoryShopSecond !== '') {
      params.category = id(f, 'categoryShopSecond', '商品分类');
      where = 'p.category_shop_second = @category';
    } else if (f.categoryShopFirst !== undefined && f.categoryShopFirst !== '') {
      params.category = id(f, 'categoryShopFirst', '商品分类');
      where = 'p.category_shop_first = @category';
    }
    return sendKeptList(request, reply, db, account, JSON.stringify(['category', where, order, params.category]),
      () => withCartNum(db, account.userId, listProducts(db, where, order, params)));
  });

  app.get('/mallapi/mallApi/kbrGoodsSpu/list', { compress: false }, async (request, reply) => {
    const account = signedIn(request);
    const f = fields(request.query);
    const keyword = text(f, 'generalName', { label: '搜索内容', max: 50 });
    const order = orderBy(f);
    const params = { tenantId: account.tenantId, pattern: likeContains(keyword) };
    return sendKeptList(request, reply, db, account, JSON.stringify(['search', keyword, order]),
      () => withCartNum(db, account.userId, listProducts(db, SEARCHED, order, params)));
  });

  app.get('/mallapi/shoppingcart/guessWhatYouLike', async (request) => {
    const account = signedIn(request);
    const f = fields(request.query);
    const current = f.page === undefined || f.page === '' ? 1 : id(f, 'page', '页码');
    const { guess, guessCount } = statements(db);
    const total = guessCount.get({ tenantId: account.tenantId }) as number;
    const rows = guess.all({ tenantId: account.tenantId, limit: GUESS_PAGE_SIZE, offset: (current - 1) * GUESS_PAGE_SIZE });
    const records = withCartNum(db, account.userId, (rows as ProductListRow[]).map(productListRecord));
    return ok({ records, total, size: GUESS_PAGE_SIZE, current, pages: Math.ceil(total / GUESS_PAGE_SIZE) });
  });
};

export default mallRoutes;
