/**
 * The readers the catalogue's rows name, one per kind of answer. Each lives with its kind's
 * domain module; this list only gathers them. They load together, with the first answer that
 * needs one, not with the catalogue; the readers of the first screen's answers are in
 * launchReaders.ts instead, which comes with the launch rows' sender.
 */
export { addressesOf as addresses, userAddressesOf as userAddresses } from '@/domain/address/addressRecord';
export { cartLinesOf as cartLines } from '@/domain/cart/cartLines';
export { readCartPrice as cartPrice, readFreightTemplate as freight } from '@/domain/cart/cartPrice';
export { couponsOf as coupons, heldCouponsOf as heldCoupons } from '@/domain/coupon/couponRecord';
export { comboOf as combo, decorationOf as decoration, marketingActivityOf as marketingActivity } from '@/domain/product/decorationRecord';
export {
  memberProductsOf as memberProducts,
  presellEntriesOf as presellEntries,
  productPageOf as productPage,
} from '@/domain/product/productAnswers';
export { readProductDetail as product } from '@/domain/product/productDetail';
export { readOrder as order, readOrderPage as orderPage } from '@/domain/order/orderRecord';
export { readAfterSaleDetail as afterSale, readAfterSales as afterSales, readAfterSaleSteps as steps } from '@/domain/afterSale/afterSaleRecord';
export { readInvoiceInfo as invoice } from '@/domain/invoice/invoiceInfo';
export { readCarrierPage as carriers } from '@/domain/logistics/carrierRecord';
export { carrierMessage, traceEvents as trace } from '@/domain/logistics/parcelTrace';
export { readInspectionReports as reports, readOrderInvoices as invoices } from '@/domain/order/orderDocuments';
export { readCustomer as customer, readSalesContacts as contacts } from '@/domain/customer/customerRecord';
export { readOrderStatusCounts as counts } from '@/domain/order/orderStatusCounts';
export { readPricedOrder as priced } from '@/domain/order/pricedOrder';
export { readPaid as paid } from '@/domain/payment/payment';
export { textOf as text } from '@/utils/text';
