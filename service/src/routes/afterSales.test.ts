/*
 * Drives the after-sale routes as a buyer and the sandbox routes as the seller, and checks the
 * answers together with the order row in the database. A test usually applies for one of the three
 * orders below, lets the seller act, then reads the detail, the steps or the list back. Order
 * status, refund status and application status move separately, so the checks name them one by
 * one. Several tests apply for the same order, so they count on buyerService() giving them the
 * seeded state again.
 */
import { describe, expect, it } from 'vitest';
import { buyerService } from '../../testing/buyerService';

const APPLY = '/mallapi/kbrOrder/userApplicationForDrawback';
const LIST = '/mallapi/orderrefunds/page';
const WITHDRAW = '/mallapi/kbrOrder/userCancelReturnsRefunds';
const TRACKING = '/mallapi/kbrOrder/submitTheTrackingNumber';

/** Orders of the demo buyer without an after-sale: awaiting dispatch, awaiting receipt, completed. */
const DISPATCH = 'YH2026121700006';
const RECEIPT = 'YH2026121500008';
const DONE = 'YH2026111100010';

describe('after-sales', () => {
  const service = buyerService();
  const { call, expectRefused } = service;
  // Plays the seller: the sandbox route is called by inject without a buyer's session, and names
  // the order by its code, not its id.
  const control = async (orderCode: string, name: string, payload: object = {}) =>
    (await service.app.inject({ method: 'POST', url: `/sandbox/orders/${orderCode}/${name}`, payload })).json();
  const orderOf = (orderCode: string) => service.db.prepare(
    'SELECT id, status, refund_status AS refundStatus FROM orders WHERE order_code = ?').get(orderCode) as { id: number; status: number; refundStatus: number };
  const detail = async (orderCode: string, user = service.demo) => call('GET', `/mallapi/orderrefunds/${orderOf(orderCode).id}`, undefined, user);
  const steps = async (orderCode: string) => (await call('GET', `/mallapi/orderrefunds/getNowStatusByOrderId/${orderOf(orderCode).id}`)).data;
  // The body names buyer 2001 while the session is the demo buyer's; applying for the demo buyer's
  // orders still works because the route reads the user from the session alone.
  const apply = (orderCode: string, type: unknown, refundReson = '不想要了', user = service.demo) =>
    call('POST', APPLY, { orderCode, type, refundReson, userId: 2001 }, user);
  // The same values go out in the query and in the body, since the route merges both. The
  // overrides are spread last, so { phone: '123' } replaces the default phone and leaves the rest
  // valid.
  const track = (orderCode: string, values: Record<string, string> = {}) => {
    const parcel = { orderId: String(orderOf(orderCode).id), name: '顺丰速运', refundTradeNo: 'SF123456789', phone: '13800138000', ...values };
    const query = new URLSearchParams(parcel).toString();
    return call('POST', `${TRACKING}?${query}`, parcel);
  };

  it('lists the seeded applications in every status, newest of each order, with their orders', async () => {
    const { data } = await call('GET', LIST);
    // The comparator is needed because a plain sort compares as text and would put 11 before 3.
    expect(data.records.map((r: { status: number }) => r.status).sort((a: number, b: number) => a - b)).toEqual([0, 1, 3, 4, 11, 11, 12, 12]);
    const record = data.records.find((r: { orderCode: string }) => r.orderCode === 'YH2026121600007');
    expect(record).toMatchObject({ type: 1, status: 1, statusDesc: expect.any(String), refundAmount: expect.stringMatching(/^\d+\.\d\d$/) });
    expect(record.kbrOrder.kbrGoodsSpuList.length).toBeGreaterThan(0);
    expect((await call('GET', LIST, undefined, service.other)).data.records).toEqual([]);
  });

  it('a refund-only application: applied, agreed, refunded and closed', async () => {
    expect(await apply(DISPATCH, 1, '商品缺货')).toMatchObject({ code: 0 });
    expect(orderOf(DISPATCH)).toMatchObject({ status: 3, refundStatus: 1 });
    expect((await steps(DISPATCH)).map((s: { flag: boolean }) => s.flag)).toEqual([true, false, false]);
    // For type 1 agreeing ends the matter at once: the application goes to 11 and the refund
    // status from 1 to 2, while the order keeps status 3.
    expect((await control(DISPATCH, 'agreeAfterSale')).data).toMatchObject({ afterSaleStatus: 11, refundStatus: 2, status: 3 });
    const { data } = await detail(DISPATCH);
    expect(data).toMatchObject({ status: 11, type: 1, refundReson: '商品缺货', refundCode: expect.stringMatching(/^SH\d{8}\d{6}$/) });
    expect(data.kbrOrderAfterSaleDetails.map((e: { title: string }) => e.title)).toEqual(['商家同意退款', '提交售后申请']);
    expect((await steps(DISPATCH)).every((s: { flag: boolean }) => s.flag)).toBe(true);
  });

  it('a return: agreed, the parcel reported, the goods accepted and the application closed', async () => {
    await apply(RECEIPT, 2);
    await expectRefused('商家同意退货后才能填写退货信息', () => track(RECEIPT));
    expect((await control(RECEIPT, 'agreeAfterSale')).data).toMatchObject({ afterSaleStatus: 3, refundStatus: 1 });
    const agreed = (await detail(RECEIPT)).data;
    expect(agreed.sysKbrOrganAccountInformation).toMatchObject({ linkman: '李仓管', phone: expect.any(String), address: expect.stringContaining('杭州') });
    expect(await track(RECEIPT)).toMatchObject({ status: 200, body: JSON.stringify({ message: 'ok' }) });
    // Reporting the parcel moves the order to 7 and the application to 4, but the refund status
    // stays at 1 until acceptReturn sets it to 2.
    expect(orderOf(RECEIPT)).toMatchObject({ status: 7, refundStatus: 1 });
    const sent = (await detail(RECEIPT)).data;
    expect(sent).toMatchObject({ status: 4, refundTradeName: '顺丰速运', refundTradeNo: 'SF123456789' });
    expect(JSON.parse(sent.httpResult).data[0]).toMatchObject({ context: expect.stringContaining('SF123456789'), time: expect.any(String) });
    expect((await control(RECEIPT, 'acceptReturn')).data).toMatchObject({ status: 8, refundStatus: 2 });
    expect((await detail(RECEIPT)).data.status).toBe(11);
  });

  it('a refused return parcel answers status 200 with the reason and changes nothing', async () => {
    await apply(RECEIPT, 2);
    await control(RECEIPT, 'agreeAfterSale');
    for (const [values, message] of [
      [{ phone: '123' }, '手机号码不正确'],
      [{ name: '' }, '请输入物流公司名称'],
      [{ refundTradeNo: "SF1' OR '1'='1" }, '退货快递单号只能包含字母和数字'],
    ] as const) {
      // Taken anew for each case, after the seller's agreement, so a refusal is compared with the
      // state just before it and the next case still finds the application waiting for a parcel.
      const before = service.snapshot();
      const body = await track(RECEIPT, values);
      expect(body.status).toBe(200);
      expect(JSON.parse(body.body).message).toBe(message);
      expect(service.snapshot()).toEqual(before);
    }
  });

  it('withdrawing puts the order back; a new application may follow, once', async () => {
    await apply(DONE, 2);
    const { data } = await detail(DONE);
    expect(await call('POST', WITHDRAW, { orderId: data.orderId, id: data.id })).toMatchObject({ code: 0 });
    expect(orderOf(DONE)).toMatchObject({ status: 5, refundStatus: 0 });
    expect((await detail(DONE)).data.status).toBe(0);
    await expectRefused('该售后已结束，不能撤销', () => call('POST', WITHDRAW, { orderId: data.orderId, id: data.id }));
    expect(await apply(DONE, 1, '其他渠道价格更低')).toMatchObject({ code: 0 });
    await expectRefused('该订单已有进行中的售后，请勿重复申请', () => apply(DONE, 1));
    const again = (await call('GET', LIST)).data.records.filter((r: { orderCode: string }) => r.orderCode === DONE);
    // The array must match in length too, so the withdrawn application no longer shows in the
    // list: one record for the order, the newest.
    expect(again).toMatchObject([{ status: 1, type: 1, refundReson: '其他渠道价格更低' }]);
  });

  it('a rejection ends the application and frees the order', async () => {
    await apply(RECEIPT, 1);
    expect((await control(RECEIPT, 'rejectAfterSale', { reason: '商品已签收' })).data).toMatchObject({ afterSaleStatus: 12, status: 4, refundStatus: 0 });
    expect((await detail(RECEIPT)).data.kbrOrderAfterSaleDetails[0]).toMatchObject({ title: '商家拒绝售后申请', details: '商品已签收' });
    expect((await control(RECEIPT, 'rejectAfterSale')).msg).toBe('该订单没有进行中的售后');
    expect((await control(RECEIPT, 'agreeAfterSale')).msg).toBe('该订单没有进行中的售后');
  });

  // Each row gives a name, the order, the type sent and the message expected. An undefined type is
  // dropped from the JSON body and '退货' turns into NaN, so the route passes 0 for both; 3 is
  // passed on as it is, and the same message comes back for it.
  it.each([
    ['no type', DONE, undefined, '请选择售后类型'],
    ['an unknown type', DONE, 3, '请选择售后类型'],
    ['a type as text', DONE, '退货', '请选择售后类型'],
    ['a return of goods not yet dispatched', DISPATCH, 2, '订单尚未发货，只能申请仅退款'],
    ['an unpaid order', 'YH2026122200001', 1, '该订单当前状态不能申请售后'],
    ['a cancelled order', 'YH2026121200011', 1, '该订单当前状态不能申请售后'],
    ['a refunded order', 'YH2026121300010', 1, '该订单已退款'],
    ['an order with an open application', 'YH2026121600007', 1, '该订单已有进行中的售后，请勿重复申请'],
    ['another buyer\'s order', 'YH2026121500102', 1, '订单不存在'],
  ])('refuses an application with %s', async (_name, orderCode, type, msg) => {
    await expectRefused(msg, () => apply(orderCode, type));
  });

  it('refuses an application without a reason', async () => {
    // The empty string has to be passed explicitly, as leaving the argument out would send the
    // default reason.
    await expectRefused('请输入退款原因', () => apply(DONE, 1, ''));
  });

  it('another buyer can neither read nor change an application', async () => {
    const own = (await detail('YH2026121600007')).data;
    expect(await detail('YH2026121600007', service.other)).toMatchObject({ code: 1, msg: '售后记录不存在' });
    const res = await call('GET', `/mallapi/orderrefunds/getNowStatusByOrderId/${own.orderId}`, undefined, service.other);
    expect(res).toMatchObject({ code: 1, msg: '售后记录不存在' });
    await expectRefused('售后记录不存在', () => call('POST', WITHDRAW, { orderId: own.orderId, id: own.id }, service.other));
    // The owner's own order with an application id one higher is refused as well, so the two ids
    // must belong together.
    await expectRefused('售后记录不存在', () => call('POST', WITHDRAW, { orderId: own.orderId, id: own.id + 1 }));
    const parcel = { orderId: String(orderOf('YH2026112000001').id), name: '顺丰速运', refundTradeNo: 'SF1', phone: '13900139000' };
    // Built by hand because track() has no parameter for the user.
    const body = await call('POST', `${TRACKING}?${new URLSearchParams(parcel)}`, parcel, service.other);
    expect(JSON.parse(body.body).message).toBe('售后记录不存在');
  });
});
