import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import type { LogoRecord } from '@/app/records';
import { AfterSale, type AfterSaleChoice } from '@/pages/new/components/afterSale/AfterSale';
import { OrderActions } from '@/domain/order/OrderActions';
import { RefundStatus, type OrderRecord } from '@/domain/order/orderRecord';
import { statusText, type OrderAction } from '@/domain/order/orderStatus';
import { textOf } from '@/utils/text';
import { CancelOrder } from './CancelOrder';

/**
 * The order cards of the order list and the order search: every card action, the cancel and
 * after-sales sheets and the delete and receipt confirmations. Emits `update` after an action the
 * service accepted.
 */
export class OrderList extends Component {
  readonly actions: OrderActions;
  readonly cancelSheet: CancelOrder;
  readonly afterSaleSheet: AfterSale;
  readonly state = reactive({
    /** The order of the open delete or receipt confirmation. */
    picked: undefined as OrderRecord | undefined,
    /** The order the open sheet (cancel or after-sales) acts on. */
    orderCode: '',
    deleteShow: false,
    receiptShow: false,
    logo: { name: '', logo: '' } as LogoRecord,
  });

  constructor(ctx: AppContext) {
    super(ctx);
    this.actions = new OrderActions(ctx);
    this.cancelSheet = new CancelOrder(ctx).on('confirm', (reason) => void this.cancelConfirm(textOf(reason)));
    this.afterSaleSheet = new AfterSale(ctx).on('sendData', (choice) => {
      const { type, reason } = choice as AfterSaleChoice;
      void this.afterSaleSubmit(type, reason);
    });
    const logo = ctx.store.get('logoName');
    if (logo) this.state.logo = { name: textOf(logo.name), logo: textOf(logo.logo) };
  }

  /** A tap on a goods row opens the order, or its after-sale while a refund runs. */
  goodsClick(order: OrderRecord): void {
    const refund = textOf(order.refundStatus);
    if (refund === RefundStatus.none) {
      void this.ctx.router.push(`/pages/new/mine/order/orderDetails?id=${order.orderCode}`);
    } else if (refund === RefundStatus.refunding || refund === RefundStatus.refunded) {
      void this.ctx.router.push(`/pages/new/mine/order/orderDetail?id=${textOf(order.orderId)}`);
    }
  }

  actionClick(action: OrderAction, order: OrderRecord): void {
    switch (action) {
      case 'cancel':
        this.state.orderCode = order.orderCode;
        this.cancelSheet.open();
        return;
      case 'delete':
        this.state.picked = order;
        this.state.deleteShow = true;
        return;
      case 'receipt':
        this.state.picked = order;
        this.state.receiptShow = true;
        return;
      case 'afterSale':
        this.state.orderCode = order.orderCode;
        this.afterSaleSheet.open(order.kbrGoodsSpuList, statusText(order.status));
        return;
      case 'pay':
        return this.actions.pay(order);
      case 'upload':
        return this.actions.uploadProof(order);
      case 'logistics':
        return this.actions.logistics(order);
    }
  }

  private async cancelConfirm(reason: string): Promise<void> {
    if (await this.actions.cancel(this.state.orderCode, reason)) this.emit('update');
  }

  /** The delete dialog closes once the service answered; a failed request leaves it open. */
  async deleteConfirm(): Promise<void> {
    const order = this.state.picked;
    if (!order || this.actions.state.busy) return;
    const deleted = await this.actions.remove(order.orderCode);
    if (deleted === undefined) return;
    this.state.deleteShow = false;
    if (deleted) this.emit('update');
  }

  /** The receipt dialog stays open when the service refused, so the buyer sees what was asked. */
  async receiptConfirm(): Promise<void> {
    const order = this.state.picked;
    if (!order || this.actions.state.busy) return;
    if (!(await this.actions.confirmReceipt(order.orderCode))) return;
    this.state.picked = undefined;
    this.state.receiptShow = false;
    this.emit('update');
  }

  dialogCancel(): void {
    if (this.actions.state.busy) return;
    this.state.deleteShow = false;
    this.state.receiptShow = false;
  }

  override onDestroy(): void {
    this.actions.destroy();
    this.cancelSheet.destroy();
    this.afterSaleSheet.destroy();
  }

  /** The after-sales sheet's answer: the type's name and the reason. */
  async afterSaleSubmit(typeName: string, reason: string): Promise<void> {
    if (await this.actions.applyAfterSale(this.state.orderCode, typeName, reason)) this.emit('update');
  }
}
