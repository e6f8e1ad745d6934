/*
 * Shows the buyer's after-sale applications and carries out two changes on them, each in two
 * steps: a click notes which record is meant, then a confirmation or the sheet's choice sends it
 * through OrderActions. Both changes end in a quiet reload when they succeed. The same reload,
 * with its indicator, runs on opening, on pull-down and on two bus events.
 */
import { reactive } from 'vue';
import type { LogoRecord } from '@/app/records';
import { Screen } from '@/app/Screen';
import { AfterSale, type AfterSaleChoice } from '@/pages/new/components/afterSale/AfterSale';
import { OrderActions } from '@/domain/order/OrderActions';
import type { AfterSaleRecord } from '@/domain/afterSale/afterSaleRecord';

export const AFTER_SALE_DETAIL_ROUTE = '/pages/new/mine/order/orderDetail';

/** The buyer's after-sales ("售后订单"): each application with its order, withdrawing and applying again. */
export default class AfterSales extends Screen {
  readonly sheet: AfterSale;
  readonly actions: OrderActions;
  readonly state = reactive({
    list: [] as AfterSaleRecord[],
    /** The application chosen for withdrawal. */
    picked: { id: '' as unknown, orderId: '' as unknown },
    /** The order of a new application. */
    orderCode: '',
    showModal: false,
    logo: { name: '', logo: '' } as LogoRecord,
  });

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args);
    this.actions = new OrderActions(this.ctx);
    // The sheet reports only the type and reason; the order they apply to is the one reapplyClick
    // stored before opening it.
    this.sheet = new AfterSale(this.ctx).on('sendData', (choice) => void this.reapplySubmit(choice as AfterSaleChoice));
  }

  override onLoad(): void {
    const logo = this.ctx.store.get('logoName');
    if (logo) this.state.logo = { name: logo.name ?? '', logo: logo.logo ?? '' };
    // The arrow function drops the event's payload, which would otherwise arrive as getList's
    // `quiet`.
    this.subscribe('update', () => void this.getList());
    this.subscribe('updateAfterSale', () => void this.getList());
    void this.getList();
  }

  /**
   * Mirrors onLoad and the constructor: both subscriptions end, and the two helpers built there
   * are destroyed with the screen.
   */
  override onUnload(): void {
    this.unsubscribe('update');
    this.unsubscribe('updateAfterSale');
    this.sheet.destroy();
    this.actions.destroy();
  }

  override async onPullDownRefresh(): Promise<void> {
    const { page } = this.ctx.platform;
    page.showNavigationBarLoading();
    // Emptied first, so no old rows stand while the reload runs; getList fills the list again only
    // on success.
    this.state.list = [];
    await this.getList();
    page.hideNavigationBarLoading();
    page.stopPullDownRefresh();
  }

  /** `quiet` after an action, so that the shared indicator does not replace its success toast. */
  async getList(quiet = false): Promise<void> {
    const { ui } = this.ctx.platform;
    if (!quiet) ui.showLoading();
    const res = await this.send(this.ctx.api.orderrefundsList());
    if (!quiet) ui.hideLoading();
    // A refusal, a failed request or a success with null data leaves the list as it was.
    if (res?.code === 0 && res.data) this.state.list = res.data;
  }

  detailClick(record: AfterSaleRecord): void {
    this.ctx.router.push(`${AFTER_SALE_DETAIL_ROUTE}?id=${record.orderId}`);
  }

  withdrawClick(record: AfterSaleRecord): void {
    // The ids are copied, so a reload that replaces the list while the dialog is open does not
    // change what gets withdrawn.
    this.state.picked = { id: record.id, orderId: record.orderId };
    this.state.showModal = true;
  }

  cancelWithdraw(): void {
    this.state.showModal = false;
  }

  async confirmWithdraw(): Promise<void> {
    // The dialog closes before the request goes out, so it is gone whatever the answer; the reload
    // follows only a truthy result.
    this.state.showModal = false;
    if (await this.actions.withdrawAfterSale(this.state.picked.orderId, this.state.picked.id)) await this.getList(true);
  }

  reapplyClick(record: AfterSaleRecord): void {
    this.state.orderCode = record.orderCode;
    this.sheet.open();
  }

  async reapplySubmit(choice: AfterSaleChoice): Promise<void> {
    if (await this.actions.applyAfterSale(this.state.orderCode, choice.type, choice.reason)) await this.getList(true);
  }
}
