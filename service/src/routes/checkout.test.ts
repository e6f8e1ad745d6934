import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auth, insertOrder, testService, type TestService } from '../testService';
import type { UserInfo } from '../userInfo';

describe('checkout', () => {
  let service: TestService;
  let demo: UserInfo;
  beforeEach(async () => {
    service = await testService();
    demo = await service.signIn();
  });
  afterEach(() => service.close());

  async function call(method: 'GET' | 'POST', url: string, payload?: object, user = demo) {
    return (await service.app.inject({ method, url, payload, headers: auth(user) })).json();
  }

  describe('searchOrderCode', () => {
    it("answers the buyer's own order and finds nothing for another buyer's or an unknown code", async () => {
      insertOrder(service.db, { orderCode: 'SO1', orderPrice: 12850 });
      insertOrder(service.db, { orderCode: 'SO2', userId: 2001 });
      const found = await call('POST', '/mallapi/kbrOrder/getOrderByOrderCode?orderCode=SO1', {});
      expect(found.data).toMatchObject({ orderCode: 'SO1', orderPrice: '128.50', status: 0, kbrGoodsSpuList: [] });
      for (const code of ['SO2', 'NOPE']) {
        expect(await call('POST', `/mallapi/kbrOrder/getOrderByOrderCode?orderCode=${code}`, {})).toMatchObject({ code: 1, msg: '订单不存在' });
      }
      expect((await call('POST', '/mallapi/kbrOrder/getOrderByOrderCode', {})).msg).toBe('请输入订单编号');
    });
  });
});
