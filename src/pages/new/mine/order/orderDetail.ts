/*
 * Shows one after-sale, identified by the id in the route, and lets the buyer withdraw it, apply
 * again or go on to the return form. Opening and each "update" event run the same load, which
 * requests the record and the progress steps independently. Withdrawing and reapplying share one
 * busy flag, and after a success both wait, publish "update" and go back. Closing publishes
 * "updateAfterSale".
 */
import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import { AfterSale, type AfterSaleChoice } from '@/pages/new/components/afterSale/AfterSale';
import {
  historyOf, latestParcelEvent, returnContactOf,
  type AfterSaleProgressEntry, type AfterSaleRecord, type AfterSaleStep, type ParcelEvent,
} from '@/domain/afterSale/afterSaleRecord';
import { OrderActions } from '@/domain/order/OrderActions';
import type { OrderGoodsLine } from '@/domain/order/orderRecord';

/** How long a success toast stays before the detail goes back. */
const BACK_DELAY = 1500;

/** One after-sale: its progress, history, the return address and parcel, the goods and the facts. */
export default class AfterSaleDetail extends Screen {
  readonly sheet: AfterSale;
  readonly actions: OrderActions;
  readonly state = reactive({
    orderId: '',
    record: undefined as AfterSaleRecord | undefined,
    goods: [] as OrderGoodsLine[],
    steps: [] as AfterSaleStep[],
    current: -1,
    history: [] as AfterSaleProgressEntry[],
    latest: {} as ParcelEvent,
    showModal: false,
    busy: false,
  });

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args);
    this.actions = new OrderActions(this.ctx);
    // The sheet only collects the choice; the application is sent from here, because the order
    // code is on the loaded record.
    this.sheet = new AfterSale(this.ctx).on('sendData', (choice) => void this.reapplySubmit(choice as AfterSaleChoice));
  }

  override onLoad(query: Query): void {
    this.state.orderId = query.id ?? '';
    this.subscribe('update', () => this.load());
    this.load();
  }

  override onUnload(): void {
    this.unsubscribe('update');
    this.sheet.destroy();
    this.actions.destroy();
    this.ctx.bus.emit('updateAfterSale');
  }

  private load(): void {
    // Neither request waits for the other, so the steps can appear before the record, or without
    // it.
    void this.getDetail();
    void this.getSteps();
  }

  async getDetail(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const res = await this.send(this.ctx.api.orderrefundsDetail(this.state.orderId));
    ui.hideLoading();
    const record = res?.code === 0 ? res.data : undefined;
    // A failed or empty answer leaves the record already shown in place, which matters when a
    // reload fails.
    if (!record) return;
    this.state.record = record;
    this.state.latest = latestParcelEvent(record.httpResult);
    this.state.history = historyOf(record);
    this.state.goods = record.kbrOrder.kbrGoodsSpuList;
  }

  async getSteps(): Promise<void> {
    const res = await this.send(this.ctx.api.getNowStatusByOrderId(this.state.orderId));
    if (res?.code !== 0) return;
    this.state.steps = res.data;
    // With flags true, true, false, true this gives 3; with no step reached it gives -1, the same
    // as before loading.
    this.state.current = this.state.steps.map((s) => s.flag).lastIndexOf(true);
  }

  async copyClick(): Promise<void> {
    if (!this.state.record) return;
    const { linkman, phone, address } = returnContactOf(this.state.record);
    const copied = this.ctx.platform.clipboard.write(`姓名：${linkman}\n手机号码：${phone}\n地址：${address}`);
    // The toast is chained to the write, so it appears only once the text is on the clipboard.
    await this.send(copied.then(() => this.ctx.platform.ui.toast({ title: '复制成功', icon: 'none' })));
  }

  reapplyClick(): void {
    this.sheet.open();
  }

  async reapplySubmit(choice: AfterSaleChoice): Promise<void> {
    // Busy is set before the first await, so a second tap finds it set and sends nothing; without
    // a record there is no order code to send.
    if (this.state.busy || !this.state.record) return;
    this.state.busy = true;
    const done = await this.actions.applyAfterSale(this.state.record.orderCode, choice.type, choice.reason);
    if (done) this.leaveAfterSuccess();
    else this.state.busy = false;
  }

  withdrawClick(): void {
    this.state.showModal = true;
  }

  cancelWithdraw(): void {
    this.state.showModal = false;
  }

  async confirmWithdraw(): Promise<void> {
    if (this.state.busy || !this.state.record) return;
    this.state.showModal = false;
    this.state.busy = true;
    // Takes two different ids: the order id from the route and the id of the after-sale record
    // itself.
    const done = await this.actions.withdrawAfterSale(this.state.orderId, this.state.record.id);
    if (done) this.leaveAfterSuccess();
    else this.state.busy = false;
  }

  /** Stays busy until it has gone back, so that nothing is sent again meanwhile. */
  private leaveAfterSuccess(): void {
    this.after(BACK_DELAY, () => {
      // Published before going back, while this screen is still subscribed, so its own load runs
      // as well as that of other listeners.
      this.ctx.bus.emit('update');
      void this.ctx.router.back(1);
    });
  }

  returnClick(): void {
    this.ctx.router.push(`/pages/new/mine/order/returnMsg?id=${this.state.orderId}`);
  }
}
