/*
 * Turns the buyer's after-sale requests into calls on the after-sale functions. Each handler takes
 * the user id from the session, reads the fields it needs, and hands both on with the database;
 * the state of orders and applications is left to those functions. Reading paths name the order,
 * and latestAfterSale finds that buyer's application for it. Refusals are thrown, except in the
 * tracking route, which answers those about the parcel itself.
 */
import type { FastifyRequest } from 'fastify';
import {
  afterSaleDetail, afterSalesOfBuyer, afterSaleSteps, applyAfterSale, latestAfterSale, reportParcel, withdrawAfterSale,
} from '../afterSales';
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { signedIn } from '../sessions';
import { fields, id, mobile, text } from '../validate';

const REASON = { label: '退款原因', max: 100 };

function orderIdOf(request: FastifyRequest): number {
  return id(fields(request.params), 'orderId', '订单');
}

/**
 * After-sales of the buyer's own orders: applying, the list, one application with its steps,
 * withdrawing, and reporting the return parcel.
 */
const afterSaleRoutes: RouteArea = (app, { db }) => {
  app.post('/mallapi/kbrOrder/userApplicationForDrawback', async (request) => {
    const { userId } = signedIn(request);
    const f = fields(request.body);
    const orderCode = text(f, 'orderCode', { label: '订单编号', max: 64 });
    const reason = text(f, 'refundReson', REASON);
    // A missing, empty or unreadable type becomes 0, which applyAfterSale then refuses: "1" gives
    // 1, while "退货" gives NaN and 1.5 is no integer, so both end as 0.
    const type = f.type === undefined || f.type === null || f.type === '' ? 0 : Number(f.type);
    applyAfterSale(db, userId, orderCode, Number.isInteger(type) ? type : 0, reason);
    return ok(null, '申请成功');
  });

  app.get('/mallapi/orderrefunds/page', async (request) => {
    const records = afterSalesOfBuyer(db, signedIn(request).userId);
    // No paging is done: the whole list goes out as page 1, with size equal to total.
    return ok({ records, total: records.length, size: records.length, current: 1 });
  });

  app.get('/mallapi/orderrefunds/:orderId', async (request) => {
    const { userId } = signedIn(request);
    return ok(afterSaleDetail(db, latestAfterSale(db, userId, orderIdOf(request))));
  });

  app.get('/mallapi/orderrefunds/getNowStatusByOrderId/:orderId', async (request) => {
    const { userId } = signedIn(request);
    return ok(afterSaleSteps(latestAfterSale(db, userId, orderIdOf(request))));
  });

  app.post('/mallapi/kbrOrder/userCancelReturnsRefunds', async (request) => {
    const { userId } = signedIn(request);
    const f = fields(request.body);
    withdrawAfterSale(db, userId, id(f, 'orderId', '订单'), id(f, 'id', '售后记录'));
    return ok(null, '撤销成功');
  });

  // Answers as the seller platform does: `status` 200 with a JSON `body` whose `message` is "ok"
  // or the reason it was not taken, which the form shows while keeping what was typed.
  app.post('/mallapi/kbrOrder/submitTheTrackingNumber', async (request) => {
    // Stands outside the try, so a missing session is not wrapped into the status 200 answer.
    const { userId } = signedIn(request);
    // Spread in this order, a body field wins over a query field of the same name.
    const f = { ...fields(request.query), ...fields(request.body) };
    try {
      const orderId = id(f, 'orderId', '订单');
      const parcel = {
        name: text(f, 'name', { label: '物流公司名称', max: 40 }),
        refundTradeNo: text(f, 'refundTradeNo', { label: '退货快递单号', max: 40 }),
        phone: mobile(f, 'phone'),
      };
      if (!/^[A-Za-z0-9-]+$/.test(parcel.refundTradeNo)) throw new Refusal('退货快递单号只能包含字母和数字');
      reportParcel(db, userId, orderId, parcel);
      return { code: 0, msg: 'ok', status: 200, body: JSON.stringify({ message: 'ok' }) };
    } catch (failure) {
      // Only a Refusal carries a reason meant for the buyer; another failure goes on up instead of
      // being answered with status 200.
      if (!(failure instanceof Refusal)) throw failure;
      return { code: failure.code, msg: failure.message, status: 200, body: JSON.stringify({ message: failure.message }) };
    }
  });
};

export default afterSaleRoutes;
