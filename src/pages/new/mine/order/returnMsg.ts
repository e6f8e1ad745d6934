import { reactive } from 'vue';
import { Screen, type Query } from '@/app/Screen';
import type { CarrierRecord } from '@/domain/logistics/carrierRecord';

export type ReturnField = 'name' | 'refundTradeNo' | 'phone';

/** Each field's placeholder, which is also its message when left empty. */
export const FIELD_MESSAGES: Record<ReturnField, string> = {
  name: '请输入物流公司名称',
  refundTradeNo: '请输入退货快递单号',
  phone: '请输入手机号码',
};

const PAGE_SIZE = 20;
const BACK_DELAY = 1500;

/** The return parcel of an agreed return: carrier (chosen from the catalogue or typed), number, mobile. */
export default class ReturnMsg extends Screen {
  readonly state = reactive({
    orderId: '',
    form: { name: '', refundTradeNo: '', phone: '' } as Record<ReturnField, string>,
    errors: { name: '', refundTradeNo: '', phone: '' } as Record<ReturnField, string>,
    sheet: {
      show: false,
      search: '',
      page: 1,
      size: PAGE_SIZE,
      carriers: [] as CarrierRecord[],
      loading: false,
      /** The last page came back short: there is nothing further to load. */
      finished: false,
    },
    /** A submission under way or accepted: further taps send nothing. */
    busy: false,
  });

  override onLoad(query: Query): void {
    this.state.orderId = query.id ?? '';
  }

  input(field: ReturnField, value: string): void {
    this.state.form[field] = value;
    this.validate(field);
  }

  /** Checked on change and on leaving a field: the only rule is that it is filled in. */
  validate(field: ReturnField): boolean {
    const ok = this.state.form[field].trim() !== '';
    this.state.errors[field] = ok ? '' : FIELD_MESSAGES[field];
    return ok;
  }

  openSheet(): void {
    Object.assign(this.state.sheet, { show: true, search: '', page: 1, carriers: [], finished: false });
    void this.getCarriers();
  }

  closeSheet(): void {
    this.state.sheet.show = false;
  }

  searchCarriers(text: string): void {
    Object.assign(this.state.sheet, { search: text.trim(), page: 1, carriers: [], finished: false });
    void this.getCarriers();
  }

  /** The end of the carrier list: the next page, unless one is loading or none is left. */
  reachEnd(): void {
    const { sheet } = this.state;
    if (sheet.loading || sheet.finished) return;
    sheet.page += 1;
    void this.getCarriers();
  }

  async getCarriers(): Promise<void> {
    const { sheet } = this.state;
    const { ui } = this.ctx.platform;
    const search = sheet.search;
    sheet.loading = true;
    ui.showLoading();
    const res = await this.send(this.ctx.api.getlogList({ logisticsName: search, size: sheet.size, page: sheet.page }));
    ui.hideLoading();
    sheet.loading = false;
    if (search !== sheet.search) return;
    if (res?.code !== 0) {
      sheet.finished = true;
      return;
    }
    sheet.carriers.push(...res.data.carriers);
    sheet.finished = res.data.received < sheet.size;
  }

  chooseCarrier(carrier: CarrierRecord): void {
    this.input('name', carrier.logisticsName);
    this.state.sheet.show = false;
  }

  async submitClick(): Promise<void> {
    if (this.state.busy) return;
    const valid = (['name', 'refundTradeNo', 'phone'] as const).map((field) => this.validate(field)).every(Boolean);
    if (!valid) {
      this.ctx.platform.ui.toast({ title: '校验失败', icon: 'none' });
      return;
    }
    this.state.busy = true;
    const { name, refundTradeNo, phone } = this.state.form;
    const res = await this.send(this.ctx.api.submitTheTrackingNumber({
      orderId: this.state.orderId, name: name.trim(), refundTradeNo: refundTradeNo.trim(), phone: phone.trim(),
    }));
    const message = res?.body;
    if (message === 'ok') {
      this.ctx.platform.ui.toast({ title: '提交成功,请耐心等待商家审核', icon: 'none' });
      this.after(BACK_DELAY, () => {
        void this.ctx.router.back(1);
        this.ctx.bus.emit('update');
      });
      return;
    }
    // Not taken: the form stays as typed, so that the buyer can mend it and send again.
    this.state.busy = false;
    if (message) this.ctx.platform.ui.toast({ title: message, icon: 'none' });
  }
}
