/*
 * Drives the favourites, footprints, purchase history and price routes through HTTP-like calls and
 * then checks the answers or the table rows behind them. Most requests run as the demo buyer,
 * while bodies often name user 2001 to show that the session alone decides whose rows change.
 * Products are found by name through `productId`, or by the two fixed ids when the tenant matters.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';

// Catalogue ids count from tenant × 1000; seeded favourites of the demo buyer 1001 are below.
const PRODUCT = 1005;
const OTHER_TENANT_PRODUCT = 2003;

describe('favourites, footprints and purchase history', () => {
  const service = buyerService();
  const { call, expectRefused, productId } = service;
  // A table name cannot be bound as a parameter, so it is spliced in and must come from a literal
  // in this file. Rows come in ascending id order, the order of insertion, which the footprint
  // cases rely on.
  const rows = (table: string, userId = service.demo.id) =>
    service.db.prepare(`SELECT product_id FROM ${table} WHERE user_id = ? ORDER BY id`).pluck().all(userId) as number[];

  describe('favourites', () => {
    it('adds a product once for the session buyer, whatever userId the body names, also when sent twice at once', async () => {
      const before = rows('user_collects', 2001);
      const body = { userId: 2001, relationId: PRODUCT, type: 1, tenantId: 2 };
      // Both requests start before either is awaited. The insert does nothing on a conflict of
      // buyer and product, so the later one succeeds too and leaves one row.
      const answers = await Promise.all([call('POST', '/mallapi/kbr/usercollect/add', body), call('POST', '/mallapi/kbr/usercollect/add', body)]);
      expect(answers.map((a) => a.code)).toEqual([0, 0]);
      expect(rows('user_collects').filter((id) => id === PRODUCT)).toHaveLength(1);
      expect(rows('user_collects', 2001)).toEqual(before);
    });

    it('removes the listed favourites of the session buyer only', async () => {
      const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
      const banlangen = productId('板蓝根颗粒 10g*20袋');
      expect(rows('user_collects', 2001)).toContain(banlangen);
      // The list mixes a favourite of the session buyer with one that only 2001 holds. The route
      // refuses when no row at all was removed, so one hit out of two still answers code 0.
      const answer = await call('DELETE', '/mallapi/kbr/usercollect/delete', { relationIdList: [amoxicillin, banlangen], userId: 2001 });
      expect(answer).toMatchObject({ code: 0, data: true });
      expect(rows('user_collects')).not.toContain(amoxicillin);
      expect(rows('user_collects', 2001)).toContain(banlangen);
    });

    // The shape of the id is checked before the product is looked up, hence the two messages. A
    // product of another tenant gets the same message as an unknown one, because the lookup binds
    // the tenant as well as the id.
    it.each([
      ['an unknown product', { relationId: 999999 }, '商品不存在'],
      ["another tenant's product", { relationId: OTHER_TENANT_PRODUCT }, '商品不存在'],
      ['a malformed id', { relationId: '1005 OR 1=1' }, '商品编号不正确'],
      ['no id', {}, '商品编号不正确'],
    ])('refuses to add %s', async (_name, body, msg) => {
      await expectRefused(msg, () => call('POST', '/mallapi/kbr/usercollect/add', body));
    });

    // A deleted product keeps its row and is still found, so this refusal comes from the delFlag
    // check after the lookup. Footprints have no such check.
    it('refuses to add a deleted product', async () => {
      await expectRefused('商品已删除，无法收藏', () => call('POST', '/mallapi/kbr/usercollect/add', { relationId: productId('辛伐他汀片 20mg*10片') }));
    });

    // An empty list and a missing one fail at different checks in `idList` but must read the same
    // to the buyer.
    it.each([
      ['nothing selected', { relationIdList: [] }, '请选择商品'],
      ['no list', {}, '请选择商品'],
      ['a malformed id', { relationIdList: ['x'] }, '商品编号不正确'],
    ])('refuses to remove with %s', async (_name, body, msg) => {
      await expectRefused(msg, () => call('DELETE', '/mallapi/kbr/usercollect/delete', body));
    });

    it("refuses to remove another buyer's favourite", async () => {
      const theirs = productId('板蓝根颗粒 10g*20袋');
      // The delete matches on buyer and product together, so it changes no row here, and a count
      // of zero is what triggers the refusal.
      await expectRefused('所选商品不在收藏中', () => call('DELETE', '/mallapi/kbr/usercollect/delete', { relationIdList: [theirs] }));
    });
  });

  describe('lists', () => {
    const names = (answer: { data: { kbrGoodsSpuList: { generalName: string; spec: string }[] } }) =>
      answer.data.kbrGoodsSpuList.map((row) => `${row.generalName} ${row.spec}`);

    it("answers the session buyer's favourites, newest first, with deleted, off-shelf and out-of-stock products and cart counts", async () => {
      // The size lies just under the route's cap of 1,000,000,000, so one page holds the whole
      // list. The empty goodsName turns the name filter off.
      const answer = await call('POST', '/mallapi/kbr/usercollect/findUserCollect', { userId: 2001, current: 1, size: 999999999, goodsName: '' });
      expect(answer.code).toBe(0);
      const rows = answer.data.kbrGoodsSpuList as { id: number; delFlag: number; shelf: number; stockInquiry: number; num: number }[];
      expect(rows).toHaveLength(6);
      expect(answer.data.total).toBe(6);
      expect(rows[0].id).toBe(productId('阿莫西林胶囊 0.25g*24粒'));
      // The list joins products without filtering on their state, so that a buyer still sees a
      // favourite that can no longer be bought. Adding such a filter would break these three
      // checks and the count of six.
      expect(rows.some((row) => row.delFlag === 1)).toBe(true);
      expect(rows.some((row) => row.shelf === 0)).toBe(true);
      expect(rows.some((row) => row.stockInquiry === 0)).toBe(true);
      expect(rows.every((row) => typeof row.num === 'number')).toBe(true);
      const theirs = await call('POST', '/mallapi/kbr/usercollect/findUserCollect', { current: 1, size: 10 }, await service.signIn('kangning'));
      expect(theirs.data.kbrGoodsSpuList.map((row: { id: number }) => row.id)).toEqual([productId('板蓝根颗粒 10g*20袋')]);
    });

    // The wildcards are escaped before they reach LIKE, so % and _ look for those characters in a
    // name and find none. Unescaped, either would match the whole list.
    it.each([
      ['阿莫西林', 1],
      ['%', 0],
      ['_', 0],
      ["' OR '1'='1", 0],
    ])('searches favourites for %s literally', async (goodsName, count) => {
      const answer = await call('POST', '/mallapi/kbr/usercollect/findUserCollect', { current: 1, size: 999999999, goodsName });
      expect(answer.data.kbrGoodsSpuList).toHaveLength(count);
    });

    it('pages a list and refuses a malformed page', async () => {
      // Page 2 of size 4 starts at offset (2 - 1) * 4 = 4, which leaves two of the six rows, while
      // the total still counts all six.
      const page = await call('POST', '/mallapi/kbr/usercollect/findUserCollect', { current: 2, size: 4 });
      expect([page.data.kbrGoodsSpuList.length, page.data.total]).toEqual([2, 6]);
      await expectRefused('页码不正确', () => call('POST', '/mallapi/kbr/usercollect/findUserCollect', { current: -1, size: 4 }));
      // No page number is sent, so it falls back to 1 and the size is what gets refused.
      await expectRefused('每页条数不正确', () => call('POST', '/mallapi/kbr/usercollect/findUserCollect', { size: 'all' }));
    });

    it.each([
      ['a list as the name', { goodsName: ['阿莫西林', 'x'] }, '商品名称格式不正确'],
      ['a record as the name', { goodsName: { like: '%' } }, '商品名称格式不正确'],
      ['a list as the page', { current: [1, 2] }, '页码不正确'],
    ])('refuses a favourites search with %s', async (_, body, msg) => {
      // The spread comes last, so the malformed field replaces the valid default. Both routes read
      // their body through `listPage`, which takes the first of several values for a query only;
      // in a body a list is refused.
      await expectRefused(msg, () => call('POST', '/mallapi/kbr/usercollect/findUserCollect', { current: 1, size: 10, ...body }));
      await expectRefused(msg, () => call('POST', '/mallapi/kbr/userfootprint/findUserFootprint', { current: 1, size: 10, ...body }));
    });

    it('answers the footprints most recent first, a revisited product at the front', async () => {
      // Adding a footprint deletes the old row and inserts a new one, so the product gets the
      // highest id and leads a list sorted by id downwards.
      await call('POST', '/mallapi/kbr/userfootprint/add', { relationId: productId('急支糖浆 200ml') });
      const answer = await call('POST', '/mallapi/kbr/userfootprint/findUserFootprint', { current: 1, size: 999999999 });
      expect(names(answer)).toEqual(['急支糖浆 200ml', '板蓝根颗粒 10g*20袋']);
    });

    it('answers the purchase history with its repeated query keys, most recent purchase first', async () => {
      // Keys sent twice arrive as lists, of which the first value counts: the size used here is
      // 999999, not 999999999.
      const answer = await call('GET', '/mallapi/kbr/historyshopping/findUserShopping?current=1&goodsName=&size=999999&goodsName=&current=1&size=999999999');
      expect(answer.code).toBe(0);
      expect(answer.data.kbrGoodsSpuList).toHaveLength(8);
      expect(answer.data.kbrGoodsSpuList[0].id).toBe(productId('阿莫西林胶囊 0.25g*24粒'));
      const searched = await call('GET', '/mallapi/kbr/historyshopping/findUserShopping?current=1&goodsName=%E9%98%BF%E5%8F%B8%E5%8C%B9%E6%9E%97&size=999999');
      expect(searched.data.kbrGoodsSpuList).toHaveLength(1);
    });
  });

  describe('footprints', () => {
    it('records a viewed product once, moved to the front, for the session buyer', async () => {
      const seen = productId('板蓝根颗粒 10g*20袋');
      await call('POST', '/mallapi/kbr/userfootprint/add', { userId: 2001, relationId: PRODUCT });
      await call('POST', '/mallapi/kbr/userfootprint/add', { userId: 2001, relationId: seen });
      const mine = rows('user_footprints');
      // The rows are in ascending id order, so the last two are the latest views, oldest of the
      // pair first.
      expect(mine.slice(-2)).toEqual([PRODUCT, seen]);
      expect(mine.filter((id) => id === seen)).toHaveLength(1);
      // User 2001 already holds a footprint of this product. Had the body's userId been obeyed,
      // PRODUCT would show up in this list as well.
      expect(rows('user_footprints', 2001)).toEqual([seen]);
    });

    it.each([
      ['an unknown product', { relationId: 999999 }, '商品不存在'],
      ["another tenant's product", { relationId: OTHER_TENANT_PRODUCT }, '商品不存在'],
      ['a malformed id', { relationId: [PRODUCT] }, '商品编号不正确'],
    ])('refuses %s', async (_name, body, msg) => {
      await expectRefused(msg, () => call('POST', '/mallapi/kbr/userfootprint/add', body));
    });
  });

  describe('purchase history', () => {
    it('removes the buyer\'s own rows by product id and refuses ids it does not hold', async () => {
      const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
      expect(await call('DELETE', `/mallapi/kbr/historyshopping/${amoxicillin}`)).toMatchObject({ code: 0 });
      expect(rows('purchase_history')).not.toContain(amoxicillin);
      // A product that exists but is not in this buyer's history, so the delete changes no row.
      const theirs = productId('急支糖浆 200ml');
      await expectRefused('所选商品不在采购历史中', () => call('DELETE', `/mallapi/kbr/historyshopping/${theirs}`));
      // The path is split at commas and all ids are validated before the first delete, so the
      // valid 1 is not acted on when x fails.
      await expectRefused('商品编号不正确', () => call('DELETE', '/mallapi/kbr/historyshopping/1,x'));
    });
  });

  describe('prices by ids', () => {
    it("answers the buyer's own products only, in yuan", async () => {
      const answer = await call('POST', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', { ids: [PRODUCT, OTHER_TENANT_PRODUCT] });
      expect(answer.code).toBe(0);
      // The other tenant's id is dropped silently instead of failing the request, so the client
      // must match prices by id and not by position. Prices are text with two decimals.
      expect(answer.data).toEqual([{ id: PRODUCT, priceSupply: expect.stringMatching(/^\d+\.\d{2}$/), priceRetail: expect.stringMatching(/^\d+\.\d{2}$/) }]);
      await expectRefused('请选择商品', () => call('POST', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', {}));
    });
  });
});
