import type { RouteArea } from '../../context';
import addressRoutes from './addresses';
import couponRoutes from './coupons';
import qualificationRoutes from './qualifications';
import salesContactRoutes from './salesContacts';

/** The member centre: coupons, delivery addresses, licence documents and sales contacts. */
const memberRoutes: RouteArea = async (app, ctx) => {
  for (const area of [couponRoutes, addressRoutes, qualificationRoutes, salesContactRoutes]) await area(app, ctx);
};

export default memberRoutes;
