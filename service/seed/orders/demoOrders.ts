/**
 * The demo buyers' orders: every status of the order list at least once, twelve finished orders
 * so that a tab pages, the order tags, gifts, pre-sale goods, batches, freight, special prices,
 * coupons and both online payment channels.
 * Amounts are fen; goods reference products by id; times are local "YYYY-MM-DD HH:mm:ss".
 */
export interface DemoLine {
  /**
   * Product ids are tenant × 1000 + n, so a line must take its id from the range of the buyer's
   * tenant: 1003 for tenant 1, 2001 for tenant 2.
   */
  spuId: number;
  num: number;
  /** Activity kind: 1 ordinary, 2 买赠, 3 满赠, 4 特价, 6 combo. */
  type?: number;
  /** The unit price paid when it differs from the product's supply price (a special price). */
  paid?: number;
  /**
   * A gift is a line of its own beside the bought one and carries the same type: product 1161 is
   * the gift to 1011, both of type 2.
   */
  gift?: boolean;
  batchCode?: string;
}

export interface DemoOrder {
  /**
   * Two letters, the date of createTime and a five-digit number, so two orders of one day must
   * differ in the number. The logistics seed finds its invoiced orders by this code.
   */
  orderCode: string;
  userId: number;
  /**
   * The logistics seed reads the status of dispatched orders: the trace of a parcel with status 4
   * stays open, while any other status ends it in receipt.
   */
  status: number;
  refundStatus?: number;
  createTime: string;
  paymentTime?: string;
  /**
   * When the parcel was sent, not when it arrived: the logistics seed starts the carrier trace
   * from it. Finished orders have a later completeTime.
   */
  timeOfDelivery?: string;
  completeTime?: string;
  updateTime?: string;
  modeOfPayment?: number;
  isPay?: number;
  /**
   * Holds the path of a picture, PROOF, on the orders that set it, not an order number.
   */
  payOrder?: string;
  rejectReason?: string;
  isNewOrder?: number;
  customerStatus?: number;
  appType?: string;
  /**
   * In fen like the other amounts here, so 800 is 8 yuan; the checkout seed's data is written in
   * yuan instead.
   */
  freight?: number;
  /** What a coupon took off the order. */
  couponOffer?: number;
  /** The channel an order paid online was paid through; WeChat Pay unless said. */
  payChannel?: 'wxpay' | 'alipay';
  /**
   * Goes together with timeOfDelivery: the logistics seed records a trace just for orders that
   * have both a parcel code and a delivery time.
   */
  logistics?: [name: string, code: string];
  remark?: string;
  remake?: string;
  cancelReason?: string;
  /**
   * Year and month alone, as in '2027-12', unlike the full times above.
   */
  expiryDate?: string;
  lines: DemoLine[];
}

const DEMO = 1001;
/**
 * This buyer belongs to tenant 1 despite the id 2001, and DEMO_TENANT_2 to tenant 2 despite 1002,
 * so a user id does not tell which products the orders may name.
 */
const KANGNING = 2001;
const DEMO_TENANT_2 = 1002;
const SF = '顺丰速运';
const ZTO = '中通快递';
const PROOF = '/images/proof/transfer-proof.png';

/** Twelve finished orders, one a day, so that the "已完成" tab has a second page. */
const finished: DemoOrder[] = Array.from({ length: 12 }, (_, i) => {
  // Counts back from 20 November to the 9th, padded because it goes into both the code and the
  // times. More than 20 entries would run into day 00.
  const day = String(20 - i).padStart(2, '0');
  // For i = 0 this gives YH2026112000001, for i = 1 YH2026111900002, the two codes the logistics
  // seed issues invoices for. It skips a code it cannot find, so a change to the numbering drops
  // those invoices without an error. The remainders spread the variants: freight on i = 0, 3, 6
  // and 9, a second line on i = 1, 5 and 9, carrier and payment channel in turn, and isNewOrder 0
  // on the last one alone.
  return {
    orderCode: `YH202611${day}0${String(i + 1).padStart(4, '0')}`,
    userId: DEMO,
    status: 5,
    createTime: `2026-11-${day} 09:${String(10 + i).padStart(2, '0')}:00`,
    paymentTime: `2026-11-${day} 09:${String(12 + i).padStart(2, '0')}:30`,
    timeOfDelivery: `2026-11-${day} 16:20:00`,
    completeTime: `2026-11-${day} 18:00:00`,
    logistics: [i % 2 === 0 ? SF : ZTO, `${i % 2 === 0 ? 'SF' : '7'}31000${String(2000 + i)}`],
    freight: i % 3 === 0 ? 800 : 0,
    isNewOrder: i === 11 ? 0 : 1,
    payChannel: i % 2 === 0 ? 'wxpay' : 'alipay',
    lines: [{ spuId: 1010 + i, num: 2 + (i % 4) }, ...(i % 4 === 1 ? [{ spuId: 1030 + i, num: 1 }] : [])],
  };
});

/**
 * The demo buyer's orders run from newest to oldest, with the November batch after the December
 * ones, then come the other two buyers. The order of 13 December has status 5 as well, so this
 * buyer has thirteen of that status in all. The two orders of status 6 differ on purpose in
 * paymentTime: one was cancelled unpaid, the other after payment. Product 1149, on the order of 15
 * December, is the one whose inspection report the logistics seed empties, so replacing that line
 * would leave the case without an order here.
 */
export const demoOrders: DemoOrder[] = [
  {
    orderCode: 'YH2026122200001', userId: DEMO, status: 0, createTime: '2026-12-22 10:15:00',
    appType: 'MAT', freight: 800, couponOffer: 500, remark: '请尽快安排发货', expiryDate: '2027-12',
    lines: [
      { spuId: 1011, num: 10, type: 2, batchCode: '20261103' },
      { spuId: 1161, num: 1, type: 2, gift: true },
      { spuId: 1003, num: 5 },
    ],
  },
  {
    orderCode: 'YH2026122100002', userId: DEMO, status: 0, createTime: '2026-12-21 15:40:00',
    lines: [{ spuId: 1052, num: 3, batchCode: '-1' }, { spuId: 1005, num: 20, type: 4, paid: 268 }],
  },
  {
    orderCode: 'YH2026122000003', userId: DEMO, status: 0, createTime: '2026-12-20 11:05:00',
    lines: [{ spuId: 1007, num: 6 }],
  },
  {
    orderCode: 'YH2026121900004', userId: DEMO, status: 1, modeOfPayment: 1, createTime: '2026-12-19 14:30:00',
    freight: 800, lines: [{ spuId: 1013, num: 4 }, { spuId: 1001, num: 10 }],
  },
  {
    orderCode: 'YH2026121800005', userId: DEMO, status: 2, modeOfPayment: 1, payOrder: PROOF, createTime: '2026-12-18 10:20:00',
    lines: [{ spuId: 1014, num: 6, type: 4, paid: 1419 }, { spuId: 1145, num: 2 }],
  },
  {
    orderCode: 'YH2026121700006', userId: DEMO, status: 3, customerStatus: 0, createTime: '2026-12-17 09:00:00',
    paymentTime: '2026-12-17 09:03:12', couponOffer: 1000, payChannel: 'alipay', remake: '冷链药品，请单独包装',
    lines: [{ spuId: 1004, num: 10, type: 3 }, { spuId: 1077, num: 1, type: 3, gift: true, batchCode: '-1' }],
  },
  {
    orderCode: 'YH2026121600007', userId: DEMO, status: 3, refundStatus: 1, createTime: '2026-12-16 16:45:00',
    paymentTime: '2026-12-16 16:47:05', lines: [{ spuId: 1008, num: 3, type: 4, paid: 1017 }],
  },
  {
    orderCode: 'YH2026121500008', userId: DEMO, status: 4, createTime: '2026-12-15 08:30:00',
    paymentTime: '2026-12-15 08:31:40', timeOfDelivery: '2026-12-15 17:10:00', logistics: [SF, 'SF1402698815008'],
    freight: 800, couponOffer: 300, payChannel: 'alipay', appType: 'MAT-APP',
    lines: [{ spuId: 1012, num: 5, batchCode: '20260815' }, { spuId: 1149, num: 1 }],
  },
  {
    orderCode: 'YH2026121400009', userId: DEMO, status: 4, createTime: '2026-12-14 13:20:00', modeOfPayment: 1,
    isPay: 1, payOrder: PROOF, paymentTime: '2026-12-14 15:00:00', timeOfDelivery: '2026-12-15 10:00:00',
    logistics: [ZTO, '73100098144009'], lines: [{ spuId: 1002, num: 12 }],
  },
  {
    orderCode: 'YH2026121300010', userId: DEMO, status: 5, refundStatus: 2, createTime: '2026-12-13 10:00:00',
    paymentTime: '2026-12-13 10:02:00', timeOfDelivery: '2026-12-13 18:00:00', completeTime: '2026-12-16 09:00:00',
    logistics: [SF, 'SF1402698813010'], lines: [{ spuId: 1006, num: 8 }],
  },
  {
    orderCode: 'YH2026121200011', userId: DEMO, status: 6, createTime: '2026-12-12 11:11:00',
    updateTime: '2026-12-12 11:40:00', cancelReason: '不想要了', lines: [{ spuId: 1009, num: 4 }],
  },
  {
    orderCode: 'YH2026121100012', userId: DEMO, status: 6, createTime: '2026-12-11 09:45:00',
    paymentTime: '2026-12-11 09:46:20', updateTime: '2026-12-11 14:00:00', cancelReason: '商品缺货',
    freight: 800, lines: [{ spuId: 1020, num: 2 }],
  },
  {
    orderCode: 'YH2026121000013', userId: DEMO, status: 7, createTime: '2026-12-10 10:30:00',
    paymentTime: '2026-12-10 10:31:00', timeOfDelivery: '2026-12-10 17:00:00', logistics: [SF, 'SF1402698810013'],
    lines: [{ spuId: 1021, num: 3 }],
  },
  {
    orderCode: 'YH2026120900014', userId: DEMO, status: 8, refundStatus: 2, createTime: '2026-12-09 10:30:00',
    paymentTime: '2026-12-09 10:31:00', timeOfDelivery: '2026-12-09 17:00:00', logistics: [ZTO, '73100098140914'],
    lines: [{ spuId: 1022, num: 2 }],
  },
  {
    orderCode: 'YH2026120800015', userId: DEMO, status: 9, createTime: '2026-12-08 10:30:00',
    paymentTime: '2026-12-08 10:31:00', timeOfDelivery: '2026-12-08 17:00:00', logistics: [SF, 'SF1402698808015'],
    lines: [{ spuId: 1023, num: 1 }],
  },
  ...finished,
  {
    orderCode: 'YH2026121900101', userId: KANGNING, status: 0, createTime: '2026-12-19 09:00:00',
    lines: [{ spuId: 1003, num: 2 }],
  },
  {
    orderCode: 'YH2026121500102', userId: KANGNING, status: 4, createTime: '2026-12-15 09:00:00',
    paymentTime: '2026-12-15 09:01:00', timeOfDelivery: '2026-12-15 15:00:00', logistics: [SF, 'SF1402698815102'],
    lines: [{ spuId: 1005, num: 5 }],
  },
  {
    orderCode: 'DK2026122000201', userId: DEMO_TENANT_2, status: 0, createTime: '2026-12-20 10:00:00',
    lines: [{ spuId: 2001, num: 3 }],
  },
];
