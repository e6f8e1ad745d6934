import { yuanText } from '@/domain/money/money';
import { awaitsPayment } from '@/domain/order/orderStatus';
import type { PayMethod, PaymentCom } from '@/pages/new/components/PaymentCom/PaymentCom';
import type { PaymentQuery } from '@/domain/payment/payment';
import { alipayLaunchUrl } from './alipayLaunch';
import type { ConfirmRoom } from './confirmState';

/**
 * Payment mode: the method chosen in the payment section, told to the service, and "确认支付",
 * which launches WeChat Pay or Alipay or submits the transfer proof; the service's paid check
 * leads to the result page.
 */
export class PaymentLaunch {
  /** Sending a payment: a second tap meanwhile sends nothing. */
  private busy = false;
  /** The service confirmed the payment. */
  private paid = false;

  constructor(
    private readonly room: ConfirmRoom,
    private readonly payment: PaymentCom,
  ) {}

  /** The screen turns into the payment of its order. */
  enter(): void {
    this.payMode();
    void this.payment.setOrderCode(this.room.state.orderCode);
  }

  private payMode(): void {
    this.room.state.isPay = true;
    this.room.state.title = '支付订单';
  }

  /** A new order was generated: from now on the page stands for it and offers its payment. */
  generated(orderCode: string): void {
    const { ctx, state } = this.room;
    state.orderCode = orderCode;
    this.payMode();
    // Coming back to the page (after paying elsewhere, or by a reload) never offers to submit the
    // cart entries again.
    void ctx.router.readdress(`/pages/new/confirmOrder/index?oderCode=${orderCode}&totalPrice=${yuanText(state.totalPrice)}`);
    this.recordMode();
    void this.payment.setOrderCode(orderCode);
  }

  /** An order that no longer awaits its payment, and was not paid here: nothing offers to pay it again. */
  closedElsewhere(): boolean {
    const { detailObj, isPaySuccess } = this.room.state;
    return !!detailObj && !awaitsPayment(detailObj.status) && !isPaySuccess && !this.paid;
  }

  /** Tells the service how the order will be paid; before an order exists, or once it is paid, there is nothing to tell. */
  recordMode(): void {
    const { ctx, state, send } = this.room;
    const { orderCode, detailObj } = state;
    if (orderCode === '' || this.paid || (detailObj && !awaitsPayment(detailObj.status))) return;
    void send(ctx.api.updateKbrOrder({ orderCode, modeOfPayment: state.payType }));
  }

  methodChange(method: PayMethod): void {
    const { state } = this.room;
    if (method === 'wx' || method === 'zfb') {
      state.payType = 0;
      state.payTypeStr = method;
    } else {
      state.payType = 1;
    }
    this.recordMode();
  }

  async payClick(): Promise<void> {
    const { state } = this.room;
    if (this.busy || this.paid || !state.isPay || state.orderCode === '') return;
    this.busy = true;
    try {
      if (state.payType === 1) await this.payment.btnClick();
      else if (state.payTypeStr === 'wx') await this.wxPay();
      else await this.alipay();
    } finally {
      this.busy = false;
    }
  }

  /** The service's word on whether the order is paid; only a paid order reaches the result page. */
  async orderResult(): Promise<boolean> {
    const { ctx, state, send } = this.room;
    const { ui } = ctx.platform;
    ui.showLoading();
    const answer = await send(ctx.api.isOrderPay({ orderSn: state.orderCode }));
    ui.hideLoading();
    if (answer?.data) {
      this.paid = true;
      state.isPaySuccess = false;
      const result = `/pages/new/confirmOrder/payResult?payType=${state.payTypeStr === 'wx' ? 'wx' : 'zhifu'}`;
      // Back from the cashier the confirmation is the only page: the result takes its place.
      void (ctx.router.stack.length > 1 ? ctx.router.push(result) : ctx.router.replace(result));
      return true;
    }
    if (answer) ui.toast({ title: '支付已取消，请重新支付', icon: 'none' });
    return false;
  }

  private paymentQuery(payType: string): PaymentQuery {
    const { orderCode, userInfo } = this.room.state;
    return { payType, orderSn: orderCode, userId: userInfo?.id ?? '', tenantId: userInfo?.tenantId ?? '' };
  }

  private async wxPay(): Promise<void> {
    const { ctx, send } = this.room;
    const { ui } = ctx.platform;
    ui.showLoading({ title: '请稍等...', mask: true });
    const answer = await send(ctx.api.orderWxPay({ ...this.paymentQuery('W06'), payPlatform: '01' }));
    ui.hideLoading();
    if (!answer) return ui.toast({ title: '支付失败！', icon: 'none' });
    try {
      await ctx.platform.payment.requestPayment({ provider: 'wxpay', orderInfo: answer.data });
    } catch {
      return ui.toast({ title: '支付失败！', icon: 'none' });
    }
    // The SDK's word alone is not enough: the result page follows the service's paid check.
    await this.orderResult();
  }

  private async alipay(): Promise<void> {
    const { ctx, state, send } = this.room;
    const answer = await send(ctx.api.orderPay(this.paymentQuery('A02')));
    if (!answer) return;
    const system = await send(ctx.platform.system.getSystemInfo());
    const launchUrl = alipayLaunchUrl(system?.platform ?? '', ctx.config.alipayAppId, answer.data);
    try {
      await ctx.platform.payment.requestPayment({ provider: 'alipay', orderInfo: answer.data, launchUrl });
    } catch {
      return ctx.platform.ui.toast({ title: '支付失败！', icon: 'none' });
    }
    state.isPaySuccess = true;
  }
}
