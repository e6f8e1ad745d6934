import { reactive } from 'vue';
import { Component } from '@/app/Component';
import type { AppContext } from '@/app/context';
import { AfterSale, type AfterSaleChoice } from '@/pages/new/components/afterSale/AfterSale';
import { OrderActions } from '@/domain/order/OrderActions';
import { RefundStatus, type OrderRecord } from '@/domain/order/orderRecord';
import { cardActions, detailStatus, statusText, type ActionButton, type OrderAction } from '@/domain/order/orderStatus';
import { textOf } from '@/utils/text';
import { CancelOrder } from './CancelOrder';

/** Where the bar stands: under an order card (list status) or at the foot of the order details. */
export type BarPlace = 'card' | 'detail';

/** While a refund runs the service refuses a new application, a receipt and a cancellation. */
const REFUSED_WHILE_REFUNDING: OrderAction[] = ['afterSale', 'receipt', 'cancel'];

/**
 * The status buttons of an order and what each does: the cancel and after-sales sheets, the
 * delete and receipt confirmations, the screens they open and buying the order again. One bar
 * serves every card of a list (one action runs at a time). Emits `done` with the action after one
 * the service accepted; the host decides what follows (reload, go back).
 */
export class OrderActionBar extends Component {
  readonly actions: OrderActions;
  readonly cancelSheet: CancelOrder;
  readonly afterSaleSheet: AfterSale;
  readonly state = reactive({
    /** The order the open sheet or confirmation acts on. */
    picked: undefined as OrderRecord | undefined,
    deleteShow: false,
    receiptShow: false,
  });

  constructor(ctx: AppContext, readonly place: BarPlace) {
    super(ctx);
    this.actions = new OrderActions(ctx);
    this.cancelSheet = new CancelOrder(ctx).on('confirm', (reason) => void this.cancelConfirm(textOf(reason)));
    this.afterSaleSheet = new AfterSale(ctx).on('sendData', (choice) => {
      const { type, reason } = choice as AfterSaleChoice;
      void this.afterSaleSubmit(type, reason);
    });
  }

  /** The order's buttons, left to right: the card's by its list status, the details' by the service's. */
  buttons(order: OrderRecord): ActionButton[] {
    if (this.place === 'card') return cardActions(order.status);
    const { buttons } = detailStatus(order.status);
    if (textOf(order.refundStatus) !== RefundStatus.refunding) return buttons;
    return buttons.filter((b) => !REFUSED_WHILE_REFUNDING.includes(b.action));
  }

  click(action: OrderAction, order: OrderRecord): void {
    this.state.picked = order;
    switch (action) {
      case 'cancel':
        return this.cancelSheet.open();
      case 'delete':
        this.state.deleteShow = true;
        return;
      case 'receipt':
        this.state.receiptShow = true;
        return;
      case 'afterSale':
        // The card hands over its status text, the details the service's code; both offer the same types.
        return this.afterSaleSheet.open(order.kbrGoodsSpuList, this.place === 'card' ? statusText(order.status) : order.status);
      case 'pay':
        return this.actions.pay(order);
      case 'upload':
        return this.actions.uploadProof(order);
      case 'logistics':
        return this.actions.logistics(order);
      case 'again':
        void this.actions.again(order.orderCode);
    }
  }

  private pickedCode(): string {
    return this.state.picked?.orderCode ?? '';
  }

  private async cancelConfirm(reason: string): Promise<void> {
    if (await this.actions.cancel(this.pickedCode(), reason)) this.emit('done', 'cancel');
  }

  /** The delete dialog closes once the service answered; a failed request leaves it open. */
  async deleteConfirm(): Promise<void> {
    if (!this.state.picked || this.actions.state.busy) return;
    const deleted = await this.actions.remove(this.pickedCode());
    if (deleted === undefined) return;
    this.state.deleteShow = false;
    if (deleted) this.emit('done', 'delete');
  }

  /** The receipt dialog stays open when the service refused, so the buyer sees what was asked. */
  async receiptConfirm(): Promise<void> {
    if (!this.state.picked || this.actions.state.busy) return;
    if (!(await this.actions.confirmReceipt(this.pickedCode()))) return;
    this.state.picked = undefined;
    this.state.receiptShow = false;
    this.emit('done', 'receipt');
  }

  dialogCancel(): void {
    if (this.actions.state.busy) return;
    this.state.deleteShow = false;
    this.state.receiptShow = false;
  }

  /** The after-sales sheet's answer: the type's name and the reason. */
  async afterSaleSubmit(typeName: string, reason: string): Promise<void> {
    if (await this.actions.applyAfterSale(this.pickedCode(), typeName, reason)) this.emit('done', 'afterSale');
  }

  override onDestroy(): void {
    this.actions.destroy();
    this.cancelSheet.destroy();
    this.afterSaleSheet.destroy();
  }
}
