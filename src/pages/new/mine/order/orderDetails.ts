import { reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { Screen, type Query } from '@/app/Screen';
import { AfterSale, type AfterSaleChoice } from '@/pages/new/components/afterSale/AfterSale';
import { CancelOrder } from '@/pages/new/components/orderList/CancelOrder';
import { expiryBetterThan } from '@/domain/product/detailRows';
import { OrderActions } from '@/domain/order/OrderActions';
import { addressLine, readOrder, RefundStatus, type OrderGoodsLine, type OrderRecord } from '@/domain/order/orderRecord';
import { detailStatus, type ActionButton, type OrderAction } from '@/domain/order/orderStatus';
import { textOf } from '@/utils/text';
import { firstLoadFailure } from '@/utils/firstLoadFailure';

const DAKE = 'dake';

/** The query pairs of an encoded link such as "https://…/orderDetails?type=dake&id=A1&tenantId=7". */
function linkQuery(q: string): Record<string, string> {
  let link: string;
  try {
    link = decodeURIComponent(q);
  } catch {
    return {};
  }
  const at = link.indexOf('?');
  if (at < 0) return {};
  return Object.fromEntries(link.slice(at + 1).split('&').map((pair) => {
    const [key, ...value] = pair.split('=');
    return [key, value.join('=')];
  }));
}

const REFUSED_WHILE_REFUNDING: OrderAction[] = ['afterSale', 'receipt', 'cancel'];

/**
 * One order in full, with the actions its status allows; also opened from an order link of an
 * order placed on the buyer's behalf, which must belong to the signed-in buyer's tenant.
 */
export default class OrderDetails extends Screen {
  readonly actions: OrderActions;
  readonly cancelSheet: CancelOrder;
  readonly afterSaleSheet: AfterSale;
  readonly state = reactive({
    orderId: '',
    type: '',
    tenantId: '',
    detail: undefined as OrderRecord | undefined,
    goods: [] as OrderGoodsLine[],
    status: 1,
    address: '',
    /** The order's expiry month moved on by one, shown on every goods row; empty for none. */
    expiry: '',
    proofImages: [] as string[],
    selectedCode: '',
    deleteShow: false,
    receiptShow: false,
    /** The first load was answered without an order. */
    missing: false,
    /** The first load failed (the request channel said why): the screen offers to load again. */
    failed: false,
  });

  constructor(ctx: AppContext) {
    super(ctx);
    this.actions = new OrderActions(ctx);
    this.cancelSheet = new CancelOrder(ctx).on('confirm', (reason) => void this.cancelConfirm(textOf(reason)));
    this.afterSaleSheet = new AfterSale(ctx).on('sendData', (choice) => {
      const { type, reason } = choice as AfterSaleChoice;
      void this.afterSaleSubmit(type, reason);
    });
  }

  override onLoad(query: Query): void {
    this.state.orderId = query.id ?? '';
    if (query.q && query.q.includes(DAKE)) {
      const link = linkQuery(query.q);
      this.state.type = link.type ?? '';
      this.state.orderId = link.id ?? '';
      this.state.tenantId = link.tenantId ?? '';
    } else if (query.type === DAKE) {
      this.state.type = DAKE;
      this.state.tenantId = query.tenantId ?? '';
    }
    this.subscribe('updatePayment', () => void this.getDetail());
    void this.getDetail();
  }

  override onUnload(): void {
    this.unsubscribe('updatePayment');
    this.actions.destroy();
    this.cancelSheet.destroy();
    this.afterSaleSheet.destroy();
    this.ctx.bus.emit('refresh');
  }

  /** True when an on-behalf order belongs to another tenant than the signed-in buyer's. */
  private otherTenant(): boolean {
    const user = this.ctx.store.user();
    return this.state.type !== '' && this.state.tenantId !== '' && user !== undefined
      && this.state.tenantId !== textOf(user.tenantId);
  }

  /**
   * Loads the order. A reload after an action is quiet: the loading indicator would take the place
   * of the action's success toast.
   */
  async getDetail(quiet = false): Promise<void> {
    if (this.otherTenant()) {
      void this.send(this.ctx.platform.ui.modal({ title: '提示', content: '该订单非当前用户所有', showCancel: false }));
      return;
    }
    if (!quiet) this.ctx.platform.ui.showLoading();
    const onBehalf = this.state.type ? { type: this.state.type, daKetenantId: this.state.tenantId } : {};
    const res = await this.send(this.ctx.api.orderDetail({ orderId: this.state.orderId, ...onBehalf }));
    const order = readOrder(res?.data);
    if (!order) {
      if (!quiet) this.ctx.platform.ui.hideLoading();
      // A reload that brings nothing keeps the order shown.
      if (!this.state.detail) Object.assign(this.state, firstLoadFailure(res));
      return;
    }
    Object.assign(this.state, { missing: false, failed: false });
    this.state.detail = order;
    this.state.goods = order.kbrGoodsSpuList;
    this.state.expiry = expiryBetterThan(order.expiryDate);
    this.state.address = addressLine(order);
    this.state.proofImages = order.payOrder ? [order.payOrder] : [];
    this.state.status = order.status;
    if (!quiet) this.ctx.platform.ui.hideLoading();
  }

  /**
   * The bar's buttons by the order's status. While a refund runs the service refuses a new
   * application, a receipt and a cancellation, so they are not offered.
   */
  buttons(): ActionButton[] {
    const { buttons } = detailStatus(this.state.status);
    if (textOf(this.state.detail?.refundStatus) !== RefundStatus.refunding) return buttons;
    return buttons.filter((b) => !REFUSED_WHILE_REFUNDING.includes(b.action));
  }

  /** The line under the header; a cancelled order's refund is mentioned only when it was paid. */
  headerLine(): string {
    const { line } = detailStatus(this.state.status);
    if (this.state.status === 6 && !textOf(this.state.detail?.paymentTime)) return '';
    return line;
  }

  actionClick(action: OrderAction): void {
    const order = this.state.detail;
    if (!order) return;
    this.state.selectedCode = order.orderCode;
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
        return this.afterSaleSheet.open(this.state.goods, this.state.status);
      case 'pay':
        return this.actions.pay(order);
      case 'upload':
        return this.actions.uploadProof(order);
      case 'logistics':
        return this.actions.logistics(order);
    }
  }

  inspectionClick(): void {
    void this.ctx.router.push(`/pages/new/mine/order/inspection?orderId=${this.state.orderId}`);
  }

  invoiceClick(): void {
    void this.ctx.router.push(`/pages/new/mine/order/invoice?orderId=${this.state.orderId}`);
  }

  private async cancelConfirm(reason: string): Promise<void> {
    if (await this.actions.cancel(this.state.selectedCode, reason)) await this.getDetail(true);
  }

  async deleteConfirm(): Promise<void> {
    if (this.actions.state.busy) return;
    const deleted = await this.actions.remove(this.state.selectedCode);
    if (deleted === undefined) return;
    this.state.deleteShow = false;
    if (deleted) this.after(1000, () => void this.ctx.router.back(1));
  }

  async receiptConfirm(): Promise<void> {
    if (this.actions.state.busy) return;
    if (!(await this.actions.confirmReceipt(this.state.selectedCode))) return;
    this.state.receiptShow = false;
    await this.getDetail(true);
  }

  dialogCancel(): void {
    if (this.actions.state.busy) return;
    this.state.deleteShow = false;
    this.state.receiptShow = false;
  }

  async afterSaleSubmit(typeName: string, reason: string): Promise<void> {
    if (await this.actions.applyAfterSale(this.state.selectedCode, typeName, reason)) {
      // Opened on its own (a sign-in on the buyer's behalf) there is nowhere to go back to: the
      // details then show the order as it now stands instead of still offering the application.
      this.after(1000, () => void (this.ctx.router.beneath() ? this.ctx.router.back(1) : this.getDetail(true)));
    }
  }
}
