/*
 * Exercises the combo detail and the pre-sale list through the service's HTTP routes against its
 * seeded data. The calls run as the demo buyer unless another user is given, and the expected ids,
 * names and counts depend on that seed. The refusals check the message as well as the code,
 * because the client is shown different texts for a malformed id and a missing combo.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';

describe('combos and pre-sale', () => {
  const service = buyerService();
  const get = (url: string, user = service.demo) => service.call('GET', url, undefined, user);

  it('answers one combo with its products in yuan', async () => {
    const answer = await get('/mallapi/kbr/activityCombo/getInfo?id=1001&userId=2001&tenantId=2');
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      id: 1001, name: '感冒家庭常备组合', comboPrice: expect.stringMatching(/^\d+\.\d{2}$/), comboResidualInventory: 50,
      endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), nonShow: 0,
    });
    expect(answer.data.goodsDTOList).toHaveLength(4);
    expect(answer.data.goodsDTOList[0]).toMatchObject({ buyCount: 2, batchCode: '-1', kbrGoodsSpu: { id: answer.data.goodsDTOList[0].goodsId } });
  });

  // Another tenant's combo gets the same message as one that does not exist, so the answer does
  // not reveal that the id is in use elsewhere.
  it.each([
    ['an unknown combo', 'id=999999', '套餐不存在'],
    ["another tenant's combo", 'id=2001', '套餐不存在'],
    ['a malformed id', 'id=1001;', '套餐编号不正确'],
  ])('refuses %s', async (_name, query, msg) => {
    const answer = await get(`/mallapi/kbr/activityCombo/getInfo?${query}`);
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBe(msg);
  });

  it('lists the pre-sale products on sale, without the deleted one, and matches keywords literally', async () => {
    const all = await get('/mallapi/kbr/presell/allList?keyword=');
    expect(all.code).toBe(0);
    const names = all.data.map((entry: { goodsSkuData: { productName: string; spec: string } }) => `${entry.goodsSkuData.productName} ${entry.goodsSkuData.spec}`);
    expect(names.length).toBeGreaterThan(3);
    expect(names.join()).not.toContain('特级500g');
    // The entry repeats its product's id at the top level, and isPresell is the text '1', not a
    // number.
    expect(all.data.every((entry: { id: number; goodsSkuData: { id: number; isPresell: string; num: number } }) =>
      entry.goodsSkuData.isPresell === '1' && entry.id === entry.goodsSkuData.id && typeof entry.goodsSkuData.num === 'number')).toBe(true);
    // Taken as a LIKE wildcard, % or _ would match nearly every name; taken literally, none of the
    // four characters occurs in a listed product.
    for (const keyword of ['%', '_', "'", '"']) {
      expect((await get(`/mallapi/kbr/presell/allList?keyword=${encodeURIComponent(keyword)}`)).data).toEqual([]);
    }
    const found = await get(`/mallapi/kbr/presell/allList?keyword=${encodeURIComponent('达格列净')}`);
    expect(found.data).toHaveLength(1);
  });
});
