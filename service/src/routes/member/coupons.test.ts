/*
 * Plays two buyers against the coupon routes: listing the centre, listing held coupons and taking
 * new ones. Requests go through the service, while stock, limits and validity dates are read or
 * changed directly in its database. The cases use one service, and some takes change stock and
 * holdings, so the exact lists near the top belong before the takes. Refusals are checked by
 * comparing snapshots from before and after.
 */
import { describe, expect, it } from 'vitest';
import { buyerService, type Method } from '../../../testing/buyerService';
import type { UserInfo } from '../../userInfo';

const CENTRE = '/mallapi/kbr/couponuser/getBegin';
const TAKE = '/mallapi/kbr/couponuser/add';
const HELD = '/mallapi/kbr/couponuser/getByIdOrStatus';

describe('coupons', () => {
  const service = buyerService({ perFile: true });
  const call = (user: UserInfo, method: Method, url: string, payload?: object) => service.call(method, url, payload, user);
  // The id goes into the query unescaped, so a case can send nothing or already encoded SQL. The
  // route takes the buyer from the session and ignores the body.
  const take = (user: UserInfo, couponId: unknown, body: object = {}) => call(user, 'POST', `${TAKE}?kbrCouponId=${couponId}`, body);
  // The route reads only `status` from this body and returns the whole list, whatever `size` says.
  const held = async (user: UserInfo, status: number, body: object = {}) =>
    (await call(user, 'POST', HELD, { current: 1, size: 999999, status, ...body })).data.kbrCouponUserList as { id: number; kbrCouponId: number; name: string; useDescription: string }[];
  const stock = (couponId: number) => service.db.prepare('SELECT stock FROM coupons WHERE id = ?').pluck().get(couponId);

  it('lists the coupon centre of the session tenant with amounts in yuan and discounts in 折', async () => {
    const body = await call(service.demo, 'GET', `${CENTRE}?tenantId=2`);
    expect(body.code).toBe(0);
    const byId = new Map((body.data as { id: number }[]).map((c) => [c.id, c]));
    // Amounts are stored in hundredths, so 2000 reads as 20; a discount of 95 is divided by ten
    // and reads as 9.5.
    expect(byId.get(1)).toMatchObject({ type: 1, reduceAmount: 20, name: '满300减20', stock: 480, stockNumber: 500 });
    expect(byId.get(3)).toMatchObject({ type: 2, discount: 9.5 });
    // A sold-out coupon stays in the centre: the query sorts it last instead of filtering it out.
    expect(byId.get(4)).toMatchObject({ stock: 0 });
    expect(byId.get(101)).toMatchObject({ stock: 1 });
    // Coupon 8 belongs to another tenant and 7 is outside its handing-out time, so the query drops
    // both.
    expect(byId.has(8)).toBe(false);
    expect(byId.has(7)).toBe(false);
  });

  it('lists the held coupons by state for the session buyer only, with their usage notes', async () => {
    const unused = await held(service.demo, 0, { kbrUserId: 1002, tenantId: 2 });
    expect(unused.map((c) => c.kbrCouponId)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(unused.every((c) => c.useDescription.length > 0)).toBe(true);
    // Coupon 1 is in both the unused and the used list because every take has its own row with its
    // own status.
    expect((await held(service.demo, 1)).map((c) => c.kbrCouponId)).toEqual([1]);
    expect((await held(service.demo, 2)).map((c) => c.kbrCouponId)).toEqual([7]);
  });

  it('reads a held coupon past its validity as expired', async () => {
    // Only the coupon's end date moves. The holding keeps status 0, and the query reports it as 2
    // because the end lies before now.
    service.db.prepare("UPDATE coupons SET valid_end_time = '2020-01-01 00:00:00' WHERE id = 6").run();
    expect((await held(service.demo, 0)).map((c) => c.kbrCouponId)).not.toContain(6);
    expect((await held(service.demo, 2)).map((c) => c.kbrCouponId)).toContain(6);
    // Makes coupon 6 valid again, since a later case expects to find it among the unused ones.
    service.db.prepare("UPDATE coupons SET valid_end_time = '2030-12-31 23:59:59' WHERE id = 6").run();
  });

  it('takes a coupon of limit one once: of two requests at once one takes it, the other is told', async () => {
    const before = stock(102) as number;
    // The takes run in immediate transactions, one after the other. The second counts one holding
    // against a limit of one and is refused before the repeat check is reached.
    const answers = await Promise.all([take(service.other, 102, { userId: 1001 }), take(service.other, 102)]);
    expect(answers.map((a) => [a.code, a.msg]).sort()).toEqual([[0, '领券成功'], [1, '您已领取过该优惠券']]);
    expect(stock(102)).toBe(before - 1);
    expect((await held(service.other, 0)).filter((c) => c.kbrCouponId === 102)).toHaveLength(1);
    expect((await held(service.demo, 0)).map((c) => c.kbrCouponId)).not.toContain(102);
  });

  it('takes a coupon of a higher limit once for a double tap', async () => {
    // With a limit of 3 the second take passes the limit check, as 1 is below 3. It then finds a
    // take within the last 5000 ms and adds nothing, yet the route still answers code 0.
    service.db.prepare('UPDATE coupons SET per_user_limit = 3 WHERE id = 6').run();
    const before = stock(6) as number;
    const answers = await Promise.all([take(service.other, 6), take(service.other, 6)]);
    expect(answers.map((a) => a.code)).toEqual([0, 0]);
    expect(stock(6)).toBe(before - 1);
    expect((await held(service.other, 0)).filter((c) => c.kbrCouponId === 6)).toHaveLength(1);
  });

  // The limit is checked before time and stock, so this buyer, who holds 4 and 7, hears that they
  // are already taken rather than sold out or out of time.
  it.each([
    ['a coupon of another tenant', 8, '优惠券不存在'],
    ['an unknown coupon', 99999, '优惠券不存在'],
    ['no coupon id', '', '优惠券不正确'],
    ['an id with SQL', "1%20OR%201=1", '优惠券不正确'],
    ['a sold-out coupon', 4, '您已领取过该优惠券'],
    ['a coupon held up to its limit', 1, '您已领取过该优惠券'],
    ['a coupon no longer handed out', 7, '您已领取过该优惠券'],
  ])('refuses %s and changes nothing', async (_name, couponId, msg) => {
    const before = service.snapshot();
    const body = await take(service.demo, couponId);
    expect(body.code).not.toBe(0);
    expect(body.msg).toBe(msg);
    expect(service.snapshot()).toEqual(before);
  });

  // A buyer with no holding passes the limit check and so reaches the time and stock checks.
  it.each([
    ['sold out', 4, '优惠券已领完'],
    ['outside its time', 7, '该优惠券不在领取时间内'],
  ])('refuses a coupon %s to a buyer who holds none', async (_name, couponId, msg) => {
    const before = service.snapshot();
    const body = await take(service.other, couponId);
    expect([body.code, body.msg]).toEqual([1, msg]);
    expect(service.snapshot()).toEqual(before);
  });

  it('hands out the last coupon to one of two buyers', async () => {
    const answers = await Promise.all([take(service.demo, 101), take(service.other, 101)]);
    // Either buyer may win, so the codes are sorted and the loser is found by its code.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1]);
    expect(answers.find((a) => a.code !== 0)?.msg).toBe('优惠券已领完');
    expect(stock(101)).toBe(0);
  });

  it('refuses an unknown state', async () => {
    const body = await call(service.demo, 'POST', HELD, { status: 'all' });
    expect([body.code, body.msg]).toEqual([1, '优惠券状态不正确']);
  });
});
