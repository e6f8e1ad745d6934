import { reactive } from 'vue';
import { Screen } from '@/app/Screen';
import type { LogoRecord } from '@/app/records';
import { isRecord } from '@/utils/isRecord';
import type { OrderRecord } from '@/domain/order/orderRecord';
import { textOf } from '@/utils/text';

/** The review state of an order's transfer proof as the list heads it, or empty for none. */
export function reviewText(order: OrderRecord): string {
  const { isPay } = order;
  if (order.status === 2) return isPay === '2' ? '审核不通过' : isPay === '1' ? '' : '审核中';
  return order.status === 3 ? '审核通过' : '';
}

/** The card's button: none once the proof was accepted, otherwise upload or upload again. */
export function proofButton(order: OrderRecord): string {
  if (order.isPay === '1') return '';
  return order.payOrder === '' ? '上传凭证' : '重新上传';
}

/** Every order of the buyer paid by corporate transfer, with the review of its proof. */
export default class UploadPaymentList extends Screen {
  readonly state = reactive({
    list: [] as OrderRecord[],
    total: 0,
    /** The first answer has come: only then is an empty list told as such. */
    loaded: false,
    logo: { name: '', logo: '' } as LogoRecord,
  });

  override onMounted(): void {
    const logo = this.ctx.store.get('logoName');
    if (logo) this.state.logo = { name: textOf(logo.name), logo: textOf(logo.logo) };
    void this.getList();
  }

  override onShow(): void {
    // Subscribed again on every show; the previous handlers go first, so one event reloads once.
    this.unsubscribeAll();
    this.subscribe('refresh', (payload) => {
      if (isRecord(payload) && payload.refresh === true) void this.getList();
    });
    this.subscribe('updatePayment', () => void this.getList());
  }

  override onUnload(): void {
    this.unsubscribeAll();
  }

  override async onPullDownRefresh(): Promise<void> {
    this.state.list = [];
    await this.getList();
    this.ctx.platform.page.stopPullDownRefresh();
  }

  async getList(): Promise<void> {
    const { ui } = this.ctx.platform;
    ui.showLoading();
    const answer = await this.send(this.ctx.api.pinzhiList({ page: { current: 1, size: 99999999999 }, modeOfPayment: 1 }));
    ui.hideLoading();
    this.state.loaded = true;
    if (!answer) return;
    const { records, total } = answer.data;
    this.state.list = records;
    this.state.total = total;
  }

  detailClick(order: OrderRecord): void {
    void this.ctx.router.push(`/pages/new/mine/uploadPayment/upload?orderCode=${order.orderCode}`);
  }

  private unsubscribeAll(): void {
    this.unsubscribe('refresh');
    this.unsubscribe('updatePayment');
  }
}
