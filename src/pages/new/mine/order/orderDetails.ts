import { reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { Screen, type Query } from '@/app/Screen';
import { OrderActionBar } from '@/pages/new/components/orderActions/OrderActionBar';
import { expiryBetterThan } from '@/domain/product/detailRows';
import { addressLine, type OrderGoodsLine, type OrderRecord } from '@/domain/order/orderRecord';
import { detailStatus, type OrderAction } from '@/domain/order/orderStatus';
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

/**
 * One order in full, with the actions its status allows; also opened from an order link of an
 * order placed on the buyer's behalf, which must belong to the signed-in buyer's tenant.
 */
export default class OrderDetails extends Screen {
  readonly bar: OrderActionBar;
  readonly state = reactive({
    /** The order's code: the route calls it `id`, the detail request `orderId`. */
    orderCode: '',
    type: '',
    tenantId: '',
    detail: undefined as OrderRecord | undefined,
    goods: [] as OrderGoodsLine[],
    status: 1,
    address: '',
    /** The order's expiry month moved on by one, shown on every goods row; empty for none. */
    expiry: '',
    proofImages: [] as string[],
    /** The first load was answered without an order. */
    missing: false,
    /** The first load failed (the request channel said why): the screen offers to load again. */
    failed: false,
  });

  constructor(ctx: AppContext) {
    super(ctx);
    this.bar = new OrderActionBar(ctx, 'detail').on('done', (action) => this.actionDone(action as OrderAction));
  }

  override onLoad(query: Query): void {
    this.state.orderCode = query.id ?? '';
    if (query.q && query.q.includes(DAKE)) {
      const link = linkQuery(query.q);
      this.state.type = link.type ?? '';
      this.state.orderCode = link.id ?? '';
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
    this.bar.destroy();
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
    const res = await this.send(this.ctx.api.orderDetail({ orderId: this.state.orderCode, ...onBehalf }));
    const order = res?.data;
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

  /** The line under the header; a cancelled order's refund is mentioned only when it was paid. */
  headerLine(): string {
    const { line } = detailStatus(this.state.status);
    if (this.state.status === 6 && !textOf(this.state.detail?.paymentTime)) return '';
    return line;
  }

  inspectionClick(): void {
    void this.ctx.router.push(`/pages/new/mine/order/inspection?orderId=${this.state.orderCode}`);
  }

  invoiceClick(): void {
    void this.ctx.router.push(`/pages/new/mine/order/invoice?orderId=${this.state.orderCode}`);
  }

  /**
   * After an action the service accepted: a cancelled or received order shows how it now stands;
   * a deleted one, or one applied for after-sales, is left.
   */
  private actionDone(action: OrderAction): void {
    if (action === 'cancel' || action === 'receipt') void this.getDetail(true);
    else if (action === 'delete') this.after(1000, () => void this.ctx.router.back(1));
    // Opened on its own (a sign-in on the buyer's behalf) there is nowhere to go back to: the
    // details then show the order as it now stands instead of still offering the application.
    else if (action === 'afterSale') this.after(1000, () => void (this.ctx.router.beneath() ? this.ctx.router.back(1) : this.getDetail(true)));
  }
}
