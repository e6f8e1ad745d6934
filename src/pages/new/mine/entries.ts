/** One entry of the Mine tab's grids: its name, its picture and the screen it opens. */
export interface MineEntry {
  name: string;
  icon: string;
  url: string;
}

/** An order-state entry: opens the order list on its state and tab. */
export interface OrderStateEntry {
  name: string;
  icon: string;
  status: number;
  /** The field of the status-count answer that counts this state; "已完成" has none. */
  countField?: 'obligationNum' | 'goodsWaitingToBeSentNum' | 'waitForReceivingNum' | 'canceledNum';
  /** The count as shown on the badge: 0 shows none, above 99 reads "99+". */
  count: number | string;
}

export const ORDER_LIST_URL = '/pages/new/mine/order/index';
export const SETTING_URL = '/pages/new/mine/setting/index';

export function createWrapList(): MineEntry[] {
  return [
    { name: '收藏', icon: '/images/mine/15737.png', url: '/pages/new/collect/index' },
    { name: '采购历史', icon: '/images/mine/15740.png', url: '/pages/new/mine/history/index' },
    { name: '足迹', icon: '/images/mine/15741.png', url: '/pages/new/mine/footprint/index' },
    { name: '优惠券', icon: '/images/mine/15744.png', url: '/pages/new/mine/coupon/index' },
  ];
}

export function createOrderList(): OrderStateEntry[] {
  return [
    { name: '待付款', icon: '/images/mine/15315.png', status: 0, countField: 'obligationNum', count: 0 },
    { name: '待发货', icon: '/images/mine/15316.png', status: 3, countField: 'goodsWaitingToBeSentNum', count: 0 },
    { name: '待收货', icon: '/images/mine/15317.png', status: 4, countField: 'waitForReceivingNum', count: 0 },
    { name: '已完成', icon: '/images/mine/15318.png', status: 5, count: 0 },
    { name: '已取消', icon: '/images/mine/15567.png', status: 6, countField: 'canceledNum', count: 0 },
  ];
}

export function createServiceList(): MineEntry[] {
  return [
    { name: '售后订单', icon: '/images/mine/15341.png', url: '/pages/new/mine/afterSales/index' },
    { name: '资质管理', icon: '/images/mine/15755.png', url: '/pages/new/mine/qualificationManagement/index' },
    { name: '上传支付凭证', icon: '/images/mine/15338.png', url: '/pages/new/mine/uploadPayment/index' },
    { name: '我的资质', icon: '/images/mine/15755.png', url: '/pages/new/mine/qualification/index' },
    { name: '我的业务员', icon: '/static/mine_1588.png', url: '/pages/new/mine/share/index' },
    { name: '发票信息管理', icon: '/static/mine_1589.png', url: '/pages/new/invoice/index' },
  ];
}

/** A count as its badge shows it: a number of at most 99, "99+" above. */
export function badgeCount(count: number): number | string {
  return count > 99 ? '99+' : count;
}
