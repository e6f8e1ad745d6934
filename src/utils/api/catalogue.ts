import type { DeliveryAddress, UserAddress, UserAddressQuery } from '@/domain/address/addressRecord';
import type { OrderDetailQuery, OrderPage, OrderPageQuery, OrderRecord } from '@/domain/order/orderRecord';
import { isRecord } from '@/utils/isRecord';
import { dataAddSharerUserCode } from '@/utils/sharer';
import type { ResponseEnvelope } from './envelope';
import type { RequestChannel } from './RequestChannel';

/**
 * What goes to the service besides the path: the argument itself (its fields as query parameters
 * for get, the JSON body otherwise), an empty JSON record as body, nothing, or a payload built from
 * the argument.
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
  payload: Payload;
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

export type Readers = typeof import('./readers');
type ReaderName = keyof Readers;
type AnswerOfReader<Name extends ReaderName> = ReturnType<Readers[Name]>;
/** The readers whose record is the answer type a row declares. */
type ReadersOf<Answer> = { [Name in ReaderName]: AnswerOfReader<Name> extends Answer ? Name : never }[ReaderName];

/** A row that declares what it takes and the record its answer is read into. */
interface Typed<Request, Answer> extends Operation {
  read: ReadersOf<Answer>;
  /** Never set: it carries the type of the argument the operation takes. */
  request?: Request;
}

function typed<Request, Answer>(operation: Typed<Request, Answer>): Typed<Request, Answer> {
  return operation;
}

const OPERATIONS = {
  // Account and start-up
  updateApp: { method: 'get', path: '/mallapi/appVersion/list', payload: 'none' },
  login: { method: 'post', path: '/mallapi/mallApi/userinfo/login', payload: 'argument', loading: true, signIn: true },
  authCode: { method: 'post', path: '/mallapi/mallApi/userinfo/authCode?phone={phone}', payload: 'argument' },
  updatePsd: { method: 'put', path: '/mallapi/mallApi/userinfo/updateUserInfoPassword', payload: 'argument', loading: true },
  forgetPsd: { method: 'put', path: '/mallapi/mallApi/userinfo/codeUpdatePassword', payload: 'argument', loading: true },
  sendForgetPasswordCode: { method: 'get', path: '/mallapi/mallApi/userinfo/sendForgetPasswordCode', payload: 'argument' },
  getToggleList: { method: 'get', path: '/mallapi/mallApi/userinfo/toggleList', payload: 'none' },
  getCutUser: { method: 'get', path: '/mallapi/mallApi/userinfo/cutUser?userId={}', payload: 'none' },
  getSetting: { method: 'get', path: '/mallapi/kbrconfigs/getListByType', payload: 'none' },

  // Storefront and activities
  slideshowList: { method: 'get', path: '/mallapi/kbr/slideshow/list', payload: 'argument' },
  goodsshopdecoration: { method: 'get', path: '/mallapi/kbr/goodsshopdecoration/index', payload: 'argument' },
  goodsshopdecorationDetail: { method: 'get', path: '/mallapi/kbr/goodsshopdecoration/indexId', payload: 'argument' },
  decorationDetail: { method: 'get', path: '/mallapi/kbr/goodsshopdecoration/indexId?id={}', payload: 'none' },
  getMarketingWithById: { method: 'get', path: '/mallapi/kbr/marketingwith/getMarketingWithById?id={}', payload: 'none' },
  getPresell: { method: 'get', path: '/mallapi/kbr/presell/allList', payload: 'argument' },
  activityComboDetails: { method: 'get', path: '/mallapi/kbr/activityCombo/getInfo', payload: 'argument' },
  shopTypeList: { method: 'get', path: '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify', payload: 'argument' },
  ShopTypeAll: { method: 'get', path: '/mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop', payload: 'argument' },
  Shopsearch: { method: 'get', path: '/mallapi/mallApi/kbrGoodsSpu/list', payload: 'argument' },
  listKbrGoodsSpuDetails: { method: 'get', path: '/mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails', payload: 'argument' },
  detailSee: { method: 'post', path: '/mallapi/kbr/userfootprint/add', payload: 'argument' },
  userCollectAdd: { method: 'post', path: '/mallapi/kbr/usercollect/add', payload: 'argument' },
  userCollectDel: { method: 'delete', path: '/mallapi/kbr/usercollect/delete', payload: 'argument' },
  guessWhatYouLike: { method: 'get', path: '/mallapi/shoppingcart/guessWhatYouLike', payload: 'argument' },

  // Cart
  shopAdd: { method: 'post', path: '/mallapi/shoppingcart', payload: 'argument' },
  shopCarList: {
    method: 'get',
    path: '/mallapi/shoppingcart/myShoppingCartList',
    payload: (argument) => ({
      page: { size: 999, current: 1 },
      shoppingCartAndActivityList: isRecord(argument) ? argument.shoppingCartAndActivityList : undefined,
    }),
  },
  shopCarUpdate: { method: 'put', path: '/mallapi/shoppingcart/updateShoppingCart', payload: 'argument' },
  shopDel: { method: 'delete', path: '/mallapi/shoppingcart/delShoppingCarts?ids={ids}', payload: 'argument' },
  setIsCheck: { method: 'post', path: '/mallapi/shoppingcart/setIsCheck', payload: 'argument' },
  shoppingCartPrice: { method: 'post', path: '/mallapi/shoppingcart/imputedShoppingCartPrice', payload: 'argument' },
  createOrder: { method: 'post', path: '/mallapi/kbrOrder/createOrder', payload: 'argument' },
  kbrfreighttemplat: { method: 'get', path: '/mallapi/kbr/kbrfreighttemplat/getOne', payload: 'argument' },
  getAddressList: typed<void, DeliveryAddress[]>({ method: 'get', path: '/mallapi/kbr/gsp/getList', payload: 'none', read: 'addresses' }),

  // Checkout and payment
  searchOrderCode: typed<{ orderCode: string }, OrderRecord | undefined>({
    method: 'post',
    path: '/mallapi/kbrOrder/getOrderByOrderCode?orderCode={orderCode}',
    payload: 'emptyRecord',
    read: 'order',
  }),
  generateOrder: { method: 'post', path: '/mallapi/kbrOrder/generateOrder', payload: 'argument', loading: true },
  updateKbrOrder: { method: 'put', path: '/mallapi/kbrOrder', payload: 'argument' },
  getSatisfyCoupon: { method: 'get', path: '/mallapi/kbr/couponuser/getSatisfyCoupon', payload: 'argument' },
  orderPay: { method: 'get', path: '/mallapi/kbr/pay/Order/orderPay', payload: 'argument' },
  orderWxPay: { method: 'get', path: '/mallapi/kbr/wxpay/Order/orderPay', payload: 'argument' },
  isOrderPay: { method: 'get', path: '/mallapi/kbr/pay/Order/queryOrder', payload: 'argument' },
  pinzhiList: typed<OrderPageQuery & { modeOfPayment: number }, OrderPage>({
    method: 'post',
    path: '/mallapi/kbrOrder/page',
    payload: 'argument',
    read: 'orderPage',
  }),
  pinzhiDetail: typed<string, OrderRecord | undefined>({
    method: 'post',
    path: '/mallapi/kbrOrder/uploadPayOrderDetail?orderCode={}',
    payload: 'emptyRecord',
    read: 'order',
  }),
  pinzhiSub: { method: 'post', path: '/mallapi/kbrOrder/uploadPayOrder', payload: 'argument' },
  addInvoice: { method: 'post', path: '/mallapi/kbruserinfoinvoice/addInvoice', payload: 'argument' },
  getInvoice: { method: 'get', path: '/mallapi/kbruserinfoinvoice/getInvoice?type={type}', payload: 'none' },

  // Orders and after-sales
  orderList: typed<OrderPageQuery, OrderPage>({ method: 'post', path: '/mallapi/kbrOrder/page', payload: 'argument', read: 'orderPage' }),
  orderDetail: typed<OrderDetailQuery, OrderRecord | undefined>({
    method: 'get',
    path: '/mallapi/kbrOrder/{orderId}',
    payload: 'argument',
    read: 'order',
  }),
  cancelOrder: { method: 'post', path: '/mallapi/kbrOrder/userCancelOrder', payload: 'argument', loading: true },
  delOrder: { method: 'delete', path: '/mallapi/kbrOrder/{}', payload: 'emptyRecord', loading: true },
  userConfirmReceipt: { method: 'post', path: '/mallapi/kbrOrder/userConfirmReceipt?orderCode={orderCode}', payload: 'argument', loading: true },
  applyAfterSale: { method: 'post', path: '/mallapi/kbrOrder/userApplicationForDrawback', payload: 'argument', loading: true },
  orderrefundsList: { method: 'get', path: '/mallapi/orderrefunds/page', payload: 'none' },
  orderrefundsDetail: { method: 'get', path: '/mallapi/orderrefunds/{}', payload: 'none' },
  getNowStatusByOrderId: { method: 'get', path: '/mallapi/orderrefunds/getNowStatusByOrderId/{}', payload: 'none' },
  userCancelReturnsRefunds: { method: 'post', path: '/mallapi/kbrOrder/userCancelReturnsRefunds', payload: 'argument' },
  submitTheTrackingNumber: {
    method: 'post',
    path: '/mallapi/kbrOrder/submitTheTrackingNumber?name={name}&orderId={orderId}&phone={phone}&refundTradeNo={refundTradeNo}',
    payload: 'argument',
  },
  getlogList: {
    method: 'get',
    path: '/mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification?logisticsName={logisticsName}&size={size}&current={page}',
    payload: 'none',
  },
  getLogisticsInformation: { method: 'post', path: '/mallapi/kbrlogisticsinformation/getLogisticsInformation', payload: 'argument' },
  getOrderGoodsBirthInspectionReport: {
    method: 'get',
    path: '/mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport?orderCode={}',
    payload: 'none',
  },
  getOrderInvoiceFromByOrderCode: { method: 'get', path: '/mallapi/kbrOrder/getOrderInvoiceFromByOrderCode?orderCode={}', payload: 'none' },

  // Member centre
  getOrderStatusCount: { method: 'post', path: '/mallapi/kbrOrder/getOrderStatusCount', payload: 'argument' },
  getBegin: { method: 'get', path: '/mallapi/kbr/couponuser/getBegin', payload: 'argument' },
  couponuser: { method: 'post', path: '/mallapi/kbr/couponuser/add?kbrCouponId={kbrCouponId}', payload: 'argument' },
  couponuserList: { method: 'post', path: '/mallapi/kbr/couponuser/getByIdOrStatus', payload: 'argument' },
  findUserCollect: { method: 'post', path: '/mallapi/kbr/usercollect/findUserCollect', payload: 'argument' },
  findUserFootprint: { method: 'post', path: '/mallapi/kbr/userfootprint/findUserFootprint', payload: 'argument' },
  getOrderPrice: { method: 'post', path: '/mallapi/mallApi/kbrGoodsSpu/getPriceByIds', payload: 'argument' },
  historyshopping: {
    method: 'get',
    path: '/mallapi/kbr/historyshopping/findUserShopping?current=1&goodsName={goodsName}&size=999999',
    payload: 'argument',
  },
  historyshoppingDel: { method: 'delete', path: '/mallapi/kbr/historyshopping/{}', payload: 'none' },
  getMyCustomer: { method: 'get', path: '/mallapi/kbr/userinfo/getMyCustomer', payload: 'none' },
  updateMyCustomer: { method: 'put', path: '/mallapi/kbr/userinfo/updateMyCustomer', payload: 'argument' },
  getMdmCode: { method: 'get', path: '/mallapi/kbr/userinfo/getParent', payload: 'none' },
  getByMdmCode: { method: 'get', path: '/upms/extensionAgent/getByMdmCode?mdmCode={}', payload: 'none' },
  userAddressPage: typed<UserAddressQuery, UserAddress[]>({ method: 'get', path: '/mallapi/useraddress/page', payload: 'argument', read: 'userAddresses' }),
} satisfies Record<string, Operation>;

type Table = typeof OPERATIONS;
export type OperationName = keyof Table;

type RequestOf<Row> = Row extends { request?: infer Request } ? Request : unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row without a reader hands data on as the service sends it
type AnswerOf<Row> = Row extends { read: infer Name extends ReaderName } ? AnswerOfReader<Name> : any;
type Call<Row> = unknown extends RequestOf<Row>
  ? (argument?: unknown) => Promise<ResponseEnvelope<AnswerOf<Row>>>
  : (argument: RequestOf<Row>) => Promise<ResponseEnvelope<AnswerOf<Row>>>;

/** One function per operation: takes at most one argument and completes with the request's outcome. */
export type Api = { [Name in OperationName]: Call<Table[Name]> };

/** Any operation seen without its types, for code that passes calls on by name. */
export type AnyOperation = (argument?: unknown) => Promise<ResponseEnvelope>;

function pathValue(argument: unknown, name: string): string {
  const value = name === '' ? argument : isRecord(argument) ? argument[name] : undefined;
  if (value === undefined || value === null) return '';
  // A comma can neither end a value nor start a new one, so joined ids keep theirs.
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value)).replace(/%2C/g, ',');
}

function payloadOf(payload: Payload, argument: unknown): unknown {
  if (typeof payload === 'function') return payload(argument);
  return payload === 'argument' ? argument : payload === 'emptyRecord' ? {} : undefined;
}

function send(channel: RequestChannel, operation: Operation, argument: unknown): Promise<ResponseEnvelope> {
  const path = operation.path.replace(/\{(\w*)\}/g, (_, name: string) => pathValue(argument, name));
  const payload = payloadOf(operation.payload, argument);
  const loading = operation.loading === true;
  if (!operation.signIn) return channel.request(path, operation.method, payload, loading);
  const signIn = dataAddSharerUserCode(isRecord(payload) ? payload : {});
  return channel.captureLogin(channel.request(path, operation.method, signIn, loading));
}

async function call(channel: RequestChannel, readers: Readers, operation: Operation, argument: unknown): Promise<ResponseEnvelope> {
  const envelope = await send(channel, operation, argument);
  return operation.read ? { ...envelope, data: readers[operation.read](envelope.data) } : envelope;
}

/** The catalogue's operations bound to a request channel, each answer read by the reader its row names. */
export function createApi(channel: RequestChannel, readers: Readers): Api {
  const operations: Record<string, Operation> = OPERATIONS;
  return Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [name, (argument?: unknown) => call(channel, readers, operation, argument)]),
  ) as Api;
}
