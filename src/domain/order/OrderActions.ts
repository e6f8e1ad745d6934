import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { ResponseEnvelope } from '@/utils/api/envelope';
import { textOf } from '@/utils/text';
import type { OrderRecord } from './orderRecord';
import { afterSaleTypeCode } from './reasons';

/**
 * What a buyer does to one order, from a card or from the details: the service calls with their
 * toasts, and the screens they open. One call runs at a time, so a second tap while the first is
 * under way sends nothing.
 */
export class OrderActions extends Component {
  readonly state = reactive({ busy: false });

  /**
   * Runs one operation unless another is under way: true when the service accepted it, false when
   * it answered with a refusal of its own (shown as a toast), undefined when the request channel
   * reported the failure itself or nothing was sent.
   */
  private async run(operation: () => Promise<ResponseEnvelope>, success: string): Promise<boolean | undefined> {
    if (this.state.busy) return undefined;
    this.state.busy = true;
    try {
      const res = await this.send(operation());
      if (!res) return undefined;
      if (res.code === 0) {
        this.ctx.platform.ui.toast({ title: success, icon: 'none' });
        return true;
      }
      const msg = textOf(res.msg);
      if (msg) this.ctx.platform.ui.toast({ title: msg, icon: 'none' });
      return false;
    } finally {
      this.state.busy = false;
    }
  }

  cancel(orderCode: string, cancelReason: string): Promise<boolean | undefined> {
    return this.run(() => this.ctx.api.cancelOrder({ cancelReason, orderCode }), '取消订单成功');
  }

  remove(orderCode: string): Promise<boolean | undefined> {
    return this.run(() => this.ctx.api.delOrder(orderCode), '删除成功');
  }

  confirmReceipt(orderCode: string): Promise<boolean | undefined> {
    return this.run(() => this.ctx.api.userConfirmReceipt({ orderCode }), '确认收货成功');
  }

  /** An application without a known type carries no `type`, as the re-application may send it. */
  applyAfterSale(orderCode: string, typeName: string, reason: string): Promise<boolean | undefined> {
    const type = afterSaleTypeCode(typeName);
    const body = { refundReson: reason, orderCode, ...(type === undefined ? {} : { type }) };
    return this.run(() => this.ctx.api.applyAfterSale(body), '申请成功');
  }

  /** Withdraws the order's open after-sale application `id`. */
  withdrawAfterSale(orderId: unknown, id: unknown): Promise<boolean | undefined> {
    return this.run(() => this.ctx.api.userCancelReturnsRefunds({ orderId, id }), '撤销售后成功');
  }

  pay(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/confirmOrder/index?oderCode=${order.orderCode}&totalPrice=${textOf(order.orderPrice)}`);
  }

  uploadProof(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/mine/uploadPayment/upload?orderCode=${order.orderCode}`);
  }

  logistics(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/mine/order/seeLogistics?logisticsCode=${textOf(order.logisticsCode)}&id=${order.orderCode}`);
  }
}
