import type { RouteArea } from '../context';
import accountRoutes from './accounts';
import afterSaleRoutes from './afterSales';
import afterSaleControlRoutes from './sandbox/afterSaleControls';
import cashierRoutes from './sandbox/cashier';
import carrierRoutes from './carriers';
import memberProductRoutes from './memberProducts';
import controlRoutes from './sandbox/control';
import invoiceRoutes from './invoices';
import mallRoutes from './mall';
import orderRoutes from './orders';
import paymentRoutes from './payments';
import startupRoutes from './startup';
import uploadRoutes from './uploads';

/** Every area of the seller platform's operations; an area is one file here and its seed. */
export const areas: RouteArea[] = [
  startupRoutes,
  accountRoutes,
  uploadRoutes,
  invoiceRoutes,
  orderRoutes,
  memberProductRoutes,
  paymentRoutes,
  mallRoutes,
  afterSaleRoutes,
  carrierRoutes,
];

/** Pages and controls under /sandbox/, registered only in sandbox mode. */
export const sandboxAreas: RouteArea[] = [cashierRoutes, controlRoutes, afterSaleControlRoutes];
