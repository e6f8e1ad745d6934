/**
 * The demo buyer's after-sales, one in every status the service knows, each on an order of the
 * demo orders whose state it explains. Events are listed oldest first.
 */
export interface DemoAfterSale {
  orderCode: string;
  type: 1 | 2;
  status: number;
  reason: string;
  /** The order's refund status once the application is where it is. */
  refundStatus: number;
  parcel?: { name: string; no: string; phone: string };
  events: [time: string, title: string, details: string][];
}

/** A finished order of the after-sales seed's own, so that the agreed return takes no order out of another area's tabs. */
export const AGREED_RETURN_ORDER = 'YH2026112500901';

const SUBMITTED = (time: string, type: string, reason: string): [string, string, string] =>
  [time, '提交售后申请', `${type}：${reason}`];

export const demoAfterSales: DemoAfterSale[] = [
  {
    orderCode: 'YH2026121600007', type: 1, status: 1, reason: '不想要了', refundStatus: 1,
    events: [SUBMITTED('2026-12-17 10:20:00', '仅退款', '不想要了')],
  },
  {
    orderCode: AGREED_RETURN_ORDER, type: 2, status: 3, reason: '商品错选/多选', refundStatus: 1,
    events: [
      SUBMITTED('2026-12-02 09:12:00', '退货退款', '商品错选/多选'),
      ['2026-12-02 15:40:00', '商家同意退货', '请将商品寄回商家退货地址，并填写退货信息'],
    ],
  },
  {
    orderCode: 'YH2026121000013', type: 2, status: 4, reason: '发货时问题', refundStatus: 1,
    parcel: { name: '顺丰速运', no: 'SF1458820031', phone: '13800138000' },
    events: [
      SUBMITTED('2026-12-11 09:00:00', '退货退款', '发货时问题'),
      ['2026-12-11 14:30:00', '商家同意退货', '请将商品寄回商家退货地址，并填写退货信息'],
      ['2026-12-12 10:05:00', '买家已寄回商品', '顺丰速运 SF1458820031'],
    ],
  },
  {
    orderCode: 'YH2026121300010', type: 1, status: 11, reason: '商品缺货', refundStatus: 2,
    events: [
      SUBMITTED('2026-12-14 08:40:00', '仅退款', '商品缺货'),
      ['2026-12-14 11:00:00', '商家同意退款', '退款已原路退回'],
    ],
  },
  {
    orderCode: 'YH2026120900014', type: 2, status: 11, reason: '发货时问题', refundStatus: 2,
    parcel: { name: '中通快递', no: '7310099821', phone: '13800138000' },
    events: [
      SUBMITTED('2026-12-10 09:30:00', '退货退款', '发货时问题'),
      ['2026-12-10 13:00:00', '商家同意退货', '请将商品寄回商家退货地址，并填写退货信息'],
      ['2026-12-11 09:10:00', '买家已寄回商品', '中通快递 7310099821'],
      ['2026-12-13 16:00:00', '商家已收货并退款', '退款已原路退回'],
    ],
  },
  {
    orderCode: 'YH2026120800015', type: 2, status: 12, reason: '其他渠道价格更低', refundStatus: 0,
    parcel: { name: '圆通速递', no: 'YT6628100453', phone: '13800138000' },
    events: [
      SUBMITTED('2026-12-09 10:00:00', '退货退款', '其他渠道价格更低'),
      ['2026-12-09 15:00:00', '商家同意退货', '请将商品寄回商家退货地址，并填写退货信息'],
      ['2026-12-10 09:00:00', '买家已寄回商品', '圆通速递 YT6628100453'],
      ['2026-12-12 11:20:00', '商家拒绝售后申请', '退回商品外包装已拆封，不符合退货条件'],
    ],
  },
  {
    orderCode: 'YH2026111600005', type: 1, status: 0, reason: '地址信息填写错误', refundStatus: 0,
    events: [
      SUBMITTED('2026-11-20 08:00:00', '仅退款', '地址信息填写错误'),
      ['2026-11-20 08:30:00', '撤销售后申请', '买家已撤销本次售后'],
    ],
  },
  {
    orderCode: 'YH2026111800003', type: 1, status: 12, reason: '没用/少用/错用优惠', refundStatus: 0,
    events: [
      SUBMITTED('2026-11-19 09:00:00', '仅退款', '没用/少用/错用优惠'),
      ['2026-11-19 17:00:00', '商家拒绝售后申请', '订单已完成超过7天，不支持仅退款'],
    ],
  },
];
