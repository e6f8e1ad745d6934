import { yuanText } from '@/domain/money/money';
import { reactive } from 'vue';
import { Component } from '@/app/Component';
import { cartAddRequest } from '@/domain/product/cartAdd';
import type { ResponseEnvelope } from '@/utils/api/envelope';
import { SESSION_EXPIRED } from '@/utils/api/RequestChannel';
import { textOf } from '@/utils/text';
import { againMessage, againPlan, type AgainAdd, type AgainRefusal } from './orderAgain';
import type { OrderRecord } from './orderRecord';
import { afterSaleTypeCode } from './reasons';

const CART_TAB = '/pages/new/Index/index?active=2';
/** The service refused a line without saying why, or the request did not get through. */
const NOT_ADDED = '未能加入购物车';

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

  /**
   * Puts every line of the order that can still be bought into the cart, then opens the cart tab.
   * The order is read afresh, so that its lines are judged by how their products stand now; the
   * lines that could not be added are named in one message. Busy until the buyer has read it, so
   * a second tap adds nothing.
   */
  async again(orderCode: string): Promise<void> {
    if (this.state.busy) return;
    this.state.busy = true;
    try {
      const order = (await this.send(this.ctx.api.orderDetail({ orderId: orderCode })))?.data;
      if (!order) return;
      const { adds, refused } = againPlan(order.kbrGoodsSpuList);
      let added = 0;
      for (const line of adds) {
        const refusal = await this.addAgain(line);
        if (refusal === SESSION_EXPIRED) return;
        if (refusal) refused.push({ name: line.name, reason: refusal });
        else added += 1;
      }
      await this.tellAgain(added, refused);
    } finally {
      this.state.busy = false;
    }
  }

  /** Adds one line; empty when it is in the cart, else what the service (or the channel) said. */
  private async addAgain(line: AgainAdd): Promise<string> {
    const record = { id: line.spuId, priceSupply: textOf(line.addPrice), picUrls: textOf(line.picUrl), productName: line.name };
    const request = {
      ...cartAddRequest(this.ctx, record, line.quantity),
      activityId: line.activityId,
      activityType: line.activityType,
      ...(line.unitId === undefined ? {} : { unitId: line.unitId }),
    };
    try {
      const answer = await this.ctx.api.shopAdd(request);
      return answer.code === 0 && answer.data ? '' : textOf(answer.msg) || NOT_ADDED;
    } catch (reason) {
      return (typeof reason === 'string' && reason) || NOT_ADDED;
    }
  }

  private async tellAgain(added: number, refused: AgainRefusal[]): Promise<void> {
    const { ui } = this.ctx.platform;
    if (added === 0 && refused.length === 0) {
      ui.toast({ title: '该订单没有可再次购买的商品', icon: 'none' });
      return;
    }
    if (refused.length === 0) ui.toast({ title: '已加入购物车', icon: 'none' });
    else {
      await this.send(ui.modal({
        title: added > 0 ? '以下商品未能加入购物车' : '订单中的商品已无法购买',
        content: againMessage(refused),
        showCancel: false,
        confirmText: added > 0 ? '去购物车' : '知道了',
      }));
    }
    if (added > 0) void this.ctx.router.push(CART_TAB);
  }

  pay(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/confirmOrder/index?oderCode=${order.orderCode}&totalPrice=${yuanText(order.amounts.orderPrice)}`);
  }

  uploadProof(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/mine/uploadPayment/upload?orderCode=${order.orderCode}`);
  }

  logistics(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/mine/order/seeLogistics?logisticsCode=${textOf(order.logisticsCode)}&id=${order.orderCode}`);
  }
}
