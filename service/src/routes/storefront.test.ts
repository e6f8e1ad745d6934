/*
 * Checks the home slideshow and the feed of decoration sections as a signed-in buyer receives
 * them. One service and two sessions, `service.demo` and `other`, serve the whole file, the second
 * belonging to another tenant so that answers can be compared. Requests pass through `get` and
 * `feedPage`, which use the demo session unless told otherwise. State lasts from test to test: the
 * cart test leaves its product in the cart, so a new test must not assume an empty one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { auth } from '../../testing/testService';
import type { UserInfo } from '../userInfo';

const FEED = '/mallapi/kbr/goodsshopdecoration/index';
/**
 * Only `id` and `type` are common ground. The list a section carries depends on its type, so tests
 * cast the field they read.
 */
type Section = Record<string, unknown> & { id: number; type: string };

describe('storefront', () => {
  const service = buyerService({ perFile: true });
  let other: UserInfo;
  beforeAll(async () => {
    other = await service.cutUser(1002);
  });

  const get = (url: string, user = service.demo) => service.call('GET', url, undefined, user);
  const feedPage = async (query: string, user = service.demo) => get(`${FEED}?${query}`, user);

  it('answers the slideshow of the session’s tenant, whatever tenantId the query names', async () => {
    // The query names the other tenant on purpose. If the route used it, both requests would
    // return the same slides and the comparison of names below would fail.
    const mine = await get(`/mallapi/kbr/slideshow/list?tenantId=${other.tenantId}`);
    const theirs = await get('/mallapi/kbr/slideshow/list', other);
    expect(mine.data.length).toBeGreaterThan(0);
    expect(mine.data[0]).toEqual(expect.objectContaining({ images: expect.stringMatching(/^\/images\//), type: expect.any(Number), link: expect.any(String) }));
    expect(mine.data.map((s: { name: string }) => s.name)).not.toEqual(theirs.data.map((s: { name: string }) => s.name));
  });

  it('carries its products as cards: what a card draws, without rich texts and package inserts', async () => {
    const { data } = await feedPage('showType=1&current=1&size=20');
    const products: Record<string, unknown>[] = [];
    // Walks the whole answer, since products sit at different depths: directly in `goods`, or
    // inside the entries of activities, specials and combos.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value !== null && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        // Both keys together mark a product; a section or an activity is passed over but still
        // searched, as is a product itself.
        if ('productName' in record && 'priceSupply' in record) products.push(record);
        Object.values(record).forEach(collect);
      }
    };
    collect(data.kbrGoodsShopDecorationList);
    // Products of every kind of section: ordinary groups, gifts, special prices and combos.
    expect(products.length).toBeGreaterThan(20);
    for (const product of products) {
      expect(product).not.toHaveProperty('description');
      expect(product).not.toHaveProperty('descriptionBook');
      expect(product).not.toHaveProperty('sellPointDescription');
    }
    const [card] = data.kbrGoodsShopDecorationList.find((section: Section) => section.type === '0').goods;
    expect(Object.keys(card)).toEqual(expect.arrayContaining(
      ['id', 'productName', 'spec', 'picUrls', 'spuTags', 'priceSupply', 'priceRetail', 'stockInquiry', 'isPresell', 'shelf', 'delFlag', 'nonShow', 'num', 'unitList']));
  });

  it('pages through the home feed four sections at a time, each section once, then an empty page', async () => {
    const seen: number[] = [];
    let total = 0;
    // There is no upper bound: the loop ends on the first empty page, which must still be a
    // successful answer. With a size of 4, page 3 starts at offset (3 - 1) × 4 = 8.
    for (let current = 1; ; current += 1) {
      const { code, data } = await feedPage(`showType=1&current=${current}&size=4`);
      expect(code).toBe(0);
      expect(data).toMatchObject({ current, size: 4 });
      total = data.total;
      if (data.kbrGoodsShopDecorationList.length === 0) break;
      expect(data.kbrGoodsShopDecorationList.length).toBeLessThanOrEqual(4);
      seen.push(...data.kbrGoodsShopDecorationList.map((s: Section) => s.id));
    }
    // No id twice and as many ids as `total` together mean that no section was repeated or skipped
    // between pages. The route sorts by `sort` and then `id`, so sections with equal `sort` keep
    // their place.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(total);
  });

  it('gives each section type its own contents, with amounts in yuan', async () => {
    const { data } = await feedPage('showType=1&current=1&size=20');
    const sections: Section[] = data.kbrGoodsShopDecorationList;
    const ofType = (type: string) => sections.find((s) => s.type === type)!;
    expect(ofType('0')).toEqual(expect.objectContaining({ tag: expect.any(String), indexImages: expect.stringMatching(/^\/images\//), color: expect.any(String) }));
    expect((ofType('0').goods as Record<string, unknown>[])[0]).toEqual(expect.objectContaining({
      id: expect.any(Number), productName: expect.any(String), priceSupply: expect.stringMatching(/^\d+\.\d{2}$/), stockInquiry: expect.any(Number), shelf: expect.any(Number),
    }));
    const special = (ofType('4').kbrActivitySpecials as { id: number; goodsSpuList: Record<string, unknown>[] }[])[0];
    // A product in a special offer is a card with the offer's own id added as `activityId`, which
    // ties it to the activity it is listed under.
    expect(special.goodsSpuList[0]).toEqual(expect.objectContaining({ paidPrice: expect.stringMatching(/^\d+\.\d{2}$/), activityId: special.id }));
    const combo = (ofType('6').kbrActivityComboList as Record<string, unknown>[])[0];
    expect(combo).toEqual(expect.objectContaining({ comboPrice: expect.stringMatching(/^\d+\.\d{2}$/), goodsPrice: expect.any(String), comboResidualInventory: expect.any(Number) }));
    expect((combo.goodsDTOList as unknown[]).length).toBeGreaterThan(1);
    // Found by tag, not by type, because the route gives `kbrMarketingWiths` to any type other
    // than 0, 4 and 6.
    const gift = (sections.find((s) => s.tag === '买赠专区')!.kbrMarketingWiths as Record<string, unknown>[])[0];
    expect((gift.conditionGoods as { kbrGoodsSpu: { id: number } }[])[0].kbrGoodsSpu.id).toEqual(expect.any(Number));
    expect(gift.spuIdAndGiftQuantityDTO).toEqual(expect.objectContaining({ num: expect.any(Number) }));
  });

  it('gives each card the quantity the buyer already has in the cart', async () => {
    // Fetches the feed anew on each call, so the second reading reflects the cart as it is after
    // the product was added.
    const hot = async () => ((await feedPage('showType=1&current=1&size=20')).data.kbrGoodsShopDecorationList as Section[])
      .find((s) => s.tag === '热销推荐')!.goods as { id: number; num: number }[];
    const [first] = await hot();
    expect(first.num).toBe(0);
    const added = await service.app.inject({
      method: 'POST', url: '/mallapi/shoppingcart', headers: auth(service.demo),
      payload: { spuId: first.id, shopId: first.id, quantity: 3, type: 0, activityId: -1, activityType: 1 },
    });
    expect(added.json().code).toBe(0);
    expect((await hot())[0].num).toBe(3);
  });

  it('keeps each tenant’s feed to itself', async () => {
    const ids = async (user: UserInfo) => (await feedPage('showType=1&current=1&size=20', user)).data.kbrGoodsShopDecorationList.map((s: Section) => s.id);
    const mine = await ids(service.demo);
    const theirs = await ids(other);
    // Section ids come from one table for all tenants, so a shared id would mean a section showing
    // up in the wrong feed.
    expect(mine.filter((id: number) => theirs.includes(id))).toEqual([]);
  });

  // `showType=1` is valid by itself, so a bad `current` or `size` is what gets refused. An empty
  // value is not among the cases because the route treats it as absent and uses the default.
  it.each(['current=0', 'current=-1', 'current=abc', 'size=1.5', "showType=1'--"])('refuses %s', async (query) => {
    const res = await feedPage(`showType=1&${query}`);
    expect(res.code).not.toBe(0);
    expect(res.msg).toMatch(/不正确/);
  });

  it('caps the page size', async () => {
    const { data } = await feedPage('showType=1&current=1&size=1000');
    // A size that is too large is cut, not refused, and the answer reports the size really used:
    // min(1000, 20) = 20.
    expect(data.size).toBe(20);
  });

  it('reaches the feed states a buyer can meet', async () => {
    const { data } = await feedPage('showType=1&current=1&size=20');
    const sections: Section[] = data.kbrGoodsShopDecorationList;
    // Products with `shelf` 0 or `delFlag` 1 stay in the feed with their flags, so the client has
    // to handle such cards among the first four.
    const firstCards = (sections.find((s) => s.tag === '热销推荐')!.goods as { shelf: number; delFlag: number }[]).slice(0, 4);
    expect(firstCards.some((p) => p.shelf === 0)).toBe(true);
    expect(firstCards.some((p) => p.delFlag === 1)).toBe(true);
    const withoutConditions = sections.find((s) => s.type === '2' && (s.kbrMarketingWiths as { conditionGoods: unknown[] }[]).every((a) => a.conditionGoods.length === 0));
    expect(withoutConditions).toBeDefined();
    // A feed without sections is an ordinary answer with a total of 0 and an empty list, not an
    // error.
    expect((await feedPage('showType=2&current=1&size=4', other)).data).toMatchObject({ total: 0, kbrGoodsShopDecorationList: [] });
  });

  it('serves the new-user video that the settings name', async () => {
    const rows = (await get('/mallapi/kbrconfigs/getListByType')).data as { type: number; body: string }[];
    const video = rows.find((row) => row.type === 7)!.body;
    // Sent without session headers: the video must load from the bare path in the settings row.
    // The size limits below rule out an empty placeholder as well as an overly heavy file.
    const res = await service.app.inject({ url: video });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^video\/webm/);
    expect(res.rawPayload.length).toBeGreaterThan(10_000);
    expect(res.rawPayload.length).toBeLessThan(1_000_000);
  });

  it('answers nothing without a session', async () => {
    // Calls `inject` directly because `get` falls back to the demo user even when `undefined` is
    // passed as the user.
    const res = await service.app.inject({ url: `${FEED}?showType=1` });
    expect(res.json().code).toBe(60001);
  });
});
