import { ok } from '../envelope';
import type { RouteArea } from '../context';
import { ownOrder } from '../ownOrder';
import { signedIn } from '../sessions';
import { fields, text } from '../validate';

/** Placing an order and reading it back by its code for payment. */
const checkoutRoutes: RouteArea = (app, { db }) => {
  app.post('/mallapi/kbrOrder/getOrderByOrderCode', async (request) => {
    const orderCode = text(fields(request.query), 'orderCode', { label: '订单编号', max: 64 });
    return ok(ownOrder(db, signedIn(request), orderCode));
  });
};

export default checkoutRoutes;
