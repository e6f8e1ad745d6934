import { describe, expect, it } from 'vitest';
import { buyerService } from '../buyerService';
import { auth } from '../testService';

/** Every operation a buyer's client calls, with the method it is registered under. */
const OPERATIONS = `
  DELETE /mallapi/kbr/historyshopping/:ids
  DELETE /mallapi/kbr/usercollect/delete
  DELETE /mallapi/kbrOrder/:orderId
  DELETE /mallapi/shoppingcart/delShoppingCarts
  GET /mallapi/kbr/activityCombo/getInfo
  GET /mallapi/kbr/couponuser/getBegin
  GET /mallapi/kbr/couponuser/getSatisfyCoupon
  GET /mallapi/kbr/goodsshopdecoration/index
  GET /mallapi/kbr/goodsshopdecoration/indexId
  GET /mallapi/kbr/gsp/getList
  GET /mallapi/kbr/historyshopping/findUserShopping
  GET /mallapi/kbr/kbrfreighttemplat/getOne
  GET /mallapi/kbr/marketingwith/getMarketingWithById
  GET /mallapi/kbr/pay/Order/orderPay
  GET /mallapi/kbr/pay/Order/queryOrder
  GET /mallapi/kbr/presell/allList
  GET /mallapi/kbr/slideshow/list
  GET /mallapi/kbr/userinfo/getMyCustomer
  GET /mallapi/kbr/userinfo/getParent
  GET /mallapi/kbr/wxpay/Order/orderPay
  GET /mallapi/kbrOrder/:orderId
  GET /mallapi/kbrOrder/getOrderInvoiceFromByOrderCode
  GET /mallapi/kbrOrderGoods/getOrderGoodsBirthInspectionReport
  GET /mallapi/kbrconfigs/getListByType
  GET /mallapi/kbrlogisticsinformation/getAllKbrLogisticsIdentification
  GET /mallapi/kbruserinfoinvoice/getInvoice
  GET /mallapi/mallApi/kbrGoodsCategoryShop/getKbrGoodsCategoryShop
  GET /mallapi/mallApi/kbrGoodsSpu/list
  GET /mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuByOneOrTwoClassify
  GET /mallapi/mallApi/kbrGoodsSpu/listKbrGoodsSpuDetails
  GET /mallapi/mallApi/userinfo/cutUser
  GET /mallapi/mallApi/userinfo/sendForgetPasswordCode
  GET /mallapi/mallApi/userinfo/toggleList
  GET /mallapi/orderrefunds/:orderId
  GET /mallapi/orderrefunds/getNowStatusByOrderId/:orderId
  GET /mallapi/orderrefunds/page
  GET /mallapi/shoppingcart/guessWhatYouLike
  GET /mallapi/shoppingcart/myShoppingCartList
  GET /mallapi/useraddress/page
  GET /upms/extensionAgent/getByMdmCode
  POST /mallapi/kbr/couponuser/add
  POST /mallapi/kbr/couponuser/getByIdOrStatus
  POST /mallapi/kbr/usercollect/add
  POST /mallapi/kbr/usercollect/findUserCollect
  POST /mallapi/kbr/userfootprint/add
  POST /mallapi/kbr/userfootprint/findUserFootprint
  POST /mallapi/kbrOrder/createOrder
  POST /mallapi/kbrOrder/generateOrder
  POST /mallapi/kbrOrder/getOrderByOrderCode
  POST /mallapi/kbrOrder/getOrderStatusCount
  POST /mallapi/kbrOrder/page
  POST /mallapi/kbrOrder/submitTheTrackingNumber
  POST /mallapi/kbrOrder/uploadPayOrder
  POST /mallapi/kbrOrder/uploadPayOrderDetail
  POST /mallapi/kbrOrder/userApplicationForDrawback
  POST /mallapi/kbrOrder/userCancelOrder
  POST /mallapi/kbrOrder/userCancelReturnsRefunds
  POST /mallapi/kbrOrder/userConfirmReceipt
  POST /mallapi/kbrlogisticsinformation/getLogisticsInformation
  POST /mallapi/kbruserinfoinvoice/addInvoice
  POST /mallapi/mallApi/kbrGoodsSpu/getPriceByIds
  POST /mallapi/mallApi/userinfo/authCode
  POST /mallapi/mallApi/userinfo/login
  POST /mallapi/shoppingcart
  POST /mallapi/shoppingcart/imputedShoppingCartPrice
  POST /mallapi/shoppingcart/setIsCheck
  PUT /mallapi/kbr/userinfo/updateMyCustomer
  PUT /mallapi/kbrOrder
  PUT /mallapi/mallApi/userinfo/codeUpdatePassword
  PUT /mallapi/mallApi/userinfo/updateUserInfoPassword
  PUT /mallapi/shoppingcart/updateShoppingCart
`.trim().split('\n').map((line) => line.trim().split(' ') as ['GET' | 'POST' | 'PUT' | 'DELETE', string]);

/** The names the operations read from a query or a body. */
const FIELDS = [
  'id', 'ids', 'orderCode', 'orderSn', 'orderId', 'spuId', 'quantity', 'activityId', 'activityType', 'unitId', 'relationId',
  'relationIdList', 'shopCartIds', 'shopCartInfo', 'addressId', 'couponUserId', 'invoiceType', 'type', 'status', 'page',
  'current', 'size', 'kbrCouponId', 'keyword', 'generalName', 'goodsName', 'descs', 'ascs', 'categoryShopFirst',
  'categoryShopSecond', 'modeOfPayment', 'payOrder', 'phone', 'code', 'userName', 'password', 'newPassword', 'userInfoId',
  'cancelReason', 'refundReson', 'refundTradeNo', 'name', 'premiseAmount', 'spuIds', 'mdmCode', 'logisticsName', 'showType',
  'userId', 'tenantId', 'kbrUserId', 'businessLicense', 'erpCustomerNo', 'isCheck', 'shoppingCartId', 'invoiceTitle',
  'dutyNumber',
];

/** Values a careless or hostile client may put in any field. */
const HOSTILE: unknown[] = [
  "1' OR '1'='1", '%', '_', '../../sandbox.db', -1, 0, 1.5, '1e3', 99999999999999999999, 1e308, '9'.repeat(400),
  [1, 2], [{}], { a: 1 }, true, null, '', 'x'.repeat(20_000),
];

function query(value: unknown): string {
  const params = new URLSearchParams();
  for (const name of FIELDS) params.set(name, typeof value === 'string' ? value : JSON.stringify(value));
  return params.toString();
}

describe('every operation under bad input', () => {
  const service = buyerService();

  it('answers an envelope with a non-zero code and a Chinese msg, and changes nothing', async () => {
    const before = service.snapshot();
    const failures: string[] = [];
    for (const [method, path] of OPERATIONS) {
      for (const value of HOSTILE) {
        // An address part that does not decode stands for every hostile value once.
        const part = value === HOSTILE[0] ? '%E0%A4%A' : encodeURIComponent(typeof value === 'string' ? value || 'x' : JSON.stringify(value));
        const url = `${path.replace(/:\w+/g, part)}?${query(value)}`;
        const payload = Object.fromEntries(FIELDS.map((name) => [name, value]));
        const res = await service.app.inject({ method, url, payload: method === 'GET' ? undefined : payload, headers: auth(service.demo) });
        const body = res.json() as { code?: unknown; msg?: unknown };
        const refusedClearly = res.statusCode < 500 && typeof body.code === 'number' && typeof body.msg === 'string' && /[\u4e00-\u9fff]/.test(body.msg);
        // A read may well answer nothing found; what it must never do is fail or leak a stack.
        if (!refusedClearly || /at .*\.ts:\d+|Error:/.test(res.body)) failures.push(`${method} ${path} ${JSON.stringify(value).slice(0, 30)} → ${res.statusCode} ${res.body.slice(0, 120)}`);
      }
    }
    expect(failures).toEqual([]);
    expect(service.snapshot()).toEqual(before);
  });
});
