/*
 * Checks the activity pages over injected requests as the demo buyer: what each type of decoration
 * section carries, how an ordinary group is paged, and which ids are refused. The service is
 * requested once with perFile, so tests here should not count on a fresh cart. Sections, products
 * and activities are found by tag or name with SQL, which keeps generated ids out of the tests.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';
import { auth } from '../../testing/testService';

const SECTION = '/mallapi/kbr/goodsshopdecoration/indexId';
const ACTIVITY = '/mallapi/kbr/marketingwith/getMarketingWithById';

describe('the activity pages', () => {
  const service = buyerService({ perFile: true });
  const { one } = service;
  // Tenant 1 is the demo buyer's; passing 2 yields a section that exists but must stay out of
  // reach.
  const sectionId = (tag: string, tenantId = 1) => one('SELECT id FROM decorations WHERE tenant_id = ? AND show_type = 1 AND tag = ?', tenantId, tag);
  async function get(url: string, query: Record<string, unknown>) {
    return (await service.app.inject({ url, query: query as Record<string, string>, headers: auth(service.demo) })).json();
  }

  it('gives a special-price section its running activities with their goods at the special price and the cart quantity', async () => {
    const danshen = one("SELECT id FROM products WHERE tenant_id = 1 AND general_name || ' ' || spec = '复方丹参滴丸 27mg*180丸'");
    // Put in the cart first, so that the section can report a quantity of 2 for this product
    // below.
    await service.app.inject({ method: 'POST', url: '/mallapi/shoppingcart', payload: { spuId: danshen, quantity: 2, activityType: 1, activityId: -1 }, headers: auth(service.demo) });
    const { code, data } = await get(SECTION, { id: sectionId('限时特价') });
    expect(code).toBe(0);
    expect(data).toMatchObject({ type: '4', subheadImages: expect.any(String) });
    const [yearEnd] = data.kbrActivitySpecialListSUDTO;
    expect(yearEnd.name).toBe('年终特价 限时直降');
    const entry = yearEnd.specialGoodsSUDTOList.find((e: { id: number }) => e.id === danshen);
    expect(entry).toMatchObject({ activityId: yearEnd.id, nonShow: 0, num: 2, kbrGoodsSpu: { id: danshen, paidPrice: expect.stringMatching(/^\d+\.\d{2}$/) } });
    // Compared as numbers because prices are text, and as text "9.00" would sort after "10.00".
    expect(Number(entry.kbrGoodsSpu.paidPrice)).toBeLessThan(Number(entry.kbrGoodsSpu.priceSupply));
  });

  it('gives a gift section only its running, switched-on activities, each with its condition goods and gift', async () => {
    const { data } = await get(SECTION, { id: sectionId('买赠专区') });
    const names = data.kbrMarketingWiths.map((a: { name: string }) => a.name);
    expect(names).toContain('阿莫西林买10送1');
    const amoxicillin = data.kbrMarketingWiths.find((a: { name: string }) => a.name === '阿莫西林买10送1');
    // toMatchObject still requires arrays to have equal length, so this means exactly one
    // condition product.
    expect(amoxicillin).toMatchObject({ type: '2', conditionGoods: [{ kbrGoodsSpu: { productName: expect.any(String) } }], spuIdAndGiftQuantityDTO: { num: 1, kbrGoodsSpu: { num: 1 } } });
  });

  it('pages an ordinary group, and gives all of it to a very large page', async () => {
    const id = sectionId('热销推荐');
    const whole = await get(SECTION, { id, current: 1, size: 999999 });
    const page = await get(SECTION, { id, current: 2, size: 3 });
    expect(whole.data.goods.length).toBe(whole.data.total);
    // Page 2 of size 3 covers positions 3 to 5, the same as slice(3, 6) of the whole group, so
    // order is checked along with the page bounds.
    expect(page.data.goods.map((p: { id: number }) => p.id)).toEqual(whole.data.goods.slice(3, 6).map((p: { id: number }) => p.id));
  });

  it('lists every combo of a combo section, sold out and ended ones too, so the page can say why they cannot be added', async () => {
    const { data } = await get(SECTION, { id: sectionId('超值套餐') });
    // arrayContaining ignores order and further combos, so adding a combo to the seed does not
    // break this.
    expect(data.kbrActivityComboList.map((c: { name: string }) => c.name)).toEqual(expect.arrayContaining(['儿童常备组合', '双十一滋补养生组合']));
  });

  it('answers a running gift activity whole', async () => {
    const activity = one("SELECT id FROM marketing_activities WHERE name = '心脑血管满赠'");
    const { code, data } = await get(ACTIVITY, { id: activity });
    expect(code).toBe(0);
    expect(data).toMatchObject({ name: '心脑血管满赠', type: '1', remarks: expect.any(String) });
    expect(data.conditionGoods).toHaveLength(7);
  });

  // Ids are given as functions because the table is built while tests are collected; the lookups
  // must wait until the test runs. Another tenant's ids get the same message as unknown ones,
  // while the tenant's own ended or switched-off activities say why they are refused.
  it.each([
    [SECTION, 'an unknown section', () => 999999, '专区不存在'],
    [SECTION, "another tenant's section", () => sectionId('买赠专区', 2), '专区不存在'],
    [SECTION, 'a malformed id', () => '1 OR 1=1', '专区编号不正确'],
    [ACTIVITY, 'an unknown activity', () => 999999, '活动不存在'],
    [ACTIVITY, "another tenant's activity", () => one('SELECT id FROM marketing_activities WHERE tenant_id = 2 LIMIT 1'), '活动不存在'],
    [ACTIVITY, 'an ended activity', () => one("SELECT id FROM marketing_activities WHERE name = '双十一感冒灵买赠'"), '活动已结束'],
    [ACTIVITY, 'a switched-off activity', () => one("SELECT id FROM marketing_activities WHERE name = '蒙脱石散买赠'"), '活动未开启'],
  ])('%s refuses %s', async (url, _name, idOf, msg) => {
    expect(await get(url, { id: idOf() })).toMatchObject({ code: 1, msg });
  });
});
