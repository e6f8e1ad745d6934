/*
 * Tests the mall's category tree, product lists, search and recommendations over HTTP, comparing
 * the answers with rows read straight from the database. Most calls run as the demo buyer of
 * tenant 1; a second user from another tenant shows that the session, not the query, decides what
 * is visible. Refusals are checked by code and message. The last test builds a service of its own,
 * because its bulk seed would distort the counts and lists the others compare.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { seedBigCategory, BIG_CATEGORY_SIZE } from '../../seed/mall/bigCategory';
import { CODE_SESSION_EXPIRED } from '../envelope';
import { buyerService } from '../../testing/buyerService';
import { auth, testService } from '../../testing/testService';
import type { UserInfo } from '../userInfo';

const CATEGORIES = '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop';
const CATEGORY_LIST = '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify';
const SEARCH = '/mallapi/mallApi/kbrGoodsSpu/list';
const GUESS = '/mallapi/shoppingcart/guessWhatYouLike';

/**
 * The few listed fields the tests read. priceSupply is text in yuan, while the table holds the
 * price in hundredths.
 */
interface Listed { id: number; productName: string; priceSupply: string; shelf: number; delFlag: number }

/** What a row of the mall and of the search draws, with what its cart button and sheet read: nothing more. */
const ROW_FIELDS = ['delFlag', 'id', 'isPresell', 'nonShow', 'num', 'picUrls', 'priceSupply', 'productName', 'shelf', 'spec', 'spuTags', 'stockInquiry'];

describe('mall operations', () => {
  const service = buyerService({ perFile: true });
  let tenant2: UserInfo;
  beforeAll(async () => {
    tenant2 = await service.cutUser(1002);
  });

  // Sends the request with the user's session headers and returns the parsed body; the tests that
  // need no session call inject directly.
  async function get(url: string, query: Record<string, string> = {}, user: UserInfo = service.demo) {
    return (await service.app.inject({ method: 'GET', url, query, headers: auth(user) })).json();
  }
  // Reads the stored row without any tenant, shelf or deletion filter, so it can vouch for fields
  // the service leaves out.
  const product = (id: number) => service.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as Record<string, unknown>;
  const ids = (listed: Listed[]) => listed.map((p) => p.id);

  it('answers the tenant\'s two-level tree, first levels with their children', async () => {
    const body = await get(CATEGORIES, { tenantId: '2' });
    expect(body.code).toBe(0);
    expect(body.data.map((c: { name: string }) => c.name)).toEqual(
      ['感冒用药', '心脑血管', '消化系统', '抗菌消炎', '维矿物质', '儿科用药', '外用药', '内分泌', '医疗器械', '中药饮片']);
    expect(body.data[0].kbrGoodsCategoryShopVOList.map((c: { name: string }) => c.name)).toEqual(['感冒发烧', '止咳化痰', '清热解毒']);
    const other = await get(CATEGORIES, {}, tenant2);
    expect(other.data.map((c: { name: string }) => c.name)).toEqual(['常用药品', '慢病用药', '营养保健', '家用器械']);
  });

  it('lists all products, a first level or a second level, never deleted or off-shelf ones', async () => {
    const all = (await get(CATEGORY_LIST)).data as Listed[];
    // Counted with its own SQL, so the list is checked against the table and not against another
    // answer of the service.
    const visible = service.db.prepare('SELECT count(*) FROM products WHERE tenant_id = 1 AND shelf = 1 AND del_flag = 0').pluck().get();
    expect(all).toHaveLength(visible as number);
    expect(all.every((p) => p.shelf === 1 && p.delFlag === 0)).toBe(true);
    // Categories are taken from a product known to be listed, so the filtered lists below cannot
    // be empty by accident.
    const { category_shop_first: first, category_shop_second: second } = product(all[0].id);
    // The column name is placed in the SQL text because a column cannot be bound as a parameter;
    // the callers pass fixed names.
    const inCategory = (column: string, category: unknown) => service.db.prepare(
      `SELECT id FROM products WHERE tenant_id = 1 AND shelf = 1 AND del_flag = 0 AND ${column} = ? ORDER BY id`).pluck().all(category);
    const byFirst = (await get(CATEGORY_LIST, { categoryShopFirst: String(first) })).data as Listed[];
    expect(byFirst.length).toBeGreaterThan(0);
    // The expected ids are in id order, so this also pins the default order of the list.
    expect(ids(byFirst)).toEqual(inCategory('category_shop_first', first));
    const bySecond = (await get(CATEGORY_LIST, { categoryShopFirst: String(first), categoryShopSecond: String(second) })).data as Listed[];
    expect(ids(bySecond)).toEqual(inCategory('category_shop_second', second));
    // The stored price is divided by 100 and written with two decimals: 1250 is expected as
    // "12.50".
    expect(all[0].priceSupply).toBe((Number(product(all[0].id).price_supply) / 100).toFixed(2));
  });

  it('sends a row what the row draws, and leaves the rest to the detail page', async () => {
    const [row] = (await get(CATEGORY_LIST)).data as Listed[];
    const [found] = (await get(SEARCH, { generalName: row.productName })).data as Listed[];
    // Compares the complete set of keys, so an extra field in a row fails just as a missing one
    // does.
    expect(Object.keys(row).sort()).toEqual(ROW_FIELDS);
    expect(Object.keys(found).sort()).toEqual(ROW_FIELDS);
    const detail = await get('/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails', { id: String(row.id) });
    // The product code and description are absent from ROW_FIELDS, so the detail page is where the
    // client gets them.
    expect(detail.data).toMatchObject({ id: row.id, erpSkuSn: product(row.id).erp_sku_sn, description: product(row.id).description });
  });

  it('takes the tenant from the session: another tenant\'s category finds nothing', async () => {
    const other = (await get(CATEGORIES, {}, tenant2)).data[0].id;
    // The query names the other tenant and its user along with a real category of theirs. The
    // answer is still an empty list, without an error that would confirm the category exists.
    const body = await get(CATEGORY_LIST, { categoryShopFirst: String(other), tenantId: '2', userId: '1002' });
    expect(body).toMatchObject({ code: 0, data: [] });
  });

  it('sorts only by known fields', async () => {
    const cheapest = (await get(CATEGORY_LIST, { ascs: 'priceSupply' })).data as Listed[];
    // Prices are turned into numbers first, because as text "100.00" would sort before "20.00".
    const prices = cheapest.map((p) => Number(p.priceSupply));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // tenant_id and description are real columns, so being a column is not enough: a sort field
    // has to be on the list of supported ones.
    for (const descs of ['price_supply; DROP TABLE products', 'tenant_id', 'description']) {
      expect(await get(CATEGORY_LIST, { descs })).toMatchObject({ code: 1, msg: '不支持的排序字段' });
    }
  });

  it.each([
    ['a category id that is not a number', { categoryShopFirst: '1 OR 1=1' }, '商品分类不正确'],
    ['a negative category id', { categoryShopSecond: '-3' }, '商品分类不正确'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await get(CATEGORY_LIST, query)).toMatchObject({ code: 1, msg });
  });

  it('searches common and product names of the buyer\'s tenant', async () => {
    const body = await get(SEARCH, { generalName: '维生素', tenantId: '2' });
    expect(body.code).toBe(0);
    const found = body.data as Listed[];
    expect(found.length).toBeGreaterThan(2);
    // Either name may hold the keyword, so both are joined before the check; the common name is
    // not in the row and comes from the table.
    expect(found.every((p) => `${product(p.id).general_name}${p.productName}`.includes('维生素'))).toBe(true);
    expect(found.every((p) => product(p.id).tenant_id === 1)).toBe(true);
    expect((await get(SEARCH, { generalName: '维生素Z' })).data).toEqual([]);
    expect((await get(SEARCH, { generalName: '云禾' })).data.length).toBeGreaterThan(0);
  });

  it('finds a product by the code and the approval number on its box', async () => {
    const ibuprofen = service.productId('布洛芬缓释胶囊 0.3g*20粒');
    const { erp_sku_sn: code, license_number: licence } = product(ibuprofen) as { erp_sku_sn: string; license_number: string };
    // Several products can share an approval number, so the expected result is a list and not just
    // the ibuprofen.
    const sameLicence = service.db.prepare(
      'SELECT id FROM products WHERE tenant_id = 1 AND shelf = 1 AND del_flag = 0 AND license_number = ? ORDER BY id').pluck().all(licence) as number[];
    // The code belongs to a real product, so an empty answer shows the tenant limit and not a
    // mistyped code.
    const otherTenant = service.db.prepare('SELECT erp_sku_sn FROM products WHERE tenant_id = 2 LIMIT 1').pluck().get() as string;
    const cases: [string, string, number[]][] = [
      ['the whole product code', code, [ibuprofen]],
      ['the product code in small letters', code.toLowerCase(), [ibuprofen]],
      ['the whole approval number', licence, sameLicence],
      ['the approval number without its "国药准字"', licence.replace('国药准字', ''), sameLicence],
      ['another tenant\'s product code', otherTenant, []],
    ];
    for (const [name, keyword, expected] of cases) {
      // The case name is passed as the message, so a failure inside the loop says which keyword
      // broke.
      expect(ids((await get(SEARCH, { generalName: keyword })).data), name).toEqual(expected);
    }
  });

  it('matches %, _, quotes and the escape character literally', async () => {
    service.db.prepare("UPDATE products SET general_name = '维生素C片 50%_装' WHERE id = 1001").run();
    // After both layers of escaping the stored name holds one quote and one backslash: '' is a
    // quote in SQL and \\ is a backslash in the JavaScript string.
    service.db.prepare("UPDATE products SET general_name = '维生素''C\\片' WHERE id = 1002").run();
    const ids = async (generalName: string) => ((await get(SEARCH, { generalName })).data as Listed[]).map((p) => p.id);
    // With wildcards this keyword would match any name of at least one character; taken literally,
    // it finds just the product renamed above.
    expect(await ids('%_')).toEqual([1001]);
    expect(await ids('0%_装')).toEqual([1001]);
    expect((await ids('75%')).length).toBeGreaterThan(0);
    expect(await ids("'C\\")).toEqual([1002]);
    // The text is searched for as it stands, so it finds nothing; as part of the SQL it would have
    // matched every product.
    expect(await ids("' OR '1'='1")).toEqual([]);
  });

  it.each([
    ['no keyword', {}, '请输入搜索内容'],
    ['a keyword of spaces', { generalName: '   ' }, '请输入搜索内容'],
    ['an overlong keyword', { generalName: '药'.repeat(51) }, '搜索内容不能超过50个字符'],
  ])('refuses a search with %s', async (_name, query, msg) => {
    expect(await get(SEARCH, query)).toMatchObject({ code: 1, msg });
  });

  it('recommends the best sellers in pages of ten', async () => {
    const first = (await get(GUESS, { page: '1' })).data;
    const second = (await get(GUESS, { page: '2' })).data;
    expect(first.records).toHaveLength(10);
    expect(first.current).toBe(1);
    expect(first.total).toBeGreaterThan(20);
    // Guards against a page number that is ignored, which would return the first page again.
    expect(second.records[0].id).not.toBe(first.records[0].id);
    expect(await get(GUESS, { page: '0' })).toMatchObject({ code: 1, msg: '页码不正确' });
  });

  it('answers only with a session', async () => {
    // The search gets a valid keyword, so its refusal can only be about the session and not about
    // empty input.
    for (const url of [CATEGORIES, CATEGORY_LIST, `${SEARCH}?generalName=a`, GUESS]) {
      const res = await service.app.inject({ method: 'GET', url });
      expect(res.json().code).toBe(CODE_SESSION_EXPIRED);
    }
  });

  it('the long-list option fills one category with 2000 products', async () => {
    const big = await testService();
    seedBigCategory(big.db);
    const user = await big.signIn();
    const category = big.db.prepare("SELECT id FROM categories WHERE tenant_id = 1 AND code = '0501'").pluck().get();
    const res = await big.app.inject({ method: 'GET', url: CATEGORY_LIST, query: { categoryShopSecond: String(category) }, headers: auth(user) });
    const listed = res.json().data as Listed[];
    // More than the seeded number, because the category already holds products before the bulk
    // seed runs.
    expect(listed.length).toBeGreaterThan(BIG_CATEGORY_SIZE);
    // A set drops repeated ids, so equal sizes mean that no product is listed twice.
    expect(new Set(listed.map((p) => p.id)).size).toBe(listed.length);
    await big.close();
  });
});
