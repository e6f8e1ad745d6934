import { textOf } from '@/utils/text';

/** The text order cards, the after-sales sheet and the order search show for each status. */
export const OrderStatus: Record<number, string> = {
  0: '待付款',
  1: '待提交凭证',
  2: '待审核',
  3: '待发货',
  4: '待收货',
  5: '已完成',
  6: '已取消',
  7: '退货中',
  8: '退货成功',
  9: '退货失败',
  10: '退款中',
  11: '已退款',
};

export function statusText(status: number): string {
  return OrderStatus[status] ?? '';
}

/** What a buyer can do to an order from its card or its details. */
export type OrderAction = 'cancel' | 'pay' | 'upload' | 'afterSale' | 'logistics' | 'receipt' | 'delete' | 'again';

export interface ActionButton {
  action: OrderAction;
  label: string;
  /** Drawn highlighted. */
  primary: boolean;
}

const button = (action: OrderAction, label: string, primary = false): ActionButton => ({ action, label, primary });
const CANCEL = button('cancel', '取消订单');
const LOGISTICS = button('logistics', '查看物流');
const AFTER_SALE = button('afterSale', '申请售后');
const DELETE = button('delete', '删除订单');
/** A finished or cancelled order is bought again in one tap. */
const AGAIN = button('again', '再来一单', true);

/** The buttons of an order card by its list status, left to right. */
const CARD_ACTIONS: Record<number, ActionButton[]> = {
  0: [CANCEL, button('pay', '去付款', true)],
  1: [CANCEL, button('upload', '上传凭证', true)],
  2: [CANCEL, button('upload', '上传凭证')],
  3: [AFTER_SALE],
  4: [LOGISTICS, AFTER_SALE, button('receipt', '确认收货', true)],
  5: [LOGISTICS, AFTER_SALE, AGAIN],
  6: [DELETE, AGAIN],
};

export function cardActions(status: number): ActionButton[] {
  return CARD_ACTIONS[status] ?? [];
}

/** The order can still be paid: it awaits its payment, online or by a transfer proof. */
export function awaitsPayment(status: number): boolean {
  return status === 0 || status === 1;
}

/** The amount label of a card: the amount is still due only while unpaid. */
export function amountLabel(status: number): string {
  return status === 0 ? '应付款' : '实付款';
}

/** How the order details head an order of the service's own status, and the buttons of its bar. */
export interface DetailStatus {
  title: string;
  /** The smaller line under the title; empty for none. */
  line: string;
  /** Service-root picture behind the header. */
  background: string;
  buttons: ActionButton[];
}

const detail = (title: string, background: string, buttons: ActionButton[] = [], line = ''): DetailStatus =>
  ({ title, line, background: `/images/order/${background}.png`, buttons });

const DETAIL_STATUS: Record<number, DetailStatus> = {
  0: detail('待付款', 'daifuz', [CANCEL, button('pay', '去付款', true)]),
  1: detail('审核中', 'shenhe', [CANCEL, button('upload', '上传凭证', true)], '等待平台确认订单款中'),
  2: detail('待审核', 'daifuz', [CANCEL, button('upload', '上传凭证', true)]),
  3: detail('已付款,等待发货', 'fahuo', [AFTER_SALE]),
  4: detail('待收货', 'shouhuo', [LOGISTICS, AFTER_SALE, button('receipt', '确认收货', true)]),
  5: detail('交易成功', 'wancheng', [LOGISTICS, AGAIN]),
  6: detail('已取消', 'quexiao', [DELETE, AGAIN], '您的退款已受理'),
  7: detail('退货中', 'fahuo'),
  8: detail('退货成功', 'quexiao'),
  9: detail('退货失败', 'quexiao'),
  10: detail('退款中', 'quexiao'),
  11: detail('已退款', 'quexiao'),
};

/** The details' heading of a status; an unknown status gets an empty heading and no buttons. */
export function detailStatus(status: number): DetailStatus {
  return DETAIL_STATUS[status] ?? detail('', 'quexiao');
}

/** The online channels a service may name beside the mode of payment. */
const ONLINE_CHANNELS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' };

/**
 * How the order's mode of payment reads. Mode 0 covers both online methods, so it is named by
 * the channel the order was paid through; a service that does not say reads "在线支付".
 */
export function paymentModeText(order: { modeOfPayment?: unknown; paymentChannel?: unknown }): string {
  const code = textOf(order.modeOfPayment);
  if (code === '1') return '对公转账';
  if (code !== '0') return '';
  return ONLINE_CHANNELS[textOf(order.paymentChannel)] ?? '在线支付';
}
