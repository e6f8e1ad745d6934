import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import type { OrderGoodsLine, OrderRecord } from '@/domain/order/orderRecord';
import { paymentModeText } from '@/domain/order/orderStatus';
import { textOf } from '@/utils/text';
import type { TraceEvent } from '@/domain/logistics/parcelTrace';

/** The trace shows this many events until it is unfolded. */
const FOLDED = 2;

/** The parcel trace of an order, with a summary of the order beneath. */
export default class SeeLogistics extends Screen {
  readonly state = reactive({
    logisticsCode: '',
    /** The order's code: the route calls it `id`, the detail request `orderId`. */
    orderCode: '',
    order: undefined as OrderRecord | undefined,
    goods: [] as OrderGoodsLine[],
    fullTrace: [] as TraceEvent[],
    trace: [] as TraceEvent[],
    expanded: false,
    logo: { name: '', logo: '' },
  });

  override onLoad(query: Query): void {
    this.state.logisticsCode = query.logisticsCode ?? '';
    this.state.orderCode = query.id ?? '';
    const logo = this.ctx.store.get('logoName');
    if (logo) this.state.logo = { name: textOf(logo.name), logo: textOf(logo.logo) };
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const res = await this.send(this.ctx.api.orderDetail({ orderId: this.state.orderCode }));
    const order = res?.code === 0 ? res.data : undefined;
    if (!order) return;
    this.state.order = order;
    this.state.goods = order.kbrGoodsSpuList;
    const answer = await this.send(
      this.ctx.api.getLogisticsInformation({
        refundTradeNo: order.logisticsCode ?? '',
        refundTradePhone: order.contactMobile ?? '',
        refundTradeName: order.logisticsName ?? '',
      }),
    );
    this.state.fullTrace = answer?.body ?? [];
    this.state.trace = this.state.fullTrace.slice(0, FOLDED);
  }

  toggleClick(): void {
    this.state.expanded = !this.state.expanded;
    this.state.trace = this.state.expanded ? [...this.state.fullTrace] : this.state.fullTrace.slice(0, FOLDED);
  }

  copyClick(text: string): void {
    if (text) void this.send(this.ctx.platform.clipboard.write(text));
  }

  /** "成交时间": when the order was finished, not when it was paid; "-" while it is not. */
  dealTime(): string {
    return this.state.order?.completeTime || '-';
  }

  paymentMode(): string {
    return this.state.order ? paymentModeText(this.state.order) : '';
  }
}
