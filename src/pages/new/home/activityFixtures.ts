/*
 * Builds a gift activity and an app that answers the section and activity requests with given
 * bodies, for the tests of the activity pages.
 */
import { createTestApp } from '@/app/testing';

export const SECTION = '/mallapi/kbr/goodsshopdecoration/indexId';
export const ACTIVITY = '/mallapi/kbr/marketingwith/getMarketingWithById';

/** A gift activity with `count` condition products (ids 101…) and a gift of `giftNum`. */
export function giftActivity(id: number, count: number, giftNum: unknown = 2) {
  // Only the first product is a presell one with 3 in the cart; the others have 0. Passing null
  // for `giftNum` stays null, while leaving it out gives 2.
  return {
    id, name: `活动${id}`, remarks: `规则${id}`, type: '2',
    conditionGoods: Array.from({ length: count }, (_, i) => ({
      spuId: 101 + i, kbrGoodsSpu: { id: 101 + i, productName: `商品${i + 1}`, priceSupply: '10.00', isPresell: i === 0 ? '1' : '0', num: i === 0 ? 3 : 0, stockInquiry: 5, shelf: 1, delFlag: 0, nonShow: 0 },
    })),
    spuIdAndGiftQuantityDTO: { spuId: 900, num: giftNum, kbrGoodsSpu: { id: 900, productName: '赠品', priceSupply: '1.00', num: giftNum } },
  };
}

/** An app on the memory platform answering the activity operations with these bodies. */
export async function activityApp(answers: { section?: unknown; activity?: unknown } = {}, stored: Record<string, unknown> = {}) {
  // `stored` is spread last and replaces whole entries: a test's own `user_info` is not merged
  // with this one.
  return createTestApp({
    stored: { third_session: 't', user_info: { id: 1001, tenantId: 1, thirdSession: 't' }, form: { inventory: 0 }, ...stored },
    setup: (p) => {
      // Null is still sent as `data: null`; only undefined leaves the path without an answer.
      if (answers.section !== undefined) p.answer('GET', SECTION, { code: 0, msg: '', data: answers.section });
      if (answers.activity !== undefined) p.answer('GET', ACTIVITY, { code: 0, msg: '', data: answers.activity });
    },
  });
}
