import type { RouteArea } from '../context';
import accountRoutes from './accounts';
import afterSaleRoutes from './afterSales';
import afterSaleControlRoutes from './sandbox/afterSaleControls';
import carrierRoutes from './carriers';
import cartRoutes from './cart';
import cartTabRoutes from './cartTab';
import cashierRoutes from './sandbox/cashier';
import checkoutRoutes from './checkout';
import checkoutChoiceRoutes from './checkoutChoices';
import memberProductRoutes from './memberProducts';
import controlRoutes from './sandbox/control';
import invoiceRoutes from './invoices';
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
  carrierRoutes,
  memberRoutes,
  cartRoutes,
  productRoutes,
  cartTabRoutes,
  checkoutChoiceRoutes,
  storefrontRoutes,
];

/** Pages and controls under /sandbox/, registered only in sandbox mode. */
export const sandboxAreas: RouteArea[] = [cashierRoutes, controlRoutes, afterSaleControlRoutes];
