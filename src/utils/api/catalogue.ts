/*
 * Holds request rows as plain data and binds them to functions that send them. A row names its
 * HTTP method, a path template, how the payload comes from the argument and which reader shapes
 * the answer, while its `Typed` cast carries the request and answer types to callers. When a bound
 * function is called, placeholders in the path are filled from the argument, the request goes
 * through the channel, and the reader's result replaces the envelope's `data`, or `body` where the
 * row says so. A row without `payload` sends its whole argument, including fields the path already
 * used. The table itself keeps no state between calls.
 */
import type { UserInfo } from '@/app/records';
import type { ToggleEntry } from '@/domain/account/accountRecord';
import type { CustomerRecord, SalesContacts } from '@/domain/customer/customerRecord';
import type { OrderStatusCounts } from '@/domain/order/orderStatusCounts';
import type { DeliveryAddress, UserAddress, UserAddressQuery } from '@/domain/address/addressRecord';
import type { CartLine } from '@/domain/cart/cartLines';
import type { ActivityChoice, CartPrice, FreightTemplate, PriceLine } from '@/domain/cart/cartPrice';
import type { PricedOrder, PricingRequest } from '@/domain/order/pricedOrder';
import type { PaymentQuery } from '@/domain/payment/payment';
import type { CouponRecord, HeldCouponQuery, SatisfyCouponQuery } from '@/domain/coupon/couponRecord';
import type { ShopCategory } from '@/domain/product/categoryRecord';
import type { ComboRecord, DecorationSection } from '@/domain/product/decorationRecord';
import type { CartAddRequest } from '@/domain/product/cartAdd';
import type { CategoryProductsQuery, MemberListQuery, PresellEntry, ProductDetailQuery } from '@/domain/product/productAnswers';
import type { ProductDetail } from '@/domain/product/productDetail';
import type { MarketingActivity, ProductRecord } from '@/domain/product/productRecord';
import type { OrderDetailQuery, OrderPage, OrderPageQuery, OrderRecord } from '@/domain/order/orderRecord';
import type { AfterSaleRecord, AfterSaleStep } from '@/domain/afterSale/afterSaleRecord';
import type { InvoiceInfo } from '@/domain/invoice/invoiceInfo';
import type { CarrierPage, CarrierQuery } from '@/domain/logistics/carrierRecord';
import type { ParcelQuery, ReturnParcel, TraceEvent } from '@/domain/logistics/parcelTrace';
import type { DocumentEntry } from '@/domain/order/orderDocuments';
import { isRecord } from '@/utils/isRecord';
import { LAUNCH_OPERATIONS } from './launchOperations';
import { bindOperations, type Calls, type LaterReaders, type Operation, type Typed } from './operation';
import type { RequestChannel } from './RequestChannel';

/** The operations no first screen sends before it shows; they load with the first call to one of them. */
export const OPERATIONS = {
  // Account
  authCode: { method: 'post', path: '/mallapi/mallApi/userinfo/authCode?phone={phone}' } as Typed<{ phone: string }, unknown>,
  updatePsd: { method: 'put', path: '/mallapi/mallApi/userinfo/updateUserInfoPassword', loading: true } as Typed<{ userInfoId: unknown; phone: unknown; password: string; newPassword: string }, void>,
  forgetPsd: { method: 'put', path: '/mallapi/mallApi/userinfo/codeUpdatePassword', loading: true } as Typed<{ userInfoId: unknown; phone: unknown; code: string; newPassword: string }, void>,
  sendForgetPasswordCode: { method: 'get', path: '/mallapi/mallApi/userinfo/sendForgetPasswordCode' } as Typed<{ phone: unknown }, void>,
  getCutUser: {
    method: 'get',
    path: '/mallapi/mallApi/userinfo/cutUser?userId={}',
    payload: 'none',
    read: 'user',
  } as Typed<ToggleEntry['userId'], UserInfo | undefined>,

  // Storefront and activities
  goodsshopdecorationDetail: {
    method: 'get',
    path: '/mallapi/kbr/goodsshopdecoration/indexId',
    read: 'decoration',
  } as Typed<{ id: string; current: number; size: number }, DecorationSection | undefined>,
  decorationDetail: {
    method: 'get',
    path: '/mallapi/kbr/goodsshopdecoration/indexId?id={}',
    payload: 'none',
    read: 'decoration',
  } as Typed<string, DecorationSection | undefined>,
  getMarketingWithById: {
    method: 'get',
    path: '/mallapi/kbr/marketingwith/getMarketingWithById?id={}',
    payload: 'none',
    read: 'marketingActivity',
  } as Typed<string, MarketingActivity | undefined>,
  getPresell: { method: 'get', path: '/mallapi/kbr/presell/allList', read: 'presellEntries' } as Typed<{ keyword: string }, PresellEntry[]>,
  activityComboDetails: {
    method: 'get',
    path: '/mallapi/kbr/activityCombo/getInfo',
    read: 'combo',
  } as Typed<ProductDetailQuery, ComboRecord | undefined>,
  shopTypeList: {
    method: 'get',
    path: '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify',
    read: 'products',
  } as Typed<CategoryProductsQuery, ProductRecord[]>,
  ShopTypeAll: {
    method: 'get',
    path: '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop',
    read: 'shopCategories',
  } as Typed<{ tenantId: unknown }, ShopCategory[]>,
  Shopsearch: {
    method: 'get',
    path: '/mallapi/mallApi/kbrGoodsSpu/list',
    read: 'products',
  } as Typed<{ generalName: string; tenantId?: unknown; userId?: unknown }, ProductRecord[]>,
  listKbrGoodsSpuDetails: {
    method: 'get',
    path: '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails',
    read: 'product',
  } as Typed<ProductDetailQuery, ProductDetail | undefined>,
  detailSee: { method: 'post', path: '/mallapi/kbr/userfootprint/add' } as Typed<{ userId: unknown; relationId: unknown }, void>,
  userCollectAdd: { method: 'post', path: '/mallapi/kbr/usercollect/add' } as Typed<{ userId: unknown; relationId: unknown; type: number; tenantId: unknown }, void>,
  userCollectDel: { method: 'delete', path: '/mallapi/kbr/usercollect/delete' } as Typed<{ relationIdList: unknown[]; userId: unknown; tenantId?: unknown }, unknown>,
  guessWhatYouLike: { method: 'get', path: '/mallapi/shoppingcart/guessWhatYouLike', read: 'productPage' } as Typed<{ page: number }, ProductRecord[] | undefined>,

  // Cart
  shopAdd: { method: 'post', path: '/mallapi/shoppingcart' } as Typed<CartEntryWrite, void>,
  shopCarList: {
    method: 'get',
    path: '/mallapi/shoppingcart/myShoppingCartList',
    // Builds the payload afresh on each call instead of passing the argument through: only the
    // activity list is taken over, and any other field of the argument is dropped. The fixed
    // `page` asks for the first 999 entries in one request, so the row gives callers no way to ask
    // for a further page. For example, `{ shoppingCartAndActivityList: [a] }` becomes `{ page: {
    // size: 999, current: 1 }, shoppingCartAndActivityList: [a] }`. A payload function receives
    // its argument as `unknown`, hence the `isRecord` check: a call with `undefined` or a plain
    // string still sends the page, with the list left undefined, rather than throwing on the
    // property access.
    payload: (argument) => ({
      page: { size: 999, current: 1 },
      shoppingCartAndActivityList: isRecord(argument) ? argument.shoppingCartAndActivityList : undefined,
    }),
    read: 'cartLines',
  } as Typed<{ shoppingCartAndActivityList: ActivityChoice[] }, CartLine[]>,
  shopCarUpdate: { method: 'put', path: '/mallapi/shoppingcart/updateShoppingCart' } as Typed<CartEntryWrite, void>,
  shopDel: { method: 'delete', path: '/mallapi/shoppingcart/delShoppingCarts?ids={ids}' } as Typed<{ ids: string }, void>,
  setIsCheck: { method: 'post', path: '/mallapi/shoppingcart/setIsCheck' } as Typed<{ shoppingCartId: unknown; isCheck: 0 | 1 }[], void>,
  shoppingCartPrice: { method: 'post', path: '/mallapi/shoppingcart/imputedShoppingCartPrice', read: 'cartPrice' } as Typed<PriceLine[], CartPrice | undefined>,
  createOrder: { method: 'post', path: '/mallapi/kbrOrder/createOrder', read: 'priced' } as Typed<PricingRequest, PricedOrder | undefined>,
  kbrfreighttemplat: {
    method: 'get',
    path: '/mallapi/kbr/kbrfreighttemplat/getOne',
    read: 'freight',
  } as Typed<{ addressId?: unknown }, FreightTemplate | undefined>,
  getAddressList: { method: 'get', path: '/mallapi/kbr/gsp/getList', payload: 'none', read: 'addresses' } as Typed<void, DeliveryAddress[]>,

  // Checkout and payment
  searchOrderCode: {
    method: 'post',
    path: '/mallapi/kbrOrder/getOrderByOrderCode?orderCode={orderCode}',
    payload: 'emptyRecord',
    read: 'order',
  } as Typed<{ orderCode: string }, OrderRecord | undefined>,
  /** Answers the new order's code. */
  generateOrder: { method: 'post', path: '/mallapi/kbrOrder/generateOrder', loading: true, read: 'text' } as Typed<Record<string, unknown>, string>,
  updateKbrOrder: { method: 'put', path: '/mallapi/kbrOrder' } as Typed<{ orderCode: string; modeOfPayment: unknown }, void>,
  getSatisfyCoupon: {
    method: 'get',
    path: '/mallapi/kbr/couponuser/getSatisfyCoupon',
    read: 'coupons',
  } as Typed<SatisfyCouponQuery, CouponRecord[]>,
  orderPay: { method: 'get', path: '/mallapi/kbr/pay/Order/orderPay' } as Typed<PaymentQuery, unknown>,
  orderWxPay: { method: 'get', path: '/mallapi/kbr/wxpay/Order/orderPay' } as Typed<PaymentQuery, unknown>,
  isOrderPay: { method: 'get', path: '/mallapi/kbr/pay/Order/queryOrder', read: 'paid' } as Typed<PaymentQuery, boolean>,
  pinzhiList: {
    method: 'post',
    path: '/mallapi/kbrOrder/page',
    read: 'orderPage',
  } as Typed<OrderPageQuery & { modeOfPayment: number }, OrderPage>,
  pinzhiDetail: {
    method: 'post',
    path: '/mallapi/kbrOrder/uploadPayOrderDetail?orderCode={}',
    payload: 'emptyRecord',
    read: 'order',
  } as Typed<string, OrderRecord | undefined>,
  pinzhiSub: { method: 'post', path: '/mallapi/kbrOrder/uploadPayOrder' } as Typed<{ orderCode: string; payOrder: unknown }, void>,
  addInvoice: { method: 'post', path: '/mallapi/kbruserinfoinvoice/addInvoice' } as Typed<InvoiceInfo, void>,
  getInvoice: {
    method: 'get',
    path: '/mallapi/kbruserinfoinvoice/getInvoice?type={type}',
    payload: 'none',
    read: 'invoice',
  } as Typed<{ type: InvoiceInfo['type'] }, InvoiceInfo | undefined>,

  // Orders and after-sales
  orderList: { method: 'post', path: '/mallapi/kbrOrder/page', read: 'orderPage' } as Typed<OrderPageQuery, OrderPage>,
  orderDetail: {
    method: 'get',
    path: '/mallapi/kbrOrder/{orderId}',
    read: 'order',
  } as Typed<OrderDetailQuery, OrderRecord | undefined>,
  cancelOrder: { method: 'post', path: '/mallapi/kbrOrder/userCancelOrder', loading: true } as Typed<{ cancelReason: string; orderCode: string }, void>,
  delOrder: { method: 'delete', path: '/mallapi/kbrOrder/{}', payload: 'emptyRecord', loading: true } as Typed<string, void>,
  userConfirmReceipt: { method: 'post', path: '/mallapi/kbrOrder/userConfirmReceipt?orderCode={orderCode}', loading: true } as Typed<{ orderCode: string }, void>,
  applyAfterSale: { method: 'post', path: '/mallapi/kbrOrder/userApplicationForDrawback', loading: true } as Typed<{ refundReson: string; orderCode: string; type?: unknown }, void>,
  orderrefundsList: { method: 'get', path: '/mallapi/orderrefunds/page', payload: 'none', read: 'afterSales' } as Typed<void, AfterSaleRecord[] | undefined>,
  orderrefundsDetail: {
    method: 'get',
    path: '/mallapi/orderrefunds/{}',
    payload: 'none',
    read: 'afterSale',
  } as Typed<string, AfterSaleRecord | undefined>,
  getNowStatusByOrderId: {
    method: 'get',
    path: '/mallapi/orderrefunds/getNowStatusByOrderId/{}',
    payload: 'none',
    read: 'steps',
  } as Typed<string, AfterSaleStep[]>,
  userCancelReturnsRefunds: { method: 'post', path: '/mallapi/kbrOrder/userCancelReturnsRefunds' } as Typed<{ orderId: unknown; id: unknown }, void>,
  submitTheTrackingNumber: {
    method: 'post',
    path: '/mallapi/kbrOrder/submitTheTrackingNumber?name={name}&orderId={orderId}&phone={phone}&refundTradeNo={refundTradeNo}',
    from: 'body',
    read: 'carrierMessage',
  } as Typed<ReturnParcel, string | undefined, 'body'>,
  getlogList: {
    method: 'get',
    path: '/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification?logisticsName={logisticsName}&size={size}&current={page}',
    payload: 'none',
    read: 'carriers',
  } as Typed<CarrierQuery, CarrierPage>,
  getLogisticsInformation: {
    method: 'post',
    path: '/mallapi/kbrlogisticsinformation/getLogisticsInformation',
    from: 'body',
    read: 'trace',
  } as Typed<ParcelQuery, TraceEvent[], 'body'>,
  getOrderGoodsBirthInspectionReport: {
    method: 'get',
    path: '/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport?orderCode={}',
    payload: 'none',
    read: 'reports',
  } as Typed<string, DocumentEntry[]>,
  getOrderInvoiceFromByOrderCode: {
    method: 'get',
    path: '/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode?orderCode={}',
    payload: 'none',
    read: 'invoices',
  } as Typed<string, DocumentEntry[]>,

  // Member centre
  getOrderStatusCount: {
    method: 'post',
    path: '/mallapi/kbrOrder/getOrderStatusCount',
    read: 'counts',
  } as Typed<void, OrderStatusCounts | undefined>,
  getBegin: { method: 'get', path: '/mallapi/kbr/couponuser/getBegin', read: 'coupons' } as Typed<void, CouponRecord[]>,
  couponuser: { method: 'post', path: '/mallapi/kbr/couponuser/add?kbrCouponId={kbrCouponId}' } as Typed<{ kbrCouponId: unknown }, void>,
  couponuserList: {
    method: 'post',
    path: '/mallapi/kbr/couponuser/getByIdOrStatus',
    read: 'heldCoupons',
  } as Typed<HeldCouponQuery, CouponRecord[]>,
  findUserCollect: {
    method: 'post',
    path: '/mallapi/kbr/usercollect/findUserCollect',
    read: 'memberProducts',
  } as Typed<MemberListQuery, ProductRecord[] | undefined>,
  findUserFootprint: {
    method: 'post',
    path: '/mallapi/kbr/userfootprint/findUserFootprint',
    read: 'memberProducts',
  } as Typed<MemberListQuery, ProductRecord[] | undefined>,
  getOrderPrice: { method: 'post', path: '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', read: 'products' } as Typed<{ ids: (string | number)[] }, ProductRecord[]>,
  historyshopping: {
    method: 'get',
    path: '/mallapi/kbr/historyshopping/findUserShopping?current=1&goodsName={goodsName}&size=999999',
    read: 'memberProducts',
  } as Typed<MemberListQuery, ProductRecord[] | undefined>,
  historyshoppingDel: { method: 'delete', path: '/mallapi/kbr/historyshopping/{}', payload: 'none' } as Typed<string | number | (string | number)[], void>,
  getMyCustomer: { method: 'get', path: '/mallapi/kbr/userinfo/getMyCustomer', payload: 'none', read: 'customer' } as Typed<void, CustomerRecord | undefined>,
  updateMyCustomer: { method: 'put', path: '/mallapi/kbr/userinfo/updateMyCustomer' } as Typed<{ id: unknown; erpCustomerNo: unknown; [picture: string]: unknown }, void>,
  getMdmCode: { method: 'get', path: '/mallapi/kbr/userinfo/getParent', payload: 'none', read: 'text' } as Typed<void, string>,
  getByMdmCode: {
    method: 'get',
    path: '/upms/extensionAgent/getByMdmCode?mdmCode={}',
    payload: 'none',
    read: 'contacts',
  } as Typed<string, SalesContacts>,
  userAddressPage: { method: 'get', path: '/mallapi/useraddress/page', read: 'userAddresses' } as Typed<UserAddressQuery, UserAddress[]>,
} satisfies Record<string, Operation>;

/** A cart entry as the add sheets, a combo or an order bought again write it, or as received and sent back with its new quantity. */
type CartEntryWrite = CartAddRequest | Record<string, unknown>;

/**
 * The intersection has the keys of both tables, which is right only while no name stands in both.
 * With a shared name the type would demand both rows at once, and the two ways of binding would
 * disagree at run time: `createApi` spreads the catalogue last, so its row would win, whereas
 * `lazyApi` looks in `LAUNCH_OPERATIONS` first and would send the launch row. Moving a row between
 * the tables therefore means deleting it from the old one; a test checks that the names do not
 * overlap. The alias exists only for the compiler and adds nothing to the loaded code.
 */
type Table = typeof LAUNCH_OPERATIONS & typeof OPERATIONS;
/**
 * A union of the exact row names, so `'login'` and `'orderDetail'` are accepted and a misspelt
 * `'orderDetails'` does not compile. This works because both tables are checked with `satisfies`
 * and not annotated as `Record<string, Operation>`: an annotation would widen the keys to any
 * string, and the request and answer types of the single rows would be lost with them. Adding a
 * row to either table extends the union without further work, and renaming one makes the compiler
 * point at typed uses of the old name.
 */
export type OperationName = keyof Table;

/** One function per operation, launch rows and the catalogue's alike. */
export type Api = Calls<Table>;

/** The catalogue's rows bound to a request channel. */
export function createLaterApi(channel: RequestChannel, later: () => Promise<LaterReaders>): Calls<typeof OPERATIONS> {
  // Binding sends nothing and loads nothing: it returns one function per row, and `later` runs
  // only when a called row names a reader that is not among the launch readers. The promise it
  // gives is then shared by the rows of this binding, so two first calls made together, say
  // `orderDetail` and `orderList`, load the readers once. Rows such as `Shopsearch`, whose
  // `products` reader comes with the sender, and rows without a reader, such as `shopAdd`, do not
  // call it. Each call of this function makes a separate binding with its own promise, so callers
  // should keep the result.
  return bindOperations(channel, OPERATIONS, later);
}

/** Every operation bound to a request channel at once, for a caller that has the catalogue at hand. */
export function createApi(channel: RequestChannel, later: () => Promise<LaterReaders>): Api {
  // Both halves are plain objects with one own property per row, so the spread copies every
  // function and `Object.keys` of the result lists all the names, unlike the proxy from `lazyApi`,
  // whose target is empty. The halves keep separate promises for the later readers, yet `later` is
  // still called at most once here, because the readers named by the launch rows all come with the
  // sender. The result has no entry under the key that `prepareCatalogue` looks up, which is why
  // that function resolves at once for a table built this way.
  return { ...bindOperations(channel, LAUNCH_OPERATIONS, later), ...createLaterApi(channel, later) };
}
