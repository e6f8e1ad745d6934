import type Database from 'better-sqlite3';
import { ok, Refusal } from '../../envelope';
import type { RouteArea } from '../../context';
import { localNow } from '../../pricing';
import { signedIn } from '../../sessions';
import { perDatabase } from '../../statements';
import { fields, id } from '../../validate';

/** The state tabs of "my coupons": 0 still usable, 1 used on an order, 2 expired. */
const HELD_STATES = new Set(['0', '1', '2']);

/** A second take of the same coupon this soon (ms) after the first is the same tap sent again. */
const REPEAT_WINDOW_MS = 5000;

/** Amounts in yuan as numbers (20, 8.5), the way coupons print them; discounts in 折 (95 → 9.5). */
const COUPON_FIELDS = `
  c.name, c.type, c.reduce_amount / 100.0 AS reduceAmount, c.discount_percent / 10.0 AS discount,
  c.premise_amount / 100.0 AS premiseAmount, c.use_description AS useDescription`;

const statements = perDatabase((db) => ({
  centre: db.prepare(`
    SELECT c.id, ${COUPON_FIELDS}, c.begin_time AS beginTime, c.end_time AS endTime,
           c.stock, c.stock_number AS stockNumber, c.per_user_limit AS perUserLimit
    FROM coupons c
    WHERE c.tenant_id = @tenantId AND c.enable = 1 AND c.begin_time <= @now AND c.end_time >= @now
    ORDER BY c.stock = 0, c.id`),
  // Held coupons whose validity has run out read as expired, whatever their stored status says.
  held: db.prepare(`
    SELECT cu.id, cu.coupon_id AS kbrCouponId, ${COUPON_FIELDS},
           c.valid_begin_time AS validBeginTime, c.valid_end_time AS validEndTime,
           CASE WHEN cu.status = 0 AND c.valid_end_time < @now THEN 2 ELSE cu.status END AS status,
           cu.order_code AS orderCode, cu.create_time AS createTime, cu.use_time AS useTime
    FROM coupon_users cu JOIN coupons c ON c.id = cu.coupon_id
    WHERE cu.user_id = @userId AND cu.tenant_id = @tenantId
      AND (CASE WHEN cu.status = 0 AND c.valid_end_time < @now THEN 2 ELSE cu.status END) = @status
    ORDER BY cu.id DESC`),
  coupon: db.prepare(`
    SELECT id, enable, begin_time AS beginTime, end_time AS endTime, stock, per_user_limit AS perUserLimit,
           (SELECT count(*) FROM coupon_users WHERE coupon_id = coupons.id AND user_id = @userId) AS taken,
           (SELECT count(*) FROM coupon_users WHERE coupon_id = coupons.id AND user_id = @userId
              AND taken_at >= @since) AS justTaken
    FROM coupons WHERE id = @couponId AND tenant_id = @tenantId`),
  // The stock and the buyer's limit are checked by the same statement that lowers the stock.
  takeOne: db.prepare(`
    UPDATE coupons SET stock = stock - 1
    WHERE id = @couponId AND tenant_id = @tenantId AND stock > 0
      AND (SELECT count(*) FROM coupon_users WHERE coupon_id = @couponId AND user_id = @userId) < per_user_limit`),
  hold: db.prepare(`
    INSERT INTO coupon_users (tenant_id, coupon_id, user_id, status, create_time, taken_at)
    VALUES (@tenantId, @couponId, @userId, 0, @now, @at)`),
}));

interface TakenCoupon {
  id: number;
  enable: number;
  beginTime: string;
  endTime: string;
  stock: number;
  perUserLimit: number;
  taken: number;
  justTaken: number;
}

/** The buyer takes one coupon of the tenant's coupon centre; answers whether a new one was taken. */
export function takeCoupon(db: Database.Database, who: { userId: number; tenantId: number }, couponId: number): boolean {
  const s = statements(db);
  const at = Date.now();
  const now = localNow(new Date(at));
  return db.transaction(() => {
    const args = { ...who, couponId, now, at, since: at - REPEAT_WINDOW_MS };
    const coupon = s.coupon.get(args) as TakenCoupon | undefined;
    if (!coupon || coupon.enable !== 1) throw new Refusal('优惠券不存在');
    if (coupon.taken >= coupon.perUserLimit) throw new Refusal('您已领取过该优惠券');
    if (coupon.justTaken > 0) return false;
    if (coupon.beginTime > now || coupon.endTime < now) throw new Refusal('该优惠券不在领取时间内');
    if (coupon.stock <= 0) throw new Refusal('优惠券已领完');
    if (s.takeOne.run(args).changes !== 1) throw new Refusal('优惠券已领完');
    s.hold.run(args);
    return true;
  }).immediate();
}

function heldState(value: unknown): number {
  const state = value === undefined || value === null || value === '' ? '0' : String(value);
  if (!HELD_STATES.has(state)) throw new Refusal('优惠券状态不正确');
  return Number(state);
}

/** My coupons by state and the coupon centre with taking a coupon; always the session's buyer. */
const couponRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/couponuser/getBegin', async (request) => {
    const { tenantId } = signedIn(request);
    return ok(statements(db).centre.all({ tenantId, now: localNow() }));
  });

  app.post('/mallapi/kbr/couponuser/add', async (request) => {
    const who = signedIn(request);
    const couponId = id(fields(request.query), 'kbrCouponId', '优惠券');
    takeCoupon(db, who, couponId);
    return ok(null, '领券成功');
  });

  // kbrUserId and tenantId of the body are the client's copy of the session: never read.
  app.post('/mallapi/kbr/couponuser/getByIdOrStatus', async (request) => {
    const { userId, tenantId } = signedIn(request);
    const status = heldState(fields(request.body).status);
    const list = statements(db).held.all({ userId, tenantId, status, now: localNow() });
    return ok({ kbrCouponUserList: list, total: list.length });
  });
};

export default couponRoutes;
