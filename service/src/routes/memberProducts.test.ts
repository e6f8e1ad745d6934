import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auth, testService, type TestService } from '../testService';
import type { UserInfo } from '../userInfo';

// Catalogue ids count from tenant × 1000; seeded favourites of the demo buyer 1001 are below.
const PRODUCT = 1005;
const OTHER_TENANT_PRODUCT = 2003;

describe('favourites, footprints and purchase history', () => {
  let service: TestService;
  let demo: UserInfo;
  beforeEach(async () => {
    service = await testService();
    demo = await service.signIn();
  });
  afterEach(() => service.close());

  async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, user = demo) {
    return (await service.app.inject({ method, url, payload: payload as object, headers: auth(user) })).json();
  }
  const rows = (table: string, userId = demo.id) =>
    service.db.prepare(`SELECT product_id FROM ${table} WHERE user_id = ? ORDER BY id`).pluck().all(userId) as number[];
  const productId = (key: string, tenantId = 1) =>
    service.db.prepare("SELECT id FROM products WHERE tenant_id = ? AND general_name || ' ' || spec = ?").pluck().get(tenantId, key) as number;

  async function expectRefused(msg: string | RegExp, send: () => Promise<{ code: number; msg: string }>) {
    const before = service.snapshot();
    const body = await send();
    expect(body.code).not.toBe(0);
    expect(body.msg).toMatch(msg);
    expect(service.snapshot()).toEqual(before);
  }

  describe('favourites', () => {
    it('adds a product once for the session buyer, whatever userId the body names, also when sent twice at once', async () => {
      const before = rows('user_collects', 2001);
      const body = { userId: 2001, relationId: PRODUCT, type: 1, tenantId: 2 };
      const answers = await Promise.all([call('POST', '/mallapi/kbr/usercollect/add', body), call('POST', '/mallapi/kbr/usercollect/add', body)]);
      expect(answers.map((a) => a.code)).toEqual([0, 0]);
      expect(rows('user_collects').filter((id) => id === PRODUCT)).toHaveLength(1);
      expect(rows('user_collects', 2001)).toEqual(before);
    });

    it('removes the listed favourites of the session buyer only', async () => {
      const amoxicillin = productId('阿莫西林胶囊 0.25g*24粒');
      const banlangen = productId('板蓝根颗粒 10g*20袋');
      expect(rows('user_collects', 2001)).toContain(banlangen);
      const answer = await call('DELETE', '/mallapi/kbr/usercollect/delete', { relationIdList: [amoxicillin, banlangen], userId: 2001 });
      expect(answer).toMatchObject({ code: 0, data: true });
      expect(rows('user_collects')).not.toContain(amoxicillin);
      expect(rows('user_collects', 2001)).toContain(banlangen);
    });

    it.each([
      ['an unknown product', { relationId: 999999 }, '商品不存在'],
      ["another tenant's product", { relationId: OTHER_TENANT_PRODUCT }, '商品不存在'],
      ['a malformed id', { relationId: '1005 OR 1=1' }, '商品编号不正确'],
      ['no id', {}, '商品编号不正确'],
    ])('refuses to add %s', async (_name, body, msg) => {
      await expectRefused(msg, () => call('POST', '/mallapi/kbr/usercollect/add', body));
    });

    it('refuses to add a deleted product', async () => {
      await expectRefused('商品已删除', () => call('POST', '/mallapi/kbr/usercollect/add', { relationId: productId('辛伐他汀片 20mg*10片') }));
    });

    it.each([
      ['nothing selected', { relationIdList: [] }, '请选择商品'],
      ['no list', {}, '请选择商品'],
      ['a malformed id', { relationIdList: ['x'] }, '商品编号不正确'],
    ])('refuses to remove with %s', async (_name, body, msg) => {
      await expectRefused(msg, () => call('DELETE', '/mallapi/kbr/usercollect/delete', body));
    });

    it("refuses to remove another buyer's favourite", async () => {
      const theirs = productId('板蓝根颗粒 10g*20袋');
      await expectRefused('所选商品不在收藏中', () => call('DELETE', '/mallapi/kbr/usercollect/delete', { relationIdList: [theirs] }));
    });
  });

  describe('footprints', () => {
    it('records a viewed product once, moved to the front, for the session buyer', async () => {
      const seen = productId('板蓝根颗粒 10g*20袋');
      await call('POST', '/mallapi/kbr/userfootprint/add', { userId: 2001, relationId: PRODUCT });
      await call('POST', '/mallapi/kbr/userfootprint/add', { userId: 2001, relationId: seen });
      const mine = rows('user_footprints');
      expect(mine.slice(-2)).toEqual([PRODUCT, seen]);
      expect(mine.filter((id) => id === seen)).toHaveLength(1);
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
      const theirs = productId('急支糖浆 200ml');
      await expectRefused('所选商品不在采购历史中', () => call('DELETE', `/mallapi/kbr/historyshopping/${theirs}`));
      await expectRefused('商品编号不正确', () => call('DELETE', '/mallapi/kbr/historyshopping/1,x'));
    });
  });

  describe('prices by ids', () => {
    it("answers the buyer's own products only, in yuan", async () => {
      const answer = await call('POST', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', { ids: [PRODUCT, OTHER_TENANT_PRODUCT] });
      expect(answer.code).toBe(0);
      expect(answer.data).toEqual([{ id: PRODUCT, priceSupply: expect.stringMatching(/^\d+\.\d{2}$/), priceRetail: expect.stringMatching(/^\d+\.\d{2}$/) }]);
      await expectRefused('请选择商品', () => call('POST', '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', {}));
    });
  });
});
