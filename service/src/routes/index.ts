import type { RouteArea } from '../context';
import accountRoutes from './accounts';
import activityRoutes from './activities';
import afterSaleRoutes from './afterSales';
import afterSaleControlRoutes from './sandbox/afterSaleControls';
import cartRoutes from './cart';
import cartTabRoutes from './cartTab';
import cashierRoutes from './sandbox/cashier';
import checkoutRoutes from './checkout';
import checkoutChoiceRoutes from './checkoutChoices';
import comboPresellRoutes from './combosPresell';
import memberProductRoutes from './memberProducts';
import controlRoutes from './sandbox/control';
import invoiceRoutes from './invoices';
import logisticsRoutes from './logistics';
import memberRoutes from './member/index';
import mallRoutes from './mall';
import orderRoutes from './orders';
import paymentRoutes from './payments';
import productRoutes from './product';
import startupRoutes from './startup';
import storefrontRoutes from './storefront';
import uploadRoutes from './uploads';

/** Every area of the seller platform's operations; an area is one file here and its seed. */
export const areas: RouteArea[] = [
  startupRoutes,
  accountRoutes,
  uploadRoutes,
  invoiceRoutes,
  orderRoutes,
  memberProductRoutes,
  checkoutRoutes,
  paymentRoutes,
  mallRoutes,
  afterSaleRoutes,
  memberRoutes,
  cartRoutes,
  productRoutes,
  activityRoutes,
  cartTabRoutes,
  checkoutChoiceRoutes,
  storefrontRoutes,
  logisticsRoutes,
  comboPresellRoutes,
];

/** Pages and controls under /sandbox/, registered only in sandbox mode. */
export const sandboxAreas: RouteArea[] = [cashierRoutes, controlRoutes, afterSaleControlRoutes];
