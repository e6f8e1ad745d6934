import type { SettingsRecord, UserInfo } from '@/app/records';
import type { AppVersionRecord } from '@/app/appVersion';
import type { ToggleEntry, ToggleList } from '@/domain/account/accountRecord';
import type { CustomerRecord, SalesContacts } from '@/domain/customer/customerRecord';
import type { OrderStatusCounts } from '@/domain/order/orderStatusCounts';
import type { DeliveryAddress, UserAddress, UserAddressQuery } from '@/domain/address/addressRecord';
import type { CartLine } from '@/domain/cart/cartLines';
import type { ActivityChoice, CartPrice, FreightTemplate, PriceLine } from '@/domain/cart/cartPrice';
import type { PricedOrder, PricingRequest } from '@/domain/order/pricedOrder';
import type { PaymentQuery } from '@/domain/payment/payment';
import type { CouponRecord, HeldCouponQuery, SatisfyCouponQuery } from '@/domain/coupon/couponRecord';
import type { ShopCategory } from '@/domain/product/categoryRecord';
import type { ComboRecord, DecorationPage, DecorationSection, Slide } from '@/domain/product/decorationRecord';
import type { CategoryProductsQuery, MemberListQuery, PresellEntry, ProductDetailQuery } from '@/domain/product/productAnswers';
import type { ProductDetail } from '@/domain/product/productDetail';
import type { MarketingActivity, ProductRecord } from '@/domain/product/productRecord';
import type { OrderDetailQuery, OrderPage, OrderPageQuery, OrderRecord } from '@/domain/order/orderRecord';
import type { AfterSaleRecord, AfterSaleStep } from '@/domain/afterSale/afterSaleRecord';
import type { InvoiceInfo } from '@/domain/invoice/invoiceInfo';
import type { CarrierPage, CarrierQuery } from '@/domain/logistics/carrierRecord';
import type { ParcelQuery } from '@/domain/logistics/parcelTrace';
import type { DocumentEntry } from '@/domain/order/orderDocuments';
import { isRecord } from '@/utils/isRecord';
import { dataAddSharerUserCode } from '@/utils/sharer';
import type { ResponseEnvelope } from './envelope';
import * as launchReaders from './launchReaders';
import type { RequestChannel, Stream } from './RequestChannel';

/**
 * What goes to the service besides the path: the argument itself (its fields as query parameters
 * for get, the JSON body otherwise; what a row that names no payload sends), an empty JSON record
 * as body, nothing, or a payload built from the argument.
 */
type Payload = 'argument' | 'emptyRecord' | 'none' | ((argument: unknown) => unknown);

interface Operation {
  method: 'get' | 'post' | 'put' | 'delete';
  /**
   * The path under the service root. "{}" is replaced by the argument itself and "{name}" by the
   * argument's field of that name (a list joined with ","), percent-encoded so that a value can
   * never add a path segment or a query parameter of its own (a searched "顺丰&size=1" stays one value).
   */
  path: string;
  payload?: Payload;
  loading?: true;
  /** The payload passes through dataAddSharerUserCode and the answer is kept by captureLogin. */
  signIn?: true;
  /**
   * The reader of the kind's domain module that reads the answer's data into its record once, as
   * it arrives, so that no screen parses it again. A reader never throws: a malformed answer
   * reads as an empty or absent record.
   */
  read?: ReaderName;
}

/** The readers that load later, with the first answer that names one of them. */
export type LaterReaders = typeof import('./readers');
type Readers = typeof launchReaders & LaterReaders;
type ReaderName = keyof Readers;
type Reader = (data: unknown) => unknown;
type AnswerOfReader<Name extends ReaderName> = ReturnType<Readers[Name]>;
/** The readers whose record is the answer type a row declares. */
type ReadersOf<Answer> = { [Name in ReaderName]: AnswerOfReader<Name> extends Answer ? Name : never }[ReaderName];

/**
 * A row that declares what it takes and the record its answer is read into, written
 * `{ …, read } as Typed<Request, Answer>`: a reader that reads into another record does not compile.
 * A row whose answer holds no record names no reader: a write declares `void`, an answer handed
 * on untouched (the payment SDK's order info) `unknown`.
 */
type Typed<Request, Answer> = Operation & {
  /** Never set: they carry the type of the argument the operation takes and of its answer's record. */
  request?: Request;
  answer?: Answer;
} & ([Answer] extends [void] ? { read?: never } : unknown extends Answer ? { read?: never } : { read: ReadersOf<Answer> });

const OPERATIONS = {
  // Account and start-up
  updateApp: { method: 'get', path: '/mallapi/appVersion/list', payload: 'none', read: 'version' } as Typed<void, AppVersionRecord | undefined>,
  login: {
    method: 'post',
    path: '/mallapi/mallApi/userinfo/login',
    loading: true,
    signIn: true,
    read: 'user',
  } as Typed<{ userName: string; password: string } | { userName: string; code: string }, UserInfo | undefined>,
  authCode: { method: 'post', path: '/mallapi/mallApi/userinfo/authCode?phone={phone}' },
  updatePsd: { method: 'put', path: '/mallapi/mallApi/userinfo/updateUserInfoPassword', loading: true },
  forgetPsd: { method: 'put', path: '/mallapi/mallApi/userinfo/codeUpdatePassword', loading: true },
  sendForgetPasswordCode: { method: 'get', path: '/mallapi/mallApi/userinfo/sendForgetPasswordCode' },
  getToggleList: {
    method: 'get',
    path: '/mallapi/mallApi/userinfo/toggleList',
    payload: 'none',
    read: 'toggles',
  } as Typed<void, ToggleList | undefined>,
  getCutUser: {
    method: 'get',
    path: '/mallapi/mallApi/userinfo/cutUser?userId={}',
    payload: 'none',
    read: 'user',
  } as Typed<ToggleEntry['userId'], UserInfo | undefined>,
  getSetting: { method: 'get', path: '/mallapi/kbrconfigs/getListByType', payload: 'none', read: 'settings' } as Typed<void, SettingsRecord>,

  // Storefront and activities
  slideshowList: { method: 'get', path: '/mallapi/kbr/slideshow/list', read: 'slides' } as Typed<{ tenantId: unknown }, Slide[]>,
  goodsshopdecoration: {
    method: 'get',
    path: '/mallapi/kbr/goodsshopdecoration/index',
    read: 'decorationPage',
  } as Typed<{ showType: number; current: number; size: number }, DecorationPage | undefined>,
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
  detailSee: { method: 'post', path: '/mallapi/kbr/userfootprint/add' },
  userCollectAdd: { method: 'post', path: '/mallapi/kbr/usercollect/add' },
  userCollectDel: { method: 'delete', path: '/mallapi/kbr/usercollect/delete' },
  guessWhatYouLike: { method: 'get', path: '/mallapi/shoppingcart/guessWhatYouLike', read: 'productPage' } as Typed<{ page: number }, ProductRecord[] | undefined>,

  // Cart
  shopAdd: { method: 'post', path: '/mallapi/shoppingcart' },
  shopCarList: {
    method: 'get',
    path: '/mallapi/shoppingcart/myShoppingCartList',
    payload: (argument) => ({
      page: { size: 999, current: 1 },
      shoppingCartAndActivityList: isRecord(argument) ? argument.shoppingCartAndActivityList : undefined,
    }),
    read: 'cartLines',
  } as Typed<{ shoppingCartAndActivityList: ActivityChoice[] }, CartLine[]>,
  shopCarUpdate: { method: 'put', path: '/mallapi/shoppingcart/updateShoppingCart' },
  shopDel: { method: 'delete', path: '/mallapi/shoppingcart/delShoppingCarts?ids={ids}' },
  setIsCheck: { method: 'post', path: '/mallapi/shoppingcart/setIsCheck' },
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
  updateKbrOrder: { method: 'put', path: '/mallapi/kbrOrder' },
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
  pinzhiSub: { method: 'post', path: '/mallapi/kbrOrder/uploadPayOrder' },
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
  cancelOrder: { method: 'post', path: '/mallapi/kbrOrder/userCancelOrder', loading: true },
  delOrder: { method: 'delete', path: '/mallapi/kbrOrder/{}', payload: 'emptyRecord', loading: true },
  userConfirmReceipt: { method: 'post', path: '/mallapi/kbrOrder/userConfirmReceipt?orderCode={orderCode}', loading: true },
  applyAfterSale: { method: 'post', path: '/mallapi/kbrOrder/userApplicationForDrawback', loading: true },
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
  userCancelReturnsRefunds: { method: 'post', path: '/mallapi/kbrOrder/userCancelReturnsRefunds' },
  submitTheTrackingNumber: {
    method: 'post',
    path: '/mallapi/kbrOrder/submitTheTrackingNumber?name={name}&orderId={orderId}&phone={phone}&refundTradeNo={refundTradeNo}',
  },
  getlogList: {
    method: 'get',
    path: '/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification?logisticsName={logisticsName}&size={size}&current={page}',
    payload: 'none',
    read: 'carriers',
  } as Typed<CarrierQuery, CarrierPage>,
  // The carrier's answer comes as the envelope's `body`, not as data: there is nothing to read.
  getLogisticsInformation: { method: 'post', path: '/mallapi/kbrlogisticsinformation/getLogisticsInformation' } as Typed<ParcelQuery, void>,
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
  couponuser: { method: 'post', path: '/mallapi/kbr/couponuser/add?kbrCouponId={kbrCouponId}' },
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
  historyshoppingDel: { method: 'delete', path: '/mallapi/kbr/historyshopping/{}', payload: 'none' },
  getMyCustomer: { method: 'get', path: '/mallapi/kbr/userinfo/getMyCustomer', payload: 'none', read: 'customer' } as Typed<void, CustomerRecord | undefined>,
  updateMyCustomer: { method: 'put', path: '/mallapi/kbr/userinfo/updateMyCustomer' },
  getMdmCode: { method: 'get', path: '/mallapi/kbr/userinfo/getParent', payload: 'none', read: 'text' } as Typed<void, string>,
  getByMdmCode: {
    method: 'get',
    path: '/upms/extensionAgent/getByMdmCode?mdmCode={}',
    payload: 'none',
    read: 'contacts',
  } as Typed<string, SalesContacts>,
  userAddressPage: { method: 'get', path: '/mallapi/useraddress/page', read: 'userAddresses' } as Typed<UserAddressQuery, UserAddress[]>,
} satisfies Record<string, Operation>;

type Table = typeof OPERATIONS;
export type OperationName = keyof Table;

type RequestOf<Row> = Row extends { request?: infer Request } ? Request : unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row without a reader hands data on as the service sends it
type AnswerOf<Row> = 'answer' extends keyof Row ? (Row extends { answer?: infer Answer } ? Answer : never) : any;
/** A row whose answer is a typed list may also be read as it arrives, its rows read by the row's reader. */
type StreamOf<Row> = unknown extends AnswerOf<Row> ? [] : AnswerOf<Row> extends (infer Item)[] ? [stream?: Stream<Item>] : [];
type Call<Row> = unknown extends RequestOf<Row>
  ? (argument?: unknown, ...stream: StreamOf<Row>) => Promise<ResponseEnvelope<AnswerOf<Row>>>
  : (argument: RequestOf<Row>, ...stream: StreamOf<Row>) => Promise<ResponseEnvelope<AnswerOf<Row>>>;

/** One function per operation: takes at most one argument and completes with the request's outcome. */
export type Api = { [Name in OperationName]: Call<Table[Name]> };

/** Any operation seen without its types, for code that passes calls on by name. */
export type AnyOperation = (argument?: unknown, stream?: Stream) => Promise<ResponseEnvelope>;

function pathValue(argument: unknown, name: string): string {
  const value = name === '' ? argument : isRecord(argument) ? argument[name] : undefined;
  if (value === undefined || value === null) return '';
  // A comma can neither end a value nor start a new one, so joined ids keep theirs.
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value)).replace(/%2C/g, ',');
}

function payloadOf(payload: Payload = 'argument', argument: unknown): unknown {
  if (typeof payload === 'function') return payload(argument);
  return payload === 'argument' ? argument : payload === 'emptyRecord' ? {} : undefined;
}

function send(channel: RequestChannel, operation: Operation, argument: unknown, stream?: Stream): Promise<ResponseEnvelope> {
  const path = operation.path.replace(/\{(\w*)\}/g, (_, name: string) => pathValue(argument, name));
  const payload = payloadOf(operation.payload, argument);
  const loading = operation.loading === true;
  if (!operation.signIn) return channel.request(path, operation.method, payload, loading, stream);
  const signIn = dataAddSharerUserCode(isRecord(payload) ? payload : {});
  return channel.captureLogin(channel.request(path, operation.method, signIn, loading));
}

/** A launch reader at once; any other once the later readers have loaded. */
function readerOf(name: ReaderName, later: () => Promise<LaterReaders>): Promise<Reader> {
  if (name in launchReaders) return Promise.resolve(launchReaders[name as keyof typeof launchReaders] as Reader);
  return later().then((readers) => readers[name as keyof LaterReaders] as Reader);
}

/**
 * Streamed rows read by their reader as they arrive. The request does not wait for the reader's
 * code: rows that come before it are held, in order, and handed on once it is there.
 */
function readAsTheyArrive(stream: Stream, reader: Promise<Reader>): Stream {
  let read: Reader | undefined;
  let held: unknown[] = [];
  reader.then(
    (loaded) => {
      read = loaded;
      if (held.length > 0) stream.onItems(loaded(held) as unknown[]);
      held = [];
    },
    () => undefined,
  );
  return { ...stream, onItems: (rows: unknown[]) => (read ? stream.onItems(read(rows) as unknown[]) : held.push(...rows)) };
}

async function call(channel: RequestChannel, later: () => Promise<LaterReaders>, operation: Operation, argument: unknown, stream?: Stream): Promise<ResponseEnvelope> {
  if (!operation.read) return send(channel, operation, argument, stream);
  const reader = readerOf(operation.read, later);
  if (stream) stream = readAsTheyArrive(stream, reader);
  // A later reader's code comes while the request is on its way.
  const [envelope, read] = await Promise.all([send(channel, operation, argument, stream), reader]);
  return { ...envelope, data: read(envelope.data) };
}

/**
 * The catalogue's operations bound to a request channel, each answer read by the reader its row
 * names: the readers of what every launch asks for come with the catalogue, the others with the
 * first answer that names one of them (`later`).
 */
export function createApi(channel: RequestChannel, later: () => Promise<LaterReaders>): Api {
  let readers: Promise<LaterReaders> | undefined;
  const loaded = () => (readers ??= later());
  const operations: Record<string, Operation> = OPERATIONS;
  return Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      (argument?: unknown, stream?: Stream) => call(channel, loaded, operation, argument, stream),
    ]),
  ) as Api;
}
